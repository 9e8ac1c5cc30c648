// What the request layer needs of the signed-in session. The store hands it over when it is created,
// so the request layer imports no store: the store's actions call the API, which calls the request layer.

export interface RequestSession {
  /** The stored access token; "" when signed out. */
  token(): string
  /** Ends the session once the user has chosen to log in again. */
  logOut(): Promise<unknown>
  /** Notes that a reply came back. */
  replied(): void
}

let session: RequestSession = { token: () => '', logOut: () => Promise.resolve(), replied: () => undefined }

export function handRequestSession(next: RequestSession): void {
  session = next
}

export const requestSession = (): RequestSession => session
