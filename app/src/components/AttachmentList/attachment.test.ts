/*
 * Checks how an attachment is sorted into picture or document by its address, and how it gets its
 * display name.
 */
import { describe, expect, it } from 'vitest'
import { addressAttachment, isPicture, storedAttachment } from './attachment'

describe('attachments', () => {
  // The extension of the path decides: upper case and a query string do not matter, and "png.docx"
  // is no picture although its name contains "png".
  it.each([
    ['http://files.test/a/1f.JPG', true],
    ['http://files.test/a/1f.png?x=1', true],
    ['http://files.test/a/1f.pdf', false],
    ['http://files.test/a/png.docx', false],
    ['/files/1f.webp', true],
  ])('tells %s a picture: %s', (url, picture) => {
    expect(isPicture({ file: { ossId: 1, url }, name: '' })).toBe(picture)
  })

  // A lone %E8 is an incomplete UTF-8 sequence, so decodeURIComponent throws and the raw segment
  // "%E8.pdf" stays as the name.
  it('names a stored file as it was chosen, else after its address', () => {
    expect(storedAttachment({ ossId: 1, url: 'http://files.test/9a.pdf', originalName: '检修记录.pdf' }).name).toBe('检修记录.pdf')
    expect(storedAttachment({ ossId: 1, url: 'http://files.test/9a.pdf' }).name).toBe('9a.pdf')
    expect(addressAttachment('http://files.test/d/%E8%AE%B0%E5%BD%95.pdf').name).toBe('记录.pdf')
    expect(addressAttachment('http://files.test/d/%E8.pdf').name).toBe('%E8.pdf')
  })
})
