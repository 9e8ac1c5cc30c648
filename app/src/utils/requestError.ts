// The one failure every back-end call rejects with.

/** The code of a failure that never got a reply: no connection, a time-out, a refused request. */
export const NO_REPLY = -1

export class RequestError extends Error {
  /** The reply's code as a number, or NO_REPLY. */
  readonly code: number

  constructor(code: number, message: string, options?: { cause?: unknown }) {
    super(message, options)
    this.name = 'RequestError'
    this.code = code
  }
}

