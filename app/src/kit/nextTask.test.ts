/*
 * Checks ordering by logging what runs first: a break must outlast pending microtasks, and work
 * deferred past a paint must yield to other work waiting on the same frame.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { afterNextPaint, nextTask } from './nextTask'

afterEach(() => vi.unstubAllGlobals())

describe('nextTask', () => {
  it('resolves after the current task, not within it', async () => {
    const order: string[] = []
    const done = nextTask().then(() => order.push('after the break'))
    // Lets microtasks run; a break made of a mere resolved promise would already have logged here.
    await Promise.resolve()
    order.push('rest of this task')
    await done
    expect(order).toEqual(['rest of this task', 'after the break'])
  })

  it('uses the browser scheduler where there is one', async () => {
    const yieldTask = vi.fn(() => Promise.resolve())
    vi.stubGlobal('scheduler', { yield: yieldTask })
    await nextTask()
    expect(yieldTask).toHaveBeenCalledOnce()
  })
})

describe('afterNextPaint', () => {
  it('lets the task that follows the frame go to what else waited on that frame', async () => {
    const order: string[] = []
    const done = afterNextPaint().then(() => order.push('deferred'))
    // This frame callback is requested second, so with a single timeout the deferred work could
    // get ahead.
    requestAnimationFrame(() => setTimeout(() => order.push('after the frame')))
    await done
    expect(order).toEqual(['after the frame', 'deferred'])
  })
})
