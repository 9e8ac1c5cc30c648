// Calls the app's operations as a seeded user, the way the screens call them: the app's store hands
// the request layer the token the test signed in with; prompts are declined and toasts dropped.
import { beforeEach } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { handRequestSession } from '../../app/src/utils/requestSession'
import { loginAs } from './helpers'

export type AppOperation = (arg?: unknown) => Promise<Record<string, unknown>>

const session = { token: '' }

/** Stand-ins for the app modules that reach the store, the prompts and the navigation. */
export const appStoreStandIn = { store: { commit: () => undefined, dispatch: async () => undefined } }
export const appStoreHelpersStandIn = {
  loadToken: () => session.token,
  askConfirm: async () => ({ confirm: false }),
  showToastMessage: () => undefined,
}
export const appNavigationStandIn = { reLaunch: async () => undefined }

/** An `as(who, operation, arg)` that signs each user in once per test; a refusal rejects, as it does for the screens. */
export function appOperationsAs(server: { app: FastifyInstance }, api: Record<string, AppOperation>) {
  const tokens = new Map<string, string>()
  beforeEach(() => {
    tokens.clear()
    handRequestSession({ token: () => session.token, logOut: async () => undefined, replied: () => undefined })
  })
  return async (who: string, operation: string, arg?: unknown): Promise<Record<string, unknown>> => {
    if (!tokens.has(who)) tokens.set(who, await loginAs(server.app, who))
    session.token = tokens.get(who) as string
    return api[operation](arg)
  }
}
