/*
 * Runs the login screen against mocked requests, store, dialogs and navigation, and checks what a
 * press on the login button leads to. Input is checked first, then the agreement, and only then is
 * a login dispatched, followed by the user info and the move to the home tab. The helpers mount
 * the screen, fill the form and press the button, while the cases read the outcome from the
 * recorded calls. By default a dispatched login never answers, so a case that needs the later
 * steps sets its own replies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import Vant from 'vant'
import Login from './login.vue'

/**
 * Vitest lifts vi.mock above the imports, so the mocks its factories use have to be created
 * through vi.hoisted to exist in time.
 */
const api = vi.hoisted(() => ({ getCaptcha: vi.fn(), listTenants: vi.fn() }))
const dispatch = vi.hoisted(() => vi.fn())
const modal = vi.hoisted(() => ({ msgError: vi.fn(), loading: vi.fn(), closeLoading: vi.fn() }))
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(), switchTab: vi.fn() }))

vi.mock('@/api/auth', () => api)
vi.mock('@/store', () => ({ store: { dispatch } }))
vi.mock('@/utils/modal', () => ({ $modal: modal }))
vi.mock('@/kit/navigation', () => nav)
// The second address holds ? and &, which would split the query of the webview page if it were
// passed on without encoding.
vi.mock('@/config', () => ({
  config: {
    appInfo: {
      name: '澜庭云修',
      agreements: [
        { title: '隐私保护指引', url: 'https://example.test/privacy.html' },
        { title: '软件许可及服务协议', url: 'https://example.test/service.html?a=1&b=2' },
      ],
    },
  },
}))

/**
 * Without an argument captchaEnabled is undefined, which stands for a reply that doesn't say
 * whether a captcha is wanted.
 */
const captchaReply = (captchaEnabled?: boolean) => ({ code: 200, data: { captchaEnabled, img: 'R0lG', uuid: 'u-1' } })
const never = () => new Promise(() => {})

interface Typed {
  username?: string
  password?: string
  code?: string
}

/**
 * The captcha reply is set before mounting because the screen asks for it on its own. Waiting for
 * the button and then flushing lets the form and the reply both arrive before a case touches the
 * inputs.
 */
async function mountLogin(captchaEnabled?: boolean) {
  api.getCaptcha.mockResolvedValue(captchaReply(captchaEnabled))
  const wrapper = mount(Login, {
    global: { plugins: [Vant], stubs: { 'basic-layout': { template: '<div><slot /></div>' } } },
  })
  // The form follows the greeting a frame later.
  await vi.waitFor(() => expect(wrapper.find('.login-btn').exists()).toBe(true))
  await flushPromises()
  return wrapper
}

type Wrapper = Awaited<ReturnType<typeof mountLogin>>

/**
 * Fields left out are set to empty text. The code input exists only while the captcha row is
 * shown, so it is filled only if found.
 */
async function type(wrapper: Wrapper, { username = '', password = '', code = '' }: Typed) {
  await wrapper.find('input[placeholder="请输入您的账号或手机号"]').setValue(username)
  await wrapper.find('input[placeholder="请输入您的密码"]').setValue(password)
  const codeInput = wrapper.find('input[placeholder="请输入验证码"]')
  if (codeInput.exists()) await codeInput.setValue(code)
}

const pressLogin = (wrapper: Wrapper) => wrapper.find('.login-btn').trigger('click')
/**
 * A dialog may be in the page but hidden, so both its presence and its visibility count.
 */
const dialogShown = (wrapper: Wrapper) => wrapper.find('.van-dialog').exists() && wrapper.find('.van-dialog').isVisible()
/**
 * Keeps the whole argument list of each login, so logins()[0][1] is the payload of the first one.
 */
const logins = () => dispatch.mock.calls.filter(([name]) => name === 'Login')

// Clearing drops the recorded calls but not a reply set by an earlier case, so the defaults are
// set again here.
beforeEach(() => {
  vi.clearAllMocks()
  api.listTenants.mockResolvedValue({ code: 200, data: { voList: [] } })
  dispatch.mockImplementation(() => never())
})

// Done after every case, so the fake timers don't leak into later ones even if their case fails.
afterEach(() => vi.useRealTimers())

