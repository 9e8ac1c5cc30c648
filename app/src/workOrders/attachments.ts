// Attachments travel as one comma-joined list of ossIds.
import type { Id } from '@/api/workOrderTypes'

/**
 * Adds an uploaded file to the list. It always appends to what is stored, so earlier
 * attachments survive even when their pictures have not been (or could not be) looked up.
 */
export function appendOssId(file: string | undefined, ossId: Id): string {
  return file ? `${file},${ossId}` : String(ossId)
}
