/**
 * The one shape of a screen that loads a record and writes it back.
 *
 *   const order = useRecordLoad(() => getWorkOrderInfo(id).then((r) => r.data), { noun: '工单' })
 *   onLoad(() => order.load())
 *
 *   <RecordLoadFrame :load="order"> …the form, drawn only once the record is ready… </RecordLoadFrame>
 *   <van-button :disabled="submitting" @click="order.canSave() && submit(order.record.value)">提交</van-button>
 *
 * - `state` is `loading` until the record and every part the save needs (`needs`, such as the
 *   editor engine's code from `useCodeLoad`) are in, `failed` when one of them failed, else `ready`.
 * - `reload()` asks again whatever failed; the frame's "重新加载" calls it.
 * - Once the record is in, a late reply of an earlier request never replaces it: only the newest
 *   request's reply is applied, and `load()` after the record is ready asks nothing. A screen that
 *   must read a newer copy calls `refresh(merge)`, which hands the reply to the screen to merge
 *   with what the user has not sent.
 * - `canSave()` is what a save asks first: true when ready; otherwise it shows why
 *   ("…加载中，请稍候" or "…加载失败，请重新加载") and the save sends nothing.
 */
import { computed, ref, shallowRef, type ComputedRef, type Ref } from 'vue'
import { showToast } from '@/kit/feedback'
import { RequestError } from '@/utils/requestError'

export type RecordLoadState = 'loading' | 'ready' | 'failed'

/** Something a save depends on that arrives on its own: a record, or a piece of code. */
export interface LoadPart {
  readonly state: Readonly<Ref<RecordLoadState>>
  /** Why it failed, for the screen ("" while not failed). */
  readonly reason: Readonly<Ref<string>>
  /** Asks again when it failed; does nothing otherwise. */
  reload(): Promise<void>
}

export interface RecordLoad<T> extends LoadPart {
  readonly record: Ref<T | undefined>
  readonly ready: ComputedRef<boolean>
  /** The noun the screen names its record by, as in "工单加载失败". */
  readonly noun: string
  /** Reads the record unless it is in already; resolves with it (undefined after a failure). */
  load(): Promise<T | undefined>
  /** Reads a newer copy and hands it to `merge`, which returns the record to keep. */
  refresh(merge?: (fresh: T, current: T | undefined) => T): Promise<boolean>
  /** True when a save may go out; otherwise says why and returns false. */
  canSave(): boolean
}

export interface RecordLoadOptions {
  /** What the record is called on screen: "工单", "报警", "文章"… */
  noun?: string
  /** Parts the save needs beside the record (the editor engine). */
  needs?: LoadPart[]
}

/** What the screen says after "…加载失败": the text a failed request showed, not its code. */
function reasonOf(error: unknown, fallback: string): string {
  if (error instanceof RequestError) return error.shown
  return error instanceof Error && error.message ? error.message : fallback
}

/** Combines the states of several parts: failed wins over loading, loading over ready. */
function combinedState(parts: readonly LoadPart[]): RecordLoadState {
  if (parts.some((part) => part.state.value === 'failed')) return 'failed'
  if (parts.some((part) => part.state.value === 'loading')) return 'loading'
  return 'ready'
}

export function useRecordLoad<T>(fetch: () => Promise<T>, options: RecordLoadOptions = {}): RecordLoad<T> {
  const noun = options.noun ?? '数据'
  const record = ref<T>() as Ref<T | undefined>
  const recordState = ref<RecordLoadState>('loading')
  const recordReason = ref('')
  let newest = 0

  /**
   * Asks the record; only the newest request counts. Its reply goes through `merge`; its failure
   * marks the record failed, since the copy on screen may be older than the stored one and may not
   * be written back. True when its reply was taken.
   */
  async function refresh(merge: (fresh: T, current: T | undefined) => T = (fresh) => fresh): Promise<boolean> {
    const ticket = ++newest
    try {
      const fresh = await fetch()
      if (ticket !== newest) return false
      record.value = merge(fresh, record.value)
      recordState.value = 'ready'
      recordReason.value = ''
      return true
    } catch (error) {
      if (ticket !== newest) return false
      recordState.value = 'failed'
      recordReason.value = reasonOf(error, `${noun}加载失败`)
      return false
    }
  }

  async function read(): Promise<T | undefined> {
    recordState.value = 'loading'
    recordReason.value = ''
    await refresh()
    return record.value
  }

  async function load(): Promise<T | undefined> {
    return recordState.value === 'ready' ? record.value : read()
  }

  const recordPart: LoadPart = {
    state: recordState,
    reason: recordReason,
    reload: async () => {
      if (recordState.value === 'failed') await read()
    },
  }
  const parts = [recordPart, ...(options.needs ?? [])]
  const state = computed(() => combinedState(parts))
  const reason = computed(() => parts.find((part) => part.state.value === 'failed')?.reason.value ?? '')

  async function reload(): Promise<void> {
    await Promise.all(parts.map((part) => part.reload()))
  }

  function canSave(): boolean {
    if (state.value === 'ready') return true
    const title = state.value === 'loading' ? `${noun}加载中，请稍候` : `${noun}加载失败，请重新加载`
    showToast({ title, icon: 'none' })
    return false
  }

  return {
    record,
    state,
    reason,
    ready: computed(() => state.value === 'ready'),
    noun,
    load,
    refresh,
    reload,
    canSave,
  }
}

/**
 * A piece of code a save needs, fetched as soon as the screen asks for it: `importer` is a
 * dynamic import; a failed download is asked again by `reload()`.
 */
export function useCodeLoad<M>(importer: () => Promise<M>, what = '编辑器'): LoadPart & { module: Readonly<Ref<M | undefined>> } {
  const module = shallowRef<M>()
  const state = ref<RecordLoadState>('loading')
  const reason = ref('')

  async function fetchCode(): Promise<void> {
    state.value = 'loading'
    reason.value = ''
    try {
      module.value = await importer()
      state.value = 'ready'
    } catch {
      state.value = 'failed'
      reason.value = `${what}加载失败`
    }
  }

  void fetchCode()
  return {
    module,
    state,
    reason,
    reload: async () => {
      if (state.value === 'failed') await fetchCode()
    },
  }
}
