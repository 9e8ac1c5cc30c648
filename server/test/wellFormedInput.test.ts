/*
 * Checks how the server treats text it cannot store as sent. Bodies with an unpaired surrogate and
 * searches with a NUL must be answered with one fixed message, and an overlong emoji title must be
 * cut between whole characters. One server and one client serve all the tests here, so the article
 * stored by the last test stays until the app is closed.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { makeServer } from './helpers'
import { apiClient } from './workOrderClient'

let app: FastifyInstance
let api: ReturnType<typeof apiClient>
beforeAll(async () => {
  app = await makeServer()
  api = apiClient(app)
})
afterAll(() => app.close())

/**
 * The first half of a surrogate pair with no second half. JSON.stringify writes it as an escape,
 * so it reaches the server intact instead of being replaced during UTF-8 encoding.
 */
const LONE = '\ud83d'

describe('well-formed text', () => {
  it.each([
    ['a knowledge title', 'POST', '/iot/knowledgeInfo', { title: `标题${LONE}`, content: '<p>x</p>', status: 0 }],
    ['a hang-up reason', 'PUT', '/ops/orderWorkPause/update/pause/status', { orderId: 1, status: 0, remark: `原因${LONE}` }],
    ['a field name', 'POST', '/iot/knowledgeInfo', { [`title${LONE}`]: 'x', title: 'x', status: 0 }],
    ['a text deep inside a record sent back whole', 'PUT', '/ops/orderWorkMain/update/take/status', { id: 1, taskStatus: 1, detail: [{ names: [`a${LONE}`] }] }],
  ] as const)('%s holding a lone surrogate is refused with a message', async (_name, method, url, payload) => {
    expect(await api.call('worker', method, url, payload)).toEqual({ code: 500, msg: '请求中含有无效的字符' })
  })

  it.each([
    ['a knowledge title search', '/iot/knowledgeInfo/list?status=0&title=%E6%B0%B4%00x'],
    ['a work order name search', '/ops/orderWorkMain/list?pageNum=1&pageSize=10&orderName=%00'],
    ['a question title search', '/iot/knowledgeProblem/list?title=%00'],
  ])('%s holding a NUL is refused with a message', async (_name, url) => {
    expect(await api.call('worker', 'GET', url)).toEqual({ code: 500, msg: '请求中含有无效的字符' })
  })

  it('a 100-character title of emoji keeps 100 whole emoji', async () => {
    // Each emoji takes two UTF-16 units, so this title has length 300; a cut at 100 units would
    // leave 50 emoji.
    const title = '\u{1f600}'.repeat(150)
    expect((await api.call('worker', 'POST', '/iot/knowledgeInfo', { title, content: '<p>x</p>', introduction: 'x', status: 0 })).code).toBe(200)
    const rows = (await api.call('worker', 'GET', `/iot/knowledgeInfo/list?status=0&title=${encodeURIComponent('\u{1f600}'.repeat(3))}`)).rows ?? []
    expect(rows.map((row) => row.title)).toEqual(['\u{1f600}'.repeat(100)])
  })
})
