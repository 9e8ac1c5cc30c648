import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../src/app'
import { openDatabase } from '../src/db/index'
import { seedIfEmpty } from '../src/db/seed/index'
import { SESSION_TTL_MS, createSession, hashToken } from '../src/auth/tokens'
import { CAPTCHA_TTL_MS, CaptchaStore } from '../src/auth/captcha'
import { verifyPassword } from '../src/auth/passwords'
import { TEST_CAPTCHA, TEST_PASSWORD, TEST_PUBLIC_URL, bearer, loginAs, makeServer } from './helpers'

// The real check, counted: a guess that is refused before it costs a hash never reaches it.
vi.mock('../src/auth/passwords', async (original) => {
  const real = await original<typeof import('../src/auth/passwords')>()
  return { ...real, verifyPassword: vi.fn(real.verifyPassword) }
})

let app: FastifyInstance
afterEach(async () => {
  vi.useRealTimers()
  await app?.close()
})

async function captcha(server: FastifyInstance): Promise<{ uuid: string; img: string; captchaEnabled: boolean }> {
  return (await server.inject({ method: 'GET', url: '/0x01/auth/code' })).json().data
}

async function login(fields: Record<string, string>) {
  const { uuid } = await captcha(app)
  const payload = { tenantId: '000000', username: 'worker', password: TEST_PASSWORD, code: TEST_CAPTCHA, uuid, ...fields }
  return (await app.inject({ method: 'POST', url: '/0x01/auth/login', payload })).json()
}

describe('login', () => {
  beforeEach(async () => {
    app = await makeServer()
  })

  it('answers a token with its lifetime', async () => {
    const body = await login({})
    expect(body).toMatchObject({ code: 200, data: { access_token: expect.any(String), expire_in: SESSION_TTL_MS / 1000 } })
  })

  it.each([
    ['a wrong password', { password: 'wrong-password' }, '用户不存在/密码错误'],
    ['an unknown user', { username: 'nobody' }, '用户不存在/密码错误'],
    ['a user of another campus', { username: 'common1', tenantId: '000001' }, '用户不存在/密码错误'],
    ['an unknown campus', { tenantId: '999999' }, '租户不存在或已停用'],
    ['a wrong captcha', { code: '0000' }, '验证码错误'],
    ['an unknown captcha', { uuid: 'not-issued' }, '验证码已失效'],
    ['no captcha at all', { uuid: '', code: '' }, '验证码已失效'],
  ])('refuses %s with code 500 and a readable message', async (_name, fields, msg) => {
    expect(await login(fields)).toEqual({ code: 500, msg })
  })

  it('spends a captcha on its first check, right or wrong', async () => {
    for (const firstCode of [TEST_CAPTCHA, '0000']) {
      const { uuid } = await captcha(app)
      const payload = { tenantId: '000000', username: 'worker', password: TEST_PASSWORD, uuid }
      await app.inject({ method: 'POST', url: '/0x01/auth/login', payload: { ...payload, code: firstCode } })
      const again = await app.inject({ method: 'POST', url: '/0x01/auth/login', payload: { ...payload, code: TEST_CAPTCHA } })
      expect(again.json()).toEqual({ code: 500, msg: '验证码已失效' })
    }
  })

  it('refuses an expired captcha', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const { uuid } = await captcha(app)
    vi.setSystemTime(Date.now() + CAPTCHA_TTL_MS)
    const payload = { tenantId: '000000', username: 'worker', password: TEST_PASSWORD, code: TEST_CAPTCHA, uuid }
    expect((await app.inject({ method: 'POST', url: '/0x01/auth/login', payload })).json()).toEqual({ code: 500, msg: '验证码已失效' })
  })

  it('stores passwords and tokens only as hashes', async () => {
    const token = await loginAs(app, 'worker')
    const hashes = app.db.prepare('SELECT password_hash FROM users').pluck().all() as string[]
    expect(hashes.every((h) => h.startsWith('scrypt$') && !h.includes(TEST_PASSWORD))).toBe(true)
    const stored = app.db.prepare('SELECT token_hash FROM sessions').pluck().all()
    expect(stored).toEqual([hashToken(token)])
  })
})

