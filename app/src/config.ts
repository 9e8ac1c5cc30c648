// Deployment settings come from the build's environment; without them the app
// talks to the server it was loaded from.
import type { Tenant } from '@/api/types'

const env = import.meta.env
const origin = globalThis.location?.origin ?? 'http://127.0.0.1:3000'
const withoutTrailingSlash = (url: string) => url.replace(/\/+$/, '')
const siteUrl = withoutTrailingSlash(env.VITE_SITE_URL || origin)

export interface Agreement {
  title: string
  url: string
}

export interface MapSettings {
  /** Tile address with {z}/{x}/{y}; empty draws markers and circles on a blank map. */
  tileUrl: string
  /** Initial map centre (GCJ-02), near the customer's site. */
  center: { longitude: number; latitude: number }
}

/** "longitude,latitude"; the demo campus when unset or unreadable. */
function mapCenter(text: string | undefined): MapSettings['center'] {
  const [longitude, latitude] = (text ?? '').split(',').map(Number)
  if (Number.isFinite(longitude) && Number.isFinite(latitude) && text) return { longitude, latitude }
  return { longitude: 120.1628, latitude: 30.2795 }
}

/** The campuses the home tab switches between (the first is the one shown after each login) and its banner pictures. */
export interface HomeSettings {
  campuses: Tenant[]
  bannerPictures: string[]
}

export interface AppConfig {
  baseUrl: string
  minioUrl: string
  clientID: string
  managerSystemUrl: string
  map: MapSettings
  home: HomeSettings
  /** The customer-service hotline the profile tab shows and dials. */
  servicePhone: string
  appInfo: {
    name: string
    version: string
    logo: string
    site_url: string
    agreements: Agreement[]
  }
}

export const config: AppConfig = Object.freeze({
  baseUrl: withoutTrailingSlash(env.VITE_BASE_URL || `${origin}/0x01`),
  minioUrl: withoutTrailingSlash(env.VITE_MINIO_URL || `${origin}/hospital/public`),
  // A public identifier, not a secret; deployments set their own.
  clientID: env.VITE_CLIENT_ID || '00000000000000000000000000000000',
  managerSystemUrl: env.VITE_MANAGER_SYSTEM_URL || `${origin}/mod-view`,
  map: { tileUrl: env.VITE_MAP_TILE_URL || '', center: mapCenter(env.VITE_MAP_CENTER) },
  home: {
    campuses: [
      { tenantId: '000000', companyName: '澜庭总院', domain: null },
      { tenantId: '100001', companyName: '澜庭东院', domain: null },
      { tenantId: '100002', companyName: '澜庭西院', domain: null },
      { tenantId: '100003', companyName: '澜庭南院', domain: null },
      { tenantId: '100004', companyName: '澜庭北院', domain: null },
    ],
    bannerPictures: [1, 2, 3].map((n) => `/static/images/home/banner-${n}.svg`),
  },
  servicePhone: env.VITE_SERVICE_PHONE || '400-000-0000',
  appInfo: {
    name: '澜庭云修',
    version: '1.0.0',
    logo: '/static/logo.png',
    site_url: `${siteUrl}/0x03/`,
    agreements: [
      { title: '隐私保护指引', url: `${siteUrl}/0x03/protocol/privacy.html` },
      { title: '软件许可及服务协议', url: `${siteUrl}/0x03/protocol/service.html` },
    ],
  },
})
