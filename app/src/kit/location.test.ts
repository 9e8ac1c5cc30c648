/*
 * Tests location readings against a fake navigator.geolocation whose watches are fired by hand.
 * The fake keeps its running watches in a map, so a test can deliver a reading or an error through
 * a watch's id and see from the map's size whether the watch was cleared. Coordinates go in as
 * WGS-84 and are expected back in GCJ-02 unless the call asks for wgs84.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import gcoord from 'gcoord'
import {
  getLocation,
  offLocationChange,
  onLocationChange,
  setReverseGeocoder,
  startLocationUpdate,
  stopLocationUpdate,
} from './location'

const WGS = { longitude: 120.158, latitude: 30.282 }
const reading = { coords: { ...WGS } } as GeolocationPosition
const denied = { code: 1, PERMISSION_DENIED: 1, message: 'denied' } as GeolocationPositionError

let watchers: Map<number, { ok: PositionCallback; fail: PositionErrorCallback }>
let geo: { watchPosition: ReturnType<typeof vi.fn>; clearWatch: ReturnType<typeof vi.fn>; getCurrentPosition: ReturnType<typeof vi.fn> }

beforeEach(() => {
  watchers = new Map()
  let next = 1
  geo = {
    watchPosition: vi.fn((ok: PositionCallback, fail: PositionErrorCallback) => {
      watchers.set(next, { ok, fail })
      // Returns the id just stored and then advances, so the first watch of each test is number 1.
      return next++
    }),
    clearWatch: vi.fn((id: number) => watchers.delete(id)),
    getCurrentPosition: vi.fn((ok: PositionCallback) => ok(reading)),
  }
  vi.stubGlobal('navigator', { geolocation: geo })
})
afterEach(() => {
  // The module is loaded once for all tests, so a running watch or a geocoder left set would carry
  // over into the next one.
  stopLocationUpdate()
  setReverseGeocoder(undefined)
  vi.unstubAllGlobals()
})

const gcj = () => {
  const [longitude, latitude] = gcoord.transform([WGS.longitude, WGS.latitude], gcoord.WGS84, gcoord.GCJ02)
  return { longitude, latitude }
}

describe('continuous updates', () => {
  it('keeps one watch however often it is started, and hears readings in GCJ-02 until stopped', async () => {
    const heard = vi.fn()
    onLocationChange(heard)
    const first = startLocationUpdate()
    // The second start comes while the first still waits for a reading, and must not open another
    // watch.
    startLocationUpdate()
    expect(geo.watchPosition).toHaveBeenCalledOnce()
    watchers.get(1)?.ok(reading)
    await expect(first).resolves.toBeUndefined()
    expect(heard).toHaveBeenCalledWith(gcj())
    offLocationChange(heard)
    // The watch itself still runs here; only the listener has been removed, so the count stays at
    // one.
    watchers.get(1)?.ok(reading)
    expect(heard).toHaveBeenCalledOnce()
    stopLocationUpdate()
    expect(geo.clearWatch).toHaveBeenCalledWith(1)
    expect(watchers.size).toBe(0)
  })

  it('rejects when permission is refused, and may be started again', async () => {
    const start = startLocationUpdate()
    watchers.get(1)?.fail(denied)
    await expect(start).rejects.toThrow('denied')
    // The refused watch must be cleared, or the start that follows would not open a new one.
    expect(watchers.size).toBe(0)
    startLocationUpdate()
    expect(geo.watchPosition).toHaveBeenCalledTimes(2)
  })

  it('rejects without geolocation', async () => {
    vi.stubGlobal('navigator', {})
    await expect(startLocationUpdate()).rejects.toThrow()
    await expect(getLocation()).rejects.toThrow()
  })
})

describe('one reading', () => {
  it.each([
    [{}, gcj()],
    [{ type: 'wgs84' as const }, WGS],
  ])('with %o gives %o', async (options, expected) => {
    await expect(getLocation(options)).resolves.toEqual(expected)
  })

  it('takes a fresh reading of the running updates instead of asking the browser again', async () => {
    // These coordinates differ from the ones getCurrentPosition gives, so the result shows which
    // source answered.
    const moved = { coords: { longitude: 120.2, latitude: 30.3 } } as GeolocationPosition
    startLocationUpdate()
    watchers.get(1)?.ok(moved)
    await expect(getLocation({ type: 'wgs84', highAccuracyExpireTime: 3100 })).resolves.toEqual({ longitude: 120.2, latitude: 30.3 })
    expect(geo.getCurrentPosition).not.toHaveBeenCalled()
    stopLocationUpdate()
    // Once the updates have stopped, their last reading no longer counts and the browser is asked.
    await expect(getLocation({ type: 'wgs84', highAccuracyExpireTime: 3100 })).resolves.toEqual(WGS)
  })

  it('gives no address by default and the provider\'s when one is set', async () => {
    await expect(getLocation({ geocode: true })).resolves.toEqual(gcj())
    setReverseGeocoder(async () => ({ poiName: '门诊楼' }))
    await expect(getLocation({ geocode: true })).resolves.toEqual({ ...gcj(), address: { poiName: '门诊楼' } })
  })
})
