import type { FastifyPluginAsync } from 'fastify'
import type { ServerOptions } from '../app'

/** Every back-end family, mounted under the API prefix. */
export const routePlugins: FastifyPluginAsync<ServerOptions>[] = []
