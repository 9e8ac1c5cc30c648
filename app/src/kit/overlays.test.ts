/*
 * Opens real Vant popups and feedback dialogs, then closes them through `closeTopOverlay` as the
 * back button would. The list of open overlays is shared by the whole module, so each test has to
 * leave it empty.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, nextTick, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import Vant from 'vant'
import { showActionSheet, showModal } from './feedback'
import { closeTopOverlay, overlayTracking } from './overlays'

// A screen with a sheet holding a text field, and a dialog that can open above it.
const Screen = defineComponent({
  setup: () => ({ sheet: ref(false), dialog: ref(false), reason: ref('') }),
  template: `
    <van-popup v-model:show="sheet" position="bottom" teleport="body"><textarea v-model="reason" class="reason" /></van-popup>
    <van-dialog v-model:show="dialog" message="确定吗?" teleport="body" />`,
})

/**
 * The tracking plugin is what registers the popups; without it the screen's sheet and dialog would
 * never enter the list.
 */
function mountScreen() {
  return mount(Screen, { global: { plugins: [Vant, overlayTracking] }, attachTo: document.body })
}

afterEach(() => {
  // Each call closes one overlay and returns false once none is left, which ends the loop.
  while (closeTopOverlay());
})

describe('closeTopOverlay', () => {
  it('closes the newest popup first, keeps what was typed, and reports when none is open', async () => {
    const wrapper = mountScreen()
    const screen = wrapper.vm as unknown as { sheet: boolean; dialog: boolean; reason: string }
    screen.sheet = true
    await nextTick()
    screen.reason = '等待配件'
    screen.dialog = true
    // A popup registers when its watcher sees `show` change, so closing has to wait for the
    // update.
    await nextTick()

    expect(closeTopOverlay()).toBe(true)
    expect([screen.dialog, screen.sheet]).toEqual([false, true])
    expect(closeTopOverlay()).toBe(true)
    expect(screen.sheet).toBe(false)
    expect(closeTopOverlay()).toBe(false)

    screen.sheet = true
    await nextTick()
    expect(screen.reason).toBe('等待配件')
    wrapper.unmount()
    // The sheet was still open, so unmounting must have removed its entry.
    expect(closeTopOverlay()).toBe(false)
  })

  it.each<[string, () => Promise<unknown>, unknown]>([
    ['a question', () => showModal({ content: '离开吗?' }), { confirm: false, cancel: true }],
    ['an action sheet', () => showActionSheet({ itemList: ['扫一扫'] }).catch((error: Error) => error.message), 'cancel'],
  ])('settles %s of the feedback layer as declined', async (_name, open, declined) => {
    // Not awaited yet: the promise settles only when the overlay is closed below.
    const answer = open()
    await flushPromises()
    expect(closeTopOverlay()).toBe(true)
    expect(await answer).toEqual(declined)
    expect(closeTopOverlay()).toBe(false)
  })
})
