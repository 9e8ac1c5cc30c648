// The pictures of an order's attachments, which the order keeps as a comma-joined list of ossIds.
import { listOssFilesByIds } from '@/api/oss'

/** Their addresses in the reply's order; none for an empty list, nor after a failed lookup (the request layer has shown why). */
export async function filePictures(file: string | undefined): Promise<string[]> {
  if (!file) return []
  try {
    return ((await listOssFilesByIds(file)).data ?? []).map((stored) => stored.url)
  } catch {
    return []
  }
}
