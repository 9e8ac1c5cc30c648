// The attachments of an order, which the order keeps as a comma-joined list of ossIds.
import { listOssFilesByIds } from '@/api/oss'
import { storedAttachment, type Attachment } from '@/components/AttachmentList/attachment'

/** The stored files in the reply's order; none for an empty list, nor after a failed lookup (the request layer has shown why). */
export async function fileAttachments(file: string | undefined): Promise<Attachment[]> {
  if (!file) return []
  try {
    return ((await listOssFilesByIds(file)).data ?? []).map(storedAttachment)
  } catch {
    return []
  }
}
