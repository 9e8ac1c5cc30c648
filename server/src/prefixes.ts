/** The API lives under this path; the app's baseUrl points here. */
export const API_PREFIX = '/0x01'
/** The user agreements the login and about screens open, under the app's site address. */
export const PROTOCOL_PREFIX = '/0x03/protocol'
/** Uploaded files are served under this path; the app's minioUrl points here. */
export const OSS_PREFIX = '/hospital/public'

/** Where uploaded files are served from, as clients reach the server: from its public base address, never the request's Host. */
export function filesBase(publicUrl: string): string {
  return `${publicUrl}${OSS_PREFIX}/`
}
