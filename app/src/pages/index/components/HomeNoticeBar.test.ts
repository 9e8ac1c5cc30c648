/*
 * Checks that a click on a sliding notice opens the right detail page when titles repeat. The
 * title alone can't tell two notices apart, so the bar has to settle on one of them.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountScreen } from '@/test/mountScreen'
import { appPages } from '@/appPages'
import { showPage } from '@/kit/lifecycle'
import { pageStack } from '@/kit/navigation'
import HomeNoticeBar from './HomeNoticeBar.vue'

describe('the home notice bar', () => {
  it('opens the later of two notices with one title', async () => {
    // Notices 11 and 13 share a title, with another between them.
    const rows = [
      { noticeId: '11', noticeTitle: '停水通知' },
      { noticeId: '12', noticeTitle: '电梯检修' },
      { noticeId: '13', noticeTitle: '停水通知' },
    ]
    const { wrapper, opened } = await mountScreen(HomeNoticeBar, { page: appPages.home, backEnd: { 'GET /system/notice/list': { code: 200, total: 3, rows } } })
    showPage(pageStack[0])
    await flushPromises()
    // The sliding titles are drawn once the bar itself has been.
    const titles = await vi.waitFor(() => {
      const found = wrapper.findAll('.notice-bar__title')
      expect(found).not.toHaveLength(0)
      return found
    })
    await titles[0].trigger('click')
    // The first drawn title leads to 13, not 11; the title is encoded because it travels in the
    // query string.
    expect(opened()).toBe(`/pages/notice/detail/index?id=13&title=${encodeURIComponent('停水通知')}`)
  })
})
