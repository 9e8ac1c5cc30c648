// Pasted HTML is cleaned as text, before any parser makes elements of it. The browser checks the
// content policy the moment an element with an `on…` attribute is made, in an inert document
// (DOMParser, a template, the engine's own detached document) as much as in the page: the
// handler never runs, but the page reports a violation. So the app's display sanitiser, which
// parses first, cannot come first here; the back end's string sanitiser, with the same
// allow-list, can. What it leaves is then read by the engine's schema, which keeps less.
import { sanitizeRichText } from '../../../../server/src/knowledge/sanitizeHtml'

export const cleanPastedHtml = (html: string): string => sanitizeRichText(html)
