/*
 * Feeds `readUploadReply` reply bodies as text and checks that only code 200, as text or number,
 * hands the data over.
 */
import { describe, expect, it } from 'vitest'
import { readUploadReply } from './uploadReply'

const stored = [{ ossId: 1, url: 'https://files.example.com/hospital/public/a.png' }]

describe('readUploadReply', () => {
  it.each([
    ['the text code "200"', { code: '200', data: stored }],
    ['the number 200', { code: 200, data: stored }],
  ])('%s hands the data over as it came', (_name, reply) => {
    expect(readUploadReply(JSON.stringify(reply))).toEqual({ ok: true, data: stored })
  })

  // Two rows carry data beside a failing code: the code decides, not the presence of data. `"200"`
  // in quotes is valid JSON but a string, so it has no code to read.
  it.each([
    ['the text code "500"', JSON.stringify({ code: '500', msg: '文件内容与文件类型不符' })],
    ['the text code "-2"', JSON.stringify({ code: '-2', data: stored })],
    ['the number 500, with data', JSON.stringify({ code: 500, data: stored })],
    ['the text code "401"', JSON.stringify({ code: '401', msg: '认证失败' })],
    ['no code', JSON.stringify({ data: stored })],
    ['a page that is not JSON', '<html>502 Bad Gateway</html>'],
    ['JSON that is no object', '"200"'],
    ['null', 'null'],
    ['an empty body', ''],
  ])('%s is a failure', (_name, text) => {
    expect(readUploadReply(text)).toEqual({ ok: false })
  })
})
