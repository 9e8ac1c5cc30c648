// The one store of the app. Modules share one name space: mutations and
// actions are committed and dispatched by bare name.
import { createStore } from 'vuex'
import type { Store } from 'vuex'
import mqttStore from './modules/mqtt'
import type { MqttState } from './modules/mqtt'
import { app } from './modules/app'
import type { AppState } from './modules/app'
import { network } from './modules/network'
import type { NetworkState } from './modules/network'
import { theme } from './modules/theme'
import type { ThemeState } from './modules/theme'
import { user } from './modules/user'
import type { UserState } from './modules/user'
import { handRequestSession } from '@/utils/requestSession'
import { loadToken } from './helpers'
import { persistedState } from './persist'

export interface RootState {
  user: UserState
  theme: ThemeState
  network: NetworkState
  app: AppState
  mqttStore: MqttState
}

/** Builds a store over the current storage; the app uses the one `store` below. */
export function createAppStore(): Store<RootState> {
  return createStore<RootState>({
    modules: { user, theme, network, app, mqttStore },
    getters: {
      token: (state) => state.user.token,
      avatar: (state) => state.user.avatar,
      name: (state) => state.user.name,
      roles: (state) => state.user.roles ?? [],
      workStationMenu: (state) => state.user.workStationMenu,
      permissions: (state) => state.user.permissions ?? [],
      theme: (state) => state.theme.theme,
      themeVars: (state) => state.theme.themeVars,
      network: (state) => state.network,
      currentHospitalArea: (state) => state.app.currentHospitalArea,
      userInfo: (state) => state.user.userInfo,
      mqttStore: (state) => state.mqttStore,
      appVersion: (state) => state.app.appVersion,
    },
    // The token and the user's profile and rights have storage of their own (helpers.ts); only the
    // work-tab menu of the user module is kept here, so nothing is saved twice.
    plugins: [persistedState<RootState>({ key: 'vuex', paths: ['user.workStationMenu', 'theme', 'app'] })],
  })
}

export const store = createAppStore()

// The request layer reads the stored token and ends a session through what the store hands it here.
handRequestSession({
  token: loadToken,
  logOut: () => store.dispatch('LogOut'),
  replied: () => store.commit('SET_REQUEST'),
})
