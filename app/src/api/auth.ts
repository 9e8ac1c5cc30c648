// Login, logout, captcha and campus list.
import { config } from '@/config'
import { sendRequest } from '@/utils/request'
import type { ApiResult, Captcha, LoginForm, LoginResult, TenantList } from './types'

export function submitLogin(form: LoginForm): Promise<ApiResult<LoginResult>> {
  const data: LoginForm = {
    tenantId: form.tenantId,
    username: form.username,
    password: form.password,
    code: form.code,
    uuid: form.uuid,
    clientId: form.clientId || config.clientID,
    grantType: form.grantType || 'password',
  }
  return sendRequest({ url: '/auth/login', method: 'POST', data, headers: { isToken: false, isEncrypt: true } })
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
