// Device facilities in the browser: window metrics, the keyboard's height, network state, app
// version, phone calls and opening addresses.

export interface SafeAreaInsets {
  top: number
  bottom: number
  left: number
  right: number
}

export interface WindowInfo {
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  statusBarHeight: number
  safeAreaInsets: SafeAreaInsets
}

/** The app is drawn as a phone-wide column; its element gives the usable width. */
const appColumn = (): HTMLElement | null => document.getElementById('app')

function readSafeAreaInsets(): SafeAreaInsets {
  const probe = document.createElement('div')
  probe.style.cssText =
    'position:fixed;visibility:hidden;padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)'
  document.body.appendChild(probe)
  const style = getComputedStyle(probe)
  const insets = {
    top: parseFloat(style.paddingTop) || 0,
    right: parseFloat(style.paddingRight) || 0,
    bottom: parseFloat(style.paddingBottom) || 0,
    left: parseFloat(style.paddingLeft) || 0,
  }
  probe.remove()
  return insets
}

// Reading the sizes makes the browser lay the page out, at once, in the middle of drawing a
// screen; they change only with the window, so they are read again only after it has changed.
let measured: WindowInfo | undefined
if (typeof window !== 'undefined') window.addEventListener('resize', () => (measured = undefined))

export function getWindowInfo(): WindowInfo {
  measured ??= measureWindow()
  return { ...measured, safeAreaInsets: { ...measured.safeAreaInsets } }
}

function measureWindow(): WindowInfo {
  const width = appColumn()?.clientWidth || window.innerWidth
  const height = window.innerHeight
  const safeAreaInsets = readSafeAreaInsets()
  return {
    windowWidth: width,
    windowHeight: height,
    screenWidth: width,
    screenHeight: height,
    statusBarHeight: safeAreaInsets.top,
    safeAreaInsets,
  }
}

/** Sizes in rpx follow the column: 750rpx is its width. */
export function applyRpxUnit(): void {
  document.documentElement.style.setProperty('--rpx', `${getWindowInfo().windowWidth / 750}px`)
}

export function watchRpxUnit(): void {
  applyRpxUnit()
  window.addEventListener('resize', applyRpxUnit)
}

export interface KeyboardHeight {
  /** In px; 0 while no keyboard is up. */
  height: number
}

/**
 * Calls `listener` on every change of the on-screen keyboard's height: what the keyboard takes of
 * the window is what the visual viewport loses. Gives the function that stops listening.
 */
export function onKeyboardHeightChange(listener: (keyboard: KeyboardHeight) => void): () => void {
  const viewport = window.visualViewport
  if (!viewport) return () => undefined
  let last = -1
  const report = () => {
    // A pinch zoom shrinks the visual viewport too, by its scale; the keyboard does not scale it.
    const height = Math.max(0, Math.round(window.innerHeight - viewport.height * (viewport.scale || 1)))
    if (height === last) return
    last = height
    listener({ height })
  }
  viewport.addEventListener('resize', report)
  return () => viewport.removeEventListener('resize', report)
}

export type NetworkType = 'none' | 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown'

interface ConnectionInfo extends EventTarget {
  type?: string
  effectiveType?: string
}

const connectionInfo = (): ConnectionInfo | undefined => (navigator as Navigator & { connection?: ConnectionInfo }).connection

function currentNetworkType(): NetworkType {
  if (!navigator.onLine) return 'none'
  const connection = connectionInfo()
  if (connection?.type === 'wifi' || connection?.type === 'ethernet') return connection.type
  if (connection?.type === 'none') return 'none'
  const effective = connection?.effectiveType
  if (effective === '4g' || effective === '3g' || effective === '2g') return effective
  if (effective === 'slow-2g') return '2g'
  return 'unknown'
}

export function getNetworkType(): Promise<{ networkType: NetworkType }> {
  return Promise.resolve({ networkType: currentNetworkType() })
}

export interface NetworkStatus {
  isConnected: boolean
  networkType: NetworkType
}

/** Every call adds one more listener, as on a phone. */
export function onNetworkStatusChange(listener: (status: NetworkStatus) => void): void {
  const report = () => {
    const networkType = currentNetworkType()
    listener({ isConnected: networkType !== 'none', networkType })
  }
  window.addEventListener('online', report)
  window.addEventListener('offline', report)
  connectionInfo()?.addEventListener('change', report)
}

export interface AppBaseInfo {
  appVersion: string
  appVersionCode: number
  /** "android", "ios" or "web", lower case. */
  platform: string
}

// The installed build; keep in step with package.json.
const installed = { appVersion: '1.1.6', appVersionCode: 116 }

function platformName(): string {
  const agent = navigator.userAgent
  if (/android/i.test(agent)) return 'android'
  if (/iphone|ipad|ipod/i.test(agent)) return 'ios'
  return 'web'
}

export function getAppBaseInfo(): AppBaseInfo {
  return { ...installed, platform: platformName() }
}

export function makePhoneCall({ phoneNumber }: { phoneNumber: string }): Promise<void> {
  const digits = phoneNumber.replace(/[^\d+*#-]/g, '')
  if (!digits) return Promise.reject(new Error('makePhoneCall:fail no phone number'))
  window.location.href = `tel:${digits}`
  return Promise.resolve()
}

/** Opens a web address outside the app; other schemes are refused. */
export function openUrl(url: string): Promise<void> {
  let parsed: URL
  try {
    parsed = new URL(url, window.location.href)
  } catch {
    return Promise.reject(new Error('openUrl:fail not an address'))
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') {
    return Promise.reject(new Error('openUrl:fail only http and https addresses open'))
  }
  window.open(parsed.href, '_blank', 'noopener')
  return Promise.resolve()
}
