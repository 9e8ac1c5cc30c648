/*
 * Stores uploaded files and finds their records again by id. Both upload routes wait until the
 * files are stored under uploadDir, then give each one to recordFile, which inserts its row and
 * builds its reply. The lookup joins the same base address with the stored name, so a file has the
 * same url in both replies.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify'
import { extname } from 'node:path'
import type { ServerOptions } from '../serverOptions'
import { answerWithTextCode, ok } from '../envelope'
import { campusFiles, insertFile } from '../oss/repository'
import { filesBase } from '../prefixes'
import { parseIdList } from './ids'
import { storeUpload, storeUploads, type StoredFile } from '../oss/uploads'

/** A comma-joined list of ids, each checked by parseIdList. */
const idListParams = {
  type: 'object',
  required: ['ids'],
  properties: { ids: { type: 'string', pattern: '^[0-9,]{1,1700}$' } },
} as const

const ossRoutes: FastifyPluginAsync<ServerOptions> = async (app, options) => {
  const files = filesBase(options.publicUrl)

  function recordFile(request: FastifyRequest, file: StoredFile) {
    const { tenantId, userId } = request.user
    // The suffix is taken from the stored name and keeps its dot: a1.png gives .png, and a name
    // without a dot gives an empty text.
    const ossId = insertFile(app.db, { tenantId, ...file, fileSuffix: extname(file.fileName), createBy: userId })
    return { ossId, url: files + file.fileName, fileName: file.fileName, originalName: file.originalName }
  }

  app.post('/resource/oss/upload', { config: { noJsonBody: true } }, async (request) => {
    const stored = await storeUpload(request, options.uploadDir)
    return ok(recordFile(request, stored))
  })

  // The file picker page's upload: its token comes in the `accessToken` header and it reads `code` as a text.
  app.post(
    '/resource/oss/uploadFiles',
    { config: { noJsonBody: true, accessTokenHeader: true }, errorHandler: answerWithTextCode },
    async (request) => {
      const stored = await storeUploads(request, options.uploadDir)
      // One transaction covers the batch, so a failing insert leaves no rows of the others. The
      // trailing call runs the function that transaction returns.
      const recorded = app.db.transaction(() => stored.map((file) => recordFile(request, file)))()
      return { ...ok(recorded), code: '200' }
    },
  )

  app.get<{ Params: { ids: string } }>('/resource/oss/listByIds/:ids', { schema: { params: idListParams } }, async (request) => {
    const ids = parseIdList(request.params.ids)
    if (ids.length === 0) return ok([])
    const rows = campusFiles(app.db, request.user.tenantId, ids)
    const byId = new Map(rows.map((row) => [row.ossId, row]))
    // Follows the requested order, not that of the rows: ids 7,3 answer 7 before 3. An id without
    // a row adds nothing, since flatMap drops the empty array.
    const found = ids.flatMap((id) => byId.get(id) ?? [])
    return ok(found.map((row) => ({ ...row, url: files + row.fileName })))
  })
}

export default ossRoutes
