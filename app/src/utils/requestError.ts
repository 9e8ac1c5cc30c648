// The one failure every back-end call rejects with.

/** The code of a failure that never got a reply: no connection, a time-out, a refused request. */
export const NO_REPLY = -1

export class RequestError extends Error {
  /** The reply's code as a number, or NO_REPLY. */
  readonly code: number
  /** The text the user was shown for it, for a screen that says where it failed; the message is the code. */
  readonly shown: string

  constructor(code: number, message: string, options?: { cause?: unknown; shown?: string }) {
    super(message, options)
    this.name = 'RequestError'
    this.code = code
    this.shown = options?.shown ?? message
  }
}

