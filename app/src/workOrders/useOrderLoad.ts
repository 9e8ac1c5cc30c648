// The order a screen loads and writes back whole, in the one shape of such screens.
import { getWorkOrderInfo } from '@/api/workOrder'
import type { WorkOrder } from '@/api/workOrderTypes'
import { useRecordLoad, type RecordLoad } from '@/composables/useRecordLoad'

export type OrderLoad = RecordLoad<WorkOrder> & {
  /** Reads the order of `id` (from the screen's query) unless it is in already. */
  open(id: string): Promise<WorkOrder | undefined>
}

/** `prepare` fits every copy read (the first and any newer one) to the form, such as a missing detail. */
export function useOrderLoad(prepare: (order: WorkOrder) => void = () => undefined): OrderLoad {
  let id = ''
  const order = useRecordLoad(
    async () => {
      const fresh = (await getWorkOrderInfo(id)).data
      prepare(fresh)
      return fresh
    },
    { noun: '工单' },
  )
  return {
    ...order,
    open(orderId: string) {
      id = orderId
      return order.load()
    },
  }
}
