import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'

/** What a device token says: the account it was given for and the password generation it belongs to. */
export interface DeviceOwner {
  userId: number
  /** Bumped by every password change, which voids the tokens given before it. */
  generation: number
}

/**
 * Signed tokens that a phone receives on a successful sign-in and sends with its later logins
 * ("device cookies"): `userId.generation.nonce.mac`, the mac an HMAC under the server's key. They
 * prove that this phone has signed in to the account before; they are no login on their own.
 */
export class DeviceTokens {
  constructor(private readonly key: Buffer) {}

  issue(owner: DeviceOwner): string {
    const body = `${owner.userId}.${owner.generation}.${randomBytes(16).toString('base64url')}`
    return `${body}.${this.mac(body)}`
  }

  /** The token's own name (its nonce) when it is signed by this server for this owner and generation, else undefined. */
  verify(token: string | undefined, owner: DeviceOwner): string | undefined {
    const parts = token?.split('.') ?? []
    if (parts.length !== 4) return undefined
    const [userId, generation, nonce, mac] = parts
    const expected = Buffer.from(this.mac(`${userId}.${generation}.${nonce}`))
    const given = Buffer.from(mac)
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return undefined
    return userId === String(owner.userId) && generation === String(owner.generation) ? nonce : undefined
  }

  private mac(body: string): string {
    return createHmac('sha256', this.key).update(body).digest('base64url')
  }
}
