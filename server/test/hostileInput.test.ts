// Every route of the API, found in the server's own route table, answers hostile input with a
// well-formed envelope: no crash, no leaked internals, and nothing written by a refused request.
import { afterAll, describe, expect, it } from 'vitest'
import type { InjectOptions, RouteOptions } from 'fastify'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { API_PREFIX } from '../src/prefixes'
import { bearer, loginAs, makeServer } from './helpers'

/** Routes the sweep must not call, with the reason. */
const SKIPPED: Record<string, string> = {
  [`POST ${API_PREFIX}/auth/logout`]: 'ends the session every other request of the sweep is signed in with',
}

/** A built app, viewer page and viewer models, so that the routes serving them are registered too. */
function builtFolder(name: string): string {
  const folder = mkdtempSync(join(tmpdir(), `lanting-${name}-`))
  writeFileSync(join(folder, 'index.html'), '<!doctype html><title>x</title>')
  return folder
}
const [appDir, viewerDir, viewerModelsDir] = ['app', 'viewer', 'models'].map(builtFolder)

const routes: RouteOptions[] = []
const logLines: string[] = []
const logger = { level: 'error', stream: { write: (line: string) => logLines.push(line) } }
const app = await makeServer({ logger, appDir, viewerDir, viewerModelsDir }, (route) => {
  routes.push(route)
})
/** A worker is the everyday caller; an admin passes every right check and so reaches deeper into each handler. */
const CALLERS = ['worker', 'admin']
const tokens = Object.fromEntries(await Promise.all(CALLERS.map(async (who) => [who, await loginAs(app, who)])))
afterAll(async () => {
  await app.close()
  for (const folder of [appDir, viewerDir, viewerModelsDir]) rmSync(folder, { recursive: true, force: true })
})

const LONE = '\ud83d'
const DIGITS_19 = '1234567890123456789'
/** 19 digits past SQLite's 64-bit integers. */
const PAST_INT64 = '9999999999999999999'
const DIGITS_30 = '123456789012345678901234567890'
const LONG_TEXT = '长'.repeat(100_000)

/** Path and query values: texts as they arrive in a URL, already encoded. */
const URL_VALUES = [
  '0',
  '-1',
  '1.5',
  '2147483647',
  '-2147483648',
  '1e300',
  DIGITS_19,
  PAST_INT64,
  DIGITS_30,
  '..%2F..%2Fetc%2Fpasswd',
  '..',
  encodeURIComponent("1' OR '1'='1"),
  encodeURIComponent('1;DROP TABLE users--'),
  '%ED%A0%BD',
  '%00',
  '%',
  'x'.repeat(20_000),
  'true',
  'null',
  '',
]

/** JSON values put in place of each body field in turn. */
const JSON_VALUES: unknown[] = [
  [],
  [1],
  ['x'],
  {},
  { id: 1 },
  true,
  false,
  null,
  0,
  -1,
  1.5,
  1e21,
  -1e21,
  9007199254740993,
  DIGITS_19,
  PAST_INT64,
  DIGITS_30,
  '',
  'x',
  LONG_TEXT,
  `文字${LONE}`,
  '../../etc/passwd',
  "1' OR '1'='1",
]

/** File names asked of the routes that serve files: each names nothing that may be served. */
const FILE_NAMES = [
  '..%2F..%2F..%2Fetc%2Fpasswd',
  '%2e%2e/%2e%2e/%2e%2e/etc/passwd',
  '....//....//....//etc/passwd',
  '..%5C..%5C..%5Cetc%5Cpasswd',
  '%252e%252e%252fetc%252fpasswd',
  'a.png%00.html',
  '%ED%A0%BD.png',
  encodeURIComponent("x' OR '1'='1.png"),
  `${'x'.repeat(5_000)}.png`,
  '%',
]

/** Field names every object inherits: a handler that reads fields by name must not take them for its own. */
const INHERITED_KEYS = ['hasOwnProperty', 'toString', 'valueOf', 'constructor', '__defineGetter__']

