// Page theme and the variables handed to the control kit's theme provider.
import type { Module } from 'vuex'

export interface ThemeState {
  theme: string
  themeVars: Record<string, string>
}

export const theme: Module<ThemeState, unknown> = {
  state: () => ({
    theme: 'light',
    themeVars: {
      primaryColor: '#4FCEAA',
      primaryColorEnd: '#4FCEAA',
      navbarPadding: '0 10px',
      navbarTitleFontColor: '#000',
      navbarTitleFont: '17px',
      navbarTitleFontWeight: '500',
    },
  }),
  mutations: {
    SET_THEME(state, value: string) {
      state.theme = value
    },
    // Copies the old variables first and the given ones over them, so a call naming only
    // navbarPadding replaces that value and keeps the other defaults. Keys not seen before are
    // added.
    setThemeVars(state, vars: Record<string, string>) {
      state.themeVars = { ...state.themeVars, ...vars }
    },
  },
}
