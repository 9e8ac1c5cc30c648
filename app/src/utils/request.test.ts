/*
 * `sendRequest` and the api functions built on it run against a mocked HTTP call. A test sets the
 * reply with `replyWith`, makes its call, then looks at the request through `sent`, at how the
 * promise settled and at the toast or question shown. The session is an object of mocks handed
 * over before each test, so token reads, logouts and replies can be steered and counted. The last
 * block covers code 401, where the call rejects at once and the question to log in again goes on
 * by itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { request } from '@/kit/http'
import { reLaunch } from '@/kit/navigation'
import { askConfirm, showToastMessage } from '@/utils/modal'
import { getCaptcha, listTenants, logout, submitLogin } from '@/api/auth'
import { getUserInfo, listAppMenus, listDictData, listOpsUsers, updatePassword } from '@/api/system'
import { listOssFilesByIds } from '@/api/oss'
import { buildQueryString, errorCodeMessages, NO_REPLY, RequestError, sendRequest } from './request'
import type { RequestOptions } from './request'
import { handRequestSession } from './requestSession'

vi.mock('@/config', () => ({ config: { baseUrl: 'http://api.test/0x01', clientID: 'client-1' } }))
vi.mock('@/kit/http', () => ({ request: vi.fn() }))
vi.mock('@/kit/navigation', () => ({ reLaunch: vi.fn(() => Promise.resolve()) }))
vi.mock('@/utils/modal', () => ({ askConfirm: vi.fn(), showToastMessage: vi.fn() }))

const BASE = 'http://api.test/0x01'
/** The session a store would hand over. */
const session = { token: vi.fn(() => 'tok'), logOut: vi.fn(() => Promise.resolve()), replied: vi.fn() }
/**
 * Other error codes reject with the code itself as the message; 401 rejects with this fixed text.
 */
const expired = { name: 'RequestError', code: 401, message: '无效的会话，或者会话已过期，请重新登录。' }
const QUESTION = '登录状态已过期，您可以继续留在该页面，或者重新登录?'

/**
 * Sets the reply for all requests that follow, whatever their address. The HTTP status is separate
 * from the `code` in the body, and tests rely on the two disagreeing.
 */
function replyWith(data: unknown, statusCode = 200) {
  vi.mocked(request).mockResolvedValue({ statusCode, data, header: {} })
}

function sent() {
  // Looks at the first request since the mocks were cleared, so a test should send the one it
  // means to inspect first.
  return vi.mocked(request).mock.calls[0][0]
}

/**
 * Keeps a question unanswered until the test resolves it, in whatever order it needs.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((done) => (resolve = done))
  return { promise, resolve }
}

/**
 * Logout and navigation run after the call has already rejected, so awaiting the call is not
 * enough; one timer turn lets them finish.
 */
const flush = () => new Promise((done) => setTimeout(done))

beforeEach(() => {
  vi.clearAllMocks()
  vi.spyOn(console, 'error').mockImplementation(() => {})
  // The header table changes the token, so the signed-in value is put back for each test.
  session.token.mockReturnValue('tok')
  handRequestSession(session)
  // A reply that resolves, so tests concerned with the outgoing request need not set one.
  replyWith({ code: 200 })
})

describe('buildQueryString', () => {
  it.each<[Record<string, unknown>, string]>([
    [{}, ''],
    [{ a: '', b: null, c: undefined }, ''],
    [{ a: 1, b: '', c: null }, 'a=1&'],
    [{ n: 0, f: false, t: true }, 'n=0&f=false&t=true&'],
    [{ ids: [5, 6] }, 'ids%5B0%5D=5&ids%5B1%5D=6&'],
    [{ params: { beginTime: '2024-01-01', endTime: '' } }, 'params%5BbeginTime%5D=2024-01-01&'],
    [{ 'a b': 'x&y=z' }, 'a%20b=x%26y%3Dz&'],
  ])('%j gives %s', (params, query) => {
    // The trailing `&` is part of the result. Empty text, null and undefined are left out, while 0
    // and false are kept; `ids: [5, 6]` becomes one indexed key per entry, with the brackets
    // encoded.
    expect(buildQueryString(params)).toBe(query)
  })
})

