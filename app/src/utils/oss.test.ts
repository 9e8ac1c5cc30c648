/*
 * A mocked upload call and mocked modals surround `uploadOssFiles` here. The first test holds
 * three uploads open and settles them out of order, to see the order of the results, the toast and
 * the single loading indicator. The table then sends one file through each kind of reply and
 * states whether it is stored and whether a toast shows.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { uploadOssFile } from '@/api/oss'
import type { OssUploadReply } from '@/api/oss'
import { $modal, showToastMessage } from '@/utils/modal'
import { failsByCode, failsByStatus, uploadOssFiles } from './oss'
import type { UploadFailureTest } from './oss'

vi.mock('@/api/oss', () => ({ uploadOssFile: vi.fn() }))
vi.mock('@/utils/modal', () => ({ $modal: { loading: vi.fn(), closeLoading: vi.fn() }, showToastMessage: vi.fn() }))

const ok = (ossId: number): OssUploadReply => ({ statusCode: 200, result: { code: 200, data: { ossId, url: `/f/${ossId}.png` } } })

/**
 * Gives a promise together with its resolver, so that the test decides when and in which order
 * uploads finish.
 */
function deferred() {
  let resolve!: (value: OssUploadReply) => void
  const promise = new Promise<OssUploadReply>((done) => (resolve = done))
  return { promise, resolve }
}

/**
 * A timer callback runs after the promise steps already queued, so a settled upload has been
 * handled by then.
 */
const flush = () => new Promise((done) => setTimeout(done))

beforeEach(() => {
  vi.clearAllMocks()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

describe('uploadOssFiles', () => {
  it('uploads all at once, drops the failed one and keeps loading until the last finishes', async () => {
    const uploads = [deferred(), deferred(), deferred()]
    uploads.forEach((upload) => vi.mocked(uploadOssFile).mockReturnValueOnce(upload.promise))
    const heard: unknown[] = []
    const batch = uploadOssFiles(['blob:1', 'blob:2', 'blob:3'], failsByStatus, (file) => heard.push(file.ossId))

    // Read before any upload settles: if files went one after another, there would be a single
    // call here.
    expect(vi.mocked(uploadOssFile).mock.calls).toEqual([['blob:1'], ['blob:2'], ['blob:3']])
    expect($modal.loading).toHaveBeenCalledExactlyOnceWith('上传中请稍后')

    uploads[2].resolve(ok(3))
    // This reply carries a file, yet it is dropped because its status is 500 under
    // `failsByStatus`.
    uploads[1].resolve({ statusCode: 500, result: { code: 500, data: { ossId: 2, url: '' } } })
    await flush()
    expect(showToastMessage).toHaveBeenCalledExactlyOnceWith('文件上传失败', 'none')
    // Upload 1 is still open, so the indicator has to stay although the other two are done.
    expect($modal.closeLoading).not.toHaveBeenCalled()

    uploads[0].resolve(ok(1))
    const files = await batch
    // Finishing order, not pick order: 3 settled before 1, and 2 failed.
    expect(files.map((file) => file.ossId)).toEqual([3, 1])
    expect(heard).toEqual([3, 1])
    expect($modal.closeLoading).toHaveBeenCalledOnce()
    expect(showToastMessage).toHaveBeenCalledOnce()
  })

  it.each<[string, UploadFailureTest, () => Promise<OssUploadReply>, boolean, boolean]>([
    ['a stored file', failsByCode, () => Promise.resolve(ok(1)), true, false],
    ['code "500" under the code test', failsByCode, () => Promise.resolve({ statusCode: 200, result: { code: '500', data: { ossId: 1, url: '' } } }), false, true],
    ['code 500 as a number passes the code test', failsByCode, () => Promise.resolve({ statusCode: 200, result: { code: 500, data: { ossId: 1, url: '' } } }), true, false],
    ['status "500" under the status test', failsByStatus, () => Promise.resolve({ statusCode: '500' as unknown as number, result: ok(1).result }), false, true],
    ['a reply that is not JSON', failsByStatus, () => Promise.resolve({ statusCode: 200 }), false, true],
    ['a reply without data', failsByStatus, () => Promise.resolve({ statusCode: 200, result: { code: 200, data: null as never } }), false, true],
    ['a transport failure is only logged', failsByStatus, () => Promise.reject(new Error('Network Error')), false, false],
  ])('%s', async (_name, isFailed, upload, stored, toast) => {
    vi.mocked(uploadOssFile).mockImplementationOnce(upload)
    const files = await uploadOssFiles(['blob:1'], isFailed)
    expect(files.length > 0).toBe(stored)
    expect(vi.mocked(showToastMessage).mock.calls.length > 0).toBe(toast)
    // Holds for the rejected upload too: `uploadOne` catches the error, so the batch resolves with
    // an empty list.
    expect($modal.closeLoading).toHaveBeenCalledOnce()
  })

  it('shows nothing for an empty pick', async () => {
    await expect(uploadOssFiles([], failsByStatus)).resolves.toEqual([])
    expect($modal.loading).not.toHaveBeenCalled()
  })
})
