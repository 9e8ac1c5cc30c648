// What the two supervisor detail screens share: the order, the one action of the pool tab it was
// opened under, the edited deadline and reward, and the person chosen for a dispatch.
import { computed, onBeforeUnmount, reactive, ref } from 'vue'
import { dispatchPoolOrder, publishPoolOrder, takePoolOrder } from '@/api/workOrder'
import type { ApiResult } from '@/api/types'
import { showToast } from '@/kit/feedback'
import { onLoad } from '@/kit/lifecycle'
import { navigateBack } from '@/kit/navigation'
import { openPage, useOpenerAnswer } from '@/utils/pageContract'
import { workOrderResults, type ChosenPerson } from './events'
import { workOrderPages } from './pages'
import { OPEN_TAB, TAKEN_TAB, UNDISPATCHED_TAB, UNPUBLISHED_TAB } from './poolTabs'
import { useGoBackLater } from './useGoBackLater'
import { useOrderLoad } from './useOrderLoad'

export type DetailKind = 'upkeep' | 'repair'
type Action = 'take' | 'return' | 'publish' | 'dispatch'

const actionsByTab: Record<string, { action: Action; label: string }> = {
  [OPEN_TAB]: { action: 'take', label: '接单' },
  [TAKEN_TAB]: { action: 'return', label: '退单' },
  [UNPUBLISHED_TAB]: { action: 'publish', label: '发布' },
  [UNDISPATCHED_TAB]: { action: 'dispatch', label: '派发' },
}

const events = {
  upkeep: { result: workOrderResults.supervisorUpkeepDetail, personChosen: workOrderResults.upkeepPersonChosen },
  repair: { result: workOrderResults.supervisorRepairDetail, personChosen: workOrderResults.repairPersonChosen },
}

// The request layer's own toast (its reason) stays this long before a failure toast replaces it.
const REASON_TOAST_MS = 1500
const BACK_AFTER_UPKEEP_RETURN_MS = 500

export function useSupervisorDetail(kind: DetailKind) {
  const query = reactive({ id: '', tagValue: '' })
  const draft = reactive({ taskEndTime: '', reward: '' })
  // The deadline and reward are edited only once the order is in, so its own values never land on typing.
  const order = useOrderLoad((loaded) => {
    draft.taskEndTime = loaded.taskEndTime ?? ''
    draft.reward = loaded.reward === undefined || loaded.reward === null ? '' : String(loaded.reward)
  })
  const person = reactive<ChosenPerson>({ name: '', id: '' })
  // Set from the tap until the call fails; after a success the screen leaves, so a second tap cannot send again.
  const sending = ref(false)
  const answer = useOpenerAnswer()
  const goBackLater = useGoBackLater()
  let failureTimer: ReturnType<typeof setTimeout> | undefined
  onBeforeUnmount(() => clearTimeout(failureTimer))

  onLoad((pageQuery) => {
    const read = workOrderPages.supervisorRepairDetail.read(pageQuery)
    query.id = read.id
    query.tagValue = read.tagValue
    person.name = read.name
    person.id = kind === 'repair' ? read.userId : ''
    void order.open(read.id)
  })

  const footer = computed(() => actionsByTab[query.tagValue])
  const canAct = computed(() => !sending.value)

  function finish(toast: string, backAfterMs = 0) {
    showToast({ title: toast, icon: 'none' })
    answer(events[kind].result, { orderType: order.record.value?.orderType })
    if (backAfterMs > 0) goBackLater(backAfterMs)
    else void navigateBack()
  }

  /** Sends one call; a reply whose code is not 200 ends nothing, a rejection shows `failure` when given. */
  async function send(call: () => Promise<ApiResult<unknown>>, onDone: (reply: ApiResult<unknown>) => void, failure?: string) {
    sending.value = true
    try {
      const reply = await call()
      if (reply.code !== 200) return void (sending.value = false)
      onDone(reply)
    } catch {
      sending.value = false
      if (!failure) return
      clearTimeout(failureTimer)
      failureTimer = setTimeout(() => showToast({ title: failure, icon: 'none' }), REASON_TOAST_MS)
    }
  }

  const actions: Record<Action, () => Promise<void> | void> = {
    take: () => send(() => takePoolOrder({ id: query.id, taskStatus: 1 }), () => finish('接单成功'), '接单失败'),
    return: () =>
      send(
        () => takePoolOrder({ id: query.id, taskStatus: 0 }),
        () => finish('退单成功', kind === 'upkeep' ? BACK_AFTER_UPKEEP_RETURN_MS : 0),
        '退单失败',
      ),
    // Sent as it stands, an empty deadline or reward too: the back end's refusal explains itself.
    publish: () => {
      const body = { id: query.id, taskEndTime: draft.taskEndTime, reward: draft.reward }
      return send(() => publishPoolOrder(body), (reply) => finish(reply.msg ?? ''))
    },
    dispatch: () => {
      if (!person.name) return showToast({ title: '请选择运维人员！', icon: 'none' })
      const body = { id: query.id, takeUserId: person.id, takeUserName: person.name }
      return send(() => dispatchPoolOrder(body), (reply) => finish(reply.msg ?? ''))
    },
  }

  /** Before the order is in, or after its load failed, the tap says why and sends nothing. */
  function act() {
    if (!footer.value || !canAct.value || !order.canSave()) return
    void actions[footer.value.action]()
  }

  function pickPerson() {
    const event = events[kind].personChosen
    void openPage(workOrderPages.personnel.url({ eventChannelName: event.name }), {
      event,
      onResult: (choice) => Object.assign(person, { name: choice.name, id: choice.id }),
    })
  }

  /** Closing the tag drops the choice, so 派发 cannot send a person the user has dismissed. */
  function clearPerson() {
    Object.assign(person, { name: '', id: '' })
  }

  return { order, query, draft, person, footer, canAct, act, pickPerson, clearPerson }
}
