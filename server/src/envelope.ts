import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'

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

function envelopeFor(error: FastifyError | ApiError | Error): Envelope {
  if (error instanceof ApiError) return fail(error.code, error.message)
  const fe = error as FastifyError
  if (fe.validation) return fail(500, `请求参数错误：${fe.message}`)
  if (fe.code === 'FST_ERR_CTP_INVALID_JSON_BODY' || fe.code === 'FST_ERR_CTP_EMPTY_JSON_BODY' || error instanceof SyntaxError) {
    return fail(500, '请求体不是有效的 JSON')
  }
  if (fe.code === 'FST_REQ_FILE_TOO_LARGE' || fe.code === 'FST_PARTS_LIMIT' || fe.code === 'FST_FILES_LIMIT') {
    return fail(500, '上传文件过大')
  }
  if (fe.code === 'FST_ERR_CTP_BODY_TOO_LARGE') return fail(500, '请求体过大')
  if (fe.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE') return fail(500, '不支持的请求类型')
  return fail(500, '服务器内部错误')
}

/** Every reply, refusals and crashes included, is a JSON envelope. */
export function installEnvelope(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request: FastifyRequest, reply: FastifyReply) => {
    const body = envelopeFor(error)
    if (body.msg === '服务器内部错误') request.log.error({ err: error }, 'unhandled error')
    reply.status(200).send(body)
  })
  app.setNotFoundHandler((_request, reply) => {
    reply.status(200).send(fail(404, '请求的资源不存在'))
  })
}
