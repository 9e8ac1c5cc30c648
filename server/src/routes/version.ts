import type { FastifyPluginAsync } from 'fastify'
import type { ServerOptions } from '../serverOptions'
import { ApiError, ok } from '../envelope'
import { publishedVersion } from '../system/repository'

/** The published version: read by the update check before any login. */
const versionRoutes: FastifyPluginAsync<ServerOptions> = async (app) => {
  app.get('/system/versionConfig/fvesion', async () => {
    const row = publishedVersion(app.db)
    if (!row) throw new ApiError(404, '暂无发布的版本')
    return ok(row)
  })
}

export default versionRoutes
