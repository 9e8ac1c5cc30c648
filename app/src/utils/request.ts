// The one request function every back-end operation goes through: headers,
// query, time-out, the reply code table and the expired-login flow.
import { appPages } from '@/appPages'
import { config } from '@/config'
import { request } from '@/kit/http'
import type { HttpMethod } from '@/kit/http'
import { reLaunch } from '@/kit/navigation'
import { buildQueryString, withQuery } from '@/kit/query'
import { authHeader } from '@/utils/authHeader'
import { askConfirm, showToastMessage } from '@/utils/modal'
import { NO_REPLY, RequestError } from './requestError'
import { requestSession } from './requestSession'

export { buildQueryString }
export { RequestError, NO_REPLY }

export interface RequestOptions {
  url: string
  method?: HttpMethod
  params?: Record<string, unknown>
  data?: unknown
  header?: Record<string, string>
  headers?: { isToken?: boolean; isEncrypt?: boolean }
  timeout?: number
  /** A complete address that replaces the base address, `url` and `params`. */
  baseUrl?: string
}

const DEFAULT_TIMEOUT = 10000

/** Texts shown for a failed reply by its code; 500 is absent so the server's `msg` shows. */
export const errorCodeMessages: Record<string, string> = {
  401: '认证失败，无法访问系统资源',
  403: '当前操作没有权限',
  404: '访问资源不存在',
  default: '系统未知错误，请反馈给管理员',
}

const EXPIRED_REASON = '无效的会话，或者会话已过期，请重新登录。'
const EXPIRED_QUESTION = '登录状态已过期，您可以继续留在该页面，或者重新登录?'

function buildHeaders(options: RequestOptions): Record<string, string> {
  const signedIn = options.headers?.isToken === false ? {} : authHeader()
  return { ...options.header, 'Content-Language': 'zh_CN', ...signedIn }
}

function buildAddress(options: RequestOptions): string {
  if (options.baseUrl) return options.baseUrl
  return withQuery(config.baseUrl + options.url, options.params ?? {})
}

function replyField(body: unknown, field: 'code' | 'msg'): unknown {
  return body !== null && typeof body === 'object' ? (body as Record<string, unknown>)[field] : undefined
}

/**
 * The reply's code as a number: absent, empty or 0 count as 200, a code sent as text counts as
 * its number ("401" is an expired login), and a code that is no number counts as 500.
 */
function replyCode(body: unknown): number {
  const raw = replyField(body, 'code')
  if (raw === undefined || raw === null || raw === '' || raw === 0) return 200
  const code = Number(raw)
  return Number.isInteger(code) ? code : 500
}

/** Asks whether to log in again; only a logout that succeeded leaves the screen. */
function offerLoginAgain(): void {
  askConfirm(EXPIRED_QUESTION)
    .then(async ({ confirm }) => {
      if (!confirm) return
      await requestSession().logOut()
      await reLaunch({ url: appPages.login.url() })
    })
    .catch((error: unknown) => console.error('重新登录失败', error))
}

function transportText(message: string): string {
  if (message === 'Network Error') return '后端接口连接异常'
  if (message.includes('timeout')) return '系统接口请求超时'
  if (message.includes('Request failed with status code')) return '系统接口' + message.slice(-3) + '异常'
  return message
}

function transportFailure(error: unknown): RequestError {
  console.error('请求失败', error)
  const message = error instanceof Error ? error.message : String(error)
  const shown = transportText(message)
  showToastMessage(shown)
  return new RequestError(NO_REPLY, message, { cause: error, shown })
}

function replyFailure(code: number, body: unknown): RequestError {
  if (code === 401) {
    offerLoginAgain()
    return new RequestError(401, EXPIRED_REASON)
  }
  const shown = errorCodeMessages[code] || (replyField(body, 'msg') as string) || errorCodeMessages.default
  showToastMessage(shown)
  return new RequestError(code, String(code), { shown })
}

/** Resolves with the whole reply when its code is 200; rejects with a RequestError otherwise. */
export async function sendRequest<T = unknown>(options: RequestOptions): Promise<T> {
  let reply
  try {
    reply = await request({
      url: buildAddress(options),
      method: options.method ?? 'GET',
      header: buildHeaders(options),
      data: options.data,
      timeout: options.timeout || DEFAULT_TIMEOUT,
    })
  } catch (error) {
    throw transportFailure(error)
  }
  requestSession().replied()
  const code = replyCode(reply.data)
  if (code !== 200) throw replyFailure(code, reply.data)
  return reply.data as T
}
