/*
 * Steps a RoutePath frame by frame and checks its progress, turns, check point pictures and line
 * geometry. `route` builds a path on an artificial clock, and `runToEnd` drives it to the end
 * while noting which pictures appear and where. Most tests use the same two-leg route, so the
 * expected fractions and coordinates follow from its corner at the halfway point.
 */
import { Object3D, SpriteMaterial } from 'three'
import { describe, expect, it, vi } from 'vitest'
import RoutePath, { END_MARK, type RouteCheckPoint } from './RoutePathAnimation'

/**
 * Flat x, y, z triples: (0,0,0), (10,0,0) and (10,0,10). Both legs are 10 long, so the corner lies
 * at 0.5 of the length.
 */
const TWO_LEGS = [0, 0, 0, 10, 0, 0, 10, 0, 10]
/**
 * Slightly above 1, so the loop still takes a step when `perce` is exactly 1.
 */
const LOOP_END = 1.0000000000000008
/** A segment among the spare points, past the route's own. */
const SPARE_AT = 5

/** A route on an injected clock that moves 50 ms per frame. */
function route(list = TWO_LEGS, checkPoints: RouteCheckPoint[] = []) {
  // Time moves only when the path reads the clock, so turn lengths do not depend on the speed of
  // the machine.
  let time = 0
  const path = new RoutePath(list, checkPoints, { now: () => (time += 50), spriteMaterial: () => new SpriteMaterial() })
  return path
}

/** Runs the route loop's steps until the end; returns the pictures in the order they appeared. */
function runToEnd(path: RoutePath, marker = new Object3D()) {
  const pictures: { name: string; at: number[]; frame: number }[] = []
  let frame = 0
  // The frame limit ends a run that would never reach the end, so a test fails instead of hanging.
  for (; path.perce < LOOP_END && frame < 1000; frame += 1) {
    path.run(true, marker, null, false)
    // Pictures are told apart by name, so give check points different names within a test.
    if (path.point && !pictures.some((p) => p.name === path.point!.name)) {
      pictures.push({ name: path.point.name, at: path.point.position.toArray(), frame })
    }
  }
  return { pictures, frames: frame, marker }
}

