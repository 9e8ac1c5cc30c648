/*
 * Follows one sample alarm through both things that can happen to it: being filed as a repair
 * report and having its own state moved on. The report is built in two steps, a blank draft from
 * id and title and then the device fields laid over it, so one test runs both together.
 */
import { describe, expect, it } from 'vitest'
import type { BuildingAlarm } from '@/api/operationsTypes'
import { alarmStateText, alarmUpdate, newAlarmReport, withAlarmDevice } from './alarmReport'

const alarm: BuildingAlarm = {
  id: 5, alarmInfo: '水泵运行电流异常', deviceName: '2号循环水泵', deviceType: 'SB-15', sites: '后勤楼水泵房',
  alarmTime: '2027-01-01 08:00:00', processStatus: 0, isSubmit: 0, processUser: '', processTime: '',
}

describe('the report of an alarm', () => {
  it("is a draft repair report from an alarm, with the alarm's type as the device model and no device type", () => {
    expect(withAlarmDevice(newAlarmReport('5', alarm.alarmInfo), alarm)).toEqual({
      orderName: '水泵运行电流异常', orderType: 1, remark: 3, source: 3, approvalStatus: 3, alarmId: '5', level: '一级',
      reporterPhone: '', reportTime: '', reporterName: '', approverName: '', approvalTime: '',
      detail: { depict: '', deviceName: '2号循环水泵', deviceModel: 'SB-15', devicePosition: '后勤楼水泵房', deviceType: '', file: '' },
    })
  })

  // isSubmit ends as 1 in both rows. The sample alarm already has processStatus 0, so filing it
  // shows only in isSubmit, the user and the time.
  it.each([
    [0, { processStatus: 0, isSubmit: 1 }],
    [1, { processStatus: 1, isSubmit: 1 }],
  ] as const)('moves the alarm as loaded with processStatus %s', (processStatus, state) => {
    expect(alarmUpdate(alarm, processStatus, '王芳', '2027-01-01 09:30')).toEqual({ ...alarm, ...state, processUser: '王芳', processTime: '2027-01-01 09:30' })
  })

  // Number(undefined) is NaN, not 0, so a missing status reads as nothing instead of 待处理.
  it.each([
    [0, '待处理'],
    [1, ''],
    [undefined, ''],
  ])('reads processStatus %s as "%s"', (processStatus, text) => {
    expect(alarmStateText({ processStatus })).toBe(text)
  })
})
