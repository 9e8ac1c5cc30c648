import type { FastifyPluginAsync, FastifyRequest } from 'fastify'
import { randomBytes } from 'node:crypto'
import { writeFile } from 'node:fs/promises'
import { basename, extname, join } from 'node:path'
import type { ServerOptions } from '../serverOptions'
import { ApiError, ok } from '../envelope'
import { campusFiles, insertFile } from '../oss/repository'
import { filesBase } from '../prefixes'
import { parseIdList } from './ids'
import { checkContent, claimedExtension } from '../oss/fileTypes'
import { cutText, withoutControlCharacters } from '../wellFormedText'

/** A comma-joined list of ids, each checked by parseIdList. */
const idListParams = {
  type: 'object',
  required: ['ids'],
  properties: { ids: { type: 'string', pattern: '^[0-9,]{1,1700}$' } },
} as const

async function storeUpload(request: FastifyRequest, uploadDir: string): Promise<{ fileName: string; originalName: string; size: number }> {
  if (!request.isMultipart()) throw new ApiError(500, '请以表单上传文件')
  const part = await request.file()
  if (!part || part.fieldname !== 'file') throw new ApiError(500, '请选择要上传的文件')
  const ext = claimedExtension(part.filename, part.mimetype)
  const content = await part.toBuffer()
  await checkContent(content, ext)
  const fileName = randomBytes(16).toString('hex') + ext
  await writeFile(join(uploadDir, fileName), content, { flag: 'wx' })
  const originalName = cutText(withoutControlCharacters(basename(part.filename.replaceAll('\\', '/'))), 255)
  return { fileName, originalName, size: content.length }
}

const ossRoutes: FastifyPluginAsync<ServerOptions> = async (app, options) => {
  const files = filesBase(options.publicUrl)
  app.post('/resource/oss/upload', { config: { noJsonBody: true } }, async (request) => {
    const stored = await storeUpload(request, options.uploadDir)
    const { tenantId, userId } = request.user
    const ossId = insertFile(app.db, { tenantId, ...stored, fileSuffix: extname(stored.fileName), createBy: userId })
    return ok({ ossId, url: files + stored.fileName, fileName: stored.fileName, originalName: stored.originalName })
  })

  app.get<{ Params: { ids: string } }>('/resource/oss/listByIds/:ids', { schema: { params: idListParams } }, async (request) => {
    const ids = parseIdList(request.params.ids)
    if (ids.length === 0) return ok([])
    const rows = campusFiles(app.db, request.user.tenantId, ids)
    const byId = new Map(rows.map((row) => [row.ossId, row]))
    const found = ids.flatMap((id) => byId.get(id) ?? [])
    return ok(found.map((row) => ({ ...row, url: files + row.fileName })))
  })
}

export default ossRoutes
