// Who sees what on the operations screens. They only choose what to ask for or show: the back
// end scopes every list by the token's roles whatever the client sends.
import type { UserInfo } from '@/api/types'

/** A user with a role named like "…管理员" asks for every user's duty logs. */
export const seesAllDutyLogs = (user: Pick<UserInfo, 'roles'> | null | undefined): boolean =>
  (user?.roles ?? []).some((role) => role.roleName?.includes('管理员'))
