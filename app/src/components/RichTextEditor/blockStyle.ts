// Paragraph formats of the text panel, each kept as a plain attribute or inline style of the
// paragraph or heading: the space before and after, the indent outside lists and the direction.
import { Extension, type CommandProps } from '@tiptap/core'
import type { Node as ProseMirrorNode } from '@tiptap/pm/model'
import { styleAttribute } from './styleAttribute'

export const TEXT_BLOCKS = ['paragraph', 'heading'] as const

/** Indent steps outside lists; each step is 2em of left margin. */
export const MAX_INDENT = 8
const INDENT_EM = 2

export type BlockStyleName = 'marginTop' | 'marginBottom' | 'dir'

declare module '@tiptap/core' {
  interface Commands<ReturnType> {
    blockStyle: {
      /** Sets (or with null removes) one paragraph format on every paragraph of the selection. */
      setBlockStyle: (name: BlockStyleName, value: string | null) => ReturnType
      /** Moves every paragraph of the selection one indent step in (+1) or out (-1). */
      changeIndent: (step: 1 | -1) => ReturnType
      /** Removes every paragraph format of the selection. */
      unsetBlockStyles: () => ReturnType
    }
  }
}

/** The step count of a left margin in em, as the indent writes it; any other margin is no indent. */
function indentOf(element: HTMLElement): number {
  const match = /^(\d+(?:\.\d+)?)em$/.exec(element.style.marginLeft)
  if (!match) return 0
  return Math.min(MAX_INDENT, Math.round(Number(match[1]) / INDENT_EM))
}

const isTextBlock = (node: ProseMirrorNode): boolean => (TEXT_BLOCKS as readonly string[]).includes(node.type.name)

const clampIndent = (value: number): number => Math.max(0, Math.min(MAX_INDENT, value))

/** A command that changes the attributes of every paragraph and heading the selection touches. */
const eachTextBlock =
  (update: (node: ProseMirrorNode) => Record<string, unknown>) =>
  ({ tr, state, dispatch }: CommandProps): boolean => {
    const { from, to } = state.selection
    let changed = false
    state.doc.nodesBetween(from, to, (node, pos) => {
      if (!isTextBlock(node)) return true
      changed = true
      if (dispatch) tr.setNodeMarkup(pos, undefined, { ...node.attrs, ...update(node) })
      return false
    })
    return changed
  }

export const BlockStyle = Extension.create({
  name: 'blockStyle',
  addGlobalAttributes() {
    return [
      {
        types: [...TEXT_BLOCKS],
        attributes: {
          marginTop: styleAttribute('marginTop', 'margin-top'),
          marginBottom: styleAttribute('marginBottom', 'margin-bottom'),
          indent: {
            default: 0,
            parseHTML: indentOf,
            renderHTML: (attributes) => (attributes.indent ? { style: `margin-left: ${attributes.indent * INDENT_EM}em` } : {}),
          },
          dir: {
            default: null,
            parseHTML: (element) => (['rtl', 'ltr'].includes(element.dir) ? element.dir : null),
            renderHTML: (attributes) => (attributes.dir ? { dir: attributes.dir } : {}),
          },
        },
      },
    ]
  },
  addCommands() {
    return {
      setBlockStyle: (name, value) => eachTextBlock(() => ({ [name]: value })),
      changeIndent: (step) => eachTextBlock((node) => ({ indent: clampIndent(Number(node.attrs.indent ?? 0) + step) })),
      unsetBlockStyles: () => eachTextBlock(() => ({ marginTop: null, marginBottom: null, indent: 0, dir: null })),
    }
  },
})
