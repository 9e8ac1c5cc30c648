import { hasRole, type SessionUser } from '../auth/guard'

/** Sees every user's shifts, month marks and duty logs of the campus ("admin" passes too). */
export const isOpsAdmin = (user: SessionUser) => hasRole(user, 'opsAdmin', 'superadmin')
