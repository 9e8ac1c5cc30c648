import { hasRole, type SessionUser } from '../auth/guard'
import { ApiError } from '../envelope'

// Every right is decided here from the token's roles; "admin" passes every check (hasRole).

/** Takes orders from the pool. */
export const isWorker = (user: SessionUser) => hasRole(user, 'opsCommon', 'common', 'superadmin')
/** Publishes, dispatches, passes and closes orders. */
export const isManager = (user: SessionUser) => hasRole(user, 'opsAdmin')
/** Sees every order of the campus in the work centre. */
export const seesAllOrders = (user: SessionUser) => hasRole(user, 'opsAdmin', 'superadmin')
/** Passes or rejects repair reports. */
export const isApprover = (user: SessionUser) => hasRole(user, 'opsAdmin', 'superadmin')

export function requireWorker(user: SessionUser): void {
  if (!isWorker(user)) throw new ApiError(403, '只有运维人员可以接单')
}

export function requireManager(user: SessionUser): void {
  if (!isManager(user)) throw new ApiError(403, '只有运维主管可以执行此操作')
}

export function requireApprover(user: SessionUser): void {
  if (!isApprover(user)) throw new ApiError(403, '没有审批报单的权限')
}
