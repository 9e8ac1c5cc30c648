/*
 * Reads accounts, roles, permissions, dictionary entries, maintenance staff and the published app
 * version, and replaces passwords. Each function runs a single statement with its values bound,
 * and keeps no state between calls. Results are cast, not checked, so a column alias and the
 * property it fills have to change together.
 */
import type { DB } from '../db/index'

/** The signed-in caller's profile as the "mine" screen reads it. */
export function userProfile(db: DB, userId: number): { deptName: string } & Record<string, unknown> {
  // The left join keeps a user without a department, whose `deptName` becomes an empty text. The
  // id must belong to an existing user, as `get` otherwise yields undefined.
  return db
    .prepare(
      `SELECT u.user_id AS userId, u.user_name AS userName, u.nick_name AS nickName, u.avatar, u.phonenumber,
              COALESCE(d.dept_name, '') AS deptName
         FROM users u LEFT JOIN depts d ON d.dept_id = u.dept_id WHERE u.user_id = ?`,
    )
    .get(userId) as { deptName: string } & Record<string, unknown>
}

export function userRoles(db: DB, userId: number): { roleId: number; roleKey: string; roleName: string }[] {
  return db
    .prepare(
      `SELECT r.role_id AS roleId, r.role_key AS roleKey, r.role_name AS roleName
         FROM user_roles ur JOIN roles r ON r.role_id = ur.role_id WHERE ur.user_id = ? ORDER BY r.role_id`,
    )
    .all(userId) as { roleId: number; roleKey: string; roleName: string }[]
}

export function userPermissions(db: DB, userId: number): string[] {
  // Two roles of one user may grant the same permission, hence DISTINCT. `pluck` returns the bare
  // texts instead of row objects.
  return db
    .prepare(
      `SELECT DISTINCT rp.permission FROM user_roles ur JOIN role_permissions rp ON rp.role_id = ur.role_id
        WHERE ur.user_id = ? ORDER BY rp.permission`,
    )
    .pluck()
    .all(userId) as string[]
}

export function passwordHash(db: DB, userId: number): string {
  return db.prepare('SELECT password_hash FROM users WHERE user_id = ?').pluck().get(userId) as string
}

/** Compare-and-set of the password: false when it changed meanwhile. Voids the account's device tokens. */
export function replacePasswordHash(db: DB, userId: number, stored: string, next: string): boolean {
  // If two changes start from the same stored hash, the first one replaces it and the second
  // matches no row and gets false. The generation rises in the same statement, so it moves only
  // together with the password.
  return (
    db
      .prepare('UPDATE users SET password_hash = ?, device_generation = device_generation + 1 WHERE user_id = ? AND password_hash = ?')
      .run(next, userId, stored).changes === 1
  )
}

export function dictData(db: DB, dictType: string): unknown[] {
  return db
    .prepare(
      `SELECT dict_code AS dictCode, dict_type AS dictType, dict_label AS dictLabel, dict_value AS dictValue, dict_sort AS dictSort
         FROM dict_data WHERE dict_type = ? ORDER BY dict_sort, dict_code`,
    )
    .all(dictType)
}

/**
 * Needs the users table under the alias `u` and binds the campus. EXISTS, unlike a join, lists a
 * person holding both roles only once.
 */
const OPS_STAFF = `u.tenant_id = ? AND u.status = 0
  AND EXISTS (SELECT 1 FROM user_roles ur JOIN roles r ON r.role_id = ur.role_id
               WHERE ur.user_id = u.user_id AND r.role_key IN ('opsCommon', 'common'))`

/** The campus's maintenance staff, whom orders may be dispatched to. */
export function opsStaff(db: DB, tenantId: string): { userId: number; userName: string; nickName: string }[] {
  return db
    .prepare(`SELECT u.user_id AS userId, u.user_name AS userName, u.nick_name AS nickName FROM users u WHERE ${OPS_STAFF} ORDER BY u.user_id`)
    .all(tenantId) as { userId: number; userName: string; nickName: string }[]
}

/** One of the campus's maintenance staff, or undefined. */
export function findOpsStaff(db: DB, tenantId: string, userId: number): { userId: number; nickName: string } | undefined {
  // The user id is bound first because its placeholder stands before the shared condition's.
  // Someone of another campus, without a fitting role or with a status other than 0 gives
  // undefined.
  return db
    .prepare(`SELECT u.user_id AS userId, u.nick_name AS nickName FROM users u WHERE u.user_id = ? AND ${OPS_STAFF}`)
    .get(userId, tenantId) as { userId: number; nickName: string } | undefined
}

/**
 * With several published rows the one with the highest id counts; with none the result is
 * undefined.
 */
export function publishedVersion(db: DB): unknown {
  return db
    .prepare(
      `SELECT version_code AS versionCode, ios_url AS iosUrl, android_url AS androidUrl,
              android_file_url AS androidFileUrl, shichang, ulog
         FROM version_config WHERE published = 1 ORDER BY id DESC LIMIT 1`,
    )
    .get()
}
