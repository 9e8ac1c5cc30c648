import { native } from '@/kit/native'

/**
 * Opens the system screen of the app's notification settings when its notifications are off.
 * Only the Android shell can; every failure, including "cannot here", is logged and swallowed.
 */
export async function openNotificationSettings(): Promise<void> {
  try {
    const result = await native.openNotificationSettings()
    if (!result.ok) console.log('------------------', result.reason)
  } catch (error) {
    console.log('------------------', error)
  }
}
