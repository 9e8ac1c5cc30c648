// The one allow-list for HTML that users write (articles, questions, answers) and for notices.
// The back end applies it on write with sanitize-html, the app again on display with DOMPurify;
// both read it from here so that they cannot drift apart. Plain data, no imports: the app bundles it.

export const ALLOWED_TAGS = [
  'p', 'br', 'span', 'strong', 'b', 'em', 'i', 'u', 's', 'del', 'sub', 'sup',
  'ol', 'ul', 'li', 'label', 'div', 'hr', 'img', 'video', 'a', 'h1', 'h2', 'h3', 'h4', 'input',
] as const

/** Attributes every allowed tag may carry. */
export const GLOBAL_ATTRIBUTES = ['style', 'dir', 'data-type', 'data-checked'] as const

/** Attributes of single tags, on top of the global ones. */
export const TAG_ATTRIBUTES: Record<string, readonly string[]> = {
  img: ['src', 'alt', 'width', 'height'],
  video: ['src', 'controls'],
  a: ['href', 'target', 'rel'],
  // A check-list box, named by its state.
  input: ['type', 'checked', 'disabled', 'aria-label'],
}

/** Links open outside the app and give the target no handle on it. */
export const LINK_REL = 'noopener noreferrer'
export const LINK_TARGET = '_blank'

/** The only input allowed is the check box of a check list. */
export const INPUT_TYPE = 'checkbox'

const COLOUR = /^(#[0-9a-f]{3,8}|rgba?\(\s*\d{1,3}\s*,\s*\d{1,3}\s*,\s*\d{1,3}\s*(,\s*(0|1|0?\.\d+)\s*)?\))$/i
const LENGTH = /^(0|\d{1,4}(\.\d{1,3})?(px|em|rem|%)|initial)$/i
/** Font sizes a page can still be read in: 8–72 px, 0.5–5 em or rem, 50–500 %; the editor offers 12–40 px. */
const FONT_SIZE = /^(([89]|[1-6]\d|7[0-1])(\.\d{1,3})?px|72px|(0\.[5-9]\d{0,2}|[1-4](\.\d{1,3})?|5)r?em|([5-9]\d|[1-4]\d\d)(\.\d{1,3})?%|500%|initial)$/i
const LINE_HEIGHT = /^(\d{1,2}(\.\d{1,3})?(px|em|rem|%)?|initial|normal)$/i

/** Inline style properties that survive, each with the values it may take. */
export const ALLOWED_STYLES: Record<string, RegExp> = {
  color: COLOUR,
  'background-color': COLOUR,
  'font-size': FONT_SIZE,
  'line-height': LINE_HEIGHT,
  'letter-spacing': LENGTH,
  'margin-top': LENGTH,
  'margin-bottom': LENGTH,
  'margin-left': LENGTH,
  'padding-left': LENGTH,
  'text-indent': LENGTH,
  'font-weight': /^([1-9]00|normal|bold)$/i,
  'text-align': /^(left|center|right|justify)$/i,
  direction: /^(rtl|ltr)$/i,
}

/** Addresses in `href` and `src`: http(s), or a path on this site (never "//host"). */
export const ALLOWED_URL = /^(https?:\/\/|\/(?!\/))/i

/**
 * The allowed declarations of a style attribute, as a style text written the way the editor
 * writes it ("a: 1; b: 2;"); "" when none survives.
 */
export function filterStyle(style: string): string {
  return style
    .split(';')
    .map((declaration) => {
      const colon = declaration.indexOf(':')
      if (colon < 0) return ''
      const property = declaration.slice(0, colon).trim().toLowerCase()
      const value = declaration.slice(colon + 1).trim()
      const pattern = Object.hasOwn(ALLOWED_STYLES, property) ? ALLOWED_STYLES[property] : undefined
      return pattern?.test(value) ? `${property}: ${value};` : ''
    })
    .filter(Boolean)
    .join(' ')
}
