// Device position: continuous updates over the browser's geolocation watch (one watch however
// often it is started), one-shot positions converted from WGS-84 to GCJ-02, and a port for reverse
// geocoding, which the browser cannot do; by default it gives no address.
import gcoord from 'gcoord'

export interface Address {
  province?: string
  city?: string
  district?: string
  street?: string
  streetNum?: string
  poiName?: string
}

export interface Position {
  longitude: number
  latitude: number
  address?: Address
}

export interface GetLocationOptions {
  /** "gcj02" converts the browser's WGS-84 reading; "wgs84" gives it unchanged. */
  type?: 'gcj02' | 'wgs84'
  geocode?: boolean
  highAccuracy?: boolean
  /** How long a reading may take, and how old a reading of the running updates may be, in ms. */
  highAccuracyExpireTime?: number
}

export type ReverseGeocoder = (position: Position) => Promise<Address | undefined>

export type LocationChangeListener = (position: Position) => void

const noAddress: ReverseGeocoder = async () => undefined

let reverseGeocoder: ReverseGeocoder = noAddress
let watchId: number | undefined
let starting: Promise<void> | undefined
/** The running updates' last reading and when it came, by this page's clock. */
let lastReading: { reading: GeolocationPosition; at: number } | undefined
const listeners = new Set<LocationChangeListener>()

/** Puts an address provider behind `getLocation({geocode: true})`. */
export function setReverseGeocoder(geocoder: ReverseGeocoder | undefined): void {
  reverseGeocoder = geocoder ?? noAddress
}

const geolocation = (): Geolocation | undefined => globalThis.navigator?.geolocation

function fromCoords(coords: GeolocationCoordinates, type: GetLocationOptions['type']): Position {
  if (type === 'wgs84') return { longitude: coords.longitude, latitude: coords.latitude }
  const [longitude, latitude] = gcoord.transform([coords.longitude, coords.latitude], gcoord.WGS84, gcoord.GCJ02)
  return { longitude, latitude }
}

function locationError(error: GeolocationPositionError | Error): Error {
  return error instanceof Error ? error : new Error(error.message || `geolocation error ${error.code}`)
}

/**
 * Starts continuous updates; resolves with the first reading and rejects when the position cannot
 * be had (no geolocation, permission refused). A running watch is kept, not doubled.
 */
export function startLocationUpdate(): Promise<void> {
  if (starting) return starting
  const geo = geolocation()
  if (!geo) return Promise.reject(new Error('geolocation unavailable'))
  starting = new Promise<void>((resolve, reject) => {
    watchId = geo.watchPosition(
      (reading) => {
        lastReading = { reading, at: Date.now() }
        resolve()
        const position = fromCoords(reading.coords, 'gcj02')
        for (const listener of [...listeners]) listener(position)
      },
      (error) => {
        if (error.code !== error.PERMISSION_DENIED) return
        stopLocationUpdate()
        reject(locationError(error))
      },
      { enableHighAccuracy: true },
    )
  })
  return starting
}

export function stopLocationUpdate(): void {
  if (watchId !== undefined) geolocation()?.clearWatch(watchId)
  watchId = undefined
  starting = undefined
  lastReading = undefined
}

/** Hears every reading of the running updates (GCJ-02). */
export function onLocationChange(listener: LocationChangeListener): void {
  listeners.add(listener)
}

export function offLocationChange(listener: LocationChangeListener): void {
  listeners.delete(listener)
}

function readPosition(options: GetLocationOptions): Promise<GeolocationPosition> {
  const geo = geolocation()
  if (!geo) return Promise.reject(new Error('geolocation unavailable'))
  // A reading the running updates just took counts: a second request beside a watch can stall
  // past its time-out on a busy device, and the position would then never be applied.
  const expiry = options.highAccuracyExpireTime ?? 0
  if (lastReading && Date.now() - lastReading.at <= expiry) return Promise.resolve(lastReading.reading)
  return new Promise((resolve, reject) =>
    geo.getCurrentPosition(resolve, (error) => reject(locationError(error)), {
      enableHighAccuracy: options.highAccuracy ?? false,
      timeout: options.highAccuracyExpireTime,
      maximumAge: expiry,
    }),
  )
}

/** One reading, in GCJ-02 unless asked otherwise, with the address when `geocode` is set. */
export async function getLocation(options: GetLocationOptions = {}): Promise<Position> {
  const reading = await readPosition(options)
  const position = fromCoords(reading.coords, options.type ?? 'gcj02')
  if (!options.geocode) return position
  const address = await reverseGeocoder(position).catch(() => undefined)
  return address ? { ...position, address } : position
}
