/**
 * A Map that holds at most `cap` entries, each until its expiry: a new entry over the cap pushes
 * out the oldest one. Keeps what anonymous callers can make the server remember bounded.
 */
export class BoundedMap<V extends { expiresAt: number }> {
  private readonly entries = new Map<string, V>()

  constructor(private readonly cap: number) {}

  get(key: string, now: number): V | undefined {
    const entry = this.entries.get(key)
    if (entry && entry.expiresAt <= now) this.entries.delete(key)
    return entry && entry.expiresAt > now ? entry : undefined
  }

  set(key: string, value: V): void {
    this.entries.delete(key)
    this.entries.set(key, value)
    while (this.entries.size > this.cap) this.entries.delete(this.entries.keys().next().value as string)
  }

  delete(key: string): V | undefined {
    const entry = this.entries.get(key)
    this.entries.delete(key)
    return entry
  }

  get size(): number {
    return this.entries.size
  }
}
