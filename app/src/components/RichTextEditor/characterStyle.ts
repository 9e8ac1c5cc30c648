// Character formats the text-style kit lacks, kept on the same `span` as its colour and size:
// the weight of the quick title styles and the letter spacing.
import { Extension } from '@tiptap/core'
import { styleAttribute } from './styleAttribute'

export const CharacterStyle = Extension.create({
  name: 'characterStyle',
  addGlobalAttributes() {
    return [
      {
        types: ['textStyle'],
        attributes: { fontWeight: styleAttribute('fontWeight', 'font-weight'), letterSpacing: styleAttribute('letterSpacing', 'letter-spacing') },
      },
    ]
  },
})
