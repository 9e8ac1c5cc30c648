/*
 * Covers the account, dictionary, staff, version, campus and menu routes as different users see
 * them. Each test gets its own server in `app`; most log in through getAs or loginAs and compare
 * the reply with the seeded data. Users are told apart by campus as well as by name, so the same
 * user name at 000000 and 000001 means two accounts. Refusals are read from the code in the reply
 * body.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { TEST_CAPTCHA, TEST_PASSWORD, bearer, loginAs, makeServer } from './helpers'

let app: FastifyInstance
beforeEach(async () => {
  // A server per test keeps changed passwords, ended sessions and failed attempts from reaching
  // the next test.
  app = await makeServer()
})
afterEach(async () => {
  // Restored here and not in the test that fakes the clock, so that it happens even if that test
  // fails halfway.
  vi.useRealTimers()
  await app.close()
})

/**
 * Logs in anew on each call and returns the parsed body, so tests can check `code` as well as
 * `data`.
 */
async function getAs(userName: string, url: string, tenantId = '000000') {
  const token = await loginAs(app, userName, tenantId)
  return (await app.inject({ method: 'GET', url: `/0x01${url}`, headers: bearer(token) })).json()
}

describe('user info', () => {
  // The worker holds individual permissions without the wildcard; the administrator holds the
  // wildcard and nothing else.
  it.each([
    ['worker', ['opsCommon'], (p: string[]) => p.includes('ops:order:take') && !p.includes('*:*:*')],
    ['admin', ['admin'], (p: string[]) => p.length === 1 && p[0] === '*:*:*'],
  ])('%s gets its profile, role keys and permissions', async (userName, roles, permissionsFit) => {
    const { data } = await getAs(userName, '/system/user/getInfo')
    expect(data.user).toMatchObject({
      userId: expect.any(Number),
      userName,
      nickName: expect.any(String),
      avatar: '',
      phonenumber: expect.stringMatching(/^1\d{10}$/),
      dept: { deptName: expect.any(String) },
      roles: [{ roleKey: roles[0], roleName: expect.any(String) }],
    })
    expect(data.user).not.toHaveProperty('password_hash')
    expect(data.roles).toEqual(roles)
    expect(permissionsFit(data.permissions)).toBe(true)
  })
})

describe('change of password', () => {
  const change = async (token: string, oldPassword: string, newPassword: string) =>
    (await app.inject({ method: 'PUT', url: '/0x01/system/user/profile/updatePwd', headers: bearer(token), payload: { oldPassword, newPassword } })).json()

  // Each bad password breaks one rule alone: the short one has 10 characters and the long one 21,
  // just outside 11 to 20, while the digits-only and letters-only ones have a valid length of 11.
  // The accepted brand-new-1 also has 11, the lower bound.
  it.each([
    ['a wrong old password', 'not-mine', 'brand-new-1', '修改密码失败，旧密码错误'],
    ['a new password too short', TEST_PASSWORD, 'abc12def34', '新密码必须是11~20位且含数字和字母组合'],
    ['a new password too long', TEST_PASSWORD, 'abc123def456ghi789jkl', '新密码必须是11~20位且含数字和字母组合'],
    ['a new password of digits only', TEST_PASSWORD, '12345678901', '新密码必须是11~20位且含数字和字母组合'],
    ['a new password of letters only', TEST_PASSWORD, 'abcdefghijk', '新密码必须是11~20位且含数字和字母组合'],
    ['the same password', TEST_PASSWORD, TEST_PASSWORD, '新密码不能与旧密码相同'],
  ])('refuses %s', async (_name, oldPassword, newPassword, msg) => {
    expect(await change(await loginAs(app, 'worker'), oldPassword, newPassword)).toEqual({ code: 500, msg })
  })

  it('takes effect for the next login of that user only', async () => {
    expect(await change(await loginAs(app, 'worker'), TEST_PASSWORD, 'brand-new-1')).toMatchObject({ code: 200 })
    await expect(loginAs(app, 'worker')).rejects.toThrow('用户不存在/密码错误')
    // The worker of the second campus is another account and keeps the old password.
    await expect(loginAs(app, 'worker', '000001')).resolves.toEqual(expect.any(String))
    // The login with the new password is put together by hand: the captcha answer counts only
    // together with the uuid of a code requested beforehand.
    const { uuid } = (await app.inject({ method: 'GET', url: '/0x01/auth/code' })).json().data
    const payload = { tenantId: '000000', username: 'worker', password: 'brand-new-1', code: TEST_CAPTCHA, uuid }
    expect((await app.inject({ method: 'POST', url: '/0x01/auth/login', payload })).json().code).toBe(200)
  })
})

