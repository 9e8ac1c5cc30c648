/*
 * Checks the patrol route map, which draws markers for points that have coordinates but lists all
 * points of the route. openMap answers the route request with a given reply and drawn reads the
 * marker names back from the Leaflet images. Together they cover shared and separate addresses, an
 * empty route, a failed load with its retry, and a page opened without a route.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { operationsPages } from '@/operations/pages'
import { mountScreen } from '@/test/mountScreen'
import RouteMap from './index.vue'

const ROUTE = '/ops/planInspection/route/4'
const route = {
  id: 4,
  pointName: '门诊楼机房',
  devicePosition: '门诊楼地下一层',
  details: [
    { id: 11, deviceName: '1号冷水机组', longitude: 120.1624, latitude: 30.2797 },
    { id: 12, deviceName: '2号冷水机组', longitude: 120.1631, latitude: 30.2797 },
    { id: 13, deviceName: '1号循环水泵', longitude: null, latitude: null },
  ],
}

beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined))

/**
 * The default query names route 4, matching ROUTE; passing an empty object opens the page without
 * a route.
 */
const openMap = (reply: Record<string, unknown>, query: Record<string, string> = { id: '4' }) =>
  mountScreen(RouteMap, { page: operationsPages.patrolMap, query, backEnd: { [`GET ${ROUTE}`]: reply } })

/**
 * Leaflet puts the marker's alt text on its icon image, so the names drawn can be read without
 * looking at positions.
 */
const drawn = (screen: Awaited<ReturnType<typeof openMap>>) => screen.wrapper.findAll('img.leaflet-marker-icon').map((img) => img.attributes('alt'))

describe('route map', () => {
  it('draws the placed points without tiles and lists every point with its address', async () => {
    const screen = await openMap({ code: 200, data: route })
    expect(screen.wrapper.get('h2').text()).toBe('门诊楼机房')
    expect(drawn(screen)).toEqual(['1号冷水机组', '2号冷水机组'])
    // No tile images may be requested: the markers are drawn on a bare map.
    expect(screen.wrapper.find('.leaflet-tile-pane img').exists()).toBe(false)
    const items = screen.wrapper.findAll('li')
    expect(items.map((item) => item.find('.route-map__point-name').text())).toEqual(['1号冷水机组', '2号冷水机组', '1号循环水泵'])
    // These details carry no address of their own, so all three show the route's devicePosition.
    expect(items.every((item) => item.text().includes('地址: 门诊楼地下一层'))).toBe(true)
    expect(items[2].find('button').exists()).toBe(false)
    expect(items[2].text()).toContain('未标注位置')

    await items[1].get('button').trigger('click')
    // Two buttons for three points, because the unplaced one has none. Tapping the second leaves
    // just that one pressed.
    expect(screen.wrapper.findAll('li button').map((button) => button.attributes('aria-pressed'))).toEqual(['false', 'true'])
  })

  it("lists an order's route with each point's own address and no route address", async () => {
    const details = [
      { id: 21, deviceName: '门诊楼1号点位', devicePosition: '门诊楼1层', longitude: 120.1632, latitude: 30.2797 },
      { id: 22, deviceName: '住院部2号点位', devicePosition: '住院部2层', longitude: 120.1636, latitude: 30.2795 },
    ]
    const screen = await openMap({ code: 200, data: { id: 4, pointName: '门诊楼巡检路线', devicePosition: '', details } })
    // The child selector looks for an address directly under the route, and the blank
    // devicePosition must give none; the lines inside the list items are matched separately below.
    expect(screen.wrapper.findAll('.route-map__route > .route-map__line')).toEqual([])
    expect(screen.wrapper.findAll('li .route-map__line').map((line) => line.text())).toEqual(['地址: 门诊楼1层', '地址: 住院部2层'])
    expect(drawn(screen)).toEqual(['门诊楼1号点位', '住院部2号点位'])
  })

  it('says so when the route has no points', async () => {
    const screen = await openMap({ code: 200, data: { ...route, details: [] } })
    expect(screen.wrapper.text()).toContain('该路线暂无巡检点')
    // An empty route is a successful load, so it gets its own message and an empty map, not the
    // alert.
    expect(drawn(screen)).toEqual([])
  })

  it('says so when the load fails, and loads again on 重新加载', async () => {
    const screen = await openMap({ code: 404, msg: '巡检路线不存在' })
    expect(screen.wrapper.get('[role="alert"]').text()).toContain('巡检路线加载失败')
    screen.backEnd.answer({ [`GET ${ROUTE}`]: { code: 200, data: route } })
    await screen.wrapper.get('.route-map__retry').trigger('click')
    await flushPromises()
    // The retry draws two markers, not three, since the third point has no coordinates.
    expect(drawn(screen)).toHaveLength(2)
  })

  it('opened without a route, says so and asks for nothing', async () => {
    const screen = await openMap({ code: 200, data: route }, {})
    expect(screen.wrapper.get('[role="alert"]').text()).toBe('未指定巡检路线')
    // A valid reply is ready, so the empty request list shows that the page stopped before asking.
    expect(screen.backEnd.requests).toEqual([])
  })
})
