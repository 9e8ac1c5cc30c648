/*
 * Logs in through the real `submitLogin` with only the HTTP call, config and store replaced, and
 * looks at the device token each request carries. Replies are queued one per login, so each must
 * be queued before its login.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { request } from '@/kit/http'
import { submitLogin } from './auth'

vi.mock('@/config', () => ({ config: { baseUrl: 'http://api.test/0x01', clientID: 'client-1' } }))
vi.mock('@/kit/http', () => ({ request: vi.fn() }))
vi.mock('@/store', () => ({ store: { commit: vi.fn(), dispatch: vi.fn() } }))

/**
 * Client id and grant type are left out, so `submitLogin` fills in its defaults.
 */
const form = (username: string) => ({ tenantId: '000000', username, password: 'p', code: '1', uuid: 'id' })
const replyWith = (data: unknown) => vi.mocked(request).mockResolvedValueOnce({ statusCode: 200, data, header: {} })
/**
 * Requests count from 0 within a test, as the mocks are cleared before each.
 */
const sentToken = (call: number) => (vi.mocked(request).mock.calls[call][0].data as { deviceToken?: string }).deviceToken

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
})

describe('device tokens of the login', () => {
  it("are kept per account and sent with that account's later logins only", async () => {
    replyWith({ code: 200, data: { access_token: 't1', deviceToken: 'device-of-worker' } })
    await submitLogin(form('worker'))
    replyWith({ code: 200, data: { access_token: 't2' } })
    await submitLogin(form('worker'))
    replyWith({ code: 200, data: { access_token: 't3' } })
    await submitLogin(form('worker2'))
    // The second reply brings no device token, and the third login is another account, so it sends
    // none.
    expect([sentToken(0), sentToken(1), sentToken(2)]).toEqual([undefined, 'device-of-worker', undefined])
  })

  it('keep the token held before when a login fails', async () => {
    replyWith({ code: 200, data: { access_token: 't1', deviceToken: 'device-of-worker' } })
    await submitLogin(form('worker'))
    // The failure is in the body's code, under HTTP status 200. The request rejects, so
    // `submitLogin` never reaches the step that keeps a token.
    replyWith({ code: 500, msg: '用户不存在/密码错误' })
    await expect(submitLogin(form('worker'))).rejects.toMatchObject({ code: 500 })
    replyWith({ code: 200, data: { access_token: 't2' } })
    await submitLogin(form('worker'))
    // Index 2 is the login after the failed one.
    expect(sentToken(2)).toBe('device-of-worker')
  })
})
