// Live-data link module; filled in by the live-data work.
export default {
  state: () => ({ IS_Connect: false, client: null as unknown, curSubscribe: [] as string[], MQTT_MESSAGES: {} as Record<string, unknown> }),
  mutations: {},
  actions: {},
}
