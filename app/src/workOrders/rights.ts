// Who sees which work-order actions; the same rules the back end decides by. They only hide
// or show controls: every right is checked again from the token on the server.
import { checkRole } from '@/utils/permission'

/** Takes orders from the pool. */
export const workerRoles = ['opsCommon', 'common', 'superadmin']
/** Publishes, dispatches, passes and closes orders. */
export const managerRoles = ['opsAdmin']
/** Sees an order's finished detail from the work centre's 已完成 tab. */
export const opsStaffRoles = ['superadmin', 'opsAdmin', 'opsCommon']
/** Passes or rejects repair reports ("admin" passes every check). */
export const approverRoles = ['opsAdmin', 'superadmin']

export const isWorker = (): boolean => checkRole(workerRoles)
export const isManager = (): boolean => checkRole(managerRoles)
export const isOpsStaff = (): boolean => checkRole(opsStaffRoles)
export const isApprover = (): boolean => checkRole(approverRoles)
/** Sees the super administrator's footer of the hang-up mock-up. */
export const isSuperadmin = (): boolean => checkRole(['superadmin'])
