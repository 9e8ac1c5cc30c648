// What the two processing screens share: the order, hanging it up, and going on to its result.
import { reactive } from 'vue'
import { updatePauseStatus } from '@/api/workOrder'
import { showToast } from '@/kit/feedback'
import { onLoad } from '@/kit/lifecycle'
import { getOpenerEventChannel, navigateTo } from '@/kit/navigation'
import { resultScreenUrl } from './resultScreen'
import { useGoBackLater } from './useGoBackLater'
import { useHangUp } from './useHangUp'
import { useWorkOrder } from './useWorkOrder'

const BACK_AFTER_HANG_UP_MS = 500

/** `resultEvent` tells the opener, with the tab the screen came from, that the order was hung up. */
export function useProcessingOrder(resultEvent: string) {
  const { order, load } = useWorkOrder()
  const query = reactive({ curruer: '', childCurrent: '' })
  const opener = getOpenerEventChannel()
  const goBackLater = useGoBackLater()

  onLoad((pageQuery) => {
    query.curruer = pageQuery.curruer ?? ''
    query.childCurrent = pageQuery.childCurrent ?? ''
    void load(pageQuery.id)
  })

  const hangUp = useHangUp(
    (reason) => order.value && updatePauseStatus({ orderId: order.value.id, status: 0, remark: reason }),
    (reply) => {
      showToast({ title: `挂起${reply.msg ?? ''}`, icon: 'none' })
      opener.emit(resultEvent, { tagValue: query.curruer })
      goBackLater(BACK_AFTER_HANG_UP_MS)
    },
  )

  function openResult() {
    const url = resultScreenUrl(order.value, query.curruer)
    if (url) navigateTo({ url }).catch((error: unknown) => console.error('打开页面失败', url, error))
  }

  return { order, query, hangUp, openResult }
}
