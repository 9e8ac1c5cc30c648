/*
 * Starts the app component with its store, navigation and device modules replaced, and checks what
 * start-up dispatches, where it navigates and how it follows the network. The lifecycle mock
 * collects the hooks the component registers; the tests then run them by hand, launch first and
 * show when needed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, shallowMount } from '@vue/test-utils'

/**
 * `vi.mock` factories are moved above the imports, so the objects they use have to be created with
 * `vi.hoisted` to exist by then.
 */
const store = vi.hoisted(() => ({
  getters: { token: '', mqttStore: { IS_Connect: true, curSubscribe: [] as string[] } },
  dispatch: vi.fn(),
  commit: vi.fn(),
}))
const navigation = vi.hoisted(() => ({
  reLaunch: vi.fn(() => Promise.resolve()),
  switchTab: vi.fn(() => Promise.resolve()),
  onTabBarMidButtonTap: vi.fn(),
}))
const appHooks = vi.hoisted(() => ({ launch: [] as (() => void)[], show: [] as (() => void)[], globalData: {} as Record<string, unknown> }))
/**
 * Listeners are kept instead of attached, so that a test can report a network change itself.
 */
const networkListeners = vi.hoisted(() => [] as ((status: { networkType: string }) => void)[])

vi.mock('@/store', () => ({ store }))
vi.mock('@/kit/navigation', () => navigation)
vi.mock('@/kit/PageStack.vue', () => ({ default: { render: () => null } }))
vi.mock('@/kit/lifecycle', () => ({
  onLaunch: (hook: () => void) => appHooks.launch.push(hook),
  onAppShow: (hook: () => void) => appHooks.show.push(hook),
  onAppHide: () => {},
  getApp: () => ({ globalData: appHooks.globalData }),
}))
vi.mock('@/kit/device', () => ({ onNetworkStatusChange: (listener: (typeof networkListeners)[number]) => networkListeners.push(listener) }))

import App from './App.vue'
import { config } from '@/config'

/**
 * Mounting registers the hooks, and only then can they be run. The wait ends at the first
 * dispatch, and the flush lets the promises that follow it settle.
 */
async function launch(): Promise<void> {
  shallowMount(App)
  for (const hook of appHooks.launch) hook()
  await vi.waitFor(() => expect(store.dispatch).toHaveBeenCalled())
  await flushPromises()
}

describe('App start-up', () => {
  // The arrays are emptied in place because the mocks hold on to these same objects. Old dispatch
  // calls must go too, or the wait in `launch` would end at once.
  beforeEach(() => {
    vi.clearAllMocks()
    appHooks.launch.length = 0
    appHooks.show.length = 0
    networkListeners.length = 0
    store.getters.token = ''
    store.getters.mqttStore.curSubscribe = []
  })

  // `connect` resolves to true for a new client and false for one already there. Topics still held
  // are dropped before the new one is set, so the order of the two dispatches counts.
  it.each([
    ['a new client', () => Promise.resolve(true), [], [['SET_SUBSCRIBE', ['parking_overview_data']]]],
    ['a new client with topics held', () => Promise.resolve(true), ['old'], [['UNSUBSCRIBE', []], ['SET_SUBSCRIBE', ['parking_overview_data']]]],
    ['a client already there', () => Promise.resolve(false), ['old'], []],
    ['a failed connect', () => Promise.reject(new Error('no broker')), [], []],
  ])('subscribes the live-data topic only after %s', async (_case, connect, held, subscriptions) => {
    store.dispatch.mockImplementation((type: string) => (type === 'connect' ? connect() : Promise.resolve()))
    store.getters.mqttStore.curSubscribe = held
    await launch()
    expect(store.dispatch).toHaveBeenCalledWith('connect', expect.objectContaining({ protocol: 'ws', path: '/mqtt', clientId: expect.stringMatching(/^mqtt_clientId_\d+$/) }))
    // The first call is `connect` itself; what remains must match exactly, so an extra dispatch
    // fails the row.
    expect(store.dispatch.mock.calls.slice(1)).toEqual(subscriptions)
    expect(appHooks.globalData.config).toBe(config)
    expect(store.commit).not.toHaveBeenCalled()
  })

  it.each([
    ['a stored token', 'abc', 'switchTab', '/pages/index/index'],
    ['no token', '', 'reLaunch', '/pages/login'],
  ] as const)('with %s opens %s %s', async (_case, token, call, url) => {
    store.getters.token = token
    // False stands for a client already there, which keeps subscriptions out of this test.
    store.dispatch.mockResolvedValue(false)
    await launch()
    expect(navigation[call]).toHaveBeenCalledWith({ url })
    // Runs the callback registered for the tab bar's middle button. The check below looks at the
    // last call, since with a token `switchTab` has already been called for the home tab.
    navigation.onTabBarMidButtonTap.mock.calls[0][0]()
    expect(navigation.switchTab).toHaveBeenLastCalledWith({ url: '/pages/work/index' })
  })

  it('listens to the network again on every show, each listener committing once', async () => {
    store.dispatch.mockResolvedValue(false)
    await launch()
    // Going through the show hooks twice acts as two shows of the app, each adding a listener.
    for (const hook of [...appHooks.show, ...appHooks.show]) hook()
    for (const listener of [...networkListeners]) listener({ networkType: 'none' })
    networkListeners[0]({ networkType: 'wifi' })
    // Two listeners hear "none" and commit false once each; then the first alone hears "wifi" and
    // commits true.
    expect(store.commit.mock.calls).toEqual([['CHANGE_NETWORK', false], ['CHANGE_NETWORK', false], ['CHANGE_NETWORK', true]])
  })
})
