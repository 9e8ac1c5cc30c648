/*
 * Runs the supervisor's repair detail against a fake back end, once for each pool tab it can be
 * opened from. The tab arrives as `tagValue` in the query and decides the footer button, the PUT
 * path and the body that is sent. `open` loads order 7 and answers the three action paths with
 * success unless a test passes its own reply. The tests then press the footer button and compare
 * everything sent to a path.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { WorkOrder } from '@/api/workOrderTypes'
import { EventChannel } from '@/kit/eventChannel'
import { pageStack } from '@/kit/navigation'
import { findPage } from '@/kit/pageTable'
import { mountScreen } from '@/test/mountScreen'
import { workOrderPages } from '@/workOrders/pages'
import RepairDetail from './index.vue'

/**
 * The second device has no level, so the cards must cope with its absence. The reward is a number
 * here but leaves the screen as the string '15' when published.
 */
const order: WorkOrder = {
  id: 7,
  orderName: '水泵漏水',
  orderType: 1,
  taskEndTime: '2099-01-05',
  reward: 15,
  detail: { detailList: [{ deviceName: '一号泵', level: '一级' }, { deviceName: '二号泵' }] },
}

// The pool the detail was opened from, for the detail to go back to.
beforeEach(() => {
  const pool = workOrderPages.pool.path.slice(1)
  pageStack.push({ id: -1, path: pool, url: `/${pool}`, query: {}, channel: new EventChannel(), page: findPage(pool)! })
})

/**
 * Taking and returning share one path and differ only in `taskStatus`, 1 to take and 0 to return.
 */
const paths = { take: '/ops/orderWorkTank/take/tank', publish: '/ops/orderWorkTank/issuer/tank', dispatch: '/ops/orderWorkTank/design/work' }

/**
 * A test's `replies` are spread last, so an entry with the same key replaces the default success,
 * as the refused publish does.
 */
async function open(query: Record<string, string>, replies: Record<string, unknown> = {}) {
  const screen = await mountScreen(RepairDetail, {
    page: workOrderPages.supervisorRepairDetail,
    query: { id: '7', ...query },
    backEnd: {
      'GET /ops/orderWorkMain/info/7': { code: 200, data: order },
      ...Object.fromEntries(Object.values(paths).map((path) => [`PUT ${path}`, { code: 200, msg: '成功' }])),
      ...replies,
    },
    stubs: { 'img-preview': { template: '<div />' } },
  })
  // Looked up anew on each call, so a test reads the button as it is after the latest render.
  const footerButton = () => screen.wrapper.find('.detail-footer button')
  return { ...screen, footerButton }
}

describe('the supervisor repair detail by pool tab', () => {
  it.each([
    ['待接单', '接单', paths.take, { id: '7', taskStatus: 1 }],
    ['已接单', '退单', paths.take, { id: '7', taskStatus: 0 }],
    ['待发布', '发布', paths.publish, { id: '7', taskEndTime: '2099-01-05', reward: '15' }],
    ['待派发', '派发', paths.dispatch, { id: '7', takeUserId: '12', takeUserName: 'worker2' }],
  ])('%s offers %s and sends one call with its body, even on a double tap', async (tagValue, label, path, body) => {
    // Name and user id are passed under every tab, yet only the dispatch body may contain them;
    // the exact comparison below would show them leaking into the others.
    const { footerButton, backEnd } = await open({ tagValue, name: 'worker2', userId: '12' })
    expect(footerButton().text()).toBe(label)
    await footerButton().trigger('click')
    // The second tap comes before the promises are flushed, so it stands for a quick double tap
    // rather than a new attempt.
    await footerButton().trigger('click')
    await flushPromises()
    expect(backEnd.sentTo(path).map((sent) => sent.body)).toEqual([body])
  })

  it('已派发 offers no action', async () => {
    const { wrapper } = await open({ tagValue: '已派发' })
    expect(wrapper.text()).toContain('水泵漏水')
    // The order's name is checked first, so a missing footer cannot be mistaken for a screen that
    // never loaded.
    expect(wrapper.find('.detail-footer').exists()).toBe(false)
  })

  it('shows one device card per entry of the device list', async () => {
    const { wrapper } = await open({ tagValue: '待接单' })
    expect(wrapper.text()).toContain('一号泵')
    expect(wrapper.text()).toContain('二号泵')
    // The loaded level is 一级, so the card has to turn the Chinese numeral into a digit.
    expect(wrapper.text()).toContain('1级')
  })

  it('sends a publish as it stands, an empty deadline and reward too, and shows the back end’s refusal', async () => {
    const refusal = '奖励积分应为 0 到 100000 的整数'
    const { wrapper, footerButton, backEnd } = await open({ tagValue: '待发布' }, { [`PUT ${paths.publish}`]: { code: 500, msg: refusal } })
    // Both fields start filled from the order, with 2099-01-05 and 15, and are emptied here. The
    // screen does not hold the request back; the back end is the one that judges the values.
    await wrapper.find('input[type="date"]').setValue('')
    await wrapper.find('input[aria-label="奖励积分"]').setValue('')
    await footerButton().trigger('click')
    await flushPromises()
    expect(backEnd.sentTo(paths.publish).map((sent) => sent.body)).toEqual([{ id: '7', taskEndTime: '', reward: '' }])
    expect(document.body.textContent).toContain(refusal)
    // After a refusal the button must be usable again, or the user could not correct the values
    // and publish once more.
    expect(footerButton().attributes('disabled')).toBeUndefined()
  })

  it('a closed person tag drops the choice, so 派发 asks for a person again', async () => {
    // The person comes from the query, so the tag is there from the start without a visit to the
    // picker.
    const { wrapper, footerButton, backEnd } = await open({ tagValue: '待派发', name: 'worker2', userId: '12' })
    await wrapper.find('button[aria-label="移除worker2"]').trigger('click')
    await footerButton().trigger('click')
    await flushPromises()
    expect(backEnd.sentTo(paths.dispatch)).toEqual([])
    expect(document.body.textContent).toContain('请选择运维人员！')
  })
})
