import { config } from '@/config'
import { loadToken } from '@/store/helpers'

/** The headers that name the signed-in user, for requests and uploads alike; none without a token. */
export function authHeader(): Record<string, string> {
  const token = loadToken()
  return token ? { Authorization: 'Bearer ' + token, clientid: config.clientID } : {}
}
