import { randomBytes } from 'node:crypto'
import type { DB } from '../index'
import type { Settings } from '../../settings'
import { hashPasswordSync } from '../../auth/passwords'
import { seedCore, type SeedLogin } from './core'
import { seedWorkOrders } from './workOrders'
import { seedOperations } from './operations'
import { seedKnowledge } from './knowledge'

export interface SeedSummary {
  tenants: string[]
  logins: SeedLogin[]
  /** Set when no seed password was configured; shown once at start. */
  generatedPassword?: string
}

/** Fills an empty database with demo data; leaves a used one alone. */
export function seedIfEmpty(db: DB, settings: Pick<Settings, 'seedPassword'>): SeedSummary | undefined {
  const count = db.prepare('SELECT COUNT(*) FROM tenants').pluck().get() as number
  if (count > 0) return undefined
  const generatedPassword = settings.seedPassword ? undefined : randomBytes(9).toString('base64url')
  // Every demo user shares the one password, so one hash serves them all.
  const passwordHash = hashPasswordSync(settings.seedPassword ?? generatedPassword ?? '')
  const summary = db.transaction(() => {
    const core = seedCore(db, passwordHash)
    seedWorkOrders(db)
    seedOperations(db)
    seedKnowledge(db, core.tenants)
    return core
  })()
  return { ...summary, generatedPassword }
}
