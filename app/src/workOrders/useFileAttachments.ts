// The stored files behind a record's comma-joined ossIds, looked up once the record is in.
import { ref, watch, type Ref } from 'vue'
import { WorkOrderType, type WorkOrder } from '@/api/workOrderTypes'
import type { Attachment } from '@/components/AttachmentList/attachment'
import { fileAttachments } from './fileAttachments'

/**
 * Follows the ids `file` gives. Undefined until the lookup answers, and when it finds nothing or
 * fails, so a screen can show the addresses it already holds instead.
 */
export function useFileAttachments(file: () => string | undefined): Ref<Attachment[] | undefined> {
  const attachments = ref<Attachment[]>()
  watch(
    file,
    async (ids) => {
      const found = await fileAttachments(ids)
      attachments.value = found.length ? found : undefined
    },
    { immediate: true },
  )
  return attachments
}

/** A repair's report files, each document under the name it was chosen by; none for other orders. */
export const useReportAttachments = (order: () => WorkOrder | undefined) =>
  useFileAttachments(() => {
    const shown = order()
    return Number(shown?.orderType) === WorkOrderType.repair ? shown?.detail?.file : undefined
  })
