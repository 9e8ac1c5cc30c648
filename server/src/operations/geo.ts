// The clock-in range rule: the same haversine and rounding the clock-in screen shows.
const EARTH_RADIUS_KM = 6378.137

export interface Point {
  longitude: number
  latitude: number
}

const radians = (degrees: number) => (degrees * Math.PI) / 180

/** Distance in metres with one decimal, rounded half up. */
export function distanceMetres(from: Point, to: Point): number {
  const a = radians(from.latitude)
  const b = radians(to.latitude)
  const dLat = a - b
  const dLon = radians(from.longitude) - radians(to.longitude)
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a) * Math.cos(b) * Math.sin(dLon / 2) ** 2
  const km = 2 * Math.asin(Math.sqrt(h)) * EARTH_RADIUS_KM
  return Math.round(km * 10000) / 10
}

/** Strictly inside: a position exactly on the radius is out of range. */
export function isWithin(position: Point, centre: Point, radiusMetres: number): boolean {
  return distanceMetres(position, centre) < radiusMetres
}
