/*
 * Runs the start-up update check against a fake phone and checks where each published version
 * leads: nothing, a store or market page, or a package download. `fakeRuntime` supplies the
 * server's reply and the outcome of the dialog, download, installation and page opening; the tests
 * then look at which of its functions were called. `check` keeps the runtime it is given in a
 * module variable, so each run is awaited before another begins. `progressText` is tested
 * separately, as a pure function.
 */
import { describe, expect, it, vi } from 'vitest'
import { check, progressText, type UpdateRuntime, type VersionConfig } from './checkappupdate'

const API = 'https://example.test/system/versionConfig/fvesion'

/**
 * The defaults describe an update that goes through the package download: 1.1.7 differs from the
 * installed 1.1.6, and `shichang` is not `Y`. Tests override only what they are about.
 */
const published = (overrides: Partial<VersionConfig> = {}): VersionConfig => ({
  versionCode: '1.1.7',
  iosUrl: 'itms-apps://itunes.apple.com/app/id1',
  androidUrl: 'market://details?id=app',
  androidFileUrl: 'https://example.test/app.apk',
  shichang: 'N',
  ulog: '修复若干问题',
  ...overrides,
})

/**
 * An `Error` as `reply` makes the request reject; anything else becomes the body of a 200
 * response. By default the user confirms, the download succeeds and the installation fails, so a
 * test that needs a finished update must set `installs`.
 */
function fakeRuntime(reply: unknown, { platform = 'android', confirm = true, downloadStatus = 200, installs = false, opens = true } = {}) {
  const overlay: string[] = []
  const runtime = {
    appInfo: () => ({ appVersion: '1.1.6', platform }),
    get: vi.fn(async () => (reply instanceof Error ? Promise.reject(reply) : { statusCode: 200, data: reply, header: {} })),
    download: vi.fn(async (_url: string, onProgress: Parameters<UpdateRuntime['download']>[1]) => {
      // One report is delivered before the download resolves, so the overlay gets a progress text
      // between the start text and the outcome.
      onProgress({ progress: 25, totalBytesWritten: 25, totalBytesExpectedToWrite: 100 })
      return { statusCode: downloadStatus, tempFilePath: 'blob:app' }
    }),
    native: {
      installPackage: vi.fn(async () => (installs ? { ok: true as const } : { ok: false as const, reason: 'unsupported' })),
      restart: vi.fn(async () => ({ ok: true as const })),
      openURL: vi.fn(async () => (opens ? { ok: true as const } : { ok: false as const, reason: 'no opener' })),
      drawOverlayText: vi.fn((text: string) => overlay.push(text)),
    },
    showModal: vi.fn(async () => ({ confirm, cancel: !confirm })),
    showToast: vi.fn(),
    setAppVersion: vi.fn(),
  }
  return { runtime, overlay }
}