/** Whole bodies that are not the JSON object a route expects, by content type. */
const nested = (depth: number) => '{"a":'.repeat(depth) + '1' + '}'.repeat(depth)
const ODD_BODIES: [string, string | undefined, string | undefined][] = [
  ['no body at all', undefined, undefined],
  ['malformed JSON', 'application/json', '{"id":'],
  ['an empty JSON body', 'application/json', ''],
  ['JSON null', 'application/json', 'null'],
  ['a JSON array', 'application/json', '[{"id":1}]'],
  ['a JSON text', 'application/json', '"text"'],
  ['a JSON number', 'application/json', '42'],
  ['a prototype key', 'application/json', '{"__proto__":{"admin":true},"id":1}'],
  ['a constructor key', 'application/json', '{"constructor":{"prototype":{"admin":true}},"id":1}'],
  ['deeply nested JSON', 'application/json', nested(5_000)],
  ['a body past the limit', 'application/json', `{"title":"${'x'.repeat(3 * 1024 * 1024)}"}`],
  ['plain text', 'text/plain', 'id=1'],
  ['JSON after a byte-order mark', 'application/json', '\ufeff{"id":1}'],
  ['a form', 'application/x-www-form-urlencoded', 'id=1&title=x'],
  ['an unknown type', 'application/x-hostile', '{"id":1}'],
  ['a broken content type', 'application/json; charset=utf-99', '{"id":1}'],
  [
    'multipart where JSON is expected',
    'multipart/form-data; boundary=XX',
    '--XX\r\nContent-Disposition: form-data; name="id"\r\n\r\n1\r\n--XX--\r\n',
  ],
  ['a multipart body without its boundary', 'multipart/form-data', '--XX\r\n\r\n'],
  [
    'a multipart body cut short',
    'multipart/form-data; boundary=XX',
    '--XX\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n\x89PNG',
  ],
]

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
const serverFolders = [fileURLToPath(new URL('../..', import.meta.url)), `${tmpdir()}/`].map(escaped).join('|')
const LEAKS: [string, RegExp][] = [
  ['a stack trace', /\bat (?:async )?[\w$.<>]+ \(|\n\s+at /],
  ['SQL text', /SQLITE_|SqliteError|no such (?:table|column)|syntax error|near "|\bFROM \w+ WHERE\b/i],
  ['a file path', new RegExp(`${serverFolders}|node_modules|\\.[cm]?[jt]s:\\d+`)],
]

type Json = Record<string, unknown>

/** The value a well-meaning client sends where the sweep is not testing a field: an id of a seeded record. */
const PLAUSIBLE = '1'
interface Schema {
  type?: string | string[]
  anyOf?: Schema[]
  properties?: Record<string, Schema>
  items?: Schema
  required?: string[]
}

interface Hostile {
  label: string
  request: InjectOptions
  /** A list or record sent where the schema declares a single value: no handler may take it. */
  mustRefuse: boolean
}

// HEAD runs the handler of its GET, which the sweep calls itself.
const methods = (route: RouteOptions) => [route.method].flat().filter((method) => method !== 'HEAD')
const routeName = (method: string, url: string) => `${method} ${url}`
const takesBody = (method: string) => method !== 'GET'

/** A value of the kind a schema asks for, as a well-meaning client would send it. */
function plausible(schema: Schema | undefined): unknown {
  const types = [schema?.type ?? 'string'].flat()
  if (types.includes('object') || schema?.properties) return Object.fromEntries(Object.entries(schema?.properties ?? {}).map(([k, v]) => [k, plausible(v)]))
  if (types.includes('array')) return [plausible(schema?.items)]
  if (types.includes('integer') || types.includes('number')) return Number(PLAUSIBLE)
  if (types.includes('boolean')) return true
  return PLAUSIBLE
}

type FieldPath = (string | number)[]

/** Every field of a body schema with its schema, nested records and list entries included. */
function fields(schema: Schema | undefined, prefix: FieldPath = []): [FieldPath, Schema][] {
  if (schema?.properties) return Object.entries(schema.properties).flatMap(([key, inner]) => [[[...prefix, key], inner] as [FieldPath, Schema], ...fields(inner, [...prefix, key])])
  if (schema?.items) return fields(schema.items, [...prefix, 0])
  return []
}

/** Whether a field's schema declares a single value (no list, no record, no open schema). */
function declaresScalar(schema: Schema): boolean {
  if (schema.anyOf) return schema.anyOf.every(declaresScalar)
  if (schema.type === undefined) return false
  return ![schema.type].flat().some((type) => type === 'array' || type === 'object')
}

const isStructured = (value: unknown) => typeof value === 'object' && value !== null

function withValue(body: unknown, path: (string | number)[], value: unknown): unknown {
  if (path.length === 0) return value
  const [head, ...rest] = path
  const copy: any = Array.isArray(body) ? [...body] : { ...(body as Json) }
  copy[head] = withValue(copy[head], rest, value)
  return copy
}

function fillPath(url: string, values: Record<string, string>): string {
  return url.replace(/:(\w+)/g, (_match, name: string) => values[name] ?? PLAUSIBLE)
}

/** The requests of the sweep for one route and method. */
function hostileRequests(route: RouteOptions, method: string): Hostile[] {
  const schema = (route.schema ?? {}) as { params?: Schema; querystring?: Schema; body?: Schema }
  const params = [...route.url.matchAll(/:(\w+)/g)].map((match) => match[1])
  const path = fillPath(route.url, {})
  const requests: Hostile[] = []
  const add = (label: string, request: InjectOptions, mustRefuse = false) => requests.push({ label, request: { method: method as 'GET', ...request }, mustRefuse })
  for (const name of params) {
    for (const value of URL_VALUES) add(`path ${name}=${value.slice(0, 40)}`, { url: fillPath(route.url, { [name]: value }) })
  }
  // The fields a query requires keep a plausible value, so that each hostile value reaches the handler.
  const required = Object.fromEntries((schema.querystring?.required ?? []).map((field) => [field, PLAUSIBLE]))
  const withQuery = (fields: Record<string, string>) => `${path}?${new URLSearchParams({ ...required }).toString()}&${Object.entries(fields).map(([k, v]) => `${k}=${v}`).join('&')}`
  const queryFields = new Set(['pageNum', 'pageSize', ...Object.keys(schema.querystring?.properties ?? {})])
  for (const field of queryFields) {
    for (const value of URL_VALUES) add(`query ${field}=${value.slice(0, 40)}`, { url: withQuery({ [field]: value }) })
    add(`query ${field} twice`, { url: `${withQuery({ [field]: '1' })}&${field}=2` })
    add(`query ${field} as a record`, { url: withQuery({ [`${field}[a]`]: '1' }) })
  }
  for (const key of ['__proto__', ...INHERITED_KEYS]) add(`query field ${key}`, { url: withQuery({ [key]: 'x' }) })
  add('the last page of the largest pages', { url: withQuery({ pageNum: '2147483647', pageSize: '2147483647' }) })
  if (!takesBody(method)) return requests
  const base = plausible(schema.body ?? { type: 'object' })
  for (const [field, fieldSchema] of fields(schema.body)) {
    for (const value of JSON_VALUES) {
      const payload = withValue(base, field, value) as Json
      add(`body ${field.join('.')}=${JSON.stringify(value).slice(0, 40)}`, { url: path, payload }, isStructured(value) && declaresScalar(fieldSchema))
    }
  }
  for (const key of INHERITED_KEYS) add(`body field ${key}`, { url: path, payload: { ...(base as Json), [key]: 1 } })
  for (const [name, contentType, payload] of ODD_BODIES) add(name, { url: path, headers: contentType ? { 'content-type': contentType } : {}, payload })
  add('a body said to be compressed that is not', { url: path, headers: { 'content-type': 'application/json', 'content-encoding': 'gzip' }, payload: '{"id":1}' })
  return requests
}

/** What is wrong with one reply, or nothing. */
function faultsOf(reply: { statusCode: number; body: string }, changed: boolean, mustRefuse: boolean): string[] {
  if (reply.statusCode >= 500) return [`HTTP ${reply.statusCode}`]
  let envelope: { code?: unknown; msg?: unknown }
  try {
    envelope = JSON.parse(reply.body)
  } catch {
    return [`not JSON: ${reply.body.slice(0, 80)}`]
  }
  const faults: string[] = []
  const code = Number(envelope.code)
  if (typeof envelope !== 'object' || envelope === null || ![200, 401, 403, 404, 500].includes(code)) faults.push(`no envelope code: ${reply.body.slice(0, 80)}`)
  if (typeof envelope.msg !== 'string' || !/\S/.test(envelope.msg)) faults.push('no msg')
  if (envelope.msg === '服务器内部错误') faults.push('a crash answered as an internal error')
  for (const [what, pattern] of LEAKS) if (pattern.test(reply.body)) faults.push(`leaks ${what}: ${reply.body.slice(0, 120)}`)
  if (code !== 200 && changed) faults.push(`refused (${code} ${String(envelope.msg).slice(0, 60)}) yet changed data`)
  if (code === 200 && mustRefuse) faults.push('took a list or record where a single value is declared')
  return faults
}

const rowChanges = () => app.db.prepare('SELECT total_changes()').pluck().get() as number
const headersOf = (who: string) => ({ ...bearer(tokens[who]), accesstoken: tokens[who] })

const isApi = (route: RouteOptions) => route.url.startsWith(`${API_PREFIX}/`)
const swept = routes
  .filter(isApi)
  .flatMap((route) => methods(route).map((method) => ({ route, method, name: routeName(method, route.url) })))
  .filter(({ name }) => !Object.hasOwn(SKIPPED, name))

describe('hostile input on every route', () => {
  it('finds the routes of every family and skips only the listed ones', () => {
    const names = swept.map(({ name }) => name)
    expect(names).toEqual(expect.arrayContaining([`GET ${API_PREFIX}/ops/orderWorkMain/info/:id`, `PUT ${API_PREFIX}/iot/knowledgeInfo`, `POST ${API_PREFIX}/resource/oss/upload`]))
    const skippedFound = routes.flatMap((route) => methods(route).map((method) => routeName(method, route.url))).filter((name) => Object.hasOwn(SKIPPED, name))
    expect(skippedFound.sort()).toEqual(Object.keys(SKIPPED).sort())
  })

  it.each(swept.flatMap((entry) => CALLERS.map((who) => [entry.name, who, entry] as const)))('%s as %s', async (_name, who, { route, method }) => {
    const headers = headersOf(who)
    const faults: string[] = []
    for (const { label, request, mustRefuse } of hostileRequests(route, method)) {
      const before = rowChanges()
      logLines.length = 0
      const reply = await app.inject({ ...request, headers: { ...headers, ...(request.headers as Json) } } as InjectOptions)
      const found = faultsOf(reply, rowChanges() !== before, mustRefuse)
      if (logLines.length > 0) found.push(`logged an error: ${logLines[0].slice(0, 160)}`)
      faults.push(...found.map((fault) => `${label}: ${fault}`))
    }
    expect(faults).toEqual([])
    expect((await app.inject({ method: 'GET', url: `${API_PREFIX}/system/user/getInfo`, headers })).json()).toMatchObject({ code: 200 })
  })

  const fileRoutes = routes.filter((route) => !isApi(route) && route.url.endsWith('/*'))

  it('finds the routes that serve files', () => {
    expect(fileRoutes.map((route) => route.url)).toEqual(expect.arrayContaining(['/*', '/hospital/public/*', '/hospital/public/libs/*', '/viewer3d/*']))
  })

  it.each(fileRoutes.map((route) => [route.url] as const))('%s serves nothing for a hostile file name', async (url) => {
    const faults: string[] = []
    for (const name of FILE_NAMES) {
      logLines.length = 0
      const reply = await app.inject({ method: 'GET', url: url.replace('*', name), headers: headersOf('worker') })
      const enveloped = reply.headers['content-type']?.toString().startsWith('application/json')
      const notFound = reply.statusCode === 404 || (enveloped && reply.json().code === 404)
      const found = [
        ...(notFound ? [] : [`answered ${reply.statusCode}: ${reply.body.slice(0, 80)}`]),
        ...LEAKS.filter(([, pattern]) => pattern.test(reply.body)).map(([what]) => `leaks ${what}`),
        ...(logLines.length > 0 ? [`logged an error: ${logLines[0].slice(0, 160)}`] : []),
      ]
      faults.push(...found.map((fault) => `${name.slice(0, 40)}: ${fault}`))
    }
    expect(faults).toEqual([])
  })
})
