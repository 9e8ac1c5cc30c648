/*
 * Checks that `bodyHtml` and `bodyOf` undo each other for text and pictures, and how each treats
 * empty or foreign input.
 */
import { describe, expect, it } from 'vitest'
import { bodyHtml, bodyOf } from './editorBody'

describe('plain editor body', () => {
  it('typed markup stays text, and a body reads back as it was written', () => {
    const body = { text: '<img src=x onerror=alert(1)>\n\n第二行 & "引号"', pictures: ['https://oss.example/a.png'] }
    const html = bodyHtml(body)
    expect(html).toBe('<p>&lt;img src=x onerror=alert(1)&gt;</p><p>第二行 &amp; &quot;引号&quot;</p><p><img src="https://oss.example/a.png" alt="图片1"></p>')
    // The blank line made no paragraph, so the two newlines typed come back as one.
    expect(bodyOf(html)).toEqual({ text: '<img src=x onerror=alert(1)>\n第二行 & "引号"', pictures: ['https://oss.example/a.png'] })
  })

  it('an empty form gives an empty body; a stored body of other blocks keeps its text', () => {
    expect(bodyHtml({ text: ' \n ', pictures: [] })).toBe('')
    // Each list item and heading becomes a line of its own.
    expect(bodyOf('<ul><li>一</li><li>二</li></ul><h2>三</h2>').text).toBe('一\n二\n三')
  })
})
