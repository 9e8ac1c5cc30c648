// What an alarm report may carry: the documents and pictures the upload accepts (it checks each
// file's bytes against its type), and how each is shown.
import type { OssFile } from '@/api/types'
import { isPictureAddress } from '@/utils/pictureAddress'

/** The picker's choice: pictures, pdf and Office documents. */
export const ATTACHMENT_EXTENSIONS = ['.jpg', '.jpeg', '.png', '.gif', '.webp', '.bmp', '.heic', '.pdf', '.doc', '.docx', '.xls', '.xlsx', '.ppt', '.pptx']

/** A stored file with the name it was chosen under. */
export interface Attachment {
  file: OssFile
  name: string
}

/** Shown as a picture when the stored file is one; by its name otherwise. */
export function isPicture(attachment: Attachment): boolean {
  return isPictureAddress(attachment.file.url)
}
