/**
 * The address a web view may show: an absolute http or https address. Script, data and local
 * file addresses would run inside the app, so they are refused (undefined).
 */
export function webViewAddress(url: string): string | undefined {
  try {
    const parsed = new URL(url)
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : undefined
  } catch {
    return undefined
  }
}
