// Mounts a screen (or a part of one) as the page stack would: with the app's globals, its page
// query, the signed-in user's roles and a fake back end. What the screen opens lands on the real
// page stack.
import { afterEach, beforeEach, vi } from 'vitest'
import { defineComponent, h, provide, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import Vant, { closeToast } from 'vant'
import { pageEntryKey } from '@/kit/lifecycle'
import { EventChannel } from '@/kit/eventChannel'
import { pageStack, type PageEntry } from '@/kit/navigation'
import { findPage } from '@/kit/pageTable'
import { appGlobals } from '@/appGlobals'
import { store } from '@/store'
import type { EventContract, PageContract } from '@/utils/pageContract'
import { fakeBackEnd, type Routes } from './fakeBackEnd'
import { resetListLayout, scrollToEnd, stubListLayout } from './listLayout'

export interface ScreenOptions {
  /** The page the screen stands under, with its query. */
  page: PageContract<string>
  query?: Record<string, string>
  roles?: string[]
  backEnd?: Routes
  props?: Record<string, unknown>
  /** Child components drawn as these instead, for a test of the screen around them. */
  stubs?: Record<string, Component>
}

let mounted: VueWrapper | undefined

function entryFor(contract: PageContract<string>, query: Record<string, string>): PageEntry {
  const path = contract.path.slice(1)
  const page = findPage(path)
  if (!page) throw new Error(`no page ${path}`)
  return { id: 0, path, url: contract.url(query), query, channel: new EventChannel(), page }
}

export async function mountScreen(screen: Component, { page, query = {}, roles = [], backEnd = {}, props, stubs }: ScreenOptions) {
  store.commit('SET_ROLES', roles)
  const server = fakeBackEnd(backEnd)
  const entry = entryFor(page, query)
  pageStack.push(entry)
  const Host = defineComponent({
    setup() {
      provide(pageEntryKey, entry)
      return () => h(screen, props)
    },
  })
  const wrapper = mount(Host, { attachTo: document.body, global: { plugins: [Vant, appGlobals], stubs } })
  mounted = wrapper
  await flushPromises()
  return {
    wrapper,
    backEnd: server,
    /** The address of the screen opened last from this one. */
    opened: () => pageStack.at(-1)?.url,
    /** The opened screen answers `event` on its opener channel. */
    async answer<P>(event: EventContract<P>, payload: P) {
      pageStack.at(-1)?.channel.emit(event.name, payload)
      await flushPromises()
    },
    scrollToEnd: () => scrollToEnd(wrapper.element),
    unmount() {
      wrapper.unmount()
      mounted = undefined
    },
  }
}

export type MountedScreen = Awaited<ReturnType<typeof mountScreen>>

/** The text of the newest toast on show, if any; one closing may still be fading out above it. */
export const toastText = () =>
  [...document.querySelectorAll('.van-toast:not([style*="display: none"]) .van-toast__text')].at(-1)?.textContent ?? ''

beforeEach(() => {
  stubListLayout()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

afterEach(() => {
  mounted?.unmount()
  mounted = undefined
  pageStack.splice(0)
  closeToast(true)
  resetListLayout()
  store.commit('SET_ROLES', [])
  store.commit('CHANGE_NETWORK', true)
  store.commit('SET_REQUEST')
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})
