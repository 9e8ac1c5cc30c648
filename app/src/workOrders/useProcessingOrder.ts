// What the two processing screens share: the order, hanging it up, and going on to its result.
import { reactive } from 'vue'
import { updatePauseStatus } from '@/api/workOrder'
import { showToast } from '@/kit/feedback'
import { onLoad } from '@/kit/lifecycle'
import { openPage, useOpenerAnswer, type EventContract, type PageContract } from '@/utils/pageContract'
import type { TabResult } from './events'
import { resultScreenUrl } from './resultScreen'
import { useGoBackLater } from './useGoBackLater'
import { useHangUp } from './useHangUp'
import { useWorkOrder } from './useWorkOrder'

const BACK_AFTER_HANG_UP_MS = 500

/** `page` reads the screen's query; `resultEvent` tells the opener, with the tab the screen came from, that the order was hung up. */
export function useProcessingOrder(page: PageContract<'id' | 'curruer' | 'childCurrent'>, resultEvent: EventContract<TabResult>) {
  const { order, load } = useWorkOrder()
  const query = reactive({ curruer: '', childCurrent: '' })
  const answerOpener = useOpenerAnswer()
  const goBackLater = useGoBackLater()

  onLoad((pageQuery) => {
    const { id, curruer, childCurrent } = page.read(pageQuery)
    Object.assign(query, { curruer, childCurrent })
    void load(id)
  })

  const hangUp = useHangUp(
    (reason) => order.value && updatePauseStatus({ orderId: order.value.id, status: 0, remark: reason }),
    (reply) => {
      showToast({ title: `挂起${reply.msg ?? ''}`, icon: 'none' })
      answerOpener(resultEvent, { tagValue: query.curruer })
      goBackLater(BACK_AFTER_HANG_UP_MS)
    },
  )

  function openResult() {
    const url = resultScreenUrl(order.value, query.curruer)
    if (url) void openPage(url)
  }

  return { order, query, hangUp, openResult }
}
