/*
 * Runs useFileAttachments against a mocked file lookup: ids present at creation are looked up at
 * once, later ids start another lookup, and an empty or failed one leaves the ref undefined.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { ref } from 'vue'
import { useFileAttachments } from './useFileAttachments'

vi.mock('@/api/oss', () => ({ listOssFilesByIds: vi.fn() }))
const { listOssFilesByIds } = await import('@/api/oss')

describe('useFileAttachments', () => {
  it.each([
    ['found', { data: [{ ossId: 1, url: 'http://f.test/1.pdf', originalName: '记录.pdf' }] }, [{ file: { ossId: 1, url: 'http://f.test/1.pdf', originalName: '记录.pdf' }, name: '记录.pdf' }]],
    ['none found', { data: [] }, undefined],
    ['the lookup failed', new Error('down'), undefined],
  ])('looks up ids already there when created: %s', async (_, reply, expected) => {
    // The reply is queued before the composable is created, because its immediate watcher starts
    // the lookup during that call.
    if (reply instanceof Error) vi.mocked(listOssFilesByIds).mockRejectedValueOnce(reply)
    else vi.mocked(listOssFilesByIds).mockResolvedValueOnce({ code: 200, ...reply })
    const attachments = useFileAttachments(() => '1')
    await flushPromises()
    expect(attachments.value).toEqual(expected)
  })

  it('follows ids that arrive later, and asks nothing without any', async () => {
    // Drops the calls counted in the cases above, which would otherwise fail the not-called check
    // below.
    vi.mocked(listOssFilesByIds).mockClear()
    const file = ref<string>()
    const attachments = useFileAttachments(() => file.value)
    await flushPromises()
    expect(listOssFilesByIds).not.toHaveBeenCalled()
    vi.mocked(listOssFilesByIds).mockResolvedValueOnce({ code: 200, data: [{ ossId: 2, url: 'http://f.test/2.png' }] })
    file.value = '2'
    await flushPromises()
    // This reply has no originalName, so the name comes from the end of its url.
    expect(attachments.value?.map((attachment) => attachment.name)).toEqual(['2.png'])
  })
})