describe('captcha picture', () => {
  it('is a GIF whose answer is drawn at random when not fixed', async () => {
    const db = openDatabase(':memory:')
    app = buildServer({ db, uploadDir: '/nonexistent', publicUrl: TEST_PUBLIC_URL })
    const first = await captcha(app)
    await captcha(app)
    expect(first.captchaEnabled).toBe(true)
    expect(Buffer.from(first.img, 'base64').subarray(0, 6).toString('latin1')).toBe('GIF89a')
    const payload = { tenantId: '000000', username: 'worker', password: 'x', code: TEST_CAPTCHA, uuid: first.uuid }
    expect((await app.inject({ method: 'POST', url: '/0x01/auth/login', payload })).json()).toEqual({ code: 500, msg: '验证码错误' })
  })

  it('keeps its answers in memory, never in the database', async () => {
    app = await makeServer()
    const tables = app.db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").pluck().all() as string[]
    const rowCount = () => tables.reduce((sum, table) => sum + (app.db.prepare(`SELECT COUNT(*) FROM "${table}"`).pluck().get() as number), 0)
    const before = rowCount()
    for (let i = 0; i < 300; i++) await captcha(app)
    expect(rowCount()).toBe(before)
  })

  it('keeps at most its cap of unanswered pictures, the newest', () => {
    const store = new CaptchaStore(TEST_CAPTCHA, 3)
    const uuids = Array.from({ length: 5 }, () => store.issue().uuid)
    expect(store.size).toBe(3)
    expect(() => store.check(uuids[0], TEST_CAPTCHA)).toThrow('验证码已失效')
    expect(() => store.check(uuids[4], TEST_CAPTCHA)).not.toThrow()
  })
})

describe('password guessing', () => {
  beforeEach(async () => {
    app = await makeServer()
    vi.useFakeTimers({ toFake: ['Date'] })
  })

  const loginWith = (password: string, username = 'worker') => login({ username, password })

  it('slows 20 wrong passwords in a row, then locks the account for a while; another account is unaffected', async () => {
    const answers: string[] = []
    for (let attempt = 1; attempt <= 20; attempt++) {
      answers.push((await loginWith('wrong-password')).msg)
      vi.setSystemTime(Date.now() + 60_000)
    }
    expect(answers.slice(0, 10)).toEqual(Array(10).fill('用户不存在/密码错误'))
    expect(answers.slice(10)).toEqual(Array(10).fill(expect.stringMatching(/已暂时锁定/)))
    expect(await loginWith(TEST_PASSWORD)).toEqual({ code: 500, msg: expect.stringMatching(/已暂时锁定/) })
    expect(await loginWith(TEST_PASSWORD, 'worker2')).toMatchObject({ code: 200 })
    vi.setSystemTime(Date.now() + 15 * 60_000)
    expect(await loginWith(TEST_PASSWORD)).toMatchObject({ code: 200 })
  })

  it('after the free tries, a wait that grows answers even the right password, never with 401', async () => {
    for (let attempt = 1; attempt <= 6; attempt++) expect((await loginWith('wrong-password')).msg).toBe('用户不存在/密码错误')
    expect(await loginWith(TEST_PASSWORD)).toEqual({ code: 500, msg: '密码错误次数过多，请1秒后再试' })
    vi.setSystemTime(Date.now() + 1000)
    expect((await loginWith('wrong-password')).msg).toBe('用户不存在/密码错误')
    expect(await loginWith(TEST_PASSWORD)).toEqual({ code: 500, msg: '密码错误次数过多，请2秒后再试' })
    vi.setSystemTime(Date.now() + 2000)
    expect(await loginWith(TEST_PASSWORD)).toMatchObject({ code: 200 })
    expect((await loginWith('wrong-password')).msg).toBe('用户不存在/密码错误')
  })

  it('limits one client address across accounts', async () => {
    const names = ['worker', 'worker2', 'opsadmin', 'admin', 'nobody1', 'nobody2', 'nobody3']
    for (let attempt = 0; attempt < 21; attempt++) expect((await loginWith('wrong-password', names[attempt % names.length])).msg).toBe('用户不存在/密码错误')
    expect(await loginWith(TEST_PASSWORD, 'superadmin')).toEqual({ code: 500, msg: '密码错误次数过多，请1秒后再试' })
  })
})

