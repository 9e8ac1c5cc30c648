import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify'
import multipart from '@fastify/multipart'
import fastifyStatic from '@fastify/static'
import type { DB } from './db/index'
import { installEnvelope } from './envelope'
import { registerDelivery } from './delivery'
import { routePlugins } from './routes/index'
import { API_PREFIX, OSS_PREFIX } from './prefixes'

export { API_PREFIX, OSS_PREFIX }

export interface ServerOptions {
  db: DB
  /** Folder that uploaded files are stored in and served from. */
  uploadDir: string
  /** Built app to serve at "/", when present. */
  appDir?: string
  /** Test-only: every captcha's answer. Off unless set. */
  captchaFixed?: string
  /** Largest accepted upload, in bytes. */
  uploadLimit?: number
  /** Off by default (tests); the running server logs the errors the envelope hides from clients. */
  logger?: FastifyServerOptions['logger']
}

export function buildServer(options: ServerOptions): FastifyInstance {
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 2 * 1024 * 1024 })
  app.decorate('db', options.db)
  installEnvelope(app)
  registerDelivery(app, options.appDir)
  app.register(multipart, { limits: { fileSize: options.uploadLimit ?? 10 * 1024 * 1024, files: 1 } })
  app.register(
    async (api) => {
      for (const plugin of routePlugins) await api.register(plugin, options)
    },
    { prefix: API_PREFIX },
  )
  app.register(fastifyStatic, { root: options.uploadDir, prefix: `${OSS_PREFIX}/`, decorateReply: false })
  return app
}
