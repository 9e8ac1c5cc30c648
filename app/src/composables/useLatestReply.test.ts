import { describe, expect, it } from 'vitest'
import { useLatestReply } from './useLatestReply'

function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

describe('useLatestReply', () => {
  it('drops a reply that comes after a newer one', async () => {
    const calls = [deferred<number>(), deferred<number>()]
    let next = 0
    const applied: number[] = []
    const load = useLatestReply(() => calls[next++].promise, (reply) => applied.push(reply))
    const first = load()
    const second = load()
    calls[1].resolve(2)
    calls[0].resolve(1)
    await Promise.all([first, second])
    expect(applied).toEqual([2])
  })

  it('keeps what was applied when the newest request fails', async () => {
    const replies = [Promise.resolve(1), Promise.reject(new Error('down'))]
    let next = 0
    const applied: number[] = []
    const load = useLatestReply(() => replies[next++], (reply) => applied.push(reply))
    await load()
    await load()
    expect(applied).toEqual([1])
  })

  it('tells of a failure of the newest request only', async () => {
    const calls = [deferred<number>(), deferred<number>()]
    let next = 0
    const failures: unknown[] = []
    const load = useLatestReply(() => calls[next++].promise, () => undefined, (error) => failures.push(error))
    const first = load()
    const second = load()
    calls[0].reject(new Error('old'))
    calls[1].reject(new Error('new'))
    await Promise.all([first, second])
    expect(failures).toEqual([new Error('new')])
  })
})
