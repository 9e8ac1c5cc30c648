/*
 * Values written into an address must come back unchanged after parsing, and event handlers must
 * hear an event until they unsubscribe.
 */
import { describe, expect, it, vi } from 'vitest'
import { parseUrl } from '@/kit/query'
import { $emit } from '@/kit/bus'
import { defineEvent, definePage, emitAppEvent, onAppEvent } from './pageContract'

describe('definePage', () => {
  const detail = definePage('pages/work/x/index', ['id', 'title'] as const)

  it.each(['a&id=9', 'x=y', 'a#b', '100%', 'why?', 'two words', '维修工单', '1234567890123456789', '%zz'])(
    'round-trips %j through the address',
    (value) => {
      // Both keys get the same value; left unencoded, `a&id=9` would put a second `id` into the
      // address.
      const { path, query } = parseUrl(detail.url({ id: value, title: value }))
      expect(path).toBe('pages/work/x/index')
      expect(detail.read(query)).toEqual({ id: value, title: value })
    },
  )

  it('leaves out keys not given and reads missing keys as ""', () => {
    expect(detail.url({ id: 7 })).toBe('/pages/work/x/index?id=7')
    expect(detail.url()).toBe('/pages/work/x/index')
    expect(detail.read({})).toEqual({ id: '', title: '' })
  })
})

describe('app events', () => {
  it('reach every handler until each unsubscribes', () => {
    const reload = defineEvent<{ tagValue: number }>('test-reload')
    const first = vi.fn()
    const second = vi.fn()
    const offFirst = onAppEvent(reload, first)
    const offSecond = onAppEvent(reload, second)
    emitAppEvent(reload, { tagValue: 2 })
    offFirst()
    // Sent by bare name on the bus itself, after the first handler left: the second must still
    // hear it, so unsubscribing removes one handler and not the whole event.
    $emit(reload.name, { tagValue: 3 })
    offSecond()
    emitAppEvent(reload, { tagValue: 4 })
    expect(first.mock.calls).toEqual([[{ tagValue: 2 }]])
    expect(second.mock.calls).toEqual([[{ tagValue: 2 }], [{ tagValue: 3 }]])
  })
})
