import { describe, expect, it, vi } from 'vitest'
import { $emit as kitEmit } from '@/kit/bus'
import { bus } from './bus'

describe('$bus', () => {
  it('keeps one handler per name and returns what it returns', () => {
    const handler = vi.fn((a: number, b: number) => a + b)
    bus.$on('sum', handler)
    expect(() => bus.$on('sum', () => 0)).toThrow('存在事件 => sum')
    expect(bus.$emit('sum', 2, 3)).toBe(5)
    kitEmit('sum', 1, 1)
    expect(handler).toHaveBeenCalledTimes(2)
    bus.$off('sum')
    kitEmit('sum', 1, 1)
    expect(handler).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['$emit', () => bus.$emit('missing')],
    ['$off', () => bus.$off('missing')],
  ])('%s of an unknown name throws', (_call, call) => {
    expect(call).toThrow('不存在事件 => missing')
  })
})