describe('RoutePath', () => {
  it('places the points along the route by their share of its length, then the end mark', () => {
    const path = route()
    expect(path.valid).toBe(true)
    expect(path.pointPercentArr).toEqual([0, 0.5, 1, END_MARK])
  })

  it('finds the point, its segment and direction at a fraction', () => {
    const step = route().getPoint(0.25)
    // A quarter of the total length 20 is 5 along the first leg. The direction is the whole leg,
    // (10,0,0), not a unit vector.
    expect(step.position.toArray()).toEqual([5, 0, 0])
    expect(step.direction.toArray()).toEqual([10, 0, 0])
    expect(step.sourcePosition.toArray()).toEqual([0, 0, 0])
  })

  it('marks a turn where the direction changes', () => {
    // The three calls share one path and their order matters: the first on a leg reports a turn,
    // the next on that leg does not. `preUp` at 0.75 is the direction of the leg before.
    const path = route()
    expect(path.getPoint(0.25).turn).toBe(true)
    expect(path.getPoint(0.3).turn).toBe(false)
    const turn = path.getPoint(0.75)
    expect([turn.turn, turn.direction.toArray(), turn.preUp.toArray()]).toEqual([true, [0, 0, 10], [10, 0, 0]])
  })

  it('adds its speed 200 times in all, turns included, and lands exactly on the end mark', () => {
    const path = route()
    const reached: number[] = []
    for (let frame = 0; path.perce < END_MARK && frame < 1000; frame += 1) {
      const before = path.perce
      path.run(true, new Object3D(), null, false)
      // Frames that leave `perce` where it was are not counted, so the 200 are real advances only.
      if (path.perce !== before) reached.push(path.perce)
    }
    expect([reached.length, reached.at(-1)]).toEqual([200, END_MARK])
  })

  it('turns for about 200 ms of its clock, then moves on along the new leg', () => {
    const path = route()
    const marker = new Object3D()
    let frames = 0
    while (path.perce < 0.5) {
      path.run(true, marker, null, false)
      frames += 1
    }
    // The loop above stops on reaching the corner; this further step is the one that begins the
    // turn.
    path.run(true, marker, null, false)
    expect(path.obj?.turn).toBe(true)
    let turning = 0
    while (path.obj?.turn) {
      path.run(true, marker, null, false)
      turning += 1
    }
    // 50 ms per frame at 0.005 per ms: the factor passes 1 four frames (200 ms) after the first.
    expect(turning).toBe(5)
    path.run(true, marker, null, false)
    expect(marker.position.x).toBeCloseTo(10)
    expect(marker.position.z).toBeGreaterThan(0)
    expect(frames).toBeGreaterThan(100)
  })

  it('shows a check point once, 6 above the start of its leg, matching text and numbers', () => {
    // Each form gets a fresh route, so the second run cannot pass on a picture left by the first.
    for (const position of [10, '10']) {
      const { pictures } = runToEnd(route(TWO_LEGS, [{ position, name: '检查点A' }]))
      expect(pictures.map(({ name, at }) => ({ name, at }))).toEqual([{ name: '检查点A', at: [10, 6, 0] }])
    }
  })

  it('marks its pictures as route points and sizes them', () => {
    const path = route(TWO_LEGS, [{ position: 10, name: '检查点A' }])
    let point = null
    while (!point && path.perce < LOOP_END) {
      path.run(true, new Object3D(), null, false)
      point = path.point
    }
    expect(point).toMatchObject({ originType: 'routePathPoint', isRoutePointMarker: true, originData: { position: 10, name: '检查点A' } })
    expect(point?.scale.toArray()).toEqual([3.5, 3.5, 2])
  })

  it('shows the first check point left at the last point on the last step, and none when none is left', () => {
    // Neither position matches a leg, so both check points are still left at the end. Only the
    // first listed appears, 6 above the last point (10,0,10).
    const left = runToEnd(route(TWO_LEGS, [{ position: 99, name: 'end' }, { position: 98, name: 'other' }]))
    expect(left.pictures.map(({ name, at }) => ({ name, at }))).toEqual([{ name: 'end', at: [10, 6, 10] }])
    const none = route()
    runToEnd(none)
    expect(none.point).toBeNull()
  })

  it('draws the first leg at once and keeps it, with the spare points gathered at the first point', () => {
    // Starts at x = 2 so that spare points gathered at the first point can be told from a buffer
    // filled with zeros.
    const path = route([2, 0, 0, 10, 0, 0, 10, 0, 10])
    const segment = (i: number) => {
      const { instanceStart: start, instanceEnd: end } = path.geometry.attributes
      return [start.getX(i), start.getY(i), start.getZ(i), end.getX(i), end.getY(i), end.getZ(i)]
    }
    expect(segment(0)).toEqual([2, 0, 0, 10, 0, 0])
    // Both ends coincide, giving the spare segment no length.
    expect(segment(SPARE_AT)).toEqual([2, 0, 0, 2, 0, 0])
    for (let i = 0; i < 40; i += 1) path.run(true, new Object3D(), null, false)
    expect(segment(0)).toEqual([2, 0, 0, 10, 0, 0])
  })

  it('grows the line behind the marker, segment by segment', () => {
    const path = route()
    const marker = new Object3D()
    // These attributes are fetched once and read again after the frames, so the test relies on the
    // path updating them in place.
    const end = path.geometry.attributes.instanceEnd
    const start = path.geometry.attributes.instanceStart
    expect([start.getX(0), end.getX(0), end.getX(5)]).toEqual([0, 10, 0])
    for (let i = 0; i < 40; i += 1) path.run(true, marker, null, false)
    const last = path.lineIndex
    expect(last).toBeGreaterThan(20)
    // The line's positions are single precision.
    expect(end.getX(last)).toBeCloseTo(marker.position.x, 5)
    expect(end.getZ(last)).toBeCloseTo(marker.position.z, 5)
    // A segment must begin where the one before it ends, or the line would show gaps.
    expect(start.getX(last)).toBe(end.getX(last - 1))
    // The segment after the newest one still sits at the first point, whose x is 0.
    expect(end.getX(last + 1)).toBe(0)
  })

  it('ends with the loop condition met and the marker at the last leg', () => {
    const { frames, marker } = runToEnd(route())
    expect(frames).toBeLessThan(1000)
    expect(marker.position.x).toBeCloseTo(10)
    // The marker need only come close to the last point at z = 10, not land on it exactly.
    expect(marker.position.z).toBeGreaterThan(9.9)
  })

  // Bad lists do not throw: the path is marked invalid and the reason is logged together with the
  // list.
  it.each([
    ['eight numbers', [0, 0, 0, 1, 1, 1, 2, 2], '错误，数据的个数非3的整数倍！'],
    ['one point', [1, 2, 3], '路线至少需要两个不重合的点'],
    ['coinciding points', [1, 2, 3, 1, 2, 3], '路线至少需要两个不重合的点'],
  ])('makes no route of %s', (_, list, message) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const path = route(list)
    expect(path.valid).toBe(false)
    expect(error).toHaveBeenCalledWith(message, list)
    // Restored for each row, so the next one starts with a spy that has no recorded calls.
    error.mockRestore()
  })
})
