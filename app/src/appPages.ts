// Addresses of the app's own screens: the tabs, the login and the shared viewers.
import { definePage } from '@/utils/pageContract'

export const appPages = {
  home: definePage('pages/index/index'),
  login: definePage('pages/login'),
  workTab: definePage('pages/work/index'),
  webview: definePage('pages/common/webview/index', ['title', 'url'] as const),
  textview: definePage('pages/common/textview/index', ['title', 'content'] as const),
} as const

/** The profile tab and the screens it opens. */
export const profilePages = {
  tab: definePage('pages/my/index'),
  department: definePage('pages/my/department'),
  points: definePage('pages/my/points'),
  editProfile: definePage('pages/my/editMy'),
  settings: definePage('pages/my/settings/index'),
} as const

/** The settings area under the profile tab. */
export const settingsPages = {
  accountSafety: definePage('pages/my/settings/account-safety/index'),
  editBindPhone: definePage('pages/my/settings/edit-bind-phone/index', ['phone'] as const),
  changePassword: definePage('pages/my/settings/change-password/index'),
  privacy: definePage('pages/my/settings/privacy-settings/index'),
  noticeSetting: definePage('pages/my/settings/privacy-settings/notice-setting/index'),
  about: definePage('pages/my/settings/about/index'),
} as const
