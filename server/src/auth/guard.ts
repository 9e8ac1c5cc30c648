/*
 * Turns the token on a request into a user read from the database, and answers 401 or 403 when
 * that fails. requireUser takes the token from the one place the route's config names, resolves it
 * to a user id through the sessions table, loads that user with their roles and puts the result on
 * request.user. hasRole and requireRole look at that object alone, so requireUser must have run
 * before a handler passes request.user to them.
 */
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { DB } from '../db/index'
import { ApiError } from '../envelope'
import { sessionUserId } from './tokens'

export interface SessionUser {
  userId: number
  userName: string
  nickName: string
  tenantId: string
  deptName: string
  roles: string[]
}

declare module 'fastify' {
  interface FastifyRequest {
    user: SessionUser
  }
  interface FastifyInstance {
    db: DB
  }
  interface FastifyContextConfig {
    /** The route takes the token bare in the `accessToken` header, as the file picker page sends it. */
    accessTokenHeader?: boolean
  }
}

/**
 * A missing header or another scheme gives an empty string, which requireUser takes as no token.
 * The match is case-sensitive: "bearer x" gives an empty string too.
 */
export function bearerToken(request: FastifyRequest): string {
  const header = request.headers.authorization ?? ''
  return header.startsWith('Bearer ') ? header.slice(7).trim() : ''
}

function accessTokenHeader(request: FastifyRequest): string {
  // Node lower-cases incoming header names, so the `accessToken` header is found under
  // `accesstoken`.
  const header = request.headers.accesstoken
  return typeof header === 'string' ? header.trim() : ''
}

/** The token of the caller, from where its route takes it; never both sources. */
function callerToken(request: FastifyRequest): string {
  return request.routeOptions.config.accessTokenHeader ? accessTokenHeader(request) : bearerToken(request)
}

/**
 * Requires status 0, so a user whose status changes is refused at the next request even while the
 * session row lives on. The LEFT JOIN keeps a user without a department, with deptName ''.
 */
export function loadSessionUser(db: DB, userId: number): SessionUser | undefined {
  const row = db
    .prepare(
      `SELECT u.user_id, u.user_name, u.nick_name, u.tenant_id, COALESCE(d.dept_name, '') AS dept_name
         FROM users u LEFT JOIN depts d ON d.dept_id = u.dept_id
        WHERE u.user_id = ? AND u.status = 0`,
    )
    .get(userId) as
    | { user_id: number; user_name: string; nick_name: string; tenant_id: string; dept_name: string }
    | undefined
  if (!row) return undefined
  const roles = db
    .prepare('SELECT r.role_key FROM user_roles ur JOIN roles r ON r.role_id = ur.role_id WHERE ur.user_id = ? ORDER BY r.role_id')
    .pluck()
    .all(userId) as string[]
  return {
    userId: row.user_id,
    userName: row.user_name,
    nickName: row.nick_name,
    tenantId: row.tenant_id,
    deptName: row.dept_name,
    roles,
  }
}

/** preHandler: the caller must hold a live session; answers code 401 otherwise. */
export async function requireUser(request: FastifyRequest, _reply: FastifyReply): Promise<void> {
  const token = callerToken(request)
  const userId = token ? sessionUserId(request.server.db, token) : undefined
  const user = userId === undefined ? undefined : loadSessionUser(request.server.db, userId)
  if (!user) throw new ApiError(401, '认证失败，无法访问系统资源')
  request.user = user
}

/** "admin" holds every role. */
export function hasRole(user: SessionUser, ...roles: string[]): boolean {
  // With no roles listed, `some` gives false and only an admin passes.
  return user.roles.includes('admin') || roles.some((r) => user.roles.includes(r))
}

export function requireRole(user: SessionUser, ...roles: string[]): void {
  if (!hasRole(user, ...roles)) throw new ApiError(403, '没有权限，请联系管理员授权')
}
