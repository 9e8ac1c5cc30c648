// How replies travel: compressed when the client accepts it, and cached only where a file's
// name changes with its content.
import type { FastifyInstance, FastifyReply } from 'fastify'
import compress from '@fastify/compress'
import fastifyStatic from '@fastify/static'
import { existsSync } from 'node:fs'
import { relative, sep } from 'node:path'
import { API_PREFIX, OSS_PREFIX } from './prefixes'

/** Vite writes every hashed file here; a new build gives a changed file a new name. */
const HASHED_DIR = 'assets'
export const HASHED_CACHE = 'public, max-age=31536000, immutable'
/** index.html and the other fixed names: kept, but revalidated on every load. */
export const REVALIDATE_CACHE = 'no-cache'
/** API replies hold one user's data of the moment. */
export const API_CACHE = 'no-store'

function cacheFor(root: string, file: string): string {
  return relative(root, file).startsWith(HASHED_DIR + sep) ? HASHED_CACHE : REVALIDATE_CACHE
}

/**
 * A page Vite built (the app at "/", the 3-D viewer's page), with the `.br` and `.gz` files its
 * build writes beside each text file where it writes them; others are compressed on the way.
 */
export function serveBuiltPage(app: FastifyInstance, root: string, prefix: string): void {
  app.register(fastifyStatic, {
    root,
    prefix,
    decorateReply: false,
    preCompressed: true,
    cacheControl: false,
    setHeaders: (reply: FastifyReply, file: string) => reply.header('cache-control', cacheFor(root, file)),
  })
}

/** Register before the routes: compression attaches itself to each route as it is added. */
export function registerDelivery(app: FastifyInstance, appDir: string | undefined): void {
  // Stored files (uploads, the 3-D viewer's models) go out as stored, with their length, as an
  // object store sends them: the viewer's loading progress is reckoned from it. Set before the
  // compression plugin's own route hook reads it.
  app.addHook('onRoute', (route) => {
    if (route.url.startsWith(`${OSS_PREFIX}/`)) route.compress = false
  })
  // Brotli or gzip, by the client's Accept-Encoding, for replies that were not compressed ahead.
  app.register(compress, { encodings: ['br', 'gzip'], globalDecompression: false })
  app.addHook('onRequest', async (request, reply) => {
    if (request.url.startsWith(`${API_PREFIX}/`)) reply.header('cache-control', API_CACHE)
  })
  if (appDir && existsSync(appDir)) serveBuiltPage(app, appDir, '/')
}
