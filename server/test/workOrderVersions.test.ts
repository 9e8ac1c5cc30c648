/*
 * Checks that a write sending back a whole work order is refused when the order has changed since
 * that copy was read. The writes table pairs a user, an order, a URL and a body builder, and three
 * tests run over it: with an outdated copy, a current copy, and a copy stripped of its version.
 * They differ mainly in whether storeNewerChange runs before or after the copy is read. Two
 * further tests cover the version after a state change and the separation of a report's files from
 * those of its result.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { insertFile } from '../src/oss/repository'
import { makeServer } from './helpers'
import { apiClient, seededOrder } from './workOrderClient'

let app: FastifyInstance
let api: ReturnType<typeof apiClient>
beforeEach(async () => {
  app = await makeServer()
  api = apiClient(app)
})
afterEach(() => app.close())

const userId = (userName: string) =>
  app.db.prepare("SELECT user_id FROM users WHERE tenant_id = '000000' AND user_name = ?").pluck().get(userName) as number
/**
 * An order in work, not hung up and held by the taker, which is the state a result can be
 * submitted from.
 */
const held = (condition: string, taker: string) =>
  seededOrder(app, `${condition} AND task_status = 2 AND pause_status = 0 AND take_user_id = ${userId(taker)}`)

/** Everything stored of one order: its row, its devices, its inspection tree and its history. */
function stored(id: number): unknown[] {
  // In the route query the check items are LEFT JOINed, so a device without any still yields a
  // row, with a null item. The ORDER BY there keeps the rows in a fixed order for the deep
  // comparison.
  const all = (sql: string) => app.db.prepare(sql).all(id)
  return [
    all('SELECT * FROM work_orders WHERE id = ?'),
    all('SELECT * FROM work_order_devices WHERE order_id = ?'),
    all(`SELECT p.*, d.status_explain, d.picture, i.status AS item FROM work_order_routes r JOIN work_order_points p ON p.route_id = r.id
           JOIN work_order_point_devices d ON d.point_id = p.id LEFT JOIN work_order_check_items i ON i.point_device_id = d.id
          WHERE r.order_id = ? ORDER BY p.id, d.id, i.id`),
    all('SELECT * FROM work_order_process WHERE order_id = ?'),
  ]
}

/** A change stored after the copy was read, as a second phone's write would leave it. */
const storeNewerChange = (id: number) => app.db.prepare('UPDATE work_orders SET update_time = update_time WHERE id = ?').run(id)

function checkFirstDevice(copy: any) {
  // Cloned because the edits below reach deep into the tree, where a spread would still share the
  // nested objects with the caller's copy.
  const next = structuredClone(copy)
  // The three levels are route, point and device; the device's own details are its check items.
  // All other devices are sent back as they were read.
  const device = next.detail.details[0].details[0].details[0]
  device.statusExplain = '风机异响，已紧固'
  for (const item of device.details) item.status = 1
  return next
}

/** Each kind of whole-record write: who writes, which order, the URL, and the body made from a copy. */
const writes: Record<string, { who: string; order: () => number; url: string; body: (copy: any) => object }> = {
  'a repair result': {
    who: 'worker',
    // A callback because held queries the database, which does not exist yet when this table is
    // built.
    order: () => held('order_type = 1', 'worker'),
    url: '/ops/orderWorkMain/submit/result',
    // Spreading the copy carries its version along, which is what the tests rely on.
    body: (copy) => ({ ...copy, detail: { ...copy.detail, statusExplain: '更换轴承', operator: '张建国' } }),
  },
  'a maintenance result': {
    who: 'worker',
    order: () => held('order_type = 2', 'worker'),
    url: '/ops/orderWorkMain/submit/result',
    body: (copy) => ({ ...copy, detail: { ...copy.detail, remark: '完成', detailList: copy.detail.detailList.map((d: object) => ({ ...d, status: 1 })) } }),
  },
  'a device check': {
    who: 'worker2',
    order: () => held('order_type = 3', 'worker2'),
    url: '/ops/orderWorkMain/submit/result',
    body: checkFirstDevice,
  },
  'a route result': {
    who: 'worker2',
    order: () => held('order_type = 3', 'worker2'),
    url: '/ops/orderWorkMain/submit/result',
    // Sends the tree unchanged and names the first route by its id, in contrast to the device
    // check above.
    body: (copy) => ({ ...copy, routeId: copy.detail.details[0].id }),
  },
  'a report edit': {
    who: 'worker',
    // The order must be a draft reported by worker, or the edit would be refused whatever its
    // version.
    order: () => seededOrder(app, `is_report = 1 AND approval_status = 3 AND reporter_id = ${userId('worker')}`),
    url: '/ops/orderWorkSubmit',
    body: (copy) => ({ ...copy, orderName: '改过的名称', approvalStatus: 3 }),
  },
}

