// A stored file among a record's attachments: a picture shows as itself, any other file by its name.
import type { OssFile } from '@/api/types'
import { isPictureAddress, storedPath } from '@/utils/pictureAddress'

/** A stored file with the name it was chosen under. */
export interface Attachment {
  file: OssFile
  name: string
}

/** Shown as a picture when the stored file is one; by its name otherwise. */
export function isPicture(attachment: Attachment): boolean {
  return isPictureAddress(attachment.file.url)
}

/** A stored file as the upload or the lookup returns it, under its chosen name where the reply has one. */
export function storedAttachment(file: OssFile): Attachment {
  return { file, name: file.originalName || lastSegment(file.url) }
}

/** A file known only by its address, as the detail's `picture` lists them. */
export function addressAttachment(url: string): Attachment {
  return { file: { ossId: '', url }, name: lastSegment(url) }
}

function lastSegment(url: string): string {
  const segment = storedPath(url).split('/').pop() ?? ''
  try {
    return decodeURIComponent(segment)
  } catch {
    return segment
  }
}
