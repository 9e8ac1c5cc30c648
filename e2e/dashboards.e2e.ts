import { expect, test, type ElementHandle } from './support/test'
import { expectAccessible } from './support/a11y'
import { openWorkEntry, signInToWorkTab } from './support/workMenu'

declare global {
  interface Window {
    liveResizeListeners?: () => number
  }
}

const dashboards = [
  { entry: '能源统计', path: 'pages/work/energy-statistics/index', tile: '当年用气(m³)', value: '300000', panels: ['用电量统计分析', '用水量统计分析', '用气量统计分析'], scrolls: '用电量统计分析', named: '' },
  { entry: '用水监测', path: 'pages/work/water-monitoring/index', tile: '上年用水(m³)', value: '20000', panels: ['子区域用水量监测', '医疗用水量监测'], scrolls: '', named: '医疗用水量监测' },
  { entry: '用电监测', path: 'pages/work/electricity-monitoring/index', tile: '上年用电(KW-h)', value: '20000', panels: ['子区域用电量监测', '总功率监测', '子区域功率监测'], scrolls: '总功率监测', named: '子区域用电量监测' },
]

for (const dashboard of dashboards) {
  test(`${dashboard.entry} draws its charts, scrolls them and leaves nothing behind`, async ({ page }, testInfo) => {
    // Counts the window's resize listeners, to see the screen take its own away again.
    await page.addInitScript(() => {
      const live = new Set<unknown>()
      const add = window.addEventListener.bind(window)
      const remove = window.removeEventListener.bind(window)
      window.addEventListener = ((type: string, listener: EventListener, options?: AddEventListenerOptions) => {
        if (type === 'resize') live.add(listener)
        add(type, listener, options)
      }) as typeof window.addEventListener
      window.removeEventListener = ((type: string, listener: EventListener, options?: EventListenerOptions) => {
        if (type === 'resize') live.delete(listener)
        remove(type, listener, options)
      }) as typeof window.removeEventListener
      window.liveResizeListeners = () => live.size
    })
    await signInToWorkTab(page, 'common1')
    const before = await page.evaluate(() => window.liveResizeListeners!())
    const screen = await openWorkEntry(page, dashboard.entry, dashboard.path)

    await expect(screen.locator('.dashboard__tile', { hasText: dashboard.tile })).toContainText(dashboard.value)
    for (const title of dashboard.panels) {
      const chart = screen.getByRole('img', { name: new RegExp(`^${title}：`) })
      await expect(chart.locator('canvas')).toBeAttached()
      await expect.poll(() => chart.locator('canvas').evaluate((canvas: HTMLCanvasElement) => {
        const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height)
        return data.some((value, index) => index % 4 === 3 && value > 0)
      })).toBe(true)
    }
    await expect.poll(() => page.evaluate(() => window.liveResizeListeners!())).toBe(before + dashboard.panels.length)

    // A period only moves its own highlight.
    const firstPanel = screen.getByRole('radiogroup', { name: `${dashboard.panels[0]}周期` })
    await firstPanel.getByRole('radio', { name: '本月' }).click()
    await expect(firstPanel.getByRole('radio', { name: '本月' })).toHaveAttribute('aria-checked', 'true')
    await expect(screen.getByRole('radiogroup', { name: `${dashboard.panels[1]}周期` }).getByRole('radio', { name: '今日' })).toHaveAttribute('aria-checked', 'true')

    // Named categories fit at once; the 23 numbers show ten and scroll sideways, here by keyboard.
    if (dashboard.named) {
      await expect(screen.getByRole('img', { name: new RegExp(`^${dashboard.named}：`) })).toHaveAttribute('aria-label', /显示\D+至\D+，共6项$/)
    }
    if (dashboard.scrolls) {
      const chart = screen.getByRole('img', { name: new RegExp(`^${dashboard.scrolls}：`) })
      await expect(chart).toHaveAttribute('aria-label', /显示1至10，共23项/)
      await chart.focus()
      for (let step = 0; step < 13; step += 1) await page.keyboard.press('ArrowRight')
      await expect(chart).toHaveAttribute('aria-label', /显示14至23，共23项/)
    }
    await expectAccessible(page, dashboard.entry)
    await page.screenshot({ path: testInfo.outputPath(`${dashboard.path.split('/')[2]}.png`), fullPage: true })

    const holders = (await screen.locator('.dashboard-chart__canvas').elementHandles()) as ElementHandle<HTMLElement>[]
    await screen.getByRole('button', { name: '返回' }).click()
    await expect(page.locator('[data-page="pages/work/index"]')).toBeVisible()
    await expect(screen).toHaveCount(0)
    for (const holder of holders) {
      expect(await holder.evaluate((element) => [element.getAttribute('_echarts_instance_') || '', element.querySelector('canvas')])).toEqual(['', null])
    }
    expect(await page.evaluate(() => window.liveResizeListeners!())).toBe(before)
  })
}

test('a chart library that failed to download says the charts could not be drawn, and the next opening draws them', async ({ page }) => {
  await signInToWorkTab(page, 'common1')
  let failing = true
  await page.route('**/assets/charts-*.js', (route) => (failing ? route.abort() : route.continue()))
  const { entry, path, panels } = dashboards[1]
  const screen = await openWorkEntry(page, entry, path)
  await expect(screen.getByRole('alert')).toHaveText(panels.map(() => '图表无法绘制，请稍后重新打开本页'))
  await expectAccessible(page, `${entry} without its charts`)

  failing = false
  await screen.getByRole('button', { name: '返回' }).click()
  const again = await openWorkEntry(page, entry, path)
  for (const title of panels) await expect(again.getByRole('img', { name: new RegExp(`^${title}：`) }).locator('canvas')).toBeAttached()
  await expect(again.getByRole('alert')).toHaveCount(0)
})
