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

/** The addresses of the attachments that are pictures, in their order. */
export function pictureUrlsOf(attachments: readonly Attachment[]): string[] {
  return attachments.filter(isPicture).map((attachment) => attachment.file.url)
}

/** The attachments shown by their name. */
export function documentsOf(attachments: readonly Attachment[]): Attachment[] {
  return attachments.filter((attachment) => !isPicture(attachment))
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
