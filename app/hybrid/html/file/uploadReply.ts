/** What an upload's reply means to the picker: its `data` to hand over, or a failure. */
export type UploadOutcome = { ok: true; data: unknown } | { ok: false }

/**
 * Only the success code "200" hands `data` over. "500", "-2", any other code (the number 500 too),
 * no code and a body that is not a JSON object are failures.
 */
export function readUploadReply(text: string): UploadOutcome {
  let reply: unknown
  try {
    reply = JSON.parse(text)
  } catch {
    return { ok: false }
  }
  if (typeof reply !== 'object' || reply === null) return { ok: false }
  const { code, data } = reply as { code?: unknown; data?: unknown }
  return String(code) === '200' ? { ok: true, data } : { ok: false }
}
