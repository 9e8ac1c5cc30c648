// The engine's schema: every format it can hold is a plain tag or an inline style, so the stored
// HTML shows the same without the engine and passes the sanitiser's allow-list.
import { Extension, type Extensions } from '@tiptap/core'
import StarterKit from '@tiptap/starter-kit'
import { TextStyleKit } from '@tiptap/extension-text-style'
import TextAlign from '@tiptap/extension-text-align'
import Image from '@tiptap/extension-image'
import { Placeholder } from '@tiptap/extensions'

/** `font-weight` on the text-style mark, for the quick title styles. */
const FontWeight = Extension.create({
  name: 'fontWeight',
  addGlobalAttributes() {
    return [
      {
        types: ['textStyle'],
        attributes: {
          fontWeight: {
            default: null,
            parseHTML: (element) => element.style.fontWeight || null,
            renderHTML: (attributes) => (attributes.fontWeight ? { style: `font-weight: ${attributes.fontWeight}` } : {}),
          },
        },
      },
    ]
  },
})

export function editorExtensions(placeholder: string): Extensions {
  return [
    // No trailing empty paragraph: a body loaded and saved untouched stays as it was.
    StarterKit.configure({ link: { openOnClick: false, protocols: ['http', 'https'] }, trailingNode: false }),
    TextStyleKit,
    FontWeight,
    TextAlign.configure({ types: ['heading', 'paragraph'] }),
    Image,
    Placeholder.configure({ placeholder }),
  ]
}
