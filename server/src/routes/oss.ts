import type { FastifyPluginAsync, FastifyRequest } from 'fastify'
import { randomBytes } from 'node:crypto'
import { createWriteStream } from 'node:fs'
import { rm } from 'node:fs/promises'
import { basename, extname, join } from 'node:path'
import { pipeline } from 'node:stream/promises'
import type { ServerOptions } from '../app'
import { ApiError, ok } from '../envelope'
import { requireUser } from '../auth/guard'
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

interface OssRow {
  ossId: number
  fileName: string
  originalName: string
  fileSuffix: string
  createTime: string
}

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
  app.addHook('onRequest', requireUser)

  app.post('/resource/oss/upload', async (request) => {
    const stored = await storeUpload(request, options.uploadDir)
    const { tenantId, userId } = request.user
    const ossId = Number(
      app.db
        .prepare(
          `INSERT INTO oss_files (tenant_id, file_name, original_name, file_suffix, size, create_by, create_time)
           VALUES (?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(tenantId, stored.fileName, stored.originalName, extname(stored.fileName), stored.size, userId, new Date().toISOString())
        .lastInsertRowid,
    )
    return ok({ ossId, url: fileUrl(request, stored.fileName), fileName: stored.fileName, originalName: stored.originalName })
  })

  app.get<{ Params: { ids: string } }>('/resource/oss/listByIds/:ids', async (request) => {
    const ids = parseIdList(request.params.ids)
    if (ids.length === 0) return ok([])
    const rows = app.db
      .prepare(
        `SELECT oss_id AS ossId, file_name AS fileName, original_name AS originalName, file_suffix AS fileSuffix,
                create_time AS createTime
           FROM oss_files WHERE tenant_id = ? AND oss_id IN (SELECT value FROM json_each(?))`,
      )
      .all(request.user.tenantId, JSON.stringify(ids)) as OssRow[]
    const byId = new Map(rows.map((row) => [row.ossId, row]))
    const found = ids.flatMap((id) => byId.get(id) ?? [])
    return ok(found.map((row) => ({ ...row, url: fileUrl(request, row.fileName) })))
  })
}

export default ossRoutes
