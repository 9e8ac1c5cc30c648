/*
 * Runs camera flights against a small host and steps its tween group by hand. The clock and the
 * frame functions are faked, so no frame callback fires by itself and every position follows from
 * the time given to `update`. The tests take `start` just before launching a flight and count from
 * it.
 */
import { Group, now } from '@tweenjs/tween.js'
import { PerspectiveCamera, Vector3 } from 'three'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { animateCamera, type FlightHost } from './flight'

function host(): FlightHost {
  const target = new Vector3()
  // A flight writes to `target` and calls `update()` at every tween step, so these two members are
  // enough; the cast hides the rest of the controls.
  const orbitControls = { target, update: vi.fn() } as unknown as FlightHost['orbitControls']
  return { camera: new PerspectiveCamera(), orbitControls, groupA: new Group(), animateCameraAnimateRequestId: null }
}

const origin = { x: 0, y: 0, z: 0 }

// The flights read the time when they start; a frozen clock makes every step exact.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['performance', 'requestAnimationFrame', 'cancelAnimationFrame'] })
  // A finished flight logs a line through `clearAnimateCameraAnimateRequest`; this keeps it out of
  // the test output.
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('camera flights', () => {
  it('eases to the view plus the offset, then stops its loop and empties the group', () => {
    const flight = host()
    const start = now()
    animateCamera(flight, origin, origin, { x: 10, y: 20, z: 30 }, { x: 1, y: 2, z: 3 })
    expect(flight.animateCameraAnimateRequestId).not.toBeNull()
    flight.groupA.update(start + 1500)
    // Cubic in-out is at half way at half time.
    expect(flight.camera.position.toArray()).toEqual([12.5, 10, 22.5])
    flight.groupA.update(start + 3000)
    // The camera ends at the view plus FLIGHT_OFFSET: 10 + 15, 20 + 0, 30 + 15. The target gets no
    // offset.
    expect(flight.camera.position.toArray()).toEqual([25, 20, 45])
    expect(flight.orbitControls.target.toArray()).toEqual([1, 2, 3])
    expect([flight.groupA.getAll().length, flight.animateCameraAnimateRequestId]).toEqual([0, null])
  })

  it('replaces a running flight, so the camera ends at the newer view', () => {
    const flight = host()
    const start = now()
    animateCamera(flight, origin, origin, { x: 100, y: 0, z: 0 }, origin)
    flight.groupA.update(start + 1000)
    // A third of the way through, the easing is at 4 × (1/3)³ ≈ 0.148, so the second flight sets
    // out from about x = 17, z = 2.2.
    animateCamera(flight, flight.camera.position, origin, { x: -15, y: 5, z: -15 }, origin)
    expect(flight.groupA.getAll()).toHaveLength(1)
    // The clock has not moved, so both flights count from `start` and 10 s is past the end of
    // either. The newer one ends at −15 + 15, 5 + 0, −15 + 15.
    flight.groupA.update(start + 10_000)
    expect(flight.camera.position.toArray()).toEqual([0, 5, 0])
  })
})
