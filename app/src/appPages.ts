// Addresses of the app's own screens: the tabs, the login and the shared viewers.
import { definePage } from '@/utils/pageContract'

export const appPages = {
  home: definePage('pages/index/index'),
  login: definePage('pages/login'),
  workTab: definePage('pages/work/index'),
  webview: definePage('pages/common/webview/index', ['title', 'url'] as const),
} as const
