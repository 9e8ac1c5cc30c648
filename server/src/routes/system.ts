/*
 * Serves the caller's profile and rights, the password change, dictionary data and the staff
 * picker. Only the password change writes, and its order matters: an attempt is taken before the
 * old password is checked, and the new hash is in place before other sessions are ended.
 */
import type { FastifyPluginAsync } from 'fastify'
import type { ServerOptions } from '../serverOptions'
import { ApiError, ok } from '../envelope'
import { bearerToken, requireRole } from '../auth/guard'
import { hashPassword, verifyPassword } from '../auth/passwords'
import { endOtherSessions } from '../auth/tokens'
import { WEAK_PASSWORD_MESSAGE, isStrongPassword } from '../auth/passwordPolicy'
import { GuessLimiter } from '../auth/throttle'
import { dictData, opsStaff, passwordHash, replacePasswordHash, userPermissions, userProfile, userRoles } from '../system/repository'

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

const systemRoutes: FastifyPluginAsync<ServerOptions> = async (app, options) => {
  // Created once per registration, outside the handlers, so that its state lasts from one password
  // request to the next.
  const guessing = new GuessLimiter('旧密码', options.clock)

  app.get('/system/user/getInfo', async (request) => {
    const { userId } = request.user
    const profile = userProfile(app.db, userId)
    const roles = userRoles(app.db, userId)
    const roleKeys = roles.map((r) => r.roleKey)
    // The admin role gets the wildcard alone; userPermissions is not asked in that case.
    const permissions = roleKeys.includes('admin') ? ['*:*:*'] : userPermissions(app.db, userId)
    // deptName leaves the flat profile and is sent as dept.deptName instead.
    const { deptName, ...user } = profile
    return ok({ user: { ...user, dept: { deptName }, roles }, roles: roleKeys, permissions })
  })

  app.put<{ Body: { oldPassword: string; newPassword: string } }>(
    '/system/user/profile/updatePwd',
    { schema: updatePwdSchema },
    async (request) => {
      const { oldPassword, newPassword } = request.body
      const { userId } = request.user
      const attempt = guessing.take(String(userId), request.ip)
      const stored = passwordHash(app.db, userId)
      if (!(await verifyPassword(oldPassword, stored))) throw new ApiError(500, '修改密码失败，旧密码错误')
      // Reached only after the old password matched. It stands before the checks of the new one,
      // so a weak or unchanged new password does not leave the attempt open.
      attempt.succeed()
      if (!isStrongPassword(newPassword)) throw new ApiError(500, WEAK_PASSWORD_MESSAGE)
      if (newPassword === oldPassword) throw new ApiError(500, '新密码不能与旧密码相同')
      // Verifying and hashing are awaited, so another change can run in between. The hash that was
      // verified goes along with the new one, and a falsy result is refused before any session is
      // ended.
      if (!replacePasswordHash(app.db, userId, stored, await hashPassword(newPassword))) throw new ApiError(500, '修改密码失败，请重试')
      endOtherSessions(app.db, userId, bearerToken(request))
      return ok()
    },
  )

  app.get<{ Params: { type: string } }>('/system/dict/data/type/:type', { schema: dictSchema }, async (request) =>
    ok(dictData(app.db, request.params.type)),
  )

  // The dispatch picker: the caller's campus's maintenance staff.
  app.get('/system/user/ops/list', async (request) => {
    requireRole(request.user, 'opsAdmin', 'superadmin')
    return ok(opsStaff(app.db, request.user.tenantId))
  })
}

export default systemRoutes
