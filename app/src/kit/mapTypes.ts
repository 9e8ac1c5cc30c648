// What the map view draws: markers with an icon and an optional label, and circles in metres.

export interface MapLabel {
  content: string
  fontSize?: number
}

export interface MapMarker {
  id: string | number
  longitude: number
  latitude: number
  iconPath: string
  width?: number
  height?: number
  label?: MapLabel
  /** A tag of the screen's own (e.g. which marker is the device's). */
  remark?: string
}

export interface MapCircle {
  longitude: number
  latitude: number
  /** Metres. */
  radius: number
  /** CSS colours; an 8-digit hex carries its own alpha. */
  color: string
  fillColor: string
  strokeWidth?: number
}
