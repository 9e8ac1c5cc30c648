/*
 * Exercises the duty log screen in its two uses: writing a log for a shift, opened with planId,
 * and reading an existing entry, opened with id. A fake back end answers per route and records
 * what was sent, so the cases can check both what the user sees and that nothing goes out too
 * early or twice. Held replies keep a request open to test the time in between, and networkDown
 * makes one fail.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { operationsPages } from '@/operations/pages'
import { heldReplies, networkDown } from '@/test/fakeBackEnd'
import { mountScreen, toastText } from '@/test/mountScreen'
import AddLogbook from './index.vue'

const LOG = '/ops/userWorkPlanLog'
const shift = { id: 7, workPlace: '门诊楼值班室', startTime: '2027-01-01 08:00:00', endTime: '2027-01-01 17:30:00' }
/**
 * Entry 3 points to shift 7, so the reading case needs both routes: the entry, then the shift it
 * belongs to.
 */
const backEnd = {
  'GET /ops/userWorkPlan/7': { code: 200, data: shift },
  [`GET ${LOG}/3`]: { code: 200, data: { id: 3, planId: 7, logTitle: '设备巡查正常', logContent: '一切正常。' } },
}

// Some cases make requests fail on purpose; muting console.error keeps those failures out of the
// test output.
beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined))

/**
 * Opens the writer for shift 7, fills both fields and submits. The default reply accepts the log;
 * the finished screen is returned for the checks.
 */
async function write(title: string, content: string, reply: Record<string, unknown> = { code: 200 }) {
  const screen = await mountScreen(AddLogbook, { page: operationsPages.dutyLogWriter, query: { planId: '7' }, backEnd: { ...backEnd, [`POST ${LOG}`]: reply } })
  await screen.wrapper.get('input').setValue(title)
  await screen.wrapper.get('textarea').setValue(content)
  await screen.wrapper.get('form').trigger('submit')
  await flushPromises()
  return screen
}

describe('duty log writer', () => {
  // One field is empty in each row, so either one missing is enough to stop the log.
  it.each([
    ['', '内容'],
    ['标题', ''],
  ])('with title %j and content %j asks for both and sends nothing', async (title, content) => {
    const screen = await write(title, content)
    expect(toastText()).toBe('请填写标题与内容')
    expect(screen.backEnd.sentTo(LOG)).toEqual([])
  })

  it('keeps the typed text when the back end refuses', async () => {
    // The refusal is a code in a reply that did arrive, unlike networkDown.
    const screen = await write('标题', '内容', { code: 500, msg: '只能为自己的排班写日志' })
    // planId is sent as the text '7', as it came in the page's query.
    expect(screen.backEnd.sentTo(LOG).map((sent) => sent.body)).toEqual([{ planId: '7', logTitle: '标题', logContent: '内容' }])
    expect((screen.wrapper.get('input').element as HTMLInputElement).value).toBe('标题')
    expect((screen.wrapper.get('textarea').element as HTMLTextAreaElement).value).toBe('内容')
  })

  it('sends one log for a second 提交 while the first is on its way', async () => {
    const held = heldReplies()
    const screen = await mountScreen(AddLogbook, { page: operationsPages.dutyLogWriter, query: { planId: '7' }, backEnd: { ...backEnd, [`POST ${LOG}`]: held.route } })
    await screen.wrapper.get('input').setValue('标题')
    await screen.wrapper.get('textarea').setValue('内容')
    await screen.wrapper.get('form').trigger('submit')
    // Submitting the form directly doesn't go through the button, so the second attempt is made
    // whatever the button's state.
    await screen.wrapper.get('form').trigger('submit')
    await flushPromises()
    // A disabled button has the attribute with an empty value, so the check is for its presence,
    // not for its content.
    expect(screen.wrapper.get('button[type="submit"]').attributes('disabled')).toBeDefined()
    held.waiting.forEach(({ release }) => release({ code: 200 }))
    await flushPromises()
    // Counted after the replies are released, so a log sent only once the first had finished would
    // show up too.
    expect(screen.backEnd.sentTo(LOG)).toHaveLength(1)
  })

  it('offers no input until the shift is in, and a 提交 meanwhile says why and sends nothing', async () => {
    const held = heldReplies()
    // The shift's reply is held back, which keeps the screen in its loading state until it is
    // released below.
    const screen = await mountScreen(AddLogbook, { page: operationsPages.dutyLogWriter, query: { planId: '7' }, backEnd: { 'GET /ops/userWorkPlan/7': held.route } })
    expect(screen.wrapper.find('input').exists()).toBe(false)
    await screen.wrapper.get('form').trigger('submit')
    await flushPromises()
    expect(toastText()).toBe('排班加载中，请稍候')

    held.waiting.forEach(({ release }) => release({ code: 200, data: shift }))
    await flushPromises()
    expect(screen.wrapper.text()).toContain('地点：门诊楼值班室')
    expect(screen.wrapper.find('input').exists()).toBe(true)
    // The early submit must not be kept and sent once the shift has arrived.
    expect(screen.backEnd.sentTo(LOG)).toEqual([])
  })

  it('says where the form is when the shift fails to load, and loads it again on 重新加载', async () => {
    const screen = await mountScreen(AddLogbook, { page: operationsPages.dutyLogWriter, query: { planId: '7' }, backEnd: { 'GET /ops/userWorkPlan/7': networkDown } })
    expect(screen.wrapper.get('[role="alert"]').text()).toContain('排班加载失败')
    await screen.wrapper.get('form').trigger('submit')
    await flushPromises()
    // The message differs from the one shown while loading, because waiting won't help here.
    expect(toastText()).toBe('排班加载失败，请重新加载')
    expect(screen.backEnd.sentTo(LOG)).toEqual([])

    // The working replies have to be in place before the reload button is pressed, as the press
    // sends the request again.
    screen.backEnd.answer(backEnd)
    await screen.wrapper.get('[role="alert"] button').trigger('click')
    await flushPromises()
    expect(screen.wrapper.find('[role="alert"]').exists()).toBe(false)
    expect(screen.wrapper.find('input').exists()).toBe(true)
  })

  it('says so where the entry would be when it fails to load', async () => {
    const screen = await mountScreen(AddLogbook, { page: operationsPages.dutyLogWriter, query: { id: '3' }, backEnd: { [`GET ${LOG}/3`]: networkDown } })
    expect(screen.wrapper.get('[role="alert"]').text()).toContain('日志加载失败')
    // Without planId the screen is for reading, so even a failed load must not offer a submit
    // button.
    expect(screen.wrapper.find('button[type="submit"]').exists()).toBe(false)
  })

  it('shows an entry read-only with its shift', async () => {
    const screen = await mountScreen(AddLogbook, { page: operationsPages.dutyLogWriter, query: { id: '3' }, backEnd })
    expect(screen.wrapper.find('input').exists()).toBe(false)
    expect(screen.wrapper.find('button[type="submit"]').exists()).toBe(false)
    expect(screen.wrapper.text()).toContain('一切正常。')
    // The place comes from shift 7, not from the entry, which shows that the shift was loaded as
    // well.
    expect(screen.wrapper.text()).toContain('地点：门诊楼值班室')
  })
})
