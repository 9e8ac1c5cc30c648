/*
 * Covers the guards in confirm: without a call to wait for it just closes the sheet, and a call in
 * flight or already successful blocks another.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ApiResult } from '@/api/types'
import { useHangUp } from './useHangUp'

const reply: ApiResult<unknown> = { code: 200, msg: '成功', data: undefined }

describe('useHangUp', () => {
  it('confirming before the order has arrived closes the sheet and sends nothing', async () => {
    const onHungUp = vi.fn()
    const hangUp = useHangUp(() => undefined, onHungUp)
    hangUp.openSheet()
    await hangUp.confirm()
    expect(hangUp.open).toBe(false)
    expect(onHungUp).not.toHaveBeenCalled()
  })

  it('sends the reason once, and again only after a failure', async () => {
    const send = vi.fn<(reason: string) => Promise<ApiResult<unknown>>>()
    send.mockRejectedValueOnce(new Error('500')).mockResolvedValue(reply)
    const onHungUp = vi.fn()
    const hangUp = useHangUp(send, onHungUp)
    // A reason of spaces is sent as it stands and must survive the failure.
    hangUp.reason = '   '
    await hangUp.confirm()
    expect(hangUp.sending).toBe(false)
    expect(hangUp.reason).toBe('   ')

    // The first confirm marks itself as sending before it awaits, so the second returns early: one
    // failed call plus one successful call makes two.
    await Promise.all([hangUp.confirm(), hangUp.confirm()])
    expect(send.mock.calls).toEqual([['   '], ['   ']])
    expect(onHungUp).toHaveBeenCalledWith(reply)
    await hangUp.confirm()
    expect(send).toHaveBeenCalledTimes(2)
  })
})