describe('sendRequest: what goes out', () => {
  it.each<[RequestOptions, string]>([
    [{ url: '/x' }, `${BASE}/x`],
    [{ url: '/x', params: {} }, `${BASE}/x`],
    [{ url: '/x', params: { a: '', b: null } }, `${BASE}/x`],
    [{ url: '/x', params: { a: 1, b: '', c: null } }, `${BASE}/x?a=1`],
    [{ url: '/x', params: { ids: [5, 6] } }, `${BASE}/x?ids%5B0%5D=5&ids%5B1%5D=6`],
    [{ url: '/x', params: { a: 1 }, baseUrl: 'http://other.test/y' }, 'http://other.test/y'],
  ])('%j asks %s', async (options, url) => {
    // With a `baseUrl` of its own, a call goes to exactly that address: in the last row neither
    // `/x` nor `a=1` is added.
    await sendRequest(options)
    expect(sent()).toMatchObject({ url, method: 'GET', timeout: 10000 })
  })

  it.each<[string, Partial<RequestOptions>, string, Record<string, string>]>([
    ['a signed-in call', {}, 'tok', { 'Content-Language': 'zh_CN', Authorization: 'Bearer tok', clientid: 'client-1' }],
    ['an anonymous call', { headers: { isToken: false } }, 'tok', { 'Content-Language': 'zh_CN' }],
    ['a call without a stored token', {}, '', { 'Content-Language': 'zh_CN' }],
    ['a call with its own header', { header: { 'X-A': '1' } }, '', { 'X-A': '1', 'Content-Language': 'zh_CN' }],
  ])('%s carries exactly its headers', async (_name, options, token, header) => {
    // An empty token means nobody is signed in; the client id is then left out along with the
    // authorization.
    session.token.mockReturnValue(token)
    await sendRequest({ url: '/x', ...options })
    // Compared as a whole, so a token slipping into an anonymous call makes the row fail.
    expect(sent().header).toEqual(header)
  })

  it.each<[string, () => Promise<unknown>, Record<string, unknown>]>([
    [
      'submitLogin',
      () => submitLogin({ tenantId: '000000', username: 'u', password: 'p', code: '1', uuid: 'id' }),
      {
        url: `${BASE}/auth/login`,
        method: 'POST',
        data: { tenantId: '000000', username: 'u', password: 'p', code: '1', uuid: 'id', clientId: 'client-1', grantType: 'password' },
        header: { 'Content-Language': 'zh_CN' },
      },
    ],
    ['logout', () => logout(), { url: `${BASE}/auth/logout`, method: 'POST', data: undefined }],
    ['getCaptcha', () => getCaptcha(), { url: `${BASE}/auth/code`, timeout: 20000, header: { 'Content-Language': 'zh_CN' } }],
    ['listTenants', () => listTenants(), { url: `${BASE}/auth/tenant/list`, header: { 'Content-Language': 'zh_CN' } }],
    ['getUserInfo', () => getUserInfo(), { url: `${BASE}/system/user/getInfo`, method: 'GET', timeout: 10000 }],
    ['listAppMenus', () => listAppMenus(), { url: `${BASE}/screen/appMenu/list` }],
    [
      'updatePassword',
      () => updatePassword('old', 'new'),
      { url: `${BASE}/system/user/profile/updatePwd`, method: 'PUT', data: { oldPassword: 'old', newPassword: 'new' } },
    ],
    ['listDictData', () => listDictData('ops_device_type'), { url: `${BASE}/system/dict/data/type/ops_device_type` }],
    ['listOpsUsers', () => listOpsUsers(), { url: `${BASE}/system/user/ops/list` }],
    ['listOssFilesByIds of a list', () => listOssFilesByIds([1, 2]), { url: `${BASE}/resource/oss/listByIds/1,2` }],
    ['listOssFilesByIds of a text', () => listOssFilesByIds('3,4'), { url: `${BASE}/resource/oss/listByIds/3,4` }],
    ['listOssFilesByIds of an odd id', () => listOssFilesByIds(['1/2']), { url: `${BASE}/resource/oss/listByIds/1%2F2` }],
  ])('%s', async (_name, call, expected) => {
    await call()
    // Rows name just the fields that matter to them, and others are ignored. For `submitLogin` the
    // body also holds `clientId` and `grantType`, which its caller did not pass.
    expect(sent()).toMatchObject(expected)
  })
})

