/*
 * Hands out captchas and the campus list, and turns a user name and password into a session token.
 * A login goes through the captcha, the campus, the account, the device token, the guess allowance
 * and the password in that order, and a step that throws ends it there. The captcha store, the
 * limiter and the device tokens are created once when the plugin registers and are shared by its
 * requests. A successful login returns a device token that the client can send with its next one.
 */
import type { FastifyPluginAsync } from 'fastify'
import { randomBytes } from 'node:crypto'
import { DEFAULT_LOGIN_TENANT, type ServerOptions } from '../serverOptions'
import { campusesInUse, campusInUse, findAccount, type LoginAccount } from '../auth/accounts'
import { ApiError, ok } from '../envelope'
import { CaptchaStore } from '../auth/captcha'
import { DeviceTokens, type DeviceOwner } from '../auth/deviceTokens'
import { GuessLimiter } from '../auth/throttle'
import { bearerToken } from '../auth/guard'
import { UNUSABLE_HASH, verifyPassword } from '../auth/passwords'
import { SESSION_TTL_MS, createSession, endSession } from '../auth/tokens'

interface LoginBody {
  tenantId: string
  username: string
  password: string
  code: string
  uuid: string
  deviceToken?: string
}

/**
 * A login that omits `code` or `uuid` still passes the schema, because both have defaults;
 * `captchas.check` then decides about it.
 */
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
      deviceToken: { type: 'string', maxLength: 200 },
      clientId: { type: 'string', maxLength: 64 },
      grantType: { type: 'string', maxLength: 32 },
    },
  },
} as const

/**
 * Verifying and issuing both build the owner here, so a device token is compared with the same
 * user id and generation it was issued for.
 */
const deviceOwner = (user: LoginAccount): DeviceOwner => ({ userId: user.user_id, generation: user.device_generation })

const authRoutes: FastifyPluginAsync<ServerOptions> = async (app, options) => {
  const captchas = new CaptchaStore(options.captchaFixed)
  const guessing = new GuessLimiter('密码', options.clock)
  // Without a configured key each start makes a random one, so device tokens issued before a
  // restart no longer match and those phones fall back to the account's allowance.
  const devices = new DeviceTokens(options.deviceTokenKey ?? randomBytes(32))

  app.get('/auth/code', async () => ok({ captchaEnabled: true, ...captchas.issue() }))

  app.get('/auth/tenant/list', async () => ok({ tenantEnabled: true, voList: campusesInUse(app.db, options.loginTenant ?? DEFAULT_LOGIN_TENANT) }))

  app.post<{ Body: LoginBody }>('/auth/login', { schema: loginSchema }, async (request) => {
    const { tenantId, username, password, code, uuid, deviceToken } = request.body
    captchas.check(uuid, code)
    if (!campusInUse(app.db, tenantId)) throw new ApiError(500, '租户不存在或已停用')
    const user = findAccount(app.db, tenantId, username)
    const device = user && devices.verify(deviceToken, deviceOwner(user))
    // A phone that has signed in to this account before has its own allowance; any other attempt meets the account's and the address's locks.
    const attempt = device ? guessing.takeOnDevice(device) : guessing.take(`${tenantId}/${username}`, request.ip)
    // An unknown account is still checked, against UNUSABLE_HASH, so it costs a password check too
    // and ends in the same message as a wrong password.
    const passwordOk = await verifyPassword(password, user?.password_hash ?? UNUSABLE_HASH)
    if (!user || !passwordOk) throw new ApiError(500, '用户不存在/密码错误')
    // The attempt is settled before the status test: a disabled account with the right password
    // counts as a success for the limiter, and only someone who knows the password learns that it
    // is disabled.
    attempt.succeed()
    if (user.status !== 0) throw new ApiError(500, '账号已停用，请联系管理员')
    const token = createSession(app.db, user.user_id)
    // The lifetime is kept in milliseconds but sent in seconds: 3,600,000 would go out as 3600.
    return ok({ access_token: token, expire_in: SESSION_TTL_MS / 1000, deviceToken: devices.issue(deviceOwner(user)) })
  })

  // Any token may log out, so that an expired login can always be left.
  app.post('/auth/logout', { config: { noJsonBody: true } }, async (request) => {
    const token = bearerToken(request)
    if (token) endSession(app.db, token)
    return ok(undefined, '退出成功')
  })
}

export default authRoutes
