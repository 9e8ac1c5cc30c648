/*
 * Runs the real store against mocked API modules and checks what it keeps in memory and what
 * survives in storage. Most cases sign in through the actions, change one reply and dispatch
 * again. Calling createAppStore a second time plays the restart of the app: the new store shares
 * nothing with the first but the storage, so its state shows what was saved. Storage is therefore
 * emptied before each test, while the last block works on the store instance that the index module
 * exports.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { logout, submitLogin } from '@/api/auth'
import { getUserInfo, listAppMenus } from '@/api/system'
import type { AppMenuNode, UserInfo } from '@/api/types'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { saveToken } from './helpers'
import { createAppStore } from './index'

// Vitest lifts these calls above the imports, so the store's own imports of the API get the mocks
// too.
vi.mock('@/api/auth', () => ({ submitLogin: vi.fn(), logout: vi.fn() }))
vi.mock('@/api/system', () => ({ getUserInfo: vi.fn(), listAppMenus: vi.fn() }))

const worker = { userId: 7, userName: 'worker', nickName: '王工', avatar: '/a.png' } as UserInfo
/**
 * A flat list as the server sends it; the second entry names the first as its parent, so the built
 * tree has one root with one child.
 */
const menus = [
  { menuId: 1, parentId: 0, menuName: '工单' },
  { menuId: 2, parentId: 1, menuName: '工单池' },
] as AppMenuNode[]

/**
 * A timer callback runs after the promise callbacks already queued, so the mocked menu reply has
 * been committed by then. It is needed because GetAppMenuList hands back no promise of its own.
 */
const flush = () => new Promise((done) => setTimeout(done))

/**
 * Goes through the actions rather than commits, so token, user fields and menu reach storage as in
 * a real login. The mocked replies stay in force afterwards; a test sets a new one before it
 * dispatches again.
 */
async function signedIn() {
  const store = createAppStore()
  vi.mocked(submitLogin).mockResolvedValue({ code: 200, data: { access_token: 'tok-1' } })
  vi.mocked(getUserInfo).mockResolvedValue({ code: 200, data: { user: worker, roles: ['opsCommon'], permissions: ['ops:order'] } })
  vi.mocked(listAppMenus).mockResolvedValue({ code: 200, data: menus })
  await store.dispatch('Login', { tenantId: '000000', username: 'worker', password: 'p', code: '1', uuid: 'u' })
  await store.dispatch('GetInfo')
  store.dispatch('GetAppMenuList')
  await flush()
  return store
}

function userOf(store: ReturnType<typeof createAppStore>) {
  const { token, roles, permissions, userInfo, name, avatar } = store.state.user
  return { token, roles, permissions, userInfo, name, avatar }
}

beforeEach(() => {
  localStorage.clear()
  // Forgets the recorded calls, on which the count of logout calls in the last test depends.
  vi.clearAllMocks()
})

describe('user actions', () => {
  // Each row gives the case name, the data of a second GetInfo reply and the fields expected after
  // it. In the first row the empty role list leads to the default role, so the offered 'new' is
  // dropped and 'ops:order' from the sign-in remains.
  it.each<[string, unknown, Record<string, unknown>]>([
    [
      'no roles: the default role, earlier permissions kept',
      { user: worker, roles: [], permissions: ['new'] },
      { roles: ['ROLE_DEFAULT'], permissions: ['ops:order'], avatar: '/a.png', name: 'worker' },
    ],
    [
      'no user: empty name, default picture, empty record',
      { user: null, roles: ['common'], permissions: [] },
      { roles: ['common'], permissions: [], name: '', avatar: '/static/images/profile.jpg', userInfo: {} },
    ],
    [
      'no avatar: the default picture',
      { user: { ...worker, avatar: '' }, roles: ['admin'], permissions: ['*:*:*'] },
      { roles: ['admin'], permissions: ['*:*:*'], avatar: '/static/images/profile.jpg' },
    ],
  ])('GetInfo with %s, in memory and in the cache', async (_name, data, expected) => {
    const store = await signedIn()
    vi.mocked(getUserInfo).mockResolvedValue({ code: 200, data: data as never })
    await store.dispatch('GetInfo')
    expect(userOf(store)).toMatchObject(expected)
    // The new store has only the cache to read from, so this checks that the setters wrote their
    // values through.
    expect(userOf(createAppStore())).toMatchObject(expected)
  })

  it('a failed logout leaves the login in memory and in storage', async () => {
    const store = await signedIn()
    const before = userOf(store)
    vi.mocked(logout).mockRejectedValue('500')
    // The mock rejects with a plain string, not an Error, so the value itself is compared.
    await expect(store.dispatch('LogOut')).rejects.toBe('500')
    expect(userOf(store)).toEqual(before)
    expect(userOf(createAppStore())).toEqual(before)
  })

  it('a logout clears the login for the next start', async () => {
    const store = await signedIn()
    vi.mocked(logout).mockResolvedValue({ code: 200, data: undefined })
    await store.dispatch('LogOut')
    expect(userOf(store)).toMatchObject({ token: '', roles: [], permissions: [], userInfo: {} })
    expect(getStorageSync('App-Token')).toBe('')
    // Empty fields in the first store could come from the commits alone; the second store shows
    // that storage gives no login back either.
    expect(userOf(createAppStore())).toMatchObject({ token: '', roles: [], permissions: [], userInfo: {} })
  })

  // The two rows differ in where the token goes missing: data without the field, and no data to
  // read it from. Both give undefined and make Login throw.
  it.each<[string, unknown]>([
    ['no access_token', { code: 200, data: {} }],
    ['no data', { code: 200 }],
  ])('a login reply with %s is refused and stores nothing', async (_name, reply) => {
    const store = createAppStore()
    vi.mocked(submitLogin).mockResolvedValue(reply as never)
    await expect(store.dispatch('Login', {})).rejects.toThrow()
    expect(store.getters.token).toBe('')
    expect(getStorageSync('App-Token')).toBe('')
  })

  // The replies are functions so that the rejected promise comes into being only when the action
  // calls the mock; one made in the table would be rejected with nobody handling it.
  it.each<[string, () => Promise<unknown>]>([
    ['a failed call', () => Promise.reject('500')],
    ['data that is no list', () => Promise.resolve({ code: 200, data: { menuId: 1 } })],
    ['a list holding no records', () => Promise.resolve({ code: 200, data: [1, null] })],
  ])('GetAppMenuList after %s leaves an empty menu', async (_name, reply) => {
    // Signing in first fills the menu, so the empty list below shows that the old one was
    // replaced.
    const store = await signedIn()
    vi.mocked(listAppMenus).mockImplementation(reply as never)
    store.dispatch('GetAppMenuList')
    await flush()
    expect(store.getters.workStationMenu).toEqual([])
  })
})

