// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Editor } from '@tiptap/core'
import { sanitizeHtml } from '@/knowledge/sanitizeHtml'
import { sanitizeRichText } from '../../../../server/src/knowledge/sanitizeHtml'
import { editorExtensions } from './extensions'
import { BLOCK_COMMANDS, FORMAT_COMMANDS, QUICK_STYLES, type TextCommand } from './textCommands'

/**
 * Tests name a button by its label, so labels must be unique across the three groups; a repeated
 * one would keep only its last command.
 */
const COMMANDS = new Map<string, TextCommand>([...FORMAT_COMMANDS, ...BLOCK_COMMANDS, ...QUICK_STYLES].map((c) => [c.label, c]))

/** HTML as a browser reads it: the back end writes void elements as "<img />". */
function parsed(html: string): string {
  // A template parses without rendering, and reading innerHTML back writes the browser's own form:
  // "<img />" comes out as "<img>", so the result can be compared as a string.
  const template = document.createElement('template')
  template.innerHTML = html
  return template.innerHTML
}

/** Both sanitisers keep the editor's HTML as it stands. */
function expectKept(html: string) {
  expect(sanitizeHtml(html)).toBe(html)
  expect(parsed(sanitizeRichText(html))).toBe(html)
}

/**
 * The engine's focus (an animation frame) and selection timers are held and dropped with each test,
 * so none fires after jsdom is gone.
 */
const ENGINE_TIMERS = ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] as const

/**
 * Shared so that afterEach can destroy it and a test can still ask about the editor that `run`
 * left behind.
 */
let editor: Editor | undefined
beforeEach(() => {
  // Only the four engine functions are faked; nothing advances them, so a delayed focus never
  // runs.
  vi.useFakeTimers({ toFake: [...ENGINE_TIMERS] })
})
afterEach(() => {
  // Destroyed while the timers are still fake, so whatever the engine cancels on the way out goes
  // through the same fakes that scheduled it.
  editor?.destroy()
  editor = undefined
  vi.useRealTimers()
})

/** One editor at a time: an earlier one left alive would still take its delayed focus. */
function editorHolding(html: string): Editor {
  editor?.destroy()
  const element = document.createElement('div')
  document.body.append(element)
  editor = new Editor({ element, extensions: editorExtensions('正文'), content: html, injectCSS: false })
  return editor
}

/** The document position of the first text `text`. */
function positionOf(engine: Editor, text: string): number {
  // 0 means "not found yet": text inside a block starts at 1 or later. In "<p>文字</p>" the text
  // node is at 1, so 字 is at 2.
  let found = 0
  engine.state.doc.descendants((node, pos) => {
    if (!found && node.isText && node.text?.includes(text)) found = pos + node.text.indexOf(text)
    // Returning false only skips a node's children, not its siblings, which is why the condition
    // above tests `found` as well.
    return !found
  })
  return found
}

/** Runs the panel's buttons in order on the whole text, as a user who selected it first. */
function run(html: string, labels: string[]): string {
  const engine = editorHolding(html)
  for (const label of labels) {
    // Selected afresh before each button, since the command before it may have changed the
    // document or the selection.
    engine.commands.selectAll()
    // A label missing from the map throws here, so a misspelt one fails the test instead of being
    // skipped.
    COMMANDS.get(label)!.run(engine)
  }
  return engine.getHTML()
}

describe('the panel emits plain tags and inline styles that both sanitisers keep as they are', () => {
  // The comparison is of whole strings, so the order of attributes and style properties counts
  // too. Indent shows the arithmetic: two presses make indent 2, written as 2 × 2em = 4em.
  it.each([
    ['字间距', ['字间距'], '<p><span style="letter-spacing: 2em;">文字</span></p>'],
    ['行高', ['行高'], '<p><span style="line-height: 2;">文字</span></p>'],
    ['段前距 and 段后距', ['段前距', '段后距'], '<p style="margin-top: 20px; margin-bottom: 20px;">文字</p>'],
    ['增加缩进 twice', ['增加缩进', '增加缩进'], '<p style="margin-left: 4em;">文字</p>'],
    ['从右到左 with 居中', ['从右到左', '居中'], '<p style="text-align: center;" dir="rtl">文字</p>'],
    ['下标', ['下标'], '<p><sub>文字</sub></p>'],
    ['上标 replaces 下标', ['下标', '上标'], '<p><sup>文字</sup></p>'],
    ['大标题', ['大标题'], '<p><span style="font-size: 28px; font-weight: 800;">文字</span></p>'],
    [
      '待办列表',
      ['待办列表'],
      '<ul data-type="taskList"><li data-checked="false" data-type="taskItem"><label><input type="checkbox" disabled="disabled" aria-label="未完成"><span></span></label><div><p>文字</p></div></li></ul>',
    ],
  ])('%s', (_name, labels, expected) => {
    const html = run('<p>文字</p>', labels)
    expect(html).toBe(expected)
    expectKept(html)
  })

  // Loading alone may change the HTML, as the schema writes back only what it holds. The video
  // node keeps just `src` and adds `controls` itself, so `autoplay` and `onplay` disappear; the
  // link gains its fixed target and rel.
  it.each([
    ['a picture sized by the picture bar', '<img src="https://cdn.test/a.png" alt="图片" width="160" height="90">', '<img src="https://cdn.test/a.png" alt="图片" width="160" height="90">'],
    ['a link', '<p><a href="https://lanting.test/doc">文档</a></p>', '<p><a target="_blank" rel="noopener noreferrer" href="https://lanting.test/doc">文档</a></p>'],
    ['a video of this site, with the player\'s controls', '<video src="/hospital/public/a.webm" autoplay onplay="x()"></video>', '<video src="/hospital/public/a.webm" controls=""></video>'],
  ])('%s', (_name, loaded, expected) => {
    const html = editorHolding(loaded).getHTML()
    expect(html).toBe(expected)
    expectKept(html)
  })
})

