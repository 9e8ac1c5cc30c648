import sanitize from 'sanitize-html'
import {
  ALLOWED_TAGS,
  ALLOWED_URL,
  filterStyle,
  GLOBAL_ATTRIBUTES,
  INPUT_TYPE,
  LINK_REL,
  LINK_TARGET,
  TAG_ATTRIBUTES,
} from './htmlAllowList'

/** Rich text beyond this is refused rather than cut, which would break its markup. */
export const RICH_TEXT_MAX = 1024 * 1024

type Attributes = Record<string, string>

/** Styles filtered by property and value; addresses outside http(s) and this site dropped; links opened safely. */
function cleanAttributes(tagName: string, attribs: Attributes): Attributes {
  const cleaned: Attributes = { ...attribs }
  if (cleaned.style !== undefined) {
    const style = filterStyle(cleaned.style)
    if (style) cleaned.style = style
    else delete cleaned.style
  }
  for (const key of ['href', 'src']) {
    if (cleaned[key] !== undefined && !ALLOWED_URL.test(cleaned[key].trim())) delete cleaned[key]
  }
  if (tagName === 'a') {
    cleaned.rel = LINK_REL
    cleaned.target = LINK_TARGET
  }
  return cleaned
}

const OPTIONS: sanitize.IOptions = {
  allowedTags: [...ALLOWED_TAGS],
  allowedAttributes: {
    '*': [...GLOBAL_ATTRIBUTES],
    ...Object.fromEntries(Object.entries(TAG_ATTRIBUTES).map(([tag, names]) => [tag, [...names]])),
  },
  allowedSchemes: ['http', 'https'],
  allowedSchemesAppliedToAttributes: ['href', 'src'],
  allowProtocolRelative: false,
  parseStyleAttributes: false,
  disallowedTagsMode: 'discard',
  transformTags: {
    '*': (tagName, attribs) => ({ tagName, attribs: cleanAttributes(tagName, attribs) }),
  },
  exclusiveFilter: (frame) => frame.tag === 'input' && frame.attribs.type !== INPUT_TYPE,
}

/** HTML written by a user or published as a notice, reduced to the allow-list. */
export function sanitizeRichText(html: string): string {
  return sanitize(html, OPTIONS)
}
