// The file picker page's upload: every chosen file in one form, the token bare in `accessToken`.
import { config } from '@/config'
import { uploadFiles, type UploadResponse } from '@/kit/http'

export function uploadPickedFiles(token: string, files: File[]): Promise<UploadResponse> {
  return uploadFiles({
    url: config.baseUrl + '/resource/oss/uploadFiles',
    files: files.map((file) => ({ name: 'files', file })),
    header: { accessToken: token },
  })
}
