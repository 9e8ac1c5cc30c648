// The "设置文本" panel: each button's format name and value, what it does and when it is lit.
import type { Editor } from '@tiptap/core'
import { getDateInfo } from '@/utils/date'
import type { BlockStyleName } from './blockStyle'

export interface TextCommand {
  label: string
  run: (editor: Editor) => void
  /** Toggling buttons only: whether the format is set at the cursor. */
  active?: (editor: Editor) => boolean
}

const chain = (editor: Editor) => editor.chain().focus()

const quickStyle = (label: string, fontWeight: string, fontSize: string): TextCommand => ({
  label,
  run: (editor) => void chain(editor).setMark('textStyle', { fontWeight }).setFontSize(fontSize).run(),
  active: (editor) => {
    const style = editor.getAttributes('textStyle')
    return String(style.fontWeight ?? '') === fontWeight && style.fontSize === fontSize
  },
})

const align = (label: string, value: 'left' | 'center' | 'right' | 'justify'): TextCommand => ({
  label,
  run: (editor) => void chain(editor).setTextAlign(value).run(),
  active: (editor) => editor.isActive({ textAlign: value }),
})

const mark = (label: string, name: 'bold' | 'italic' | 'underline' | 'strike'): TextCommand => ({
  label,
  run: (editor) => void chain(editor).toggleMark(name).run(),
  active: (editor) => editor.isActive(name),
})

/** A character format on the text-style mark, set to `value` or removed when it is set. */
const characterToggle = (label: string, name: 'lineHeight' | 'letterSpacing', value: string): TextCommand => {
  const isSet = (editor: Editor) => Boolean(editor.getAttributes('textStyle')[name])
  return {
    label,
    run: (editor) => void chain(editor).setMark('textStyle', { [name]: isSet(editor) ? null : value }).removeEmptyTextStyle().run(),
    active: isSet,
  }
}

/** The value of a paragraph format at the cursor, in a paragraph or a heading. */
const blockValue = (editor: Editor, name: BlockStyleName): unknown => editor.getAttributes('paragraph')[name] ?? editor.getAttributes('heading')[name]

/** A paragraph format set to `value`, or removed when it already holds it. */
const blockToggle = (label: string, name: BlockStyleName, value: string): TextCommand => {
  const isSet = (editor: Editor) => blockValue(editor, name) === value
  return {
    label,
    run: (editor) => void chain(editor).setBlockStyle(name, isSet(editor) ? null : value).run(),
    active: isSet,
  }
}

const script = (label: string, name: 'subscript' | 'superscript'): TextCommand => ({
  label,
  // One of the two at a time.
  run: (editor) => void chain(editor).unsetMark(name === 'subscript' ? 'superscript' : 'subscript').toggleMark(name).run(),
  active: (editor) => editor.isActive(name),
})

const LIST_ITEMS = ['listItem', 'taskItem'] as const

/** Inside a list the item moves a level; elsewhere the paragraph takes one indent step. */
const indent = (label: string, step: 1 | -1): TextCommand => ({
  label,
  run: (editor) => {
    const item = LIST_ITEMS.find((name) => editor.isActive(name))
    if (!item) return void chain(editor).changeIndent(step).run()
    void (step > 0 ? chain(editor).sinkListItem(item) : chain(editor).liftListItem(item)).run()
  },
})

/** The panel's first buttons: character and paragraph formats, up to clearing them. */
export const FORMAT_COMMANDS: TextCommand[] = [
  mark('加粗', 'bold'),
  mark('斜体', 'italic'),
  mark('下划线', 'underline'),
  mark('删除线', 'strike'),
  align('左对齐', 'left'),
  align('居中', 'center'),
  align('右对齐', 'right'),
  align('两端对齐', 'justify'),
  characterToggle('行高', 'lineHeight', '2'),
  characterToggle('字间距', 'letterSpacing', '2em'),
  blockToggle('段前距', 'marginTop', '20px'),
  blockToggle('段后距', 'marginBottom', '20px'),
  { label: '清除格式', run: (editor) => void chain(editor).unsetAllMarks().unsetTextAlign().unsetBlockStyles().run() },
]

/** The buttons after the font size and the colours: insertions, lists, indent, scripts and direction. */
export const BLOCK_COMMANDS: TextCommand[] = [
  { label: '插入日期', run: (editor) => void chain(editor).insertContent(getDateInfo().fullDate).run() },
  { label: '待办列表', run: (editor) => void chain(editor).toggleTaskList().run() },
  { label: '有序列表', run: (editor) => void chain(editor).toggleOrderedList().run(), active: (editor) => editor.isActive('orderedList') },
  { label: '无序列表', run: (editor) => void chain(editor).toggleBulletList().run(), active: (editor) => editor.isActive('bulletList') },
  indent('减少缩进', -1),
  indent('增加缩进', 1),
  { label: '分割线', run: (editor) => void chain(editor).setHorizontalRule().run() },
  script('下标', 'subscript'),
  script('上标', 'superscript'),
  blockToggle('从右到左', 'dir', 'rtl'),
]

export const QUICK_STYLES: TextCommand[] = [quickStyle('大标题', '800', '28px'), quickStyle('小标题', '800', '22px'), quickStyle('正文', '400', 'initial')]
