/*
 * Checks the alarm editor's two-step filing: a PUT of the report, then a PUT that moves the alarm,
 * then an event to the opener. The steps can fail separately, so the tests cover a refusal of
 * either one, a retry, a later visit and extra taps, counting the requests sent each time. The
 * remaining tests cover an alarm that is unnamed, loading or failed, and attachments whose stored
 * ids travel with the report. openEditor sets up the loaded alarm, the replies to both PUTs and
 * the spy that hears the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { operationsPages } from '@/operations/pages'
import { operationsResults } from '@/operations/events'
import { pageStack } from '@/kit/navigation'
import { heldReplies, networkDown, type Route } from '@/test/fakeBackEnd'
import { mountScreen, toastText } from '@/test/mountScreen'
import { uploadOssFile } from '@/api/oss'
import { chooseFile } from '@/kit/media'
import AlarmEdit from './index.vue'

// Keeps the module's other exports and replaces just the file chooser, which would otherwise need
// a real user's choice.
vi.mock('@/kit/media', async (original) => ({ ...(await original<object>()), chooseFile: vi.fn() }))
vi.mock('@/api/oss', async (original) => ({ ...(await original<object>()), uploadOssFile: vi.fn() }))

const REPORT = '/ops/orderWorkSubmit/insert/order/submit'
const ALARM = '/delta/buildingAlarm'
const alarm = {
  id: 5, alarmInfo: '水泵运行电流异常', deviceName: '2号循环水泵', deviceType: 'SB-15', sites: '后勤楼水泵房',
  alarmTime: '2027-01-01 08:00:00', processStatus: 0, isSubmit: 0, processUser: '', processTime: '',
}
const ok = { code: 200, msg: '暂存成功' }
/**
 * A refusal arrives as a normal reply whose code is 500, unlike networkDown, so the editor has to
 * look at the code.
 */
const refused = { code: 500, msg: '该报警已处理，请刷新后重试' }

beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined))
afterEach(() => vi.useRealTimers())

/**
 * Both PUTs succeed unless a reply is given, and loaded replaces the alarm the screen reads, for
 * states left behind by an earlier visit.
 */
async function openEditor(replies: { report?: Record<string, unknown>; update?: Record<string, unknown> } = {}, loaded: Record<string, unknown> = alarm) {
  const screen = await mountScreen(AlarmEdit, {
    page: operationsPages.alarmEdit,
    query: { id: '5', title: alarm.alarmInfo },
    backEnd: { [`GET ${ALARM}/5`]: { code: 200, data: loaded }, [`PUT ${REPORT}`]: replies.report ?? ok, [`PUT ${ALARM}`]: replies.update ?? ok },
  })
  const heard = vi.fn()
  // The result is heard on the channel of the first page in the stack, so the spy must be attached
  // after mounting and before any tap.
  pageStack[0].channel.on(operationsResults.alarmEdited.name, heard)
  const tap = async (name: string) => {
    await screen.wrapper.findAll('button').find((button) => button.text() === name)!.trigger('click')
    await flushPromises()
  }
  return { screen, heard, tap }
}