describe('a restart', () => {
  it('brings back the login and the menu, but fresh live-data and network flags', async () => {
    const store = await signedIn()
    store.commit('CHANGE_NETWORK', false)
    store.commit('SET_APP_VERSION', '1.1.6')
    // Set on the state directly, without a mutation, so the persisting subscriber does not run for
    // this line.
    store.state.mqttStore.IS_Connect = true

    const restarted = createAppStore()
    expect(restarted.getters.token).toBe('tok-1')
    expect(restarted.getters.roles).toEqual(['opsCommon'])
    expect(restarted.getters.permissions).toEqual(['ops:order'])
    expect(restarted.getters.userInfo).toEqual(worker)
    expect(restarted.getters.name).toBe('worker')
    expect(restarted.getters.appVersion).toBe('1.1.6')
    // The user module starts with an empty menu, so this tree comes from the persisted state; the
    // next check reads the separate copy that the mutation wrote.
    expect(restarted.getters.workStationMenu).toMatchObject([{ menuId: 1, children: [{ menuId: 2 }] }])
    expect(getStorageSync('user:workStationMenu')).toMatchObject([{ menuId: 1, children: [{ menuId: 2 }] }])
    expect(restarted.getters.network.networking).toBe(true)
    expect(restarted.getters.mqttStore.IS_Connect).toBe(false)
  })

  it('takes the login from its own keys and ignores what the saved state holds beyond its paths', () => {
    setStorageSync('App-Token', 'tok-2')
    setStorageSync('user:roles', ['admin'])
    // Planted state that contradicts the separate keys. Of the user module only workStationMenu is
    // taken back, so the 'stale' token and the role 'common' must not show up, nor the network and
    // live-data flags.
    setStorageSync('vuex', {
      user: { token: 'stale', roles: ['common'] },
      network: { networking: false, request: false },
      mqttStore: { IS_Connect: true },
    })
    const store = createAppStore()
    expect(store.getters.token).toBe('tok-2')
    expect(store.getters.roles).toEqual(['admin'])
    expect(store.getters.network).toEqual({ networking: true, request: true })
    expect(store.getters.mqttStore.IS_Connect).toBe(false)
    // The saved state is rewritten only after a mutation; this one makes the subscriber replace
    // the planted object.
    store.commit('SET_APP_VERSION', '1.1.6')
    const saved = getStorageSync<Record<string, Record<string, unknown>>>('vuex')
    // The comparison depends on order: the snapshot gets its keys in the order of the configured
    // paths.
    expect(Object.keys(saved)).toEqual(['user', 'theme', 'app'])
    expect(Object.keys(saved && saved.user)).toEqual(['workStationMenu'])
  })
})

describe('the session the store hands to the request layer', () => {
  it('reads the stored token and ends the session through the store', async () => {
    const { store } = await import('./index')
    const { requestSession } = await import('@/utils/requestSession')
    // No SET_TOKEN is committed, so the session must find 'tok-9' in storage rather than in the
    // store's state.
    saveToken('tok-9')
    expect(requestSession().token()).toBe('tok-9')
    // Going offline also clears the request flag. Without this step the flag would already be true
    // and the check after the reply would show nothing.
    store.commit('CHANGE_NETWORK', false)
    requestSession().replied()
    expect(store.state.network.request).toBe(true)
    vi.mocked(logout).mockResolvedValue({ code: 200, data: undefined })
    await requestSession().logOut()
    expect(logout).toHaveBeenCalledOnce()
    expect(requestSession().token()).toBe('')
  })
})
