// Login, logout, captcha and campus list.
import { config } from '@/config'
import { sendRequest } from '@/utils/request'
import { deviceTokenOf, keepDeviceToken } from './deviceTokens'
import type { ApiResult, Captcha, LoginForm, LoginResult, TenantList } from './types'

/** Signs in, with this phone's device token of the account when it holds one, and keeps the token the reply gives. */
export async function submitLogin(form: LoginForm): Promise<ApiResult<LoginResult>> {
  const deviceToken = deviceTokenOf(form.tenantId, form.username)
  const data: LoginForm = {
    tenantId: form.tenantId,
    username: form.username,
    password: form.password,
    code: form.code,
    uuid: form.uuid,
    clientId: form.clientId || config.clientID,
    grantType: form.grantType || 'password',
    ...(deviceToken ? { deviceToken } : {}),
  }
  const reply = await sendRequest<ApiResult<LoginResult>>({ url: '/auth/login', method: 'POST', data, headers: { isToken: false, isEncrypt: true } })
  keepDeviceToken(form.tenantId, form.username, reply?.data?.deviceToken)
  return reply
}

export function logout(): Promise<ApiResult> {
  return sendRequest({ url: '/auth/logout', method: 'POST' })
}

export function getCaptcha(): Promise<ApiResult<Captcha>> {
  return sendRequest({ url: '/auth/code', headers: { isToken: false }, timeout: 20000 })
}

export function listTenants(): Promise<ApiResult<TenantList>> {
  return sendRequest({ url: '/auth/tenant/list', headers: { isToken: false } })
}
