import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import WebView from './WebView.vue'
import { hostMessage, isHostMessage } from './webViewBridge'

const { navigateBack } = vi.hoisted(() => ({ navigateBack: vi.fn(() => Promise.resolve()) }))
vi.mock('./navigation', async (original) => ({ ...(await original<typeof import('./navigation')>()), navigateBack }))

const bridged = (kind: string, data?: unknown) => ({ bridge: 'lanting-web-view', kind, data })

let wrapper: VueWrapper
afterEach(() => {
  wrapper.unmount()
  navigateBack.mockClear()
})

/** The test DOM loads no frames: the frame's window is a stand-in with its own postMessage. */
function mountView() {
  wrapper = mount(WebView, { props: { src: '/hybrid/html/file.html', title: '访问系统文件' }, attachTo: document.body })
  const page = { postMessage: vi.fn() } as unknown as Window
  Object.defineProperty(wrapper.find('iframe').element, 'contentWindow', { value: page })
  return page
}

function deliver(data: unknown, source: MessageEventSource | null, origin = window.location.origin) {
  window.dispatchEvent(new MessageEvent('message', { data, source, origin }))
}

describe('WebView', () => {
  it('hears its own frame from the app origin: ready, messages and the way back', () => {
    const frame = mountView()
    deliver(bridged('ready'), frame)
    deliver(bridged('message', { data: [1] }), frame)
    deliver(bridged('navigateBack'), frame)
    expect(wrapper.emitted('ready')).toHaveLength(1)
    expect(wrapper.emitted('message')).toEqual([[{ data: [1] }]])
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['another origin', (frame: Window) => deliver(bridged('navigateBack'), frame, 'https://evil.example')],
    ['another window of the app origin', () => deliver(bridged('navigateBack'), window)],
    ['no source', () => deliver(bridged('navigateBack'), null)],
    ['a message outside the bridge', (frame: Window) => deliver({ kind: 'navigateBack' }, frame)],
  ])('ignores %s', (_name, send) => {
    send(mountView())
    expect(navigateBack).not.toHaveBeenCalled()
    expect(wrapper.emitted('ready')).toBeUndefined()
  })

  it('hands data to its frame addressed to the app origin only', () => {
    const frame = mountView()
    const post = vi.mocked(frame.postMessage)
    ;(wrapper.vm as unknown as { postToPage(data: unknown): void }).postToPage({ token: 't' })
    expect(post).toHaveBeenCalledWith(hostMessage({ token: 't' }), window.location.origin)
    expect(isHostMessage(post.mock.calls[0][0])).toBe(true)
  })
})
