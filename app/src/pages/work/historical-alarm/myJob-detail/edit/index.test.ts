import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { operationsPages } from '@/operations/pages'
import { operationsResults } from '@/operations/events'
import { pageStack } from '@/kit/navigation'
import { mountScreen } from '@/test/mountScreen'
import AlarmEdit from './index.vue'

const REPORT = '/ops/orderWorkSubmit/insert/order/submit'
const ALARM = '/delta/buildingAlarm'
const alarm = {
  id: 5, alarmInfo: '水泵运行电流异常', deviceName: '2号循环水泵', deviceType: 'SB-15', sites: '后勤楼水泵房',
  alarmTime: '2027-01-01 08:00:00', processStatus: 0, isSubmit: 0, processUser: '', processTime: '',
}
const ok = { code: 200, msg: '暂存成功' }
const refused = { code: 500, msg: '该报警已处理，请刷新后重试' }

beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined))
afterEach(() => vi.useRealTimers())

async function openEditor(replies: { report?: Record<string, unknown>; update?: Record<string, unknown> } = {}, loaded: Record<string, unknown> = alarm) {
  const screen = await mountScreen(AlarmEdit, {
    page: operationsPages.alarmEdit,
    query: { id: '5', title: alarm.alarmInfo },
    backEnd: { [`GET ${ALARM}/5`]: { code: 200, data: loaded }, [`PUT ${REPORT}`]: replies.report ?? ok, [`PUT ${ALARM}`]: replies.update ?? ok },
  })
  const heard = vi.fn()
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
    expect(screen.backEnd.sentTo(ALARM).filter((sent) => sent.method === 'PUT')).toEqual([])
    expect(heard).not.toHaveBeenCalled()
  })

  it('after a failed update, a second tap retries only the update, not the report', async () => {
    const { screen, heard, tap } = await openEditor({ update: refused })
    await tap('提报')
    expect(heard).not.toHaveBeenCalled()
    screen.backEnd.answer({ [`PUT ${ALARM}`]: ok })
    await tap('提报')
    expect(screen.backEnd.sentTo(REPORT)).toHaveLength(1)
    expect(heard).toHaveBeenCalledTimes(1)
  })

  it('for a pending alarm already reported, whose move failed on an earlier visit, 提报 only moves it', async () => {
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
    expect(buttons.every((button) => button.attributes('disabled') !== undefined)).toBe(true)
  })

  it('opened without naming an alarm, says so and sends nothing on a tap', async () => {
    const screen = await mountScreen(AlarmEdit, { page: operationsPages.alarmEdit, query: { title: alarm.alarmInfo } })
    expect(screen.wrapper.get('[role="alert"]').text()).toBe('未指定报警，无法提报或处理')
    for (const button of screen.wrapper.findAll('.alarm-edit__button')) await button.trigger('click')
    await flushPromises()
    expect(screen.backEnd.sentTo(ALARM)).toEqual([])
    expect(screen.backEnd.sentTo(REPORT)).toEqual([])
  })
})
