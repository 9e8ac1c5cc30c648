// The one request function every back-end operation goes through: headers,
// query, time-out, the reply code table and the expired-login flow.
import { appPages } from '@/appPages'
import { config } from '@/config'
import { request } from '@/kit/http'
import type { HttpMethod } from '@/kit/http'
import { reLaunch } from '@/kit/navigation'
import { store } from '@/store'
import { askConfirm, loadToken, showToastMessage } from '@/store/helpers'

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

function isAbsent(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

function pair(name: string, value: unknown): string {
  return `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}&`
}

/** Query text of `params`, each pair followed by "&"; nested keys become name[key]. */
export function buildQueryString(params: Record<string, unknown>): string {
  let query = ''
  for (const [key, value] of Object.entries(params)) {
    if (isAbsent(value)) continue
    if (typeof value !== 'object') {
      query += pair(key, value)
      continue
    }
    for (const [inner, innerValue] of Object.entries(value as object)) {
      if (!isAbsent(innerValue)) query += pair(`${key}[${inner}]`, innerValue)
    }
  }
  return query
}

function buildHeaders(options: RequestOptions): Record<string, string> {
  const header: Record<string, string> = { ...options.header, 'Content-Language': 'zh_CN' }
  const token = loadToken()
  if (token && options.headers?.isToken !== false) {
    header.Authorization = 'Bearer ' + token
    header.clientid = config.clientID
  }
  return header
}

function buildAddress(options: RequestOptions): string {
  if (options.baseUrl) return options.baseUrl
  if (!options.params) return config.baseUrl + options.url
  return config.baseUrl + options.url + ('?' + buildQueryString(options.params)).slice(0, -1)
}

function replyField(body: unknown, field: 'code' | 'msg'): unknown {
  return body !== null && typeof body === 'object' ? (body as Record<string, unknown>)[field] : undefined
}

/** Asks whether to log in again; only a logout that succeeded leaves the screen. */
function offerLoginAgain(): void {
  askConfirm(EXPIRED_QUESTION)
    .then(async ({ confirm }) => {
      if (!confirm) return
      await store.dispatch('LogOut')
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
    console.error('请求失败', error)
    const message = error instanceof Error ? error.message : String(error)
    showToastMessage(transportText(message))
    throw error
  }
  store.commit('SET_REQUEST')
  const body = reply.data
  const code = replyField(body, 'code') || 200
  const text = errorCodeMessages[String(code)] || (replyField(body, 'msg') as string) || errorCodeMessages.default
  if (code === 401) {
    offerLoginAgain()
    throw EXPIRED_REASON
  }
  if (code === 500) {
    showToastMessage(text)
    throw '500'
  }
  if (code !== 200) {
    showToastMessage(text)
    throw code
  }
  return body as T
}
