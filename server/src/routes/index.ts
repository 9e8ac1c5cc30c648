import type { FastifyPluginAsync } from 'fastify'
import type { ServerOptions } from '../app'
import auth from './auth'
import system from './system'
import screen from './screen'
import oss from './oss'

/** Every back-end family, mounted under the API prefix. */
export const routePlugins: FastifyPluginAsync<ServerOptions>[] = [
  auth,
  system,
  screen,
  oss,
]
