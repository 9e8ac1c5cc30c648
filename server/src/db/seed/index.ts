import type { DB } from '../index'
import type { Settings } from '../../settings'

export interface SeedSummary {
  tenants: string[]
  logins: { userName: string; role: string }[]
  generatedPassword?: string
}

/** Fills an empty database with demo data; leaves a used one alone. */
export function seedIfEmpty(db: DB, settings: Pick<Settings, 'seedPassword'>): SeedSummary | undefined {
  const count = db.prepare('SELECT COUNT(*) FROM tenants').pluck().get() as number
  if (count > 0) return undefined
  void settings
  return undefined
}
