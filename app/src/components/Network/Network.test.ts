/*
 * Checks what the network wrapper shows for each mix of its show property and two store flags,
 * network state and arriving replies: its content, a block in place of the content, or a banner
 * with it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import Network from './Network.vue'
import { store } from '@/store'

// The store outlives each mounted wrapper, so both flags are put back for the next case.
afterEach(() => {
  store.commit('CHANGE_NETWORK', true)
  store.commit('SET_REQUEST')
})

const mountNetwork = (show?: boolean) =>
  mount(Network, { props: show === undefined ? {} : { show }, slots: { default: () => h('p', { class: 'content' }, 'rows') } })

describe('Network', () => {
  // Offline without replies hides the content behind the block; once replies arrive the content
  // returns under a banner. With show set to false neither notice appears.
  it.each([
    { show: undefined, offline: false, replies: true, content: true, block: false, banner: false },
    { show: undefined, offline: true, replies: false, content: false, block: true, banner: false },
    { show: undefined, offline: true, replies: true, content: true, block: false, banner: true },
    { show: false, offline: true, replies: false, content: true, block: false, banner: false },
    { show: false, offline: true, replies: true, content: true, block: false, banner: false },
  ])('show $show, offline $offline, replies $replies', async ({ show, offline, replies, content, block, banner }) => {
    const wrapper = mountNetwork(show)
    // The flags change while the wrapper is on screen: it follows them without being created again.
    if (offline) store.commit('CHANGE_NETWORK', false)
    if (replies) store.commit('SET_REQUEST')
    await nextTick()

    expect(wrapper.find('.content').exists()).toBe(content)
    // The banner's text contains the block's text, so the block counts as shown just when the
    // shorter text is there without the longer one.
    expect(wrapper.text().includes('网络不稳定') && !wrapper.text().includes('当前网络不稳定！')).toBe(block)
    expect(wrapper.text().includes('当前网络不稳定！')).toBe(banner)
  })
})