describe('sendRequest: replies', () => {
  it.each<[string, unknown, number]>([
    ['code 200', { code: 200, data: 1 }, 200],
    ['code 200 under HTTP 500', { code: 200 }, 500],
    ['no code', { msg: 'x' }, 200],
    ['code 0', { code: 0 }, 200],
    ['"200" as text', { code: '200', msg: 'm' }, 200],
    ['an HTML page as text', '<html>error</html>', 502],
    ['an empty body', '', 200],
    ['JSON null', null, 200],
  ])('%s resolves with the whole body', async (_name, body, statusCode) => {
    replyWith(body, statusCode)
    // `toBe` asks for the very same body, not its `data` part. The body's code decides, not the
    // HTTP status: code 200 under HTTP 500 resolves, and so does a body without a code.
    await expect(sendRequest({ url: '/x' })).resolves.toBe(body)
    // The session hears of any answer, error pages included.
    expect(session.replied).toHaveBeenCalled()
    expect(showToastMessage).not.toHaveBeenCalled()
  })

  it.each<[string, unknown, unknown, string]>([
    ['500 shows the server msg', { code: 500, msg: '验证码错误' }, '500', '验证码错误'],
    ['500 without msg', { code: 500 }, '500', errorCodeMessages.default],
    ['403 shows the table text', { code: 403, msg: 'x' }, 403, errorCodeMessages[403]],
    ['404 shows the table text', { code: 404 }, 404, errorCodeMessages[404]],
    ['another code shows its msg', { code: 601, msg: '提示' }, 601, '提示'],
    ['another code without msg', { code: 601 }, 601, errorCodeMessages.default],
    ['"403" as text', { code: '403', msg: 'x' }, 403, errorCodeMessages[403]],
    ['a code that is no number', { code: 'oops', msg: '坏了' }, 500, '坏了'],
  ])('%s', async (_name, body, code, toast) => {
    replyWith(body)
    // The expected code is given as text or number: "500" is checked as code 500 and message
    // "500". What the user saw is kept apart in `shown`, and a code that is no number, such as
    // "oops", becomes 500.
    await expect(sendRequest({ url: '/x' })).rejects.toMatchObject({ name: 'RequestError', code: Number(code), message: String(code), shown: toast })
    expect(session.replied).toHaveBeenCalled()
    expect(showToastMessage).toHaveBeenCalledExactlyOnceWith(toast)
  })

  it.each<[string, string]>([
    ['Network Error', '后端接口连接异常'],
    ['timeout', '系统接口请求超时'],
    ['timeout of 10000ms exceeded', '系统接口请求超时'],
    ['Request failed with status code 502', '系统接口502异常'],
    ['something else', 'something else'],
  ])('a transport failure "%s" shows %s and rejects with its code and cause', async (message, toast) => {
    const failure = new Error(message)
    vi.mocked(request).mockRejectedValue(failure)
    const rejected = await sendRequest({ url: '/x' }).catch((error: unknown) => error)
    expect(rejected).toBeInstanceOf(RequestError)
    // The original error stays reachable as `cause`, and `message` keeps its raw wording while
    // `shown` holds the translated text.
    expect(rejected).toMatchObject({ code: NO_REPLY, message, cause: failure, shown: toast })
    expect(showToastMessage).toHaveBeenCalledExactlyOnceWith(toast)
    // Nothing came back from the server, so this must not count as a reply.
    expect(session.replied).not.toHaveBeenCalled()
  })
})

describe('sendRequest: an expired login', () => {
  it('rejects every call before asking, one question per call, without a toast', async () => {
    replyWith({ code: 401, msg: 'expired' })
    const answers = [deferred<{ confirm: boolean }>(), deferred<{ confirm: boolean }>()]
    // Neither question is answered yet, so the two rejections below show that a call does not wait
    // for its answer.
    vi.mocked(askConfirm).mockReturnValueOnce(answers[0].promise).mockReturnValueOnce(answers[1].promise)

    await expect(sendRequest({ url: '/a' })).rejects.toMatchObject(expired)
    await expect(sendRequest({ url: '/b' })).rejects.toMatchObject(expired)
    // Two expired calls ask twice; the questions are not merged.
    expect(vi.mocked(askConfirm).mock.calls).toEqual([[QUESTION], [QUESTION]])
    expect(showToastMessage).not.toHaveBeenCalled()

    session.logOut.mockResolvedValue(undefined)
    // The second question is answered first, and with no: that must not log out, nor use up the
    // first one, whose yes still does.
    answers[1].resolve({ confirm: false })
    await flush()
    expect(session.logOut).not.toHaveBeenCalled()

    answers[0].resolve({ confirm: true })
    await flush()
    expect(session.logOut).toHaveBeenCalledOnce()
    expect(reLaunch).toHaveBeenCalledExactlyOnceWith({ url: '/pages/login' })
  })

  // The code counts the same as a number or as text.
  it.each([401, '401'])('a reply coded %j asks to log in again', async (code) => {
    replyWith({ code })
    vi.mocked(askConfirm).mockResolvedValue({ confirm: false })
    await expect(sendRequest({ url: '/x' })).rejects.toMatchObject(expired)
    expect(askConfirm).toHaveBeenCalledExactlyOnceWith(QUESTION)
    expect(showToastMessage).not.toHaveBeenCalled()
  })

  it('stays on the screen when the logout fails', async () => {
    replyWith({ code: 401 })
    vi.mocked(askConfirm).mockResolvedValue({ confirm: true })
    session.logOut.mockRejectedValue(new RequestError(500, '500'))

    await expect(sendRequest({ url: '/x' })).rejects.toMatchObject(expired)
    // The logout fails after the call has rejected, so its outcome has to be waited for
    // separately.
    await flush()
    expect(session.logOut).toHaveBeenCalled()
    // The login page opens after a successful logout; when it fails, the user stays where they
    // are.
    expect(reLaunch).not.toHaveBeenCalled()
  })
})
