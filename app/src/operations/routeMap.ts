// How the route map draws a route's points: a marker with its name for each placed point.
import type { InspectionRoutePoint } from '@/api/operationsTypes'
import type { MapMarker } from '@/kit/mapTypes'

const POINT_ICON = '/static/images/route-point.svg'

export type PlacedPoint = InspectionRoutePoint & { longitude: number; latitude: number }

/** A point is drawn only where both of its coordinates are known. */
export const isPlaced = (point: InspectionRoutePoint): point is PlacedPoint =>
  Number.isFinite(point.longitude) && Number.isFinite(point.latitude)

export function pointMarkers(points: InspectionRoutePoint[]): MapMarker[] {
  return points.filter(isPlaced).map((point) => ({
    id: point.id,
    longitude: point.longitude,
    latitude: point.latitude,
    iconPath: POINT_ICON,
    width: 24,
    height: 30,
    label: { content: point.deviceName, fontSize: 24 },
  }))
}
