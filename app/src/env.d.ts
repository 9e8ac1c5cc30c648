/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** API base address; defaults to the app's origin + "/0x01". */
  readonly VITE_BASE_URL?: string
  /** Object-storage base address; defaults to the app's origin + "/hospital/public". */
  readonly VITE_MINIO_URL?: string
  /** Client identifier sent at login and with uploads (32 lowercase hex digits). */
  readonly VITE_CLIENT_ID?: string
  /** Host of the maker's site with the user agreements; defaults to the app's origin. */
  readonly VITE_SITE_URL?: string
  readonly VITE_MANAGER_SYSTEM_URL?: string
  readonly VITE_MQTT_HOST?: string
  readonly VITE_MQTT_PORT?: string
  readonly VITE_MQTT_USERNAME?: string
  readonly VITE_MQTT_PASSWORD?: string
  /** Map tile address ({z}/{x}/{y}); empty: no tiles. */
  readonly VITE_MAP_TILE_URL?: string
  /** Initial map centre as "longitude,latitude" (GCJ-02). */
  readonly VITE_MAP_CENTER?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
