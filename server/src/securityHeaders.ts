import helmet from '@fastify/helmet'
import type { FastifyInstance } from 'fastify'
import type { ContentSources } from './serverOptions'

const ICON_FONT_FALLBACK = 'at.alicdn.com'

/**
 * The content policy the app runs under: scripts, styles and fonts from its own origin;
 * connections to its API and the live-data broker; pictures and videos from its own origin,
 * object storage, `data:` and `blob:`; no plugins, and no framing by other sites.
 */
export function contentPolicy(sources: ContentSources = {}): Record<string, string[]> {
  const extra = sources.extra ?? []
  return {
    defaultSrc: ["'self'"],
    // WebAssembly, never eval: the code scanner reads codes with it, the 3-D viewer decodes its models.
    scriptSrc: ["'self'", "'wasm-unsafe-eval'"],
    styleSrc: ["'self'"],
    // Stylesheets only from the app; rich text keeps its allow-listed inline styles (sanitised on write and on display).
    styleSrcElem: ["'self'"],
    styleSrcAttr: ["'unsafe-inline'"],
    // The UI library's icon font is a file of the app's build; its stylesheet names this host as the fallback.
    fontSrc: ["'self'", ICON_FONT_FALLBACK],
    imgSrc: ["'self'", 'data:', 'blob:', ...extra],
    mediaSrc: ["'self'", 'data:', 'blob:', ...extra],
    // blob: reads back the photos a user has picked, before they are uploaded.
    connectSrc: ["'self'", 'blob:', ...(sources.brokerUrl ? [sources.brokerUrl] : []), ...extra],
    workerSrc: ["'self'", 'blob:'],
    objectSrc: ["'none'"],
    baseUri: ["'self'"],
    formAction: ["'self'"],
    frameAncestors: ["'self'"],
    // The web-view screen frames the app's own pages, the outside pages the app itself opens, and
    // other outside pages only on hosts a setting allows.
    frameSrc: ["'self'", ...(sources.webViewPages ?? []), ...extra],
  }
}

const kebab = (name: string) => name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`)

/**
 * The headers of answers that the server sends before its hooks run (a path that cannot be
 * decoded or is too long for the router, a request the HTTP parser refuses): the same content
 * policy as every other reply, `nosniff`, the frame policy, no referrer.
 */
export function earlySecurityHeaders(sources?: ContentSources): Record<string, string> {
  const policy = Object.entries(contentPolicy(sources)).map(([name, values]) => `${kebab(name)} ${values.join(' ')}`)
  return {
    'content-security-policy': policy.join(';'),
    'x-content-type-options': 'nosniff',
    'x-frame-options': 'SAMEORIGIN',
    'referrer-policy': 'no-referrer',
  }
}

/** Browser-safety headers on every reply: the content policy, `nosniff`, a frame policy, no referrer. */
export function installSecurityHeaders(app: FastifyInstance, sources?: ContentSources): void {
  app.register(helmet, {
    global: true,
    contentSecurityPolicy: { useDefaults: false, directives: contentPolicy(sources) },
    referrerPolicy: { policy: 'no-referrer' },
    frameguard: { action: 'sameorigin' },
  })
}
