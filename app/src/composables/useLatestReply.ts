/**
 * Runs a request again and again and applies a reply unless a newer one has been applied: a reply
 * that comes late is dropped, a failure keeps whatever was shown, and an older good reply still
 * counts when the newer requests fail.
 *
 * With `questionOf` (say, the month shown), a reply counts only while it answers the question now
 * asked: a late reply for a month browsed past never draws, even when the newest request failed.
 *
 * `fail` hears of a failure of the newest request, for a screen that says so.
 */
export function useLatestReply<T>(
  request: () => Promise<T>,
  apply: (reply: T) => void,
  questionOf?: () => string,
  fail?: (error: unknown) => void,
): () => Promise<void> {
  let asked = 0
  let applied = 0
  return async () => {
    const ticket = ++asked
    const question = questionOf?.()
    let reply: T
    try {
      reply = await request()
    } catch (error) {
      if (ticket === asked) fail?.(error)
      return // the request layer has shown why
    }
    if (applied > ticket || question !== questionOf?.()) return
    applied = ticket
    apply(reply)
  }
}
