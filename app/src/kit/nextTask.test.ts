import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTask } from './nextTask'

afterEach(() => vi.unstubAllGlobals())

describe('nextTask', () => {
  it('resolves after the current task, not within it', async () => {
    const order: string[] = []
    const done = nextTask().then(() => order.push('after the break'))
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
