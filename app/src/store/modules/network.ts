// Connection flags read by the no-network frame. `request` tells whether
// replies arrive while the device reports no network: a reply sets it, and
// losing the network clears it until the next reply.
import type { Module } from 'vuex'

export interface NetworkState {
  networking: boolean
  request: boolean
}

export const network: Module<NetworkState, unknown> = {
  state: () => ({ networking: true, request: true }),
  mutations: {
    CHANGE_NETWORK(state, networking: boolean) {
      state.networking = networking
      if (!networking) state.request = false
    },
    SET_REQUEST(state) {
      state.request = true
    },
  },
}
