// Deployment settings come from the build's environment; without them the app
// talks to the server it was loaded from.

const env = import.meta.env
const origin = globalThis.location?.origin ?? 'http://127.0.0.1:3000'
const withoutTrailingSlash = (url: string) => url.replace(/\/+$/, '')
const siteUrl = withoutTrailingSlash(env.VITE_SITE_URL || origin)

export interface Agreement {
  title: string
  url: string
}

export interface AppConfig {
  baseUrl: string
  minioUrl: string
  clientID: string
  managerSystemUrl: string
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
