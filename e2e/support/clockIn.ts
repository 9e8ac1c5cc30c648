import { expect, type APIRequestContext, type BrowserContext, type Page } from '@playwright/test'
import gcoord from 'gcoord'
import { apiLogin } from './session'

export const CLOCK_IN = 'pages/work/signNo/index'
export const RECORD = 'pages/work/attendanceRecord/index'
export const APPEAL = 'pages/work/appeal/index'

const api = (path: string) => `${process.env.E2E_BASE_URL}/0x01${path}`

export interface Place {
  id: number
  name: string
  onTime: string
  longitude: number
  latitude: number
  pointRange: number
}

export async function placesOf(request: APIRequestContext, userName: string, tenantId?: string): Promise<Place[]> {
  const token = await apiLogin(request, userName, tenantId)
  const reply = await request.get(api('/ops/signInLogPlace/list?pageNum=1&pageSize=9999'), { headers: { Authorization: `Bearer ${token}` } })
  return (await reply.json()).rows as Place[]
}

/** Puts the browser's (WGS-84) position where the app, after converting, sees `gcj`. */
export async function standAt(context: BrowserContext, gcj: { longitude: number; latitude: number }): Promise<void> {
  const [longitude, latitude] = gcoord.transform([gcj.longitude, gcj.latitude], gcoord.GCJ02, gcoord.WGS84)
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ longitude, latitude })
}

/** A GCJ-02 point well away from every demo place. */
export const FAR_AWAY = { longitude: 120.25, latitude: 30.35 }

/** Opens the clock-in screen from the work tab's header button. */
export async function openClockIn(page: Page) {
  await page.locator('[data-page="pages/work/index"]').getByText('考勤打卡').click()
  const screen = page.locator(`[data-page="${CLOCK_IN}"]`)
  await expect(screen).toBeVisible()
  return screen
}

/**
 * Once the places are drawn, moves the device to `gcj` and waits until the screen has applied it
 * (the own-position pin is back on the map: loading the places drops it until the next position).
 */
export async function expectPositionShown(page: Page, context: BrowserContext, gcj: { longitude: number; latitude: number }) {
  const screen = page.locator(`[data-page="${CLOCK_IN}"]`)
  await expect(screen.locator('.leaflet-overlay-pane path')).not.toHaveCount(0)
  await standAt(context, gcj)
  await expect(screen.locator('img.leaflet-marker-icon[src*="my-location"]')).toBeAttached()
}

/** "正常" up to the place's start second by the server's clock, else "迟到". */
export function expectedOnStatus(onTime: string, now = new Date()): string {
  const time = [now.getHours(), now.getMinutes(), now.getSeconds()].map((n) => String(n).padStart(2, '0')).join(':')
  return time > onTime ? '迟到' : '正常'
}
