/*
 * Checks that only pictures among an order's attachments are returned, in the order of the reply.
 * The file lookup is mocked, while the filtering by address runs for real.
 */
import { describe, expect, it, vi } from 'vitest'
import { listOssFilesByIds } from '@/api/oss'
import { filePictures } from './filePictures'

// Replaces the lookup alone; the module's other exports stay real.
vi.mock('@/api/oss', async (original) => ({ ...(await original<object>()), listOssFilesByIds: vi.fn() }))

describe('the pictures of an order’s attachments', () => {
  it('are its pictures in the reply’s order; a document among them is no picture', async () => {
    // The third address has an upper-case extension followed by a query, and must still count as a
    // picture.
    const stored = ['https://files.test/a.png', 'https://files.test/b.pdf', 'https://files.test/c.JPG?v=1', 'https://files.test/d.docx', 'https://files.test/e.webp']
    vi.mocked(listOssFilesByIds).mockResolvedValue({ code: 200, msg: '', data: stored.map((url, i) => ({ ossId: i + 1, url })) })
    expect(await filePictures('1,2,3,4,5')).toEqual(['https://files.test/a.png', 'https://files.test/c.JPG?v=1', 'https://files.test/e.webp'])
  })
})
