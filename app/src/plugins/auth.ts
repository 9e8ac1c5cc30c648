import { allPermissions, holdsAny, superRole, userPermissions, userRoles } from '@/utils/permission'

const hasPermi = (permission: string): boolean =>
  Boolean(permission) && holdsAny(userPermissions(), [permission], allPermissions)

const hasRole = (role: string): boolean => Boolean(role) && holdsAny(userRoles(), [role], superRole)

/** The `$auth` global: single, any-of and all-of checks; an empty list passes "And" and fails "Or". */
export const auth = {
  hasPermi,
  hasPermiOr: (permissions: string[]): boolean => permissions.some(hasPermi),
  hasPermiAnd: (permissions: string[]): boolean => permissions.every(hasPermi),
  hasRole,
  hasRoleOr: (roles: string[]): boolean => roles.some(hasRole),
  hasRoleAnd: (roles: string[]): boolean => roles.every(hasRole),
}
