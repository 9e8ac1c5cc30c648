// The update check at start-up: compares the installed version with the published one and leads
// the user to the update (the store page on iOS; the market page or the package on Android).
import { getAppBaseInfo } from '@/kit/device'
import { downloadFile, request, type DownloadProgress, type DownloadResponse, type HttpResponse } from '@/kit/http'
import { native, type NativeRuntime } from '@/kit/native'
import { showModal, showToast, type ModalOptions, type ModalResult, type ToastOptions } from '@/kit/feedback'
import { store } from '@/store'

export interface CheckOptions {
  title: string
  content: string
  canceltext: string
  oktext: string
  api?: string
  barbackground: string
  barbackgroundactive: string
}

export interface VersionConfig {
  versionCode: string
  iosUrl: string
  androidUrl: string
  androidFileUrl: string
  shichang: string
  ulog: string
}

interface VersionReply {
  code?: number | string
  data?: VersionConfig
}

/** Everything the check needs from the platform, so tests can stand in for a phone. */
export interface UpdateRuntime {
  appInfo(): { appVersion: string; platform: string }
  get(url: string): Promise<HttpResponse<unknown>>
  download(url: string, onProgress: (progress: DownloadProgress) => void): Promise<DownloadResponse>
  native: Pick<NativeRuntime, 'installPackage' | 'restart' | 'openURL' | 'drawOverlayText'>
  showModal(options: ModalOptions): Promise<ModalResult>
  showToast(options: ToastOptions): void
  setAppVersion(version: string): void
}

const browserRuntime: UpdateRuntime = {
  appInfo: getAppBaseInfo,
  get: (url) => request({ url, method: 'GET' }),
  download: (url, onProgress) => downloadFile({ url, onProgress }),
  native,
  showModal,
  showToast,
  setAppVersion: (version) => store.commit('SET_APP_VERSION', version),
}

const DEFAULTS: CheckOptions = {
  title: '检测到有新版本！',
  content: '请升级app到最新版本！',
  canceltext: '暂不升级',
  oktext: '立即升级',
  barbackground: 'rgba(50,50,50,0.8)',
  barbackgroundactive: 'rgba(32,165,58,1)',
}

// The reply comes before any login and unsigned: a package is fetched only over https, and no
// address is opened that would run script in the app's own page.
function schemeOf(url: string): string {
  return URL.canParse(url) ? new URL(url).protocol : ''
}

const isSecurePackage = (url: string) => schemeOf(url) === 'https:'
const isOpenable = (url: string) => schemeOf(url) !== 'javascript:'

function refuseAddress(url: string): void {
  console.log('checkappupdate', '拒绝打开升级地址', url)
  runtime.showToast({ title: '升级地址不安全，已拒绝打开', icon: 'none' })
}

// Set by `check`: the runtime of the current check.
let runtime: UpdateRuntime = browserRuntime

/** Opens a store or market page as it comes; false only when it was refused. */
async function openAddress(url: string): Promise<boolean> {
  if (!isOpenable(url)) {
    refuseAddress(url)
    return false
  }
  const opened = await runtime.native.openURL(url)
  if (!opened.ok) console.log('checkappupdate', opened.reason)
  return true
}

async function getVersionConfig(api: string): Promise<VersionReply | undefined> {
  try {
    const response = await runtime.get(api)
    console.log('checkappupdate', response.data)
    return (response.data || undefined) as VersionReply | undefined
  } catch (error) {
    console.log('checkappupdate', error)
    return undefined
  }
}

function formatBytes(bytes: number): string {
  if (bytes >= 1024 * 1024) return `${(bytes / 1024 / 1024).toFixed(2)}MB`
  return `${(bytes / 1024).toFixed(2)}KB`
}

/** The overlay's text for a progress report; undefined when nothing has arrived yet. */
export function progressText({ totalBytesWritten, totalBytesExpectedToWrite }: DownloadProgress): string | undefined {
  if (totalBytesWritten <= 0) return undefined
  // Without a true total (none given, or a compressed size below what arrives) there is no
  // percentage to give, only what has arrived.
  if (totalBytesExpectedToWrite <= 0 || totalBytesWritten > totalBytesExpectedToWrite) return `进度:${formatBytes(totalBytesWritten)}`
  return `进度:${((totalBytesWritten / totalBytesExpectedToWrite) * 100).toFixed(2)}%`
}

async function installPackage(filePath: string): Promise<void> {
  const installed = await runtime.native.installPackage(filePath)
  if (installed.ok) {
    await runtime.native.restart()
    return
  }
  runtime.native.drawOverlayText('')
  runtime.showToast({ title: `安装升级包失败:${JSON.stringify({ code: -1, message: installed.reason })}`, icon: 'none' })
}

async function downloadUpdatePackage(config: VersionConfig): Promise<void> {
  if (!isSecurePackage(config.androidFileUrl)) {
    refuseAddress(config.androidFileUrl)
    return
  }
  runtime.native.drawOverlayText('开始下载')
  let result: DownloadResponse
  try {
    result = await runtime.download(config.androidFileUrl, (progress) => {
      const text = progressText(progress)
      if (text) runtime.native.drawOverlayText(text)
    })
  } catch (error) {
    result = { statusCode: 0, tempFilePath: '' }
    console.log('checkappupdate', error)
  }
  if (result.statusCode === 200) return installPackage(result.tempFilePath)
  runtime.native.drawOverlayText('')
  await runtime.showModal({ title: '提示', content: `下载升级包失败，请手动去站点下载安装，错误码: ${result.statusCode}`, showCancel: false })
}

async function showUpdateDialog(options: CheckOptions, config: VersionConfig): Promise<void> {
  const { confirm } = await runtime.showModal({
    title: options.title,
    content: config.ulog || options.content,
    showCancel: false,
    confirmText: options.oktext,
    cancelText: options.canceltext,
  })
  if (!confirm) {
    console.log('checkappupdate', '取消了升级')
    return
  }
  if (config.shichang !== 'Y') return downloadUpdatePackage(config)
  if (await openAddress(config.androidUrl)) await runtime.native.restart()
}

async function runCheck(options: CheckOptions, api: string): Promise<void> {
  const { appVersion, platform } = runtime.appInfo()
  runtime.setAppVersion(appVersion)
  const reply = await getVersionConfig(api)
  // The code may come as a number or as text.
  if (!reply?.data || String(reply.code) !== '200') {
    console.log('checkappupdate', reply)
    return
  }
  const config = reply.data
  if (appVersion === config.versionCode) return
  if (platform.toLowerCase() === 'ios') {
    await openAddress(config.iosUrl)
    return
  }
  await showUpdateDialog(options, config)
}

/**
 * Runs once per launch. False at once, and nothing else, without `api`; otherwise the check runs
 * on and the returned promise settles when it is done (start-up does not wait for it).
 */
export function check(given: Partial<CheckOptions> = {}, platform: UpdateRuntime = browserRuntime): false | Promise<void> {
  const options: CheckOptions = { ...DEFAULTS, ...given }
  if (!options.api) return false
  runtime = platform
  return runCheck(options, options.api)
}
