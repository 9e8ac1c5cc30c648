import { whenIdle } from './idle'

// The browser fetches a page's icon as soon as the page names it, beside the first screen's own
// files and over one of the few connections they share. The page starts with an empty icon, which
// costs no request, and the app names the real one once that screen is drawn.

/** Names the page's icon in an idle moment after the first screen. */
export async function showPageIcon(href: string): Promise<void> {
  await whenIdle()
  const link = document.head.querySelector<HTMLLinkElement>('link[rel="icon"]') ?? document.head.appendChild(document.createElement('link'))
  link.rel = 'icon'
  link.type = 'image/png'
  link.href = href
}
