// The order a detail screen shows, read once when it opens.
import { ref } from 'vue'
import { getWorkOrderInfo } from '@/api/workOrder'
import type { WorkOrder } from '@/api/workOrderTypes'

export function useWorkOrder() {
  const order = ref<WorkOrder>()
  /** Reads the order; without an id nothing is asked. A failure leaves the screen without data. */
  async function load(id: string | undefined): Promise<WorkOrder | undefined> {
    if (!id) return undefined
    try {
      order.value = (await getWorkOrderInfo(id)).data
    } catch {
      // The request layer has shown why.
    }
    return order.value
  }
  return { order, load }
}
