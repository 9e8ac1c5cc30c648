import { store } from '@/store'

export const superRole = 'admin'
export const allPermissions = '*:*:*'

function heldList(getter: 'roles' | 'permissions'): string[] {
  const held: unknown = store.getters[getter]
  return Array.isArray(held) ? held : []
}

export const userRoles = (): string[] => heldList('roles')
export const userPermissions = (): string[] => heldList('permissions')

/** True when any held value is the super value or one of `wanted`. */
export function holdsAny(held: string[], wanted: string[], superValue: string): boolean {
  return held.some((value) => value === superValue || wanted.includes(value))
}

const isNonEmptyList = (value: unknown): value is string[] => Array.isArray(value) && value.length > 0

/** Hides or shows UI only: the back end decides every right from the token itself. */
export function checkRole(roles?: string[]): boolean {
  console.log('checkRole', roles)
  if (!isNonEmptyList(roles)) {
    console.error(`need roles! Like checkRole="['admin','editor']"`)
    return false
  }
  const held = userRoles()
  console.log('roles', held)
  return holdsAny(held, roles, superRole)
}

export function checkPermission(perms?: string[]): boolean {
  if (!isNonEmptyList(perms)) {
    console.error(`need roles! Like checkPermission="['system:user:add','system:user:edit']"`)
    return false
  }
  return holdsAny(userPermissions(), perms, allPermissions)
}
