// The engine's schema: every format it can hold is a plain tag or an inline style, so the stored
// HTML shows the same without the engine and passes the sanitiser's allow-list.
import type { Extensions } from '@tiptap/core'
import StarterKit from '@tiptap/starter-kit'
import { TextStyleKit } from '@tiptap/extension-text-style'
import TextAlign from '@tiptap/extension-text-align'
import Image from '@tiptap/extension-image'
import { TaskItem, TaskList } from '@tiptap/extension-list'
import Subscript from '@tiptap/extension-subscript'
import Superscript from '@tiptap/extension-superscript'
import { Placeholder } from '@tiptap/extensions'
import { LINK_REL, LINK_TARGET } from '../../../../server/src/knowledge/htmlAllowList'
import { BlockStyle, TEXT_BLOCKS } from './blockStyle'
import { CharacterStyle } from './characterStyle'
import { Video } from './video'

const checkState = (checked: boolean): string => (checked ? '已完成' : '未完成')

/**
 * Check-list items as stored: the box carries its state as its name and is disabled, since a
 * reader ticking it would change nothing that is kept. The editor's own view stays tickable.
 */
const CheckItem = TaskItem.extend({
  renderHTML({ node, HTMLAttributes }) {
    const checked = Boolean(node.attrs.checked)
    const box = { type: 'checkbox', checked: checked ? 'checked' : null, disabled: 'disabled', 'aria-label': checkState(checked) }
    return ['li', { ...HTMLAttributes, 'data-type': this.name }, ['label', ['input', box], ['span']], ['div', 0]]
  },
}).configure({ nested: true, a11y: { checkboxLabel: (node, checked) => `${checkState(checked)}：${node.textContent}` } })

export function editorExtensions(placeholder: string): Extensions {
  return [
    // No trailing empty paragraph: a body loaded and saved untouched stays as it was.
    // Links carry the same rel and target that the sanitisers set.
    StarterKit.configure({
      link: { openOnClick: false, protocols: ['http', 'https'], HTMLAttributes: { rel: LINK_REL, target: LINK_TARGET } },
      trailingNode: false,
    }),
    TextStyleKit,
    CharacterStyle,
    TextAlign.configure({ types: [...TEXT_BLOCKS] }),
    BlockStyle,
    TaskList,
    CheckItem,
    Subscript,
    Superscript,
    // Sized by the picture bar through `width` and `height`; the engine's drag handles are left off,
    // since their view does not follow a size set by a command and a keyboard cannot drag.
    Image,
    Video,
    Placeholder.configure({ placeholder }),
  ]
}
