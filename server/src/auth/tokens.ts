/*
 * Keeps sessions in a table under the SHA-256 of a random token, so the stored rows do not contain
 * a token that could be sent. createSession hands the plain token out once; lookups and deletions
 * hash what they are given and match on that. A session ends a fixed time after it was created, as
 * no lookup moves its expiry.
 */
import { createHash, randomBytes } from 'node:crypto'
import type { DB } from '../db/index'

export const SESSION_TTL_MS = 12 * 60 * 60 * 1000

export function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex')
}

/** A fresh random bearer token; only its hash is kept. */
export function createSession(db: DB, userId: number, now = Date.now()): string {
  const token = randomBytes(32).toString('base64url')
  // Clears the expired rows of all users. Lookups don't depend on this, since they skip rows whose
  // expires_at is now or earlier.
  db.prepare('DELETE FROM sessions WHERE expires_at <= ?').run(now)
  db.prepare('INSERT INTO sessions (token_hash, user_id, expires_at) VALUES (?, ?, ?)').run(
    hashToken(token),
    userId,
    now + SESSION_TTL_MS,
  )
  return token
}

export function sessionUserId(db: DB, token: string, now = Date.now()): number | undefined {
  const row = db
    .prepare('SELECT user_id FROM sessions WHERE token_hash = ? AND expires_at > ?')
    .get(hashToken(token), now) as { user_id: number } | undefined
  return row?.user_id
}

export function endSession(db: DB, token: string): void {
  db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(hashToken(token))
}

/** Ends every session of the user but the one holding `keptToken` (a password change). */
export function endOtherSessions(db: DB, userId: number, keptToken: string): void {
  db.prepare('DELETE FROM sessions WHERE user_id = ? AND token_hash <> ?').run(userId, hashToken(keptToken))
}
