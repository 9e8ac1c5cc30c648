// The page's first script, run before the entry has arrived: it picks the screen the app will
// open on from the stored login, as the app does, and asks for that screen's files at once, so
// they come beside the entry instead of after it, and a visitor who lands on the login page
// never fetches the home tab's. The build writes this function into a script file of its own;
// it must use nothing from outside its body.

export interface FirstScreenFiles {
  /** The login page's files, fetched without a stored login. */
  signedOut: string[]
  /** The home tab's files, fetched with one. */
  signedIn: string[]
}

export function preloadFirstScreen(files: FirstScreenFiles, tokenKey: string): void {
  let signedIn: boolean
  try {
    const raw = localStorage.getItem(tokenKey)
    let token: unknown = raw ?? ''
    try {
      token = JSON.parse(token as string)
    } catch {
      // Stored as plain text: the app reads that as the token itself.
    }
    signedIn = typeof token === 'string' && token !== ''
  } catch {
    // No storage to read: the app itself finds out which screen comes first.
    return
  }
  for (const href of signedIn ? files.signedIn : files.signedOut) {
    const link = document.createElement('link')
    if (href.endsWith('.css')) {
      link.rel = 'preload'
      link.as = 'style'
    } else link.rel = 'modulepreload'
    link.crossOrigin = ''
    link.href = href
    document.head.append(link)
  }
}