describe('guesses sent at once', () => {
  beforeEach(async () => {
    app = await makeServer()
    vi.mocked(verifyPassword).mockClear()
  })

  const burst = 120
  const atOnce = <T>(send: () => Promise<T>) => Promise.all(Array.from({ length: burst }, send))

  it('count one by one: wrong logins of one account reach the password check no more often than the limit allows', async () => {
    const uuids = await atOnce(async () => (await captcha(app)).uuid)
    const replies = await Promise.all(
      uuids.map((uuid) =>
        app.inject({ method: 'POST', url: '/0x01/auth/login', payload: { tenantId: '000000', username: 'worker', password: 'wrong', code: TEST_CAPTCHA, uuid } }),
      ),
    )
    expect(replies.every((reply) => reply.json().code === 500)).toBe(true)
    expect(vi.mocked(verifyPassword).mock.calls.length).toBeLessThanOrEqual(10)
  })

  it('count one by one: wrong old passwords of one session reach the password check no more often than the limit allows', async () => {
    const token = await loginAs(app, 'worker')
    vi.mocked(verifyPassword).mockClear()
    const payload = { oldPassword: 'wrong', newPassword: 'New-pass-2027' }
    const replies = await atOnce(() => app.inject({ method: 'PUT', url: '/0x01/system/user/profile/updatePwd', payload, headers: bearer(token) }))
    expect(replies.every((reply) => reply.json().code === 500)).toBe(true)
    expect(vi.mocked(verifyPassword).mock.calls.length).toBeLessThanOrEqual(10)
  })
})

describe('device tokens', () => {
  beforeEach(async () => {
    app = await makeServer()
    vi.useFakeTimers({ toFake: ['Date'] })
  })

  const deviceTokenOf = async (username: string): Promise<string> => (await login({ username })).data.deviceToken
  /** Wrong passwords a minute apart, so that each is checked until its key locks. */
  const guessWrong = async (times: number, fields: Record<string, string> = {}) => {
    for (let i = 0; i < times; i++) {
      await login({ password: 'wrong-password', ...fields })
      vi.setSystemTime(Date.now() + 60_000)
    }
  }
  const refusedForGuessing = { code: 500, msg: expect.stringMatching(/错误次数过多/) }

  it('let the owner in on his phone past the account and address locks; a phone without one still meets them', async () => {
    const deviceToken = await deviceTokenOf('worker')
    expect(deviceToken).toEqual(expect.any(String))
    const usernames = ['worker', 'nobody1', 'nobody2', 'nobody3']
    for (let i = 0; i < 75; i++) await login({ username: usernames[i % usernames.length], password: 'wrong-password' })
    expect(await login({})).toEqual(refusedForGuessing)
    expect(await login({ username: 'worker2' })).toEqual(refusedForGuessing)
    const owner = await login({ deviceToken })
    expect(owner).toMatchObject({ code: 200, data: { access_token: expect.any(String), deviceToken: expect.any(String) } })
    expect(owner.data.deviceToken).not.toBe(deviceToken)
  })

  it.each([
    ['of another account', async () => deviceTokenOf('worker2')],
    ['altered', async () => (await deviceTokenOf('worker')).replace(/.$/, (c) => (c === 'A' ? 'B' : 'A'))],
    ['signed by another server', async () => {
      const other = await makeServer()
      const token = (await other.inject({ method: 'POST', url: '/0x01/auth/login', payload: { tenantId: '000000', username: 'worker', password: TEST_PASSWORD, code: TEST_CAPTCHA, uuid: (await captcha(other)).uuid } })).json().data.deviceToken
      await other.close()
      return token as string
    }],
  ])('count for nothing when %s', async (_name, tokenOf) => {
    const deviceToken = await tokenOf()
    await guessWrong(10)
    expect(await login({ deviceToken })).toEqual({ code: 500, msg: expect.stringMatching(/已暂时锁定/) })
  })

  it('lock after their own few failures, without locking the account for other phones', async () => {
    const deviceToken = await deviceTokenOf('worker')
    await guessWrong(5, { deviceToken })
    expect(await login({ deviceToken })).toEqual({ code: 500, msg: expect.stringMatching(/已暂时锁定/) })
    expect(await login({})).toMatchObject({ code: 200 })
  })

  it('are voided by a password change', async () => {
    const deviceToken = await deviceTokenOf('worker')
    const session = await loginAs(app, 'worker')
    const payload = { oldPassword: TEST_PASSWORD, newPassword: 'New-pass-2027' }
    expect((await app.inject({ method: 'PUT', url: '/0x01/system/user/profile/updatePwd', payload, headers: bearer(session) })).json().code).toBe(200)
    await guessWrong(10)
    expect(await login({ deviceToken, password: 'New-pass-2027' })).toEqual({ code: 500, msg: expect.stringMatching(/已暂时锁定/) })
  })
})

