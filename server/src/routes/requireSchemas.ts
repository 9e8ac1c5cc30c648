import type { RouteOptions } from 'fastify'

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The route reads no JSON body (a multipart upload, a logout): it needs no body schema. */
    noJsonBody?: boolean
  }
}

const BODY_METHODS = new Set(['POST', 'PUT', 'PATCH'])

/**
 * onRoute hook: a route of any family that reads path parameters or a JSON body declares its
 * schema, so that no handler ever sees an array or object where it expects a value. A route
 * without one stops the server at start-up, in every test.
 */
export function requireSchemas(route: RouteOptions): void {
  const where = `${[route.method].flat().join(',')} ${route.url}`
  if (route.url.includes('/:') && !route.schema?.params) throw new Error(`${where}: path parameters without a params schema`)
  const takesBody = [route.method].flat().some((method) => BODY_METHODS.has(method))
  if (takesBody && !route.schema?.body && !route.config?.noJsonBody) throw new Error(`${where}: a body without a body schema`)
}
