import type { FastifyPluginAsync } from 'fastify'
import type { ServerOptions } from '../serverOptions'
import { campusesInUse, campusInUse, findAccount } from '../auth/accounts'
import { ApiError, ok } from '../envelope'
import { checkCaptcha, issueCaptcha } from '../auth/captcha'
import { bearerToken } from '../auth/guard'
import { UNUSABLE_HASH, verifyPassword } from '../auth/passwords'
import { SESSION_TTL_MS, createSession, endSession } from '../auth/tokens'

interface LoginBody {
  tenantId: string
  username: string
  password: string
  code: string
  uuid: string
}

const loginSchema = {
  body: {
    type: 'object',
    required: ['tenantId', 'username', 'password'],
    properties: {
      tenantId: { type: 'string', maxLength: 20 },
      username: { type: 'string', maxLength: 64 },
      password: { type: 'string', maxLength: 128 },
      code: { type: 'string', maxLength: 16, default: '' },
      uuid: { type: 'string', maxLength: 64, default: '' },
      clientId: { type: 'string', maxLength: 64 },
      grantType: { type: 'string', maxLength: 32 },
    },
  },
} as const

const authRoutes: FastifyPluginAsync<ServerOptions> = async (app, options) => {
  app.get('/auth/code', async () => ok({ captchaEnabled: true, ...issueCaptcha(app.db, options.captchaFixed) }))

  app.get('/auth/tenant/list', async () => ok({ tenantEnabled: true, voList: campusesInUse(app.db) }))

  app.post<{ Body: LoginBody }>('/auth/login', { schema: loginSchema }, async (request) => {
    const { tenantId, username, password, code, uuid } = request.body
    checkCaptcha(app.db, uuid, code)
    if (!campusInUse(app.db, tenantId)) throw new ApiError(500, '租户不存在或已停用')
    const user = findAccount(app.db, tenantId, username)
    const passwordOk = await verifyPassword(password, user?.password_hash ?? UNUSABLE_HASH)
    if (!user || !passwordOk) throw new ApiError(500, '用户不存在/密码错误')
    if (user.status !== 0) throw new ApiError(500, '账号已停用，请联系管理员')
    const token = createSession(app.db, user.user_id)
    return ok({ access_token: token, expire_in: SESSION_TTL_MS / 1000 })
  })

  // Any token may log out, so that an expired login can always be left.
  app.post('/auth/logout', async (request) => {
    const token = bearerToken(request)
    if (token) endSession(app.db, token)
    return ok(undefined, '退出成功')
  })
}

export default authRoutes