describe('login press', () => {
  // Each error row leaves out exactly one field. The agreement is never ticked, so complete input
  // opens the dialog and still sends no login.
  it.each([
    { name: 'empty account first', captcha: true, typed: { password: 'p', code: '1' }, error: '请输入您的账号' },
    { name: 'then empty password', captcha: true, typed: { username: 'u', code: '1' }, error: '请输入您的密码' },
    { name: 'then empty code', captcha: true, typed: { username: 'u', password: 'p' }, error: '请输入验证码' },
    { name: 'no code asked without captcha', captcha: false, typed: { username: 'u', password: 'p' }, dialog: true },
    { name: 'blanks count as input', captcha: true, typed: { username: ' ', password: ' ', code: '1' }, dialog: true },
  ])('$name', async ({ captcha, typed, error, dialog }) => {
    const wrapper = await mountLogin(captcha)
    await type(wrapper, typed)
    await pressLogin(wrapper)
    expect(modal.msgError.mock.calls).toEqual(error ? [[error]] : [])
    expect(dialogShown(wrapper)).toBe(Boolean(dialog))
    expect(logins()).toEqual([])
  })

  // Only an explicit false hides the row; an undefined flag shows it.
  it('shows the captcha row unless the reply turns it off', async () => {
    expect((await mountLogin(undefined)).find('img.captcha').attributes('src')).toBe('data:image/gif;base64,R0lG')
    expect((await mountLogin(false)).find('img.captcha').exists()).toBe(false)
  })

  it('sends one login for a second press while the first is under way', async () => {
    const wrapper = await mountLogin(true)
    await type(wrapper, { username: 'u', password: 'p', code: '1234' })
    await wrapper.find('.agreement-check').trigger('click')
    // The dispatch stays pending, so the second press falls while the first login is still under
    // way.
    await pressLogin(wrapper)
    await pressLogin(wrapper)
    // The tenant reply was empty, and the login carries '000000' all the same.
    expect(logins()).toEqual([['Login', { tenantId: '000000', username: 'u', password: 'p', code: '1234', uuid: 'u-1' }]])
  })

  it('offers no campus choice and signs in to the first campus of the tenant reply', async () => {
    // The first entry is deliberately not '000000', the id sent with an empty list, so the check
    // can tell the two cases apart.
    api.listTenants.mockResolvedValue({
      code: 200,
      data: { voList: [{ tenantId: '000001', companyName: '澜庭分院' }, { tenantId: '000000', companyName: '澜庭总院' }] },
    })
    const wrapper = await mountLogin(false)
    expect(wrapper.text()).not.toContain('医院')
    await type(wrapper, { username: 'u', password: 'p' })
    await wrapper.find('.agreement-check').trigger('click')
    await pressLogin(wrapper)
    expect(logins()[0][1]).toMatchObject({ tenantId: '000001' })
  })
})

describe('login sequence', () => {
  async function signIn(getInfo: () => Promise<unknown>) {
    dispatch.mockImplementation((name: string) => {
      if (name === 'Login') return Promise.resolve({ access_token: 't' })
      if (name === 'GetInfo') return getInfo()
      // The menu request lands here and never answers; reaching home therefore proves that it
      // isn't waited for.
      return never()
    })
    const wrapper = await mountLogin(false)
    await type(wrapper, { username: 'u', password: 'p' })
    await wrapper.find('.agreement-check').trigger('click')
    await pressLogin(wrapper)
    await flushPromises()
  }

  it('enters home once the user info has come, without waiting for the menu', async () => {
    await signIn(() => Promise.resolve({}))
    expect(dispatch.mock.calls.map(([name]) => name)).toEqual(['Login', 'GetAppMenuList', 'GetInfo'])
    expect(nav.switchTab).toHaveBeenCalledWith({ url: '/pages/index/index' })
    expect(modal.closeLoading).toHaveBeenCalled()
  })

  it('stays when the user info fails', async () => {
    await signIn(() => Promise.reject(new Error('500')))
    expect(nav.switchTab).not.toHaveBeenCalled()
  })

  it('asks a new captcha after a refused login and keeps what was typed', async () => {
    // Every dispatch is rejected, so the sequence ends at the login itself.
    dispatch.mockRejectedValue('500')
    const wrapper = await mountLogin(true)
    await type(wrapper, { username: 'u', password: 'bad', code: '1234' })
    await wrapper.find('.agreement-check').trigger('click')
    // Changed after mounting, so only the request that follows the refusal can bring u-2.
    api.getCaptcha.mockResolvedValue({ code: 200, data: { img: 'TkVX', uuid: 'u-2' } })
    await pressLogin(wrapper)
    await flushPromises()
    expect(wrapper.find('img.captcha').attributes('src')).toBe('data:image/gif;base64,TkVX')
    expect((wrapper.find('input[placeholder="请输入您的账号或手机号"]').element as HTMLInputElement).value).toBe('u')
    dispatch.mockImplementation(() => never())
    await pressLogin(wrapper)
    // The second login must carry the uuid of the new captcha, not the u-1 it was mounted with.
    expect(logins()[1][1]).toMatchObject({ uuid: 'u-2' })
  })
})

describe('agreement', () => {
  it('"同意" ticks the box and signs in half a second later', async () => {
    // Switched on before mounting, so the delay set by the confirm press runs on the fake clock.
    // vi.waitFor moves that clock by itself while it polls.
    vi.useFakeTimers()
    const wrapper = await mountLogin(false)
    await type(wrapper, { username: 'u', password: 'p' })
    await pressLogin(wrapper)
    await wrapper.find('.van-dialog__confirm').trigger('click')
    expect(wrapper.find('.agreement-check .van-checkbox__icon--checked').exists()).toBe(true)
    // The box is ticked at once, but the login must wait for the timer.
    expect(logins()).toEqual([])
    vi.advanceTimersByTime(500)
    expect(logins()).toHaveLength(1)
  })

  it.each([
    { link: '《软件许可及服务协议》', title: '软件许可及服务协议', url: 'https://example.test/service.html?a=1&b=2' },
    { link: '《隐私保护指引》', title: '隐私保护指引', url: 'https://example.test/privacy.html' },
  ])('$link opens its page with encoded values', async ({ link, title, url }) => {
    const wrapper = await mountLogin(false)
    await wrapper.findAll('.link').find((el) => el.text() === link)!.trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith({
      url: `/pages/common/webview/index?title=${encodeURIComponent(title)}&url=${encodeURIComponent(url)}`,
    })
  })
})
