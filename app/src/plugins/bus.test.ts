/*
 * Exercises the one-handler-per-name bus, alone and beside the app-wide bus from the kit. The
 * registry behind `bus` is module state shared by the cases, so a case that registers a name
 * removes it again before it ends.
 */
import { describe, expect, it, vi } from 'vitest'
import { $emit as kitEmit, $off as kitOff, $on as kitOn } from '@/kit/bus'
import { bus } from './bus'

describe('$bus', () => {
  it('keeps one handler per name and returns what it returns', () => {
    const handler = vi.fn((a: number, b: number) => a + b)
    bus.$on('sum', handler)
    expect(() => bus.$on('sum', () => 0)).toThrow('存在事件 => sum')
    expect(bus.$emit('sum', 2, 3)).toBe(5)
    bus.$off('sum')
    expect(() => bus.$emit('sum', 2, 3)).toThrow('不存在事件 => sum')
    expect(handler).toHaveBeenCalledTimes(1)
  })

  it('stays apart from the app-wide bus both ways', () => {
    const strict = vi.fn()
    const appWide = vi.fn()
    bus.$on('reload', strict)
    kitOn('reload', appWide)
    // One emit on each bus under the same name: had either crossed over, a count below would be 2.
    kitEmit('reload')
    bus.$emit('reload')
    expect(strict).toHaveBeenCalledTimes(1)
    expect(appWide).toHaveBeenCalledTimes(1)
    bus.$off('reload')
    kitOff('reload', appWide)
  })

  it.each([
    ['$emit', () => bus.$emit('missing')],
    ['$off', () => bus.$off('missing')],
  ])('%s of an unknown name throws', (_call, call) => {
    expect(call).toThrow('不存在事件 => missing')
  })
})
