// Addresses of the profile tab and the screens it opens.
import { definePage } from '@/utils/pageContract'

export const profilePages = {
  tab: definePage('pages/my/index'),
  department: definePage('pages/my/department'),
  points: definePage('pages/my/points'),
  editProfile: definePage('pages/my/editMy'),
  settings: definePage('pages/my/settings/index'),
} as const
