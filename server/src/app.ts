import Fastify, { type FastifyInstance } from 'fastify'
import multipart from '@fastify/multipart'
import fastifyStatic from '@fastify/static'
import { existsSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { answerClientError, installEnvelope, refuseUnroutable } from './envelope'
import { earlySecurityHeaders, installSecurityHeaders } from './securityHeaders'
import { shownInline } from './oss/fileTypes'
import { refuseMalformedText } from './wellFormedText'
import { requireSchemas } from './routes/requireSchemas'
import { registerDelivery, serveBuiltPage } from './delivery'
import { requireUser } from './auth/guard'
import { publicPlugins, routePlugins } from './routes/index'
import { API_PREFIX, OSS_PREFIX, PROTOCOL_PREFIX } from './prefixes'
import type { ServerOptions } from './serverOptions'

export { API_PREFIX, OSS_PREFIX }
export type { ServerOptions }

export function buildServer(options: ServerOptions): FastifyInstance {
  const earlyHeaders = earlySecurityHeaders(options.contentSources)
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: 2 * 1024 * 1024,
    // Scalars are coerced (query texts to numbers), never wrapped or unwrapped: [42] is no id.
    ajv: { customOptions: { coerceTypes: true, allowUnionTypes: true } },
    frameworkErrors: refuseUnroutable(earlyHeaders),
    clientErrorHandler: answerClientError(earlyHeaders),
  })
  app.decorate('db', options.db)
  installSecurityHeaders(app, options.contentSources)
  installEnvelope(app)
  app.addHook('preValidation', refuseMalformedText)
  app.addHook('onRoute', requireSchemas)
  registerDelivery(app, options.appDir)
  app.register(multipart, { limits: { fileSize: options.uploadLimit ?? 10 * 1024 * 1024, files: 1 } })
  app.register(
    async (api) => {
      for (const plugin of publicPlugins) await api.register(plugin, options)
      await api.register(async (signedIn) => {
        signedIn.addHook('onRequest', requireUser)
        for (const plugin of routePlugins) await signedIn.register(plugin, options)
      })
    },
    { prefix: API_PREFIX },
  )
  app.register(fastifyStatic, {
    root: options.uploadDir,
    prefix: `${OSS_PREFIX}/`,
    decorateReply: false,
    // Only pictures and videos open in the page; any other upload is a download, never a page of this origin.
    setHeaders: (reply, path) => {
      if (!shownInline(path)) reply.header('Content-Disposition', 'attachment')
    },
  })
  serveBuiltPage(app, agreementsDir, `${PROTOCOL_PREFIX}/`)
  if (options.viewerDir && existsSync(options.viewerDir)) registerViewer(app, options.viewerDir, options.viewerModelsDir)
  return app
}

/** The two user agreements are pages of the server's own, written by hand. */
const agreementsDir = fileURLToPath(new URL('../documents/protocol', import.meta.url))

/** The Draco decoder of the installed three, at the path the viewer's loader is given. */
const dracoDecoderDir = () => dirname(createRequire(import.meta.url).resolve('three/examples/jsm/libs/draco/draco_decoder.js'))

function registerViewer(app: FastifyInstance, viewerDir: string, modelsDir?: string): void {
  serveBuiltPage(app, viewerDir, '/viewer3d/')
  app.register(fastifyStatic, { root: dracoDecoderDir(), prefix: '/examples/jsm/libs/draco/', decorateReply: false })
  // Uploads are flat file names, so nothing uploaded can land under "libs/".
  if (modelsDir && existsSync(modelsDir)) {
    app.register(fastifyStatic, { root: modelsDir, prefix: `${OSS_PREFIX}/libs/`, decorateReply: false })
  }
}
