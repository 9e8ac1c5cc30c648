// App-wide selections: the campus shown on the home tab and the installed version.
import type { Module } from 'vuex'
import type { Tenant } from '@/api/types'

export interface AppState {
  currentHospitalArea: Tenant
  appVersion: string
}

export const app: Module<AppState, unknown> = {
  state: () => ({
    // A record from the start: the home switcher shows its name before it picks a campus.
    currentHospitalArea: { tenantId: '', companyName: '', domain: null },
    appVersion: '',
  }),
  mutations: {
    SET_CURRENT_HOSPITAL_AREA(state, area: Tenant) {
      state.currentHospitalArea = area
    },
    SET_APP_VERSION(state, version: string) {
      state.appVersion = version
    },
  },
}
