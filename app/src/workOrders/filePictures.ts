// The pictures of an order's attachments, which the order keeps as a comma-joined list of ossIds.
import { listOssFilesByIds } from '@/api/oss'
import { isPictureAddress } from '@/utils/pictureAddress'

/**
 * The addresses of the pictures among them, in the reply's order: a document (an alarm report's pdf)
 * is kept in the list but not drawn as a broken picture. None for an empty list, nor after a failed
 * lookup (the request layer has shown why).
 */
export async function filePictures(file: string | undefined): Promise<string[]> {
  if (!file) return []
  try {
    return ((await listOssFilesByIds(file)).data ?? []).map((stored) => stored.url).filter(isPictureAddress)
  } catch {
    return []
  }
}
