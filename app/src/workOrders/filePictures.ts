// The pictures among an order's attachments, for a form whose picker shows pictures only.
import { pictureUrlsOf } from '@/components/AttachmentList/attachment'
import { fileAttachments } from './fileAttachments'

/**
 * Their addresses in the reply's order: a document (an alarm report's pdf) stays in the list of ids
 * but is not drawn as a broken picture. None for an empty list, nor after a failed lookup.
 */
export async function filePictures(file: string | undefined): Promise<string[]> {
  return pictureUrlsOf(await fileAttachments(file))
}
