import type { FastifyPluginAsync } from 'fastify'
import type { ServerOptions } from '../app'
import { ApiError, ok } from '../envelope'
import { requireRole, requireUser } from '../auth/guard'
import { hashPassword, verifyPassword } from '../auth/passwords'

const PASSWORD_MIN = 6
const PASSWORD_MAX = 20

const updatePwdSchema = {
  body: {
    type: 'object',
    required: ['oldPassword', 'newPassword'],
    properties: {
      oldPassword: { type: 'string', maxLength: 128 },
      newPassword: { type: 'string', maxLength: 128 },
    },
  },
} as const

const dictSchema = {
  params: {
    type: 'object',
    properties: { type: { type: 'string', pattern: '^[A-Za-z0-9_]{1,100}$' } },
  },
} as const

/** The published version: read by the update check before any login. */
const versionRoutes: FastifyPluginAsync = async (app) => {
  app.get('/system/versionConfig/fvesion', async () => {
    const row = app.db
      .prepare(
        `SELECT version_code AS versionCode, ios_url AS iosUrl, android_url AS androidUrl,
                android_file_url AS androidFileUrl, shichang, ulog
           FROM version_config WHERE published = 1 ORDER BY id DESC LIMIT 1`,
      )
      .get()
    if (!row) throw new ApiError(404, '暂无发布的版本')
    return ok(row)
  })
}

const userRoutes: FastifyPluginAsync = async (app) => {
  app.addHook('onRequest', requireUser)

  app.get('/system/user/getInfo', async (request) => {
    const { userId } = request.user
    const row = app.db
      .prepare(
        `SELECT u.user_id AS userId, u.user_name AS userName, u.nick_name AS nickName, u.avatar, u.phonenumber,
                COALESCE(d.dept_name, '') AS deptName
           FROM users u LEFT JOIN depts d ON d.dept_id = u.dept_id WHERE u.user_id = ?`,
      )
      .get(userId) as { deptName: string } & Record<string, unknown>
    const roles = app.db
      .prepare(
        `SELECT r.role_id AS roleId, r.role_key AS roleKey, r.role_name AS roleName
           FROM user_roles ur JOIN roles r ON r.role_id = ur.role_id WHERE ur.user_id = ? ORDER BY r.role_id`,
      )
      .all(userId) as { roleKey: string }[]
    const roleKeys = roles.map((r) => r.roleKey)
    const permissions = roleKeys.includes('admin')
      ? ['*:*:*']
      : (app.db
          .prepare(
            `SELECT DISTINCT rp.permission FROM user_roles ur JOIN role_permissions rp ON rp.role_id = ur.role_id
              WHERE ur.user_id = ? ORDER BY rp.permission`,
          )
          .pluck()
          .all(userId) as string[])
    const { deptName, ...user } = row
    return ok({ user: { ...user, dept: { deptName }, roles }, roles: roleKeys, permissions })
  })

  app.put<{ Body: { oldPassword: string; newPassword: string } }>(
    '/system/user/profile/updatePwd',
    { schema: updatePwdSchema },
    async (request) => {
      const { oldPassword, newPassword } = request.body
      const { userId } = request.user
      const stored = app.db.prepare('SELECT password_hash FROM users WHERE user_id = ?').pluck().get(userId) as string
      if (!(await verifyPassword(oldPassword, stored))) throw new ApiError(500, '修改密码失败，旧密码错误')
      if (newPassword.length < PASSWORD_MIN || newPassword.length > PASSWORD_MAX) {
        throw new ApiError(500, `新密码长度须在${PASSWORD_MIN}到${PASSWORD_MAX}个字符之间`)
      }
      if (newPassword === oldPassword) throw new ApiError(500, '新密码不能与旧密码相同')
      const hash = await hashPassword(newPassword)
      const changed = app.db
        .prepare('UPDATE users SET password_hash = ? WHERE user_id = ? AND password_hash = ?')
        .run(hash, userId, stored).changes
      if (changed === 0) throw new ApiError(500, '修改密码失败，请重试')
      return ok()
    },
  )

  app.get<{ Params: { type: string } }>('/system/dict/data/type/:type', { schema: dictSchema }, async (request) => {
    const rows = app.db
      .prepare(
        `SELECT dict_code AS dictCode, dict_type AS dictType, dict_label AS dictLabel, dict_value AS dictValue, dict_sort AS dictSort
           FROM dict_data WHERE dict_type = ? ORDER BY dict_sort, dict_code`,
      )
      .all(request.params.type)
    return ok(rows)
  })

  // The dispatch picker: the caller's campus's maintenance staff.
  app.get('/system/user/ops/list', async (request) => {
    requireRole(request.user, 'opsAdmin', 'superadmin')
    const rows = app.db
      .prepare(
        `SELECT DISTINCT u.user_id AS userId, u.user_name AS userName, u.nick_name AS nickName
           FROM users u JOIN user_roles ur ON ur.user_id = u.user_id JOIN roles r ON r.role_id = ur.role_id
          WHERE u.tenant_id = ? AND u.status = 0 AND r.role_key IN ('opsCommon', 'common')
          ORDER BY u.user_id`,
      )
      .all(request.user.tenantId)
    return ok(rows)
  })
}

const systemRoutes: FastifyPluginAsync<ServerOptions> = async (app) => {
  await app.register(versionRoutes)
  await app.register(userRoutes)
}

export default systemRoutes