describe('change of password and other sessions', () => {
  const change = async (token: string, oldPassword: string, newPassword = 'brand-new-1') =>
    (await app.inject({ method: 'PUT', url: '/0x01/system/user/profile/updatePwd', headers: bearer(token), payload: { oldPassword, newPassword } })).json()
  const codeOf = async (token: string) => (await app.inject({ method: 'GET', url: '/0x01/system/user/getInfo', headers: bearer(token) })).json().code

  it("ends the user's other sessions, keeps its own and other users'", async () => {
    // The logins run one after another. `second` belongs to the same account as `mine` and is the
    // only session that must end; the other two differ in campus or in user.
    const [mine, second, otherCampus, otherUser] = [
      await loginAs(app, 'worker'),
      await loginAs(app, 'worker'),
      await loginAs(app, 'worker', '000001'),
      await loginAs(app, 'worker2'),
    ]
    expect(await change(mine, TEST_PASSWORD)).toMatchObject({ code: 200 })
    expect([await codeOf(mine), await codeOf(second), await codeOf(otherCampus), await codeOf(otherUser)]).toEqual([200, 401, 200, 200])
  })

  it('slows guesses of the old password, then locks them, never with 401', async () => {
    // Only Date is faked. Real timers keep running, so requests awaited below can still finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    const token = await loginAs(app, 'worker')
    const answers: string[] = []
    // Twelve wrong guesses, one minute apart. The first ten are answered as plain wrong passwords;
    // the eleventh and twelfth meet the lock.
    for (let attempt = 1; attempt <= 12; attempt++) {
      answers.push((await change(token, 'not-mine')).msg)
      vi.setSystemTime(Date.now() + 60_000)
    }
    expect(answers.slice(0, 10)).toEqual(Array(10).fill('修改密码失败，旧密码错误'))
    expect(answers.slice(10)).toEqual(Array(2).fill(expect.stringMatching(/^旧密码错误次数过多，已暂时锁定/)))
    // While the lock lasts, even the right password is refused. The code is 500 and not 401, and
    // the same token goes on working afterwards.
    expect(await change(token, TEST_PASSWORD)).toEqual({ code: 500, msg: expect.stringMatching(/已暂时锁定/) })
    // Fifteen more minutes outlast the lock, and the correct password is accepted again.
    vi.setSystemTime(Date.now() + 15 * 60_000)
    expect(await change(token, TEST_PASSWORD)).toMatchObject({ code: 200 })
  })
})

describe('dictionaries', () => {
  it.each([
    ['ops_device_type', ['组合空调', '冷水机组', '水泵', '配电柜', '电梯']],
    ['ops_order_work_source', ['电话报修', '现场报修', '巡检发现', '报警转单']],
    ['no_such_type', []],
  ])('%s lists its entries in order', async (type, labels) => {
    const { code, data } = await getAs('worker', `/system/dict/data/type/${type}`)
    expect(code).toBe(200)
    expect(data.map((d: { dictLabel: string }) => d.dictLabel)).toEqual(labels)
    // Values are positions counted from 1, as text: the first label has the value 1, the second 2.
    // An unknown type gives an empty list with code 200, not an error.
    expect(data.map((d: { dictValue: string }) => d.dictValue)).toEqual(labels.map((_l, i) => String(i + 1)))
  })
})

describe('maintenance staff', () => {
  // The askers are not in the lists themselves, and the administrator sees no more than the
  // operations manager of the same campus.
  it.each([
    ['opsadmin', '000000', ['worker', 'worker2', 'common1', 'onduty']],
    ['opsadmin', '000001', ['worker', 'keeper']],
    ['admin', '000000', ['worker', 'worker2', 'common1', 'onduty']],
  ])('%s of %s sees its own campus only', async (userName, tenantId, staff) => {
    const { data } = await getAs(userName, '/system/user/ops/list', tenantId)
    expect(data.map((u: { userName: string }) => u.userName)).toEqual(staff)
    // An exact comparison, so that no further account field, such as a phone number, slips into
    // this list.
    expect(data[0]).toEqual({ userId: expect.any(Number), userName: staff[0], nickName: expect.any(String) })
  })

  it('is refused to a worker', async () => {
    expect((await getAs('worker', '/system/user/ops/list')).code).toBe(403)
  })
})

describe('published version', () => {
  it('is public', async () => {
    const body = (await app.inject({ method: 'GET', url: '/0x01/system/versionConfig/fvesion' })).json()
    expect(body).toEqual({
      code: 200,
      msg: expect.any(String),
      data: { versionCode: '1.1.6', iosUrl: '', androidUrl: '', androidFileUrl: expect.any(String), shichang: 'N', ulog: expect.any(String) },
    })
  })
})

