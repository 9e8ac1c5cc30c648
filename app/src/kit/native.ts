// Calls that only the phone's native runtime can carry out. The browser form
// answers each of them with the reason it cannot, or with the nearest browser
// equivalent where one exists.

export type NativeResult = { ok: true } | { ok: false; reason: string }

export interface NativeRuntime {
  /** Installs a downloaded package (not forced). */
  installPackage(filePath: string): Promise<NativeResult>
  restart(): Promise<NativeResult>
  /** Opens the system settings of the app's notifications when they are switched off. */
  openNotificationSettings(): Promise<NativeResult>
  /** Hands an address to the system (store pages, market pages, web pages). */
  openURL(url: string): Promise<NativeResult>
  /** Draws a small text box above the bottom edge, over every screen; "" removes it. */
  drawOverlayText(text: string): void
}

const unavailable = (what: string) => (): Promise<NativeResult> =>
  Promise.resolve({ ok: false, reason: `${what} is not available in the browser` })

function openURL(url: string): Promise<NativeResult> {
  window.open(url, '_blank', 'noopener')
  return Promise.resolve({ ok: true })
}

const OVERLAY_ID = 'native-overlay-text'

function drawOverlayText(text: string): void {
  document.getElementById(OVERLAY_ID)?.remove()
  if (!text) return
  const box = document.createElement('div')
  box.id = OVERLAY_ID
  box.setAttribute('role', 'status')
  box.textContent = text
  Object.assign(box.style, {
    position: 'fixed',
    left: 'calc(50% - 45px)',
    bottom: '80px',
    width: '90px',
    height: '30px',
    lineHeight: '30px',
    textAlign: 'center',
    background: 'rgba(0,0,0,.6)',
    color: '#fff',
    fontSize: '12px',
    zIndex: '3000',
    pointerEvents: 'none',
  })
  document.body.appendChild(box)
}

export const native: NativeRuntime = {
  installPackage: unavailable('installing a package'),
  restart: unavailable('restarting the app'),
  openNotificationSettings: unavailable('the notification settings'),
  openURL,
  drawOverlayText,
}
