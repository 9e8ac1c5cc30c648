// Runs a request again and again and hands on only the reply to the newest one: an older reply
// that comes late is dropped, and a failure keeps whatever was shown before. `fail` hears of a
// failure of the newest request, for a screen that says so.
export function useLatestReply<T>(request: () => Promise<T>, apply: (reply: T) => void, fail?: (error: unknown) => void): () => Promise<void> {
  let newest = 0
  return async () => {
    const ticket = ++newest
    let reply: T
    try {
      reply = await request()
    } catch (error) {
      if (ticket === newest) fail?.(error)
      return // the request layer has shown why
    }
    if (ticket === newest) apply(reply)
  }
}
