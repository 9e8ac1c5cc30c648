let uniqueIdCalls = 0

/** prefix + "_" + random + call counter + epoch milliseconds, all as plain digits. */
export function makeUniqueId(prefix = ''): string {
  uniqueIdCalls += 1
  const random = Math.floor(Math.random() * 1_000_000_000)
  return `${prefix}_${random}${uniqueIdCalls}${Date.now()}`
}

/** 32 random lowercase hex digits grouped 8-4-4-4-12. */
export function makeUuid(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16))
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('')
  return [hex.slice(0, 8), hex.slice(8, 12), hex.slice(12, 16), hex.slice(16, 20), hex.slice(20)].join('-')
}
