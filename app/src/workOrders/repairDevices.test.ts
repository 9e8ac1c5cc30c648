/*
 * Checks where repairDeviceCards takes its cards from: the report itself when it has no device
 * list, otherwise the list's elements.
 */
import { describe, expect, it } from 'vitest'
import { repairDeviceCards } from './repairDevices'

describe('repairDeviceCards', () => {
  it('shows the detail itself when it has no device list, with its pictures and level', () => {
    const cards = repairDeviceCards({ deviceName: '水泵', deviceType: '水泵', level: '二级', depict: '漏水', picture: 'a.png, b.png' })
    // objectContaining leaves out the model and position, which this report lacks.
    expect(cards).toEqual([
      { values: expect.objectContaining({ deviceName: '水泵', depict: '漏水', pictures: ['a.png', 'b.png'] }), level: '二级' },
    ])
  })

  it('shows one card per element of a device list', () => {
    // The outer name must not appear once the list has elements.
    const cards = repairDeviceCards({ deviceName: 'ignored', detailList: [{ deviceName: '一号泵', level: 1 }, { deviceName: '二号泵' }] })
    expect(cards.map((card) => [card.values.deviceName, card.level])).toEqual([
      ['一号泵', 1],
      ['二号泵', undefined],
    ])
  })
})
