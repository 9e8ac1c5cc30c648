import { store } from '@/store'
import { reLaunch } from '@/kit/navigation'
import { appPages } from '@/appPages'

/** Ends the login and closes every screen for the login screen; rejects, changing nothing, when the call fails. */
export async function logOutToLogin(): Promise<void> {
  await store.dispatch('LogOut')
  await reLaunch({ url: appPages.login.url() })
}