describe('toggles', () => {
  // The second press finds the format set and takes it off. For 字间距 the emptied text-style mark
  // must go as well, or a bare span would stay around the text.
  it.each([
    ['字间距', '<p>文字</p>'],
    ['段前距', '<p>文字</p>'],
    ['从右到左', '<p>文字</p>'],
    ['下标', '<p>文字</p>'],
  ])('%s twice leaves the text as it was', (label, html) => {
    expect(run(html, [label, label])).toBe(html)
  })

  it('减少缩进 stops at no indent and 增加缩进 at eight steps', () => {
    // The step from 0 to -1 is clamped to 0, which writes no style. Ten steps in are clamped at 8,
    // and 8 × 2em gives 16em.
    expect(run('<p>文字</p>', ['减少缩进'])).toBe('<p>文字</p>')
    expect(run('<p>文字</p>', Array(10).fill('增加缩进'))).toBe('<p style="margin-left: 16em;">文字</p>')
  })

  it('清除格式 removes character and paragraph formats alike', () => {
    // The sample needs all three parts of the clearing chain: marks for the sub and span,
    // alignment for text-align, and block styles for dir, margin-top and the margin-left, which
    // loads as one indent step.
    const styled = '<p dir="rtl" style="text-align: right; margin-top: 20px; margin-left: 2em;"><sub><span style="letter-spacing: 2em;">文字</span></sub></p>'
    expect(run(styled, ['清除格式'])).toBe('<p>文字</p>')
  })

  it('indent inside a check list nests the item instead of indenting the paragraph', () => {
    const engine = editorHolding('<ul data-type="taskList"><li data-type="taskItem"><p>一</p></li><li data-type="taskItem"><p>二</p></li></ul>')
    // The cursor goes into the second item because an item can only sink under one before it.
    // Counting the opening of list, item and paragraph, 二 is at position 8.
    engine.commands.setTextSelection(positionOf(engine, '二'))
    COMMANDS.get('增加缩进')!.run(engine)
    const html = engine.getHTML()
    expect(html).toMatch(/<div><p>一<\/p><ul data-type="taskList"><li data-checked="false" data-type="taskItem">.*<p>二<\/p>/)
    expect(html).not.toContain('margin-left')
  })

  // The false rows pair formats that are easily confused: both titles have weight 800 and differ
  // only in size, 28px against 22px, and the two paragraph spacings share the value 20px under
  // different names.
  it.each([
    ['下标', '下标', true],
    ['下标', '上标', false],
    ['从右到左', '从右到左', true],
    ['段后距', '段前距', false],
    ['大标题', '大标题', true],
    ['大标题', '小标题', false],
  ])('after %s, %s is lit: %s', (done, asked, lit) => {
    run('<p>文字</p>', [done])
    expect(COMMANDS.get(asked)!.active!(editor!)).toBe(lit)
  })
})

describe('插入日期', () => {
  // Read while the suite is collected, before a test changes it.
  const zone = process.env.TZ
  afterEach(() => {
    vi.useRealTimers()
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // zone has to be deleted.
    if (zone === undefined) delete process.env.TZ
    else process.env.TZ = zone
  })

  it("inserts the day of the phone's own clock, not of UTC", () => {
    process.env.TZ = 'Asia/Shanghai'
    vi.useFakeTimers({ toFake: ['Date', ...ENGINE_TIMERS] })
    // 17:30 UTC on 1 March is 01:30 on 2 March in Shanghai, eight hours ahead, so the two clocks
    // disagree about the day.
    vi.setSystemTime(new Date('2027-03-01T17:30:00Z'))
    expect(run('<p></p>', ['插入日期'])).toBe('<p>2027-03-02</p>')
  })
})