describe('campuses', () => {
  it('lists every campus without a login', async () => {
    const body = (await app.inject({ method: 'GET', url: '/0x01/auth/tenant/list' })).json()
    expect(body.data).toEqual({
      tenantEnabled: true,
      voList: [
        { tenantId: '000000', companyName: '澜庭总院', domain: null },
        { tenantId: '000001', companyName: '澜庭分院', domain: null },
      ],
    })
  })
})

describe('the campus this deployment serves', () => {
  // Takes the server as a parameter because the tests below build their own with another campus
  // setting.
  const campusIds = async (server: FastifyInstance) =>
    ((await server.inject({ method: 'GET', url: '/0x01/auth/tenant/list' })).json().data.voList as { tenantId: string }[]).map((c) => c.tenantId)

  // The served campus moves to the front and the other stays listed; 999999 matches none, so the
  // usual order remains.
  it.each([
    ['000001', ['000001', '000000']],
    ['000000', ['000000', '000001']],
    ['999999', ['000000', '000001']],
  ])('%s comes first when served, an unknown one changes nothing', async (loginTenant, listed) => {
    const served = await makeServer({ loginTenant })
    try {
      expect(await campusIds(served)).toEqual(listed)
    } finally {
      // afterEach closes only the shared `app`, so this second server has to be closed here, even
      // when the check fails.
      await served.close()
    }
  })

  it('keeps the campuses apart: a second-campus login sees its own campus only', async () => {
    const served = await makeServer({ loginTenant: '000001' })
    try {
      const token = await loginAs(served, 'keeper', '000001')
      const { data } = (await served.inject({ method: 'GET', url: '/0x01/system/user/getInfo', headers: bearer(token) })).json()
      expect(data.user.userName).toBe('keeper')
      // keeper exists at the second campus only. Serving that campus first does not let the
      // account in under the other one.
      await expect(loginAs(served, 'keeper', '000000')).rejects.toThrow()
    } finally {
      await served.close()
    }
  })
})

describe('work-tab menu', () => {
  type Node = { menuId: number; parentId: number; menuName: string; path: string; iconUrl: string }
  const names = (nodes: Node[]) => nodes.map((n) => n.menuName)

  it('comes flat, each section followed by its entries in order', async () => {
    const { data } = await getAs('opsadmin', '/screen/appMenu/list')
    expect(names(data)).toEqual([
      '工单管理', '工单池', '主管工单池', '工单中心', '我的经办', '我的待办', '我的报单', '报单管理',
      '运维管理', '巡检计划', '保养计划', '设备档案', '值班日志', '历史报警', '排班管理', '考勤记录', '公告',
      '能耗监测', '能源统计', '用水监测', '用电监测',
    ])
    // `section` holds the id of the latest top-level node, and each entry must name it as parent.
    // An entry listed before its section, or after a later one, fails; so does an entry at the
    // very start, since `section` is still 0.
    let section = 0
    for (const node of data as Node[]) {
      if (node.parentId === 0) section = node.menuId
      else expect(node.parentId).toBe(section)
      // Entries lead to a page under work or to the notice page; sections are not held to this.
      if (node.parentId !== 0) expect(node.path).toMatch(/^\/pages\/(work\/[\w-]+|notice)\/index$/)
    }
  })

  it.each([
    ['worker', '000000', false],
    ['common1', '000000', false],
    ['opsadmin', '000001', true],
    ['admin', '000000', true],
  ])('%s of %s sees report management: %s', async (userName, tenantId, sees) => {
    const { data } = await getAs(userName, '/screen/appMenu/list', tenantId)
    expect(names(data).includes('报单管理')).toBe(sees)
  })

  // The superadmin account is not treated like admin here: it does not get the supervisor pool.
  it.each([
    ['worker', '000000', false],
    ['superadmin', '000000', false],
    ['opsadmin', '000001', true],
    ['admin', '000000', true],
  ])('%s of %s sees the supervisor pool: %s', async (userName, tenantId, sees) => {
    const { data } = await getAs(userName, '/screen/appMenu/list', tenantId)
    expect(names(data).includes('主管工单池')).toBe(sees)
  })

  it('keeps each campus to its own menu', async () => {
    const main = (await getAs('opsadmin', '/screen/appMenu/list')).data as Node[]
    const branch = (await getAs('opsadmin', '/screen/appMenu/list', '000001')).data as Node[]
    // The two menus may share names, but no id may occur in both, so neither campus is shown the
    // other's entries.
    const mainIds = new Set(main.map((n) => n.menuId))
    expect(branch.some((n) => mainIds.has(n.menuId))).toBe(false)
  })
})
