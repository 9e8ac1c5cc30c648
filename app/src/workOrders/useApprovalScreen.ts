// What both approval screens share: the report, the decision footer and the answer to the opener.
import { ref } from 'vue'
import { showToast } from '@/kit/feedback'
import { onLoad } from '@/kit/lifecycle'
import { useOpenerAnswer } from '@/utils/pageContract'
import { workOrderResults } from './events'
import { workOrderPages } from './pages'
import { useGoBackLater } from './useGoBackLater'
import { useReportDecision } from './useReportDecision'
import { useWorkOrder } from './useWorkOrder'

const BACK_AFTER_MS = 500

/**
 * Call it during a component's setup: useGoBackLater registers an unmount hook that cancels a
 * pending return.
 */
export function useApprovalScreen() {
  const { order, load } = useWorkOrder()
  const answer = useOpenerAnswer()
  const goBackLater = useGoBackLater()
  // Reading an empty query gives the ref its keys before onLoad fires.
  const query = ref(workOrderPages.quoteRepairDetail.read({}))

  const decision = useReportDecision({
    reasonKey: 'approverRemark',
    leavesAfter: true,
    onDecided(reply) {
      showToast({ title: reply.msg ?? '', icon: 'none' })
      // The opener is answered at once; only the return waits, 500 ms, so the toast can be seen
      // here first.
      answer(workOrderResults.reportApproved, {})
      goBackLater(BACK_AFTER_MS)
    },
  })

  onLoad((raw) => {
    query.value = workOrderPages.quoteRepairDetail.read(raw)
    void load(query.value.id)
  })

  return { order, query, decision }
}