describe('alarm editor', () => {
  it('files the report and then moves the alarm to 已提报, telling the opener', async () => {
    const { screen, heard, tap } = await openEditor()
    await tap('提报')
    expect(screen.backEnd.sentTo(REPORT).map((sent) => sent.body)).toEqual([expect.objectContaining({ alarmId: '5', orderName: alarm.alarmInfo })])
    expect(screen.backEnd.sentTo(ALARM).filter((sent) => sent.method === 'PUT').map((sent) => sent.body)).toEqual([
      expect.objectContaining({ id: 5, processStatus: 0, isSubmit: 1 }),
    ])
    expect(heard).toHaveBeenCalledWith({ message: '已提报' })
  })

  // The screen is still mounted after success, so a second tap can reach it. Either button must
  // then be inert, or the alarm would be filed or moved twice.
  it.each(['提报', '已处理，无须提报'])('once the alarm has moved, a tap on %s before the screen has gone back sends nothing', async (second) => {
    const { screen, heard, tap } = await openEditor()
    await tap('提报')
    await tap(second)
    expect(screen.backEnd.sentTo(REPORT)).toHaveLength(1)
    expect(screen.backEnd.sentTo(ALARM).filter((sent) => sent.method === 'PUT')).toHaveLength(1)
    expect(heard).toHaveBeenCalledTimes(1)
  })

  it('leaves the alarm alone when the report is refused', async () => {
    const { screen, heard, tap } = await openEditor({ report: refused })
    await tap('提报')
    // The GET that loaded the alarm goes to the same path prefix, so the filter on PUT is needed
    // to count moves alone.
    expect(screen.backEnd.sentTo(ALARM).filter((sent) => sent.method === 'PUT')).toEqual([])
    expect(heard).not.toHaveBeenCalled()
  })

  it('after a failed update, a second tap retries only the update, not the report', async () => {
    const { screen, heard, tap } = await openEditor({ update: refused })
    await tap('提报')
    expect(heard).not.toHaveBeenCalled()
    // The report was already accepted on the first tap, so just the update's reply is changed;
    // filing again would make a duplicate report.
    screen.backEnd.answer({ [`PUT ${ALARM}`]: ok })
    await tap('提报')
    // One report over two taps shows that the editor remembers the accepted report between
    // attempts.
    expect(screen.backEnd.sentTo(REPORT)).toHaveLength(1)
    expect(heard).toHaveBeenCalledTimes(1)
  })

  it('for a pending alarm already reported, whose move failed on an earlier visit, 提报 only moves it', async () => {
    // A fresh screen has no memory of the earlier filing, so hasReport 1 on the loaded alarm has
    // to tell it to skip the report.
    const { screen, heard, tap } = await openEditor({}, { ...alarm, hasReport: 1 })
    await tap('提报')
    expect(screen.backEnd.sentTo(REPORT)).toEqual([])
    expect(screen.backEnd.sentTo(ALARM).filter((sent) => sent.method === 'PUT').map((sent) => sent.body)).toEqual([
      expect.objectContaining({ id: 5, processStatus: 0, isSubmit: 1 }),
    ])
    expect(heard).toHaveBeenCalledWith({ message: '已提报' })
  })

  it('sends nothing before the alarm has loaded', async () => {
    const screen = await mountScreen(AlarmEdit, { page: operationsPages.alarmEdit, query: { id: '', title: '' } })
    const buttons = screen.wrapper.findAll('.alarm-edit__button')
    // A set disabled attribute reads as an empty string, which is falsy, so the check compares
    // with undefined.
    expect(buttons.every((button) => button.attributes('disabled') !== undefined)).toBe(true)
  })

  it('opened without naming an alarm, says so and sends nothing on a tap', async () => {
    // Here the id is absent from the query, whereas the test above passes it as an empty string.
    const screen = await mountScreen(AlarmEdit, { page: operationsPages.alarmEdit, query: { title: alarm.alarmInfo } })
    expect(screen.wrapper.get('[role="alert"]').text()).toBe('未指定报警，无法提报或处理')
    for (const button of screen.wrapper.findAll('.alarm-edit__button')) await button.trigger('click')
    await flushPromises()
    expect(screen.backEnd.sentTo(ALARM)).toEqual([])
    expect(screen.backEnd.sentTo(REPORT)).toEqual([])
  })

  // Each row gives a function, so its reply is created inside the test that uses it. The held
  // reply is never released, which keeps the alarm loading throughout.
  it.each([
    ['while the alarm loads', (): Route => heldReplies().route, '报警加载中，请稍候'],
    ['after the alarm failed to load', (): Route => networkDown, '报警加载失败，请重新加载'],
  ])('%s shows no form, and 提报 says why and sends nothing', async (_case, reply, why) => {
    const screen = await mountScreen(AlarmEdit, { page: operationsPages.alarmEdit, query: { id: '5', title: alarm.alarmInfo }, backEnd: { [`GET ${ALARM}/5`]: reply() } })
    expect(screen.wrapper.find('textarea').exists()).toBe(false)
    await screen.wrapper.findAll('button').find((button) => button.text() === '提报')!.trigger('click')
    await flushPromises()
    // The button still responds in these two states: the tap is answered with a toast giving the
    // reason, though no request goes out.
    expect(toastText()).toBe(why)
    expect(screen.backEnd.sentTo(REPORT)).toEqual([])
  })

  it('loads a failed alarm again on 重新加载 and then offers the form', async () => {
    const screen = await mountScreen(AlarmEdit, { page: operationsPages.alarmEdit, query: { id: '5', title: alarm.alarmInfo }, backEnd: { [`GET ${ALARM}/5`]: networkDown } })
    expect(screen.wrapper.get('[role="alert"]').text()).toContain('报警加载失败')
    // The new reply must be in place before the retry is tapped, because the tap sends the GET at
    // once.
    screen.backEnd.answer({ [`GET ${ALARM}/5`]: { code: 200, data: alarm } })
    await screen.wrapper.get('[role="alert"] button').trigger('click')
    await flushPromises()
    expect(screen.wrapper.find('textarea').exists()).toBe(true)
    expect(screen.wrapper.text()).toContain('2号循环水泵')
  })

  it('attaches documents and pictures: a picture shows as one, a document by its name, and the report carries both ids', async () => {
    const logged = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    vi.mocked(chooseFile).mockResolvedValue({
      tempFilePaths: ['blob:pdf', 'blob:png'],
      tempFiles: [
        { path: 'blob:pdf', name: '检修单.pdf', size: 10, type: 'application/pdf' },
        { path: 'blob:png', name: '现场.png', size: 10, type: 'image/png' },
      ],
    })
    // Uploads are keyed by temporary path, so each file gets its own id whatever order the uploads
    // run in.
    const stored = { 'blob:pdf': { ossId: 11, url: 'https://files.test/a1.pdf' }, 'blob:png': { ossId: 12, url: 'https://files.test/b2.png' } }
    vi.mocked(uploadOssFile).mockImplementation(async (path) => ({ statusCode: 200, result: { code: 200, msg: '', data: stored[path as keyof typeof stored] } }))
    const { screen, tap } = await openEditor()
    await screen.wrapper.get('button[aria-label="添加附件"]').trigger('click')
    await flushPromises()
    expect(logged.mock.calls.map(([label]) => label)).toContain('选择文件：')
    const list = screen.wrapper.get('[aria-label="已上传附件"]')
    expect(list.text()).toContain('检修单.pdf')
    // The single image is the PNG, shown from its stored address rather than its blob path; the
    // PDF is listed by name.
    expect(list.findAll('img').map((img) => img.attributes('src'))).toEqual(['https://files.test/b2.png'])
    await tap('提报')
    // The ids are joined with a comma in the order the files were chosen: 11 for the PDF, then 12
    // for the PNG.
    expect(screen.backEnd.sentTo(REPORT)[0].body).toMatchObject({ detail: { file: '11,12' } })
  })
})
