import type { Attribute } from '@tiptap/core'

/** An engine attribute kept as one inline style property, so the stored HTML needs no engine CSS. */
export const styleAttribute = (name: string, property: string): Attribute => ({
  default: null,
  parseHTML: (element) => element.style.getPropertyValue(property) || null,
  renderHTML: (attributes) => (attributes[name] ? { style: `${property}: ${attributes[name]}` } : {}),
})
