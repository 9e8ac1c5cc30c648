import type { DB } from '../db/index'

export interface LoginAccount {
  user_id: number
  password_hash: string
  status: number
  device_generation: number
}

export function campusInUse(db: DB, tenantId: string): boolean {
  const tenant = db.prepare('SELECT status FROM tenants WHERE tenant_id = ?').get(tenantId) as { status: number } | undefined
  return tenant?.status === 0
}

export function findAccount(db: DB, tenantId: string, userName: string): LoginAccount | undefined {
  return db
    .prepare('SELECT user_id, password_hash, status, device_generation FROM users WHERE tenant_id = ? AND user_name = ?')
    .get(tenantId, userName) as LoginAccount | undefined
}

/** The campuses offered on the login screen; the one this deployment serves comes first, as the app signs in to the first. */
export function campusesInUse(db: DB, servedTenant: string): unknown[] {
  return db
    .prepare('SELECT tenant_id AS tenantId, company_name AS companyName, domain FROM tenants WHERE status = 0 ORDER BY tenant_id = ? DESC, tenant_id')
    .all(servedTenant)
}
