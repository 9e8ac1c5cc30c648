/*
 * Checks that an uploaded ossId goes last in the comma-joined list, and stands alone when the list
 * is missing or empty.
 */
import { describe, expect, it } from 'vitest'
import { appendOssId } from './attachments'

describe('appendOssId', () => {
  it.each([
    { file: undefined, ossId: 13, joined: '13' },
    { file: '', ossId: 13, joined: '13' },
    { file: '11,12', ossId: 13, joined: '11,12,13' },
    { file: '11', ossId: '13', joined: '11,13' },
  ])('$file + $ossId → $joined', ({ file, ossId, joined }) => {
    expect(appendOssId(file, ossId)).toBe(joined)
  })
})
