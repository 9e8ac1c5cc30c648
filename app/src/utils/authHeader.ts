import { config } from '@/config'
import { requestSession } from './requestSession'

/** The headers that name the signed-in user, for requests and uploads alike; none without a token. */
export function authHeader(): Record<string, string> {
  const token = requestSession().token()
  return token ? { Authorization: 'Bearer ' + token, clientid: config.clientID } : {}
}
