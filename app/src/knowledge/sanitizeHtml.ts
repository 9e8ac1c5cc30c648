// The app's one sanitiser for rich text shown on screen (articles, answers, notices). The back end
// cleans on write with the same allow-list; this runs again on display, before any v-html.
import DOMPurify from 'dompurify'
import {
  ALLOWED_TAGS,
  ALLOWED_URL,
  filterStyle,
  GLOBAL_ATTRIBUTES,
  INPUT_TYPE,
  LINK_REL,
  LINK_TARGET,
  TAG_ATTRIBUTES,
} from '../../../server/src/knowledge/htmlAllowList'

const attributesOf = (tag: string): readonly string[] => [...GLOBAL_ATTRIBUTES, ...(TAG_ATTRIBUTES[tag] ?? [])]
const ALL_ATTRIBUTES = [...new Set(ALLOWED_TAGS.flatMap(attributesOf))]

let purifier: ReturnType<typeof DOMPurify> | undefined

/** One configured instance, made on first use (tests hand in a window of their own). */
function configured(root: Window & typeof globalThis): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier
  const instance = DOMPurify(root)
  instance.addHook('uponSanitizeAttribute', (node, data) => {
    const tag = node.nodeName.toLowerCase()
    const name = data.attrName
    if (!attributesOf(tag).includes(name)) return void (data.keepAttr = false)
    if (name === 'style') {
      data.attrValue = filterStyle(data.attrValue)
      if (!data.attrValue) data.keepAttr = false
    }
    // Addresses are checked here, not by DOMPurify's URI pattern, which it also applies to plain values such as width.
    if ((name === 'href' || name === 'src') && !ALLOWED_URL.test(data.attrValue.trim())) data.keepAttr = false
  })
  instance.addHook('afterSanitizeAttributes', (node) => {
    const element = node as Element
    if (element.tagName === 'A') {
      element.setAttribute('rel', LINK_REL)
      element.setAttribute('target', LINK_TARGET)
    }
    if (element.tagName === 'INPUT' && element.getAttribute('type') !== INPUT_TYPE) element.remove()
  })
  purifier = instance
  return instance
}

/** `html` reduced to the allow-list; safe to hand to v-html. */
export function sanitizeHtml(html: string | undefined | null, root: Window & typeof globalThis = window): string {
  if (!html) return ''
  return configured(root).sanitize(html, {
    ALLOWED_TAGS: [...ALLOWED_TAGS],
    ALLOWED_ATTR: ALL_ATTRIBUTES,
    ALLOW_DATA_ATTR: false,
  }) as string
}

/**
 * Notices typed with leading tabs: "<p>" followed by tabs becomes a paragraph with a 2rem first-line
 * indent. Runs on sanitised text; it inserts only this fixed style.
 */
export function indentTabbedParagraphs(html: string): string {
  return html.replace(/<p>\t+/g, "<p style='text-indent: 2rem'>")
}
