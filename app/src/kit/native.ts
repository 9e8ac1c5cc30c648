// Calls that only the phone's native runtime can carry out. The browser form
// answers each of them with the reason it cannot.

export type NativeResult = { ok: true } | { ok: false; reason: string }

export interface NativeRuntime {
  /** Installs a downloaded package (not forced). */
  installPackage(filePath: string): Promise<NativeResult>
  restart(): Promise<NativeResult>
  /** Opens the system settings of the app's notifications when they are switched off. */
  openNotificationSettings(): Promise<NativeResult>
}

const unavailable = (what: string) => (): Promise<NativeResult> =>
  Promise.resolve({ ok: false, reason: `${what} is not available in the browser` })

export const native: NativeRuntime = {
  installPackage: unavailable('installing a package'),
  restart: unavailable('restarting the app'),
  openNotificationSettings: unavailable('the notification settings'),
}
