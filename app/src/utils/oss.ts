// The upload step of a pick: every chosen file uploads at once under one
// loading indicator; each screen says by its own test when a reply failed.
import { uploadOssFile } from '@/api/oss'
import type { OssUploadReply } from '@/api/oss'
import type { OssFile } from '@/api/types'
import { $modal, showToastMessage } from '@/utils/modal'

export type UploadFailureTest = (reply: OssUploadReply) => boolean

/** The editors' test: the reply's code is the text "500". */
export const failsByCode: UploadFailureTest = (reply) => reply.result?.code === '500'

/** The report and result forms' test: the HTTP status is 500, as number or text. */
export const failsByStatus: UploadFailureTest = (reply) => String(reply.statusCode) === '500'

async function uploadOne(filePath: string, isFailed: UploadFailureTest): Promise<OssFile | undefined> {
  try {
    const reply = await uploadOssFile(filePath)
    const file = reply.result?.data
    if (isFailed(reply) || !file) {
      showToastMessage('文件上传失败', 'none')
      return undefined
    }
    return file
  } catch (error) {
    console.error('上传失败', error)
    return undefined
  } finally {
    console.log('上传结束')
  }
}

/**
 * Uploads all files of one pick and returns the stored files in the order the
 * uploads finished; `onUploaded` hears of each, with the address it came from, as soon as it is stored.
 */
export async function uploadOssFiles(
  filePaths: string[],
  isFailed: UploadFailureTest,
  onUploaded?: (file: OssFile, filePath: string) => void,
): Promise<OssFile[]> {
  if (!filePaths.length) return []
  const uploaded: OssFile[] = []
  $modal.loading('上传中请稍后')
  try {
    await Promise.all(
      filePaths.map(async (filePath) => {
        const file = await uploadOne(filePath, isFailed)
        if (!file) return
        uploaded.push(file)
        onUploaded?.(file, filePath)
      }),
    )
  } finally {
    $modal.closeLoading()
  }
  return uploaded
}
