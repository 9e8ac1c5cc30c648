/*
 * Replays three shows of the home card whose replies come back out of order, with the last one
 * failing. The card must still end up with the newest reply that succeeded, and a failure must not
 * shut out an earlier request still under way.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { appPages } from '@/appPages'
import { hidePage, showPage } from '@/kit/lifecycle'
import { pageStack } from '@/kit/navigation'
import { heldReplies, networkDown } from '@/test/fakeBackEnd'
import { mountScreen } from '@/test/mountScreen'
import ClockInCard from './ClockInCard.vue'

describe('the home clock-in card', () => {
  it('shows the punch of an earlier show when the reply of the later show fails', async () => {
    const days = heldReplies()
    const { wrapper } = await mountScreen(ClockInCard, {
      page: appPages.home,
      props: { day: { year: 2027, month: '01', day: '15' } },
      backEnd: { 'GET /ops/signInLogPlace/list': { code: 200, total: 0, rows: [] }, 'GET /ops/signInLog/today/log': days.route },
    })
    // Shown, left for the clock-in screen, shown again after the punch, and once more.
    const home = pageStack.at(-1)!
    // Each show sends one request for the day's log, so three requests are waiting, in the order
    // of the shows.
    showPage(home)
    hidePage(home)
    showPage(home)
    hidePage(home)
    showPage(home)
    await flushPromises()
    const [before, afterPunch, later] = days.waiting
    before.release({ code: 200, data: null })
    await flushPromises()
    later.release(networkDown)
    await flushPromises()
    // Only the on-duty punch is present, hence one 已打卡 image and a progress of 50.
    afterPunch.release({ code: 200, data: { onTime: '2027-01-15 08:42:00', onStatus: 1, offStatus: null } })
    await flushPromises()
    expect(wrapper.findAll('img[alt="已打卡"]')).toHaveLength(1)
    expect(wrapper.get('[role="progressbar"]').attributes('aria-valuenow')).toBe('50')
  })
})
