/*
 * Drives a record through loading, failure, reload and refresh by settling its requests by hand.
 * The checks read the state, the reason and the record, and `canSave()` together with the toast it
 * shows. The last case adds a code part beside the record, since a save needs both to be ready.
 */
import { describe, expect, it, vi } from 'vitest'
import { RequestError } from '@/utils/requestError'
import { useCodeLoad, useRecordLoad } from './useRecordLoad'

// Vitest hoists this above the imports, so `useRecordLoad` gets the mocked toast as well; the
// import below yields that same mock for the assertions.
vi.mock('@/kit/feedback', () => ({ showToast: vi.fn() }))
const { showToast } = await import('@/kit/feedback')

/**
 * Keeps the settlers of each request in call order: `calls[n]` settles request n, and the length
 * tells how many were sent.
 */
function held<T>() {
  const calls: { resolve(value: T): void; reject(error: Error): void }[] = []
  const fetch = () => new Promise<T>((resolve, reject) => calls.push({ resolve, reject }))
  return { calls, fetch }
}

describe('useRecordLoad', () => {
  it('refuses a save until the record is in, then after a failure until it loads again', async () => {
    const source = held<{ note: string }>()
    const order = useRecordLoad(source.fetch, { noun: '工单' })
    // Not awaited: the fetch has already been called when `load()` returns, so `calls[0]` exists
    // while the state is still loading.
    const first = order.load()
    expect(order.canSave()).toBe(false)
    expect(showToast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '工单加载中，请稍候' }))
    source.calls[0].reject(new Error('网络异常'))
    await first
    expect(order.state.value).toBe('failed')
    expect(order.reason.value).toBe('网络异常')
    expect(order.canSave()).toBe(false)
    expect(showToast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '工单加载失败，请重新加载' }))
    const again = order.reload()
    source.calls[1].resolve({ note: 'stored' })
    await again
    expect(order.canSave()).toBe(true)
    expect(order.record.value).toEqual({ note: 'stored' })
  })

  it('names a failed request by the text the user was shown, not by its code', async () => {
    const order = useRecordLoad(() => Promise.reject(new RequestError(500, '500', { shown: '服务繁忙' })), { noun: '工单' })
    await order.load()
    expect(order.reason.value).toBe('服务繁忙')
  })

  it('never lets an older reply replace the newest, nor a second load replace a ready record', async () => {
    const source = held<string>()
    const record = useRecordLoad(source.fetch)
    void record.load()
    const refreshed = record.refresh()
    source.calls[1].resolve('newer')
    await refreshed
    source.calls[0].resolve('older')
    // One microtask turn is enough, because the older reply's continuation was queued before this
    // one. Its ticket 1 no longer matches the newest, 2.
    await Promise.resolve()
    expect(record.record.value).toBe('newer')
    // Stands for an edit on screen. The state is ready, so the next `load()` returns this value
    // and the request count stays at 2.
    record.record.value = 'typed'
    await record.load()
    expect(source.calls).toHaveLength(2)
    expect(record.record.value).toBe('typed')
  })

  it('marks the copy unsaveable when a refresh fails, and merges a refresh with what is kept', async () => {
    const source = held<number[]>()
    const record = useRecordLoad(source.fetch)
    const loaded = record.load()
    source.calls[0].resolve([1])
    await loaded
    const failed = record.refresh()
    source.calls[1].reject(new Error('x'))
    expect(await failed).toBe(false)
    expect(record.canSave()).toBe(false)
    // The failed refresh left [1] in place, so the merge gets [2] as fresh and [1] as current and
    // keeps [2, 1].
    const merged = record.refresh((fresh, current) => [...fresh, ...(current ?? [])])
    source.calls[2].resolve([2])
    expect(await merged).toBe(true)
    expect(record.record.value).toEqual([2, 1])
    expect(record.ready.value).toBe(true)
  })

  it('waits for the code a save needs and retries a failed download', async () => {
    const importer = vi.fn().mockRejectedValueOnce(new Error('chunk')).mockResolvedValue({ engine: true })
    // The first import starts right here, before the record is asked, and uses up the single
    // rejection.
    const code = useCodeLoad(importer)
    const record = useRecordLoad(async () => 'body', { noun: '文章', needs: [code] })
    await record.load()
    await vi.waitFor(() => expect(code.state.value).toBe('failed'))
    // The record itself is in; the failed part outweighs it and supplies the reason.
    expect(record.state.value).toBe('failed')
    expect(record.reason.value).toBe('编辑器加载失败')
    // Each part is asked to reload, but only the failed one fetches again.
    await record.reload()
    expect(record.ready.value).toBe(true)
    expect(code.module.value).toEqual({ engine: true })
  })
})
