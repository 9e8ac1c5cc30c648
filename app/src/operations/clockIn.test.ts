/*
 * Pins the clock-in rules: distance, the range test built on it, lateness, the punch decision and
 * the text helpers. Positions are made by stepping a known number of metres north of a sample
 * place, so the expected distances can be written down directly.
 */
import { describe, expect, it } from 'vitest'
import { addressText, decidePunch, distanceMetres, hoursMinutes, isInRange, isLate } from './clockIn'

const place = { longitude: 120.1628, latitude: 30.2795, pointRange: 50 }
/** `metres` due north: along a meridian the formula gives R times the angle. */
const north = (metres: number, from = place) => ({ longitude: from.longitude, latitude: from.latitude + (metres / 6378137) * (180 / Math.PI) })

describe('distance and range', () => {
  // The distance is rounded to 0.1 m before it is compared. 49.96 m becomes 50, and 50 < 50 is
  // false, so that position counts as outside although it lies 4 cm within the circle.
  it.each([
    [49.94, 49.9, true],
    [49.96, 50, false],
    [50, 50, false],
  ])('%s m reads %s m; inside 50 m: %s', (metres, shown, inside) => {
    expect(distanceMetres(north(metres), place)).toBe(shown)
    expect(isInRange(north(metres), [place])).toBe(inside)
  })

  it('counts a position inside any place, and none without places', () => {
    // About 400 m from the first place, so a position 10 m from here can match only this circle.
    const second = { longitude: 120.1668, latitude: 30.2805, pointRange: 80 }
    expect(isInRange(north(10, second), [place, second])).toBe(true)
    expect(isInRange(north(10), [])).toBe(false)
  })
})

describe('late flag', () => {
  // Times are compared as text, which orders them rightly because each part has two digits.
  // 08:30:00 equals the limit and is not yet late; one second more is.
  it.each([
    ['08', '29', '59', '08:30', false],
    ['08', '30', '00', '08:30', false],
    ['08', '30', '01', '08:30', true],
    ['17', '00', '00', '08:30', true],
    ['23', '59', '59', '', false],
  ])('%s:%s:%s against %s: %s', (hours, minutes, seconds, onTime, late) => {
    expect(isLate({ hours, minutes, seconds }, onTime)).toBe(late)
  })
})

describe('punch decision', () => {
  // A recorded clock-out ends the day before range is looked at, so the first row is done even out
  // of range. After that onTime alone picks the direction: empty or null sends 0, a time sends 1.
  it.each([
    [{ offStatus: 1 }, false, { kind: 'done' }],
    [{ onTime: '2027-01-04 08:20:00', onStatus: 1, offStatus: 1 }, true, { kind: 'done' }],
    [{}, false, { kind: 'outOfRange' }],
    [{ offStatus: 0 }, false, { kind: 'outOfRange' }],
    [{}, true, { kind: 'send', isOnOff: 0 }],
    [{ onTime: null, offStatus: null }, true, { kind: 'send', isOnOff: 0 }],
    [{ onTime: '2027-01-04 08:20:00', onStatus: 2 }, true, { kind: 'send', isOnOff: 1 }],
  ])('day log %o, in range %s → %o', (log, inRange, decision) => {
    expect(decidePunch(log, inRange)).toEqual(decision)
  })
})

describe('texts', () => {
  it.each([
    ['08:30:00', '08:30'],
    ['17:30', '17:30'],
    ['', ''],
  ])('hours and minutes of %s: %s', (time, shown) => {
    expect(hoursMinutes(time)).toBe(shown)
  })

  it('joins address parts without separators, missing parts empty', () => {
    expect(addressText({ province: '浙江省', city: '杭州市', street: '解放路', poiName: '门诊楼' })).toBe('浙江省杭州市解放路门诊楼')
    expect(addressText({})).toBe('')
  })
})
