import { readFileSync } from 'node:fs'
import { extname } from 'node:path'
import { crc32 } from 'node:zlib'

/** One stored (uncompressed) entry of a zip archive. */
function zipEntry(name: string, text: string): Buffer {
  const data = Buffer.from(text)
  const head = Buffer.alloc(30)
  head.writeUInt32LE(0x04034b50, 0)
  head.writeUInt16LE(20, 4)
  head.writeUInt32LE(crc32(data), 14)
  head.writeUInt32LE(data.length, 18)
  head.writeUInt32LE(data.length, 22)
  head.writeUInt16LE(Buffer.byteLength(name), 26)
  return Buffer.concat([head, Buffer.from(name), data])
}

const WORD_TYPES =
  '<?xml version="1.0"?><Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types">' +
  '<Override PartName="/word/document.xml" ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.document.main+xml"/></Types>'

export const PNG = readFileSync(new URL('../../e2e/fixtures/photo-blue.png', import.meta.url))
export const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1, 0xff, 0xd9])
export const PDF = Buffer.from('%PDF-1.4\n%%EOF\n')
export const DOCX = Buffer.concat([zipEntry('[Content_Types].xml', WORD_TYPES), zipEntry('word/document.xml', '<w:document/>')])
export const TEXT = Buffer.from('值班记录\n')
/** The first box of an ISO media file, naming its brand. */
export const MP4 = Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypisom'), Buffer.from([0, 0, 2, 0]), Buffer.from('isomiso2')])
/** An EBML header whose document type is WebM. */
export const WEBM = Buffer.concat([Buffer.from([0x1a, 0x45, 0xdf, 0xa3, 0x87, 0x42, 0x82, 0x84]), Buffer.from('webm')])
export const HTML = Buffer.from('<!doctype html><html><script>alert(document.cookie)</script></html>')

const BY_EXTENSION: Record<string, Buffer> = { '.png': PNG, '.jpg': JPEG, '.jpeg': JPEG, '.pdf': PDF, '.docx': DOCX, '.txt': TEXT, '.mp4': MP4, '.webm': WEBM }

/** Bytes that truly are a file of the name's type (PNG for any other name). */
export function sampleOf(fileName: string): Buffer {
  return BY_EXTENSION[extname(fileName).toLowerCase()] ?? PNG
}
