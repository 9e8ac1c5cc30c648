/*
 * Pins the edges of the clock-in rules: rounding against a strict radius, and the second at which
 * on time turns late.
 */
import { describe, expect, it } from 'vitest'
import { distanceMetres, isWithin } from './geo'
import { onStatusAt } from './signIn'

const centre = { longitude: 120.1628, latitude: 30.2795 }
/** A point `metres` due north of the centre: along a meridian the formula gives R times the angle. */
const north = (metres: number) => ({ longitude: centre.longitude, latitude: centre.latitude + (metres / 6378137) * (180 / Math.PI) })

describe('clock-in range', () => {
  it.each([
    [49.94, 49.9, true],
    [49.96, 50, false],
    [50, 50, false],
    [0, 0, true],
  ])('%s m from the centre reads %s m; inside a 50 m circle: %s', (metres, shown, inside) => {
    expect(distanceMetres(north(metres), centre)).toBe(shown)
    // The check compares the rounded distance, so 49.96 m counts as 50 and falls outside.
    expect(isWithin(north(metres), centre, 50)).toBe(inside)
  })
})

describe('clock-in status', () => {
  it.each([
    ['2027-01-04 08:29:59', 1],
    ['2027-01-04 08:30:00', 1],
    ['2027-01-04 08:30:01', 2],
    ['2027-01-04 17:00:00', 2],
  ])('at %s against 08:30:00: %s', (time, status) => {
    // Only the time part is compared, as text: 08:30:01 sorts after 08:30:00 and gives 2, while an
    // equal time gives 1.
    expect(onStatusAt(time, { onTime: '08:30:00' })).toBe(status)
  })
})
