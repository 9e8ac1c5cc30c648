import { expect, type APIRequestContext, type Locator } from '@playwright/test'
import { join } from 'node:path'
import { uploadPicture, uploadStoredFile } from './orderScreens'

export const DOCUMENT_NAME = '配电柜检修记录.pdf'

/** Uploads a pdf and a photo as the worker and gives their ids as a record's `file`. */
export async function documentAndPhoto(request: APIRequestContext): Promise<string> {
  const pdf = await uploadStoredFile(request, {
    name: DOCUMENT_NAME,
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.4\n1 0 obj <<>> endobj\ntrailer <<>>\n%%EOF\n'),
  })
  const photo = await uploadPicture(request, join(import.meta.dirname, '..', 'fixtures', 'photo-red.png'))
  return `${pdf},${photo}`
}

/** The photo shows as a loaded picture, the pdf by its name and not as a picture. */
export async function expectDocumentAndPicture(attachments: Locator): Promise<void> {
  await expect(attachments.getByRole('list', { name: '附件文件' })).toHaveText(DOCUMENT_NAME)
  const pictures = attachments.getByRole('img')
  await expect(pictures).toHaveCount(1)
  await expect.poll(() => pictures.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)
}
