/*
 * Checks which route points count as placed, and that only those become markers.
 */
import { describe, expect, it } from 'vitest'
import { isPlaced, pointMarkers } from './routeMap'

const point = (longitude: unknown, latitude: unknown) => ({ id: 1, deviceName: '1号冷水机组', longitude, latitude }) as never

describe('route map points', () => {
  // 0, 0 is a real position and counts as placed. Number.isFinite does not convert its argument,
  // so coordinates sent as text are refused even when they look like numbers.
  it.each([
    [120.1624, 30.2797, true],
    [0, 0, true],
    [null, 30.2797, false],
    [120.1624, null, false],
    [undefined, undefined, false],
    ['120.1624', '30.2797', false],
    [Number.NaN, 30.2797, false],
  ])('longitude %s, latitude %s placed: %s', (longitude, latitude, placed) => {
    expect(isPlaced(point(longitude, latitude))).toBe(placed)
  })

  it('draws the placed points only, each labelled with its name, in their order', () => {
    // The middle point has no coordinates and drops out. The markers keep the points' own ids, 1
    // and 3, and are not numbered afresh.
    const points = [
      { id: 1, deviceName: '1号冷水机组', longitude: 120.1624, latitude: 30.2797 },
      { id: 2, deviceName: '1号循环水泵', longitude: null, latitude: null },
      { id: 3, deviceName: '2号冷水机组', longitude: 120.1631, latitude: 30.2797 },
    ]
    expect(pointMarkers(points).map(({ id, longitude, label }) => [id, longitude, label?.content])).toEqual([
      [1, 120.1624, '1号冷水机组'],
      [3, 120.1631, '2号冷水机组'],
    ])
  })
})