describe('whole-record writes carry the version of their copy', () => {
  it.each(Object.entries(writes))('%s from an older copy is refused and changes nothing', async (_, write) => {
    const id = write.order()
    const copy = await api.info(id, write.who)
    storeNewerChange(id)
    // Taken after the newer change, so the comparison below covers only what the refused write
    // might do.
    const before = stored(id)
    expect(await api.call(write.who, 'PUT', write.url, write.body(copy))).toMatchObject({ code: 500, msg: '工单已被更新，请重新加载后再提交' })
    expect(stored(id)).toEqual(before)
  })

  it.each(Object.entries(writes))('%s from the current copy passes, and the version it returns has moved on', async (_, write) => {
    const id = write.order()
    // Runs before the read this time, so the copy already includes the change and its version is
    // current.
    storeNewerChange(id)
    const copy = await api.info(id, write.who)
    expect((await api.call(write.who, 'PUT', write.url, write.body(copy))).code).toBe(200)
    expect((await api.info(id, write.who)).version).toBeGreaterThan(copy.version)
  })

  it.each(Object.entries(writes))('%s without a version is taken as before', async (_, write) => {
    const id = write.order()
    // Pulls the version out so that the rest is sent without it. The order has moved on by then,
    // yet the write must pass: a body with no version is not checked against the stored one.
    const { version: _version, ...copy } = await api.info(id, write.who)
    storeNewerChange(id)
    expect((await api.call(write.who, 'PUT', write.url, write.body(copy))).code).toBe(200)
  })

  it('a state change bumps the version, so a copy read before it is older', async () => {
    const id = held('order_type = 1', 'worker')
    const copy = await api.info(id)
    // This body carries no version itself, but the change still has to raise the stored one.
    await api.call('worker', 'PUT', '/ops/orderWorkPause/update/pause/status', { orderId: id, status: 0, remark: '等配件' })
    expect((await api.info(id)).version).toBeGreaterThan(copy.version)
  })
})

describe('a repair result and its report keep their own attachments', () => {
  // Stores only a file record; the returned id is what the order's detail refers to, as a string.
  const upload = (name: string) =>
    insertFile(app.db, { tenantId: '000000', fileName: name, originalName: name, fileSuffix: '.png', size: 1, createBy: userId('worker') })

  it('the result\'s files are not the report\'s pictures, and the report\'s are not the result\'s', async () => {
    const id = held('order_type = 1', 'worker')
    const reported = upload('reported.png')
    // json_set replaces just these two keys and keeps the rest of the detail. With picture
    // emptied, the picture read back must come from the file id.
    app.db.prepare("UPDATE work_orders SET detail = json_set(detail, '$.file', ?, '$.picture', '') WHERE id = ?").run(String(reported), id)
    const copy = await api.info(id, 'worker')
    expect(copy.detail).toMatchObject({ file: String(reported), picture: expect.stringMatching(/reported\.png$/) })
    expect(copy.detail.resultFile ?? '').toBe('')

    const fixed = upload('fixed.png')
    // Both keys carry the new file on purpose. The checks below expect file to keep the reported
    // id, so the submit must take only resultFile from the body.
    const body = { ...copy, detail: { ...copy.detail, resultFile: String(fixed), file: String(fixed), statusExplain: '已修复' } }
    expect((await api.call('worker', 'PUT', '/ops/orderWorkMain/submit/result', body)).code).toBe(200)

    const done = await api.info(id)
    expect(done.detail).toMatchObject({ file: String(reported), resultFile: String(fixed) })
    expect(done.detail.picture).toMatch(/reported\.png$/)
  })
})