describe('sessions', () => {
  beforeEach(async () => {
    app = await makeServer()
  })

  const getInfo = (token: string) => app.inject({ method: 'GET', url: '/0x01/system/user/getInfo', headers: bearer(token) })

  it.each([
    ['a bogus token', 'bogus'],
    ['no token', ''],
  ])('logout answers 200 for %s', async (_name, token) => {
    const reply = await app.inject({ method: 'POST', url: '/0x01/auth/logout', headers: token ? bearer(token) : {} })
    expect(reply.json()).toMatchObject({ code: 200 })
  })

  it('logout ends its own session only', async () => {
    const [mine, other] = [await loginAs(app, 'worker'), await loginAs(app, 'worker')]
    await app.inject({ method: 'POST', url: '/0x01/auth/logout', headers: bearer(mine) })
    expect([(await getInfo(mine)).json().code, (await getInfo(other)).json().code]).toEqual([401, 200])
  })

  it('logout ends the session', async () => {
    const token = await loginAs(app, 'worker')
    expect((await getInfo(token)).json().code).toBe(200)
    await app.inject({ method: 'POST', url: '/0x01/auth/logout', headers: bearer(token) })
    expect((await getInfo(token)).json().code).toBe(401)
  })

  it('an expired session answers 401', async () => {
    const userId = app.db.prepare("SELECT user_id FROM users WHERE user_name = 'worker' AND tenant_id = '000000'").pluck().get() as number
    const token = createSession(app.db, userId, Date.now() - SESSION_TTL_MS - 1)
    expect((await getInfo(token)).json()).toEqual({ code: 401, msg: '认证失败，无法访问系统资源' })
  })

  it.each([
    ['/0x01/system/user/getInfo'],
    ['/0x01/screen/appMenu/list'],
    ['/0x01/system/dict/data/type/ops_device_type'],
    ['/0x01/resource/oss/listByIds/1'],
  ])('%s needs a login', async (url) => {
    expect((await app.inject({ method: 'GET', url })).json().code).toBe(401)
  })
})

describe('seed', () => {
  it('generates a password when none is set and leaves a used database alone', () => {
    const db = openDatabase(':memory:')
    const first = seedIfEmpty(db, {})
    expect(first?.generatedPassword).toMatch(/^[\w-]{12}$/)
    expect(seedIfEmpty(db, { seedPassword: 'other' })).toBeUndefined()
  })
})