describe('check', () => {
  it('without an address answers false and neither records the version nor asks', () => {
    const { runtime } = fakeRuntime({ code: 200, data: published() })
    // The plain `false` comes back synchronously, not as a promise, so there is nothing to await.
    expect(check({}, runtime)).toBe(false)
    expect(runtime.setAppVersion).not.toHaveBeenCalled()
    expect(runtime.get).not.toHaveBeenCalled()
  })

  // An older published version is offered too, because the check compares for equality only, not
  // for order. The reply's code is compared as text, so `200` and `'200'` both count.
  it.each([
    ['the same version', { code: 200, data: published({ versionCode: '1.1.6' }) }, false],
    ['an older version', { code: 200, data: published({ versionCode: '1.1.5' }) }, true],
    ['a newer version', { code: 200, data: published({ versionCode: '1.2.0' }) }, true],
    ['a code given as text', { code: '200', data: published() }, true],
    ['a failing code', { code: 500, data: published() }, false],
    ['no body', '', false],
    ['a transport failure', new Error('Network Error'), false],
  ])('%s: offered %s', async (_case, reply, offered) => {
    const { runtime } = fakeRuntime(reply)
    await check({ api: API }, runtime)
    // Holds for the failing replies as well, since the version is recorded before the request is
    // made.
    expect(runtime.setAppVersion).toHaveBeenCalledWith('1.1.6')
    // In the offered rows the check runs on into a failing installation, which reports by toast,
    // so the dialog count stays at one.
    expect(runtime.showModal).toHaveBeenCalledTimes(offered ? 1 : 0)
  })

  it('shows the release notes, or the default text when there are none, without a cancel button', async () => {
    for (const [ulog, content] of [['修复若干问题', '修复若干问题'], ['', '请升级app到最新版本！']]) {
      const { runtime } = fakeRuntime({ code: 200, data: published({ ulog }) })
      await check({ api: API }, runtime)
      expect(runtime.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '检测到有新版本！', content, showCancel: false, confirmText: '立即升级' }))
    }
  })

  // The https rule covers packages only, so a plain http store page is opened as well. The
  // platform is compared in lower case, hence `iOS` matches.
  it.each(['itms-apps://itunes.apple.com/app/id1', 'https://apps.apple.com/app/id1', 'http://store.example.test/app'])(
    'on iOS opens the store page %s as it comes, without a dialog',
    async (iosUrl) => {
      const { runtime } = fakeRuntime({ code: 200, data: published({ iosUrl }) }, { platform: 'iOS' })
      await check({ api: API }, runtime)
      expect(runtime.native.openURL).toHaveBeenCalledExactlyOnceWith(iosUrl)
      expect(runtime.showModal).not.toHaveBeenCalled()
    },
  )

  // The last row restarts although the opener fails: `openAddress` answers false only for a
  // refused address, and a failed opening is merely logged.
  it.each([
    ['a market address', 'market://details?id=app', true],
    ['a plain http page', 'http://market.example.test/app', true],
    ['an address the opener cannot open', 'appmarket://details?id=app', false],
  ])('through the market opens %s as it comes and restarts at once, never downloading', async (_case, androidUrl, opens) => {
    const { runtime } = fakeRuntime({ code: 200, data: published({ shichang: 'Y', androidUrl }) }, { opens })
    await check({ api: API }, runtime)
    expect(runtime.native.openURL).toHaveBeenCalledExactlyOnceWith(androidUrl)
    expect(runtime.native.restart).toHaveBeenCalled()
    expect(runtime.download).not.toHaveBeenCalled()
  })

  it('does nothing more when the dialog is dismissed', async () => {
    const { runtime } = fakeRuntime({ code: 200, data: published() }, { confirm: false })
    await check({ api: API }, runtime)
    expect(runtime.download).not.toHaveBeenCalled()
  })

  // The two rows meet different rules: a package must be https, while a page is refused only for
  // the `javascript:` scheme. Both are checked after the user has confirmed.
  it.each([
    ['a plain http package', { androidFileUrl: 'http://example.test/app.apk' }],
    ['a script address for the market', { shichang: 'Y', androidUrl: 'javascript:alert(1)' }],
  ])('refuses %s', async (_case, overrides) => {
    const { runtime } = fakeRuntime({ code: 200, data: published(overrides) })
    await check({ api: API }, runtime)
    expect(runtime.download).not.toHaveBeenCalled()
    expect(runtime.native.openURL).not.toHaveBeenCalled()
    expect(runtime.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '升级地址不安全，已拒绝打开' }))
  })

  it('downloads with progress, installs and restarts', async () => {
    const { runtime, overlay } = fakeRuntime({ code: 200, data: published() }, { installs: true })
    await check({ api: API }, runtime)
    // The exact list also shows that a successful installation draws nothing further; 25 of 100
    // bytes gives the 25.00%.
    expect(overlay).toEqual(['开始下载', '进度:25.00%'])
    expect(runtime.native.installPackage).toHaveBeenCalledWith('blob:app')
    expect(runtime.native.restart).toHaveBeenCalled()
  })

  it('reports a failed installation and removes the overlay', async () => {
    const { runtime, overlay } = fakeRuntime({ code: 200, data: published() })
    await check({ api: API }, runtime)
    // The code -1 is fixed by the check; only the message comes from the installer's `reason`.
    expect(runtime.showToast).toHaveBeenCalledWith({ title: '安装升级包失败:{"code":-1,"message":"unsupported"}', icon: 'none' })
    expect(overlay.at(-1)).toBe('')
    expect(runtime.native.restart).not.toHaveBeenCalled()
  })

  it('reports a failed download with its status and removes the overlay', async () => {
    const { runtime, overlay } = fakeRuntime({ code: 200, data: published() }, { downloadStatus: 404 })
    await check({ api: API }, runtime)
    // The download resolves with 404 rather than rejecting. This is the second dialog of the run,
    // after the update offer, so only the last call is compared.
    expect(runtime.showModal).toHaveBeenLastCalledWith(expect.objectContaining({ content: '下载升级包失败，请手动去站点下载安装，错误码: 404' }))
    expect(runtime.native.installPackage).not.toHaveBeenCalled()
    expect(overlay.at(-1)).toBe('')
  })
})

describe('progressText', () => {
  // A percentage needs a total that is positive and not below what has arrived. Otherwise the
  // amount is shown: 1536 / 1024 gives 1.50KB, and 3072 of 1024 falls back to 3.00KB instead of
  // reading 300%. With nothing written there is no text at all.
  it.each([
    [25, 100, '进度:25.00%'],
    [0, 100, undefined],
    [1536, 0, '进度:1.50KB'],
    [2 * 1024 * 1024, -1, '进度:2.00MB'],
    [3072, 1024, '进度:3.00KB'],
  ])('%d of %d bytes reads %s', (written, total, text) => {
    // `progress` can stay 0 because the text is computed from the two byte counts alone.
    expect(progressText({ progress: 0, totalBytesWritten: written, totalBytesExpectedToWrite: total })).toBe(text)
  })
})
