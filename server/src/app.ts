import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify'
import multipart from '@fastify/multipart'
import fastifyStatic from '@fastify/static'
import { existsSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname } from 'node:path'
import type { DB } from './db/index'
import { installEnvelope } from './envelope'
import { routePlugins } from './routes/index'
import { API_PREFIX, OSS_PREFIX } from './prefixes'

export { API_PREFIX, OSS_PREFIX }

export interface ServerOptions {
  db: DB
  /** Folder that uploaded files are stored in and served from. */
  uploadDir: string
  /** Built app to serve at "/", when present. */
  appDir?: string
  /** Built 3-D viewer host page to serve at "/viewer3d/", when present. */
  viewerDir?: string
  /** The viewer's models and pictures, served under the object-storage path's "libs/". */
  viewerModelsDir?: string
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
  app.register(multipart, { limits: { fileSize: options.uploadLimit ?? 10 * 1024 * 1024, files: 1 } })
  app.register(
    async (api) => {
      for (const plugin of routePlugins) await api.register(plugin, options)
    },
    { prefix: API_PREFIX },
  )
  app.register(fastifyStatic, { root: options.uploadDir, prefix: `${OSS_PREFIX}/`, decorateReply: false })
  if (options.viewerDir && existsSync(options.viewerDir)) registerViewer(app, options.viewerDir, options.viewerModelsDir)
  if (options.appDir && existsSync(options.appDir)) {
    app.register(fastifyStatic, { root: options.appDir, prefix: '/', decorateReply: false })
  }
  return app
}

/** The Draco decoder of the installed three, at the path the viewer's loader is given. */
const dracoDecoderDir = () => dirname(createRequire(import.meta.url).resolve('three/examples/jsm/libs/draco/draco_decoder.js'))

function registerViewer(app: FastifyInstance, viewerDir: string, modelsDir?: string): void {
  app.register(fastifyStatic, { root: viewerDir, prefix: '/viewer3d/', decorateReply: false })
  app.register(fastifyStatic, { root: dracoDecoderDir(), prefix: '/examples/jsm/libs/draco/', decorateReply: false })
  // Uploads are flat file names, so nothing uploaded can land under "libs/".
  if (modelsDir && existsSync(modelsDir)) {
    app.register(fastifyStatic, { root: modelsDir, prefix: `${OSS_PREFIX}/libs/`, decorateReply: false })
  }
}
