import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { STATUS_CODES } from 'node:http'
import type { Duplex } from 'node:stream'
import { API_PREFIX, OSS_PREFIX } from './prefixes'

export interface Envelope {
  code: number
  msg: string
  [key: string]: unknown
}

/** A refusal that answers as an envelope; HTTP status stays 200 like every other reply. */
export class ApiError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message)
  }
}

export function ok(data?: unknown, msg = '操作成功'): Envelope {
  return data === undefined ? { code: 200, msg } : { code: 200, msg, data }
}

export function page(rows: unknown[], total: number): Envelope {
  return { code: 200, msg: '查询成功', rows, total }
}

export function fail(code: number, msg: string): Envelope {
  return { code, msg }
}

export const NOT_FOUND = '请求的资源不存在'
const INTERNAL = '服务器内部错误'

/** Readable texts of the framework's refusals of a request, by their error code. */
const REQUEST_REFUSALS: Record<string, string> = {
  FST_ERR_CTP_INVALID_JSON_BODY: '请求体不是有效的 JSON',
  FST_ERR_CTP_EMPTY_JSON_BODY: '请求体不是有效的 JSON',
  FST_ERR_CTP_BODY_TOO_LARGE: '请求体过大',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: '不支持的请求类型',
  FST_REQ_FILE_TOO_LARGE: '上传文件过大',
  FST_PARTS_LIMIT: '上传文件过大',
  FST_FILES_LIMIT: '上传文件过大',
}

/** A refusal of the request itself (4xx from the framework, a failed schema), or undefined for a fault. */
function requestRefusal(error: FastifyError, request: FastifyRequest): Envelope | undefined {
  // A path parameter that fails its schema names no record that could exist.
  if (error.validation) return error.validationContext === 'params' ? fail(404, NOT_FOUND) : fail(500, `请求参数错误：${error.message}`)
  const status = error.statusCode ?? 500
  if (status >= 500) return undefined
  if (Object.hasOwn(REQUEST_REFUSALS, error.code)) return fail(500, REQUEST_REFUSALS[error.code])
  // A read refused for its own path (a NUL or a climb in a file name) names nothing that could exist either.
  if (status === 404 || READS.has(request.method)) return fail(404, NOT_FOUND)
  return fail(500, '请求无效')
}

const READS = new Set(['GET', 'HEAD'])

/** Every reply, refusals and crashes included, is a JSON envelope; only faults are logged, with their stack. */
export function installEnvelope(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request: FastifyRequest, reply: FastifyReply) => {
    reply.status(200).send(envelopeOf(error, request))
  })
  app.setNotFoundHandler(answerNotFound)
}

/** The envelope of a refusal or a crash; a crash is logged with its stack. */
function envelopeOf(error: FastifyError, request: FastifyRequest): Envelope {
  if (error instanceof ApiError) return fail(error.code, error.message)
  const refusal = requestRefusal(error, request)
  if (!refusal) request.log.error({ err: error }, 'unhandled error')
  return refusal ?? fail(500, INTERNAL)
}

/** A route's error handler for a client that reads `code` as a text ("401", "500"). */
export function answerWithTextCode(error: FastifyError, request: FastifyRequest, reply: FastifyReply): void {
  const envelope = envelopeOf(error, request)
  reply.status(200).send({ ...envelope, code: String(envelope.code) })
}

const ENVELOPED_PREFIXES = [`${API_PREFIX}/`, `${OSS_PREFIX}/`]

/**
 * The API and the file store answer a missing path in an envelope, as the app reads them; any
 * other path is a page or file that is not there, and says so as the web does, with a 404.
 */
function answerNotFound(request: FastifyRequest, reply: FastifyReply): void {
  if (ENVELOPED_PREFIXES.some((prefix) => request.url.startsWith(prefix))) {
    reply.status(200).send(fail(404, NOT_FOUND))
    return
  }
  reply.status(404).type('text/plain; charset=utf-8').send('404 Not Found')
}

/**
 * Fastify's `frameworkErrors`: a path that is not even well encoded ("%", "%E0%A4%A") or too long
 * for the router names no route. It is answered before any hook runs, so it brings its own headers.
 */
export function refuseUnroutable(headers: Record<string, string>) {
  return (_error: FastifyError, request: FastifyRequest, reply: FastifyReply): void => {
    reply.headers(headers)
    answerNotFound(request, reply)
  }
}

const CLIENT_ERRORS: Record<string, { status: number; message: string }> = {
  ERR_HTTP_REQUEST_TIMEOUT: { status: 408, message: 'Client Timeout' },
  HPE_HEADER_OVERFLOW: { status: 431, message: 'Exceeded maximum allowed HTTP header size' },
}

/** Fastify's `clientErrorHandler`: a request the HTTP parser refuses (an oversized path or header) is answered on the socket, with `headers`. */
export function answerClientError(headers: Record<string, string>) {
  return (error: NodeJS.ErrnoException, socket: Duplex): void => {
    if (error.code === 'ECONNRESET' || socket.destroyed) return
    const { status, message } = (error.code && CLIENT_ERRORS[error.code]) || { status: 400, message: 'Client Error' }
    const body = JSON.stringify({ error: STATUS_CODES[status], message, statusCode: status })
    const lines = [`HTTP/1.1 ${status} ${STATUS_CODES[status]}`, `Content-Length: ${Buffer.byteLength(body)}`, 'Content-Type: application/json']
    for (const [name, value] of Object.entries(headers)) lines.push(`${name}: ${value}`)
    if (socket.writable) socket.write(`${lines.join('\r\n')}\r\n\r\n${body}`)
    socket.destroy(error)
  }
}
