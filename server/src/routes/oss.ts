import type { FastifyPluginAsync, FastifyRequest } from 'fastify'
import { randomBytes } from 'node:crypto'
import { createWriteStream } from 'node:fs'
import { rm } from 'node:fs/promises'
import { basename, extname, join } from 'node:path'
import { pipeline } from 'node:stream/promises'
import type { ServerOptions } from '../serverOptions'
import { ApiError, ok } from '../envelope'
import { campusFiles, insertFile } from '../oss/repository'
import { OSS_PREFIX } from '../prefixes'
import { parseIdList } from './ids'

/** Accepted file types: extension by content type. */
const ALLOWED_TYPES: Record<string, string> = {
  'image/jpeg': '.jpg',
  'image/png': '.png',
  'image/gif': '.gif',
  'image/webp': '.webp',
  'image/bmp': '.bmp',
  'image/heic': '.heic',
  'application/pdf': '.pdf',
  'application/msword': '.doc',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document': '.docx',
  'application/vnd.ms-excel': '.xls',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet': '.xlsx',
  'application/vnd.ms-powerpoint': '.ppt',
  'application/vnd.openxmlformats-officedocument.presentationml.presentation': '.pptx',
  'text/plain': '.txt',
}
const ALLOWED_EXTENSIONS = new Set([...Object.values(ALLOWED_TYPES), '.jpeg'])

/** A comma-joined list of ids, each checked by parseIdList. */
const idListParams = {
  type: 'object',
  required: ['ids'],
  properties: { ids: { type: 'string', pattern: '^[0-9,]{1,1700}$' } },
} as const

/**
 * The stored file's extension, from an allow-list: the client's file name's when allowed (pickers in the
 * browser name blobs by their type), else the one of its content type. The name is never used as a path.
 */
function safeExtension(clientName: string, mimetype: string): string {
  const ext = extname(basename(clientName.replaceAll('\\', '/'))).toLowerCase()
  if (ALLOWED_EXTENSIONS.has(ext)) return ext
  const byType = Object.hasOwn(ALLOWED_TYPES, mimetype) ? ALLOWED_TYPES[mimetype] : undefined
  if (!byType) throw new ApiError(500, '不支持的文件类型')
  return byType
}

function fileUrl(request: FastifyRequest, fileName: string): string {
  return `${request.protocol}://${request.host}${OSS_PREFIX}/${fileName}`
}

async function storeUpload(request: FastifyRequest, uploadDir: string): Promise<{ fileName: string; originalName: string; size: number }> {
  if (!request.isMultipart()) throw new ApiError(500, '请以表单上传文件')
  const part = await request.file()
  if (!part || part.fieldname !== 'file') throw new ApiError(500, '请选择要上传的文件')
  const ext = safeExtension(part.filename, part.mimetype)
  const fileName = randomBytes(16).toString('hex') + ext
  const target = join(uploadDir, fileName)
  try {
    await pipeline(part.file, createWriteStream(target, { flags: 'wx' }))
    if (part.file.truncated) throw new ApiError(500, '上传文件过大')
  } catch (error) {
    await rm(target, { force: true })
    throw error
  }
  const originalName = basename(part.filename.replaceAll('\\', '/')).slice(0, 255)
  return { fileName, originalName, size: part.file.bytesRead }
}

const ossRoutes: FastifyPluginAsync<ServerOptions> = async (app, options) => {
  app.post('/resource/oss/upload', async (request) => {
    const stored = await storeUpload(request, options.uploadDir)
    const { tenantId, userId } = request.user
    const ossId = insertFile(app.db, { tenantId, ...stored, fileSuffix: extname(stored.fileName), createBy: userId })
    return ok({ ossId, url: fileUrl(request, stored.fileName), fileName: stored.fileName, originalName: stored.originalName })
  })

  app.get<{ Params: { ids: string } }>('/resource/oss/listByIds/:ids', { schema: { params: idListParams } }, async (request) => {
    const ids = parseIdList(request.params.ids)
    if (ids.length === 0) return ok([])
    const rows = campusFiles(app.db, request.user.tenantId, ids)
    const byId = new Map(rows.map((row) => [row.ossId, row]))
    const found = ids.flatMap((id) => byId.get(id) ?? [])
    return ok(found.map((row) => ({ ...row, url: fileUrl(request, row.fileName) })))
  })
}

export default ossRoutes
