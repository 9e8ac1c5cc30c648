/*
 * The store is replaced by a bare `getters` object into which the tests write the held roles and
 * permissions. `checkRole` and `checkPermission` read it anew at each call, so a new value counts
 * at once. Two tables cover these functions, and the `$auth` block covers the plugin's checks on
 * the same object.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { auth } from '@/plugins/auth'
import { checkPermission, checkRole } from './permission'

/**
 * Hoisted because `vi.mock` is moved above the imports, and its factory needs this object.
 */
const getters = vi.hoisted((): { roles?: unknown; permissions?: unknown } => ({}))
vi.mock('@/store', () => ({ store: { getters } }))

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

describe('checkRole', () => {
  it.each([
    [['opsAdmin'], ['admin'], true],
    [['opsAdmin'], ['opsCommon', 'opsAdmin'], true],
    [['opsAdmin', 'superadmin'], ['superadmin'], true],
    [['opsAdmin'], ['opsCommon'], false],
    [['opsAdmin'], ['opsadmin'], false],
    [[], ['admin'], false],
    [undefined, ['admin'], false],
    [['opsAdmin'], [], false],
    [['opsAdmin'], undefined, false],
    [['opsAdmin'], 'admin', false],
  ])('wanted %j, held %j → %s', (wanted, held, expected) => {
    // Anything but an array counts as holding nothing, so the plain text "admin" does not pass as
    // the super role.
    getters.roles = held
    expect(checkRole(wanted as string[] | undefined)).toBe(expected)
  })

  it('says how to call it when no role is asked for', () => {
    getters.roles = ['admin']
    checkRole([])
    expect(console.error).toHaveBeenCalledWith(`need roles! Like checkRole="['admin','editor']"`)
  })
})

describe('checkPermission', () => {
  it.each([
    [['system:user:add'], ['*:*:*'], true],
    [['system:user:add', 'system:user:edit'], ['system:user:edit'], true],
    [['system:user:add'], ['system:user:edit'], false],
    [['system:user:add'], ['admin'], false],
    [[], ['*:*:*'], false],
    [undefined, ['*:*:*'], false],
    [['system:user:add'], undefined, false],
  ])('wanted %j, held %j → %s', (wanted, held, expected) => {
    getters.permissions = held
    // An empty or absent wish is refused before the held list is read, so even `*:*:*` does not
    // pass it.
    expect(checkPermission(wanted)).toBe(expected)
  })
})

describe('$auth', () => {
  // Sets both lists again before each case, since the last table writes super values into the
  // shared object.
  beforeEach(() => {
    getters.roles = ['opsCommon']
    getters.permissions = ['ops:order:list']
  })

  it.each([
    ['hasRole', 'opsCommon', true],
    ['hasRole', 'opsAdmin', false],
    ['hasRole', '', false],
    ['hasRoleOr', ['opsAdmin', 'opsCommon'], true],
    ['hasRoleOr', [], false],
    ['hasRoleAnd', ['opsAdmin', 'opsCommon'], false],
    ['hasRoleAnd', [], true],
    ['hasPermi', 'ops:order:list', true],
    ['hasPermi', '', false],
    ['hasPermiOr', [], false],
    ['hasPermiAnd', ['ops:order:list', 'ops:order:add'], false],
    ['hasPermiAnd', [], true],
  ] as const)('%s(%j) → %s', (check, argument, expected) => {
    // An empty list passes the "And" checks and fails the "Or" checks.
    expect((auth[check] as (value: unknown) => boolean)(argument)).toBe(expected)
  })

  it.each([
    ['hasRole', 'opsAdmin', { roles: ['admin'] }],
    ['hasPermi', 'ops:order:add', { permissions: ['*:*:*'] }],
  ] as const)('%s passes every %j for the super value', (check, argument, held) => {
    Object.assign(getters, held)
    expect(auth[check](argument)).toBe(true)
  })
})
