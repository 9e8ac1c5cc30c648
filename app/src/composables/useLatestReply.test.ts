/*
 * Settles several overlapping requests in a chosen order and checks which replies reach the apply
 * callback. Each load takes the next promise by a running counter, so request n belongs to load n,
 * and the test decides when it settles. The first block covers single situations; the table
 * replays longer orders, with and without a question attached.
 */
import { describe, expect, it } from 'vitest'
import { useLatestReply } from './useLatestReply'

/**
 * Hands out the settling functions of a promise. The executor runs synchronously inside the
 * constructor, so both are assigned before the return, which is what the `!` marks rely on.
 */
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
    // Request 0 holds ticket 1. By the time it lands, `applied` is already 2, so 1 is dropped.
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
    // The third argument is the question, left undefined here so that the failure callback lands
    // in fourth place.
    const load = useLatestReply(() => calls[next++].promise, () => undefined, undefined, (error) => failures.push(error))
    const first = load()
    const second = load()
    // At this point `asked` is 2, so the failure of ticket 1 is swallowed without a call.
    calls[0].reject(new Error('old'))
    calls[1].reject(new Error('new'))
    await Promise.all([first, second])
    expect(failures).toEqual([new Error('new')])
  })
})

/**
 * A symbol can't equal a reply string, so no reply text can be mistaken for a failure.
 */
const FAIL = Symbol('fails')

interface Case {
  name: string
  /** Which request settles, in that order, and how. */
  settle: [number, string | typeof FAIL][]
  /** The question asked with each request, when the replies answer a question (a month). */
  questions?: string[]
  applied: string[]
}

describe('useLatestReply in any reply order', () => {
  it.each<Case>([
    { name: 'in order', settle: [[0, 'a'], [1, 'b']], applied: ['a', 'b'] },
    { name: 'the older after the newer', settle: [[1, 'b'], [0, 'a']], applied: ['b'] },
    { name: 'the newer fails, then the older lands', settle: [[1, FAIL], [0, 'a']], applied: ['a'] },
    { name: 'of three, the newest fails and the middle lands before the oldest', settle: [[2, FAIL], [1, 'b'], [0, 'a']], applied: ['b'] },
    { name: 'another month asked, the newer fails, the older lands', questions: ['01', '02'], settle: [[1, FAIL], [0, 'a']], applied: [] },
    { name: 'the same month asked again, the newer fails, the older lands', questions: ['01', '01'], settle: [[1, FAIL], [0, 'a']], applied: ['a'] },
    { name: 'back to the first month, the newest fails', questions: ['01', '02', '01'], settle: [[2, FAIL], [1, 'b'], [0, 'a']], applied: ['a'] },
  ])('$name', async ({ settle, questions, applied }) => {
    // One promise per `settle` entry, so a case must list each of its requests exactly once.
    const calls = settle.map(() => deferred<string>())
    let question = ''
    let next = 0
    const got: string[] = []
    const load = useLatestReply(() => calls[next++].promise, (reply) => got.push(reply), questions && (() => question))
    const loads = calls.map((_, index) => {
      // Must be set before `load()`, which reads the question synchronously. After the loop the
      // last question stays the current one: with 01, 02, 01 the reply 'b' answers 02 and is
      // dropped, while 'a' answers 01 and counts.
      question = questions?.[index] ?? ''
      return load()
    })
    for (const [index, outcome] of settle) {
      if (outcome === FAIL) calls[index].reject(new Error('down'))
      else calls[index].resolve(outcome)
      // Waiting for this load lets its reply be applied or dropped before the next one settles.
      await loads[index]
    }
    expect(got).toEqual(applied)
  })
})
