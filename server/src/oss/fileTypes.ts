import { fileTypeFromBuffer } from 'file-type'
import { basename, extname } from 'node:path'
import { ApiError } from '../envelope'

interface FileKind {
  mime: string
  /** What the bytes must be, as `file-type` names it; `text` for files without a signature. */
  bytes: string
}

/** Accepted uploads by stored extension. The old Office formats share one container format. */
const KINDS: Record<string, FileKind> = {
  '.jpg': { mime: 'image/jpeg', bytes: 'jpg' },
  '.jpeg': { mime: 'image/jpeg', bytes: 'jpg' },
  '.png': { mime: 'image/png', bytes: 'png' },
  '.gif': { mime: 'image/gif', bytes: 'gif' },
  '.webp': { mime: 'image/webp', bytes: 'webp' },
  '.bmp': { mime: 'image/bmp', bytes: 'bmp' },
  '.heic': { mime: 'image/heic', bytes: 'heic' },
  '.pdf': { mime: 'application/pdf', bytes: 'pdf' },
  '.doc': { mime: 'application/msword', bytes: 'cfb' },
  '.docx': { mime: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', bytes: 'docx' },
  '.xls': { mime: 'application/vnd.ms-excel', bytes: 'cfb' },
  '.xlsx': { mime: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', bytes: 'xlsx' },
  '.ppt': { mime: 'application/vnd.ms-powerpoint', bytes: 'cfb' },
  '.pptx': { mime: 'application/vnd.openxmlformats-officedocument.presentationml.presentation', bytes: 'pptx' },
  '.txt': { mime: 'text/plain', bytes: 'text' },
  // The editors' videos: the two containers every phone browser plays.
  '.mp4': { mime: 'video/mp4', bytes: 'mp4' },
  '.webm': { mime: 'video/webm', bytes: 'webm' },
}

/** Served for viewing in the page; everything else is served as a download. */
const SHOWN_INLINE = /^\.(jpe?g|png|gif|webp|bmp|heic|mp4|webm)$/i

export function shownInline(fileName: string): boolean {
  return SHOWN_INLINE.test(extname(fileName))
}

/**
 * The stored file's extension, from the allow-list: the client's file name's when allowed (pickers
 * in the browser name blobs by their type), else the one of its content type. The name is never
 * used as a path.
 */
export function claimedExtension(clientName: string, mimetype: string): string {
  const ext = extname(basename(clientName.replaceAll('\\', '/'))).toLowerCase()
  if (Object.hasOwn(KINDS, ext)) return ext
  const byType = Object.keys(KINDS).find((known) => KINDS[known].mime === mimetype)
  if (!byType) throw new ApiError(500, '不支持的文件类型')
  return byType
}

/** Text without a signature: UTF-8 with no control characters but tab and line ends. */
function isPlainText(content: Buffer): boolean {
  try {
    const text = new TextDecoder('utf-8', { fatal: true }).decode(content)
    return !/[\u0000-\u0008\u000b\u000e-\u001f\u007f]/.test(text)
  } catch {
    return false
  }
}

/** Refuses an empty file and one whose bytes are not the type its extension claims. */
export async function checkContent(content: Buffer, ext: string): Promise<void> {
  if (content.length === 0) throw new ApiError(500, '不能上传空文件')
  const expected = KINDS[ext].bytes
  const found = await fileTypeFromBuffer(content)
  const matches = expected === 'text' ? found === undefined && isPlainText(content) : found?.ext === expected
  if (!matches) throw new ApiError(500, '文件内容与文件类型不符')
}
