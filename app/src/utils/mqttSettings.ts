/** Where the live-data broker listens and how to log in to it; deployment settings, no built-in credentials. */
export interface MqttSettings {
  host: string
  port: number
  username?: string
  password?: string
}

const defaultPort = 8083

const setting = (env: Record<string, unknown>, key: string): string => {
  const value = env[key]
  return typeof value === 'string' ? value.trim() : ''
}

export function getMqttSettings(env: Record<string, unknown> = import.meta.env): MqttSettings {
  const port = Number(setting(env, 'VITE_MQTT_PORT'))
  return {
    host: setting(env, 'VITE_MQTT_HOST') || globalThis.location?.hostname || 'localhost',
    port: Number.isInteger(port) && port > 0 ? port : defaultPort,
    username: setting(env, 'VITE_MQTT_USERNAME') || undefined,
    password: setting(env, 'VITE_MQTT_PASSWORD') || undefined,
  }
}
