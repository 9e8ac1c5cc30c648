// The "设置文本" panel: each button's format name and value, what it does and when it is lit.
import type { Editor } from '@tiptap/core'

export interface TextCommand {
  label: string
  run: (editor: Editor) => void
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

const today = (): string => new Date().toISOString().slice(0, 10)

export const TEXT_COMMANDS: TextCommand[] = [
  mark('加粗', 'bold'),
  mark('斜体', 'italic'),
  mark('下划线', 'underline'),
  mark('删除线', 'strike'),
  align('左对齐', 'left'),
  align('居中', 'center'),
  align('右对齐', 'right'),
  align('两端对齐', 'justify'),
  {
    label: '行高',
    run: (editor) => {
      const set = editor.getAttributes('textStyle').lineHeight
      void (set ? chain(editor).unsetLineHeight() : chain(editor).setLineHeight('2')).run()
    },
    active: (editor) => Boolean(editor.getAttributes('textStyle').lineHeight),
  },
  { label: '清除格式', run: (editor) => void chain(editor).unsetAllMarks().unsetTextAlign().run() },
  { label: '插入日期', run: (editor) => void chain(editor).insertContent(today()).run() },
  { label: '有序列表', run: (editor) => void chain(editor).toggleOrderedList().run(), active: (editor) => editor.isActive('orderedList') },
  { label: '无序列表', run: (editor) => void chain(editor).toggleBulletList().run(), active: (editor) => editor.isActive('bulletList') },
  { label: '减少缩进', run: (editor) => void chain(editor).liftListItem('listItem').run() },
  { label: '增加缩进', run: (editor) => void chain(editor).sinkListItem('listItem').run() },
  { label: '分割线', run: (editor) => void chain(editor).setHorizontalRule().run() },
]

export const QUICK_STYLES: TextCommand[] = [quickStyle('大标题', '800', '28px'), quickStyle('小标题', '800', '22px'), quickStyle('正文', '400', 'initial')]
