// Stored files: lookup by ids and the upload of one local file.
import { config } from '@/config'
import { uploadFile } from '@/kit/http'
import { authHeader } from '@/utils/authHeader'
import { sendRequest } from '@/utils/request'
import { pathSegment } from './pathSegment'
import type { ApiResult, OssFile } from './types'

export function listOssFilesByIds(ids: string | Array<string | number>): Promise<ApiResult<OssFile[]>> {
  const list = Array.isArray(ids) ? ids : ids.split(',')
  const path = list.map(pathSegment).join(',')
  return sendRequest({ url: '/resource/oss/listByIds/' + path })
}

/** The reply of one upload; `result` is absent when the reply is not JSON. */
export interface OssUploadReply {
  statusCode: number
  result?: ApiResult<OssFile>
}

function parseResult(text: string): ApiResult<OssFile> | undefined {
  try {
    const value: unknown = JSON.parse(text)
    return value !== null && typeof value === 'object' ? (value as ApiResult<OssFile>) : undefined
  } catch {
    return undefined
  }
}

/** Uploads the file at a picker's local address; rejects only on a transport failure. */
export async function uploadOssFile(filePath: string): Promise<OssUploadReply> {
  const reply = await uploadFile({
    url: config.baseUrl + '/resource/oss/upload',
    filePath,
    name: 'file',
    header: authHeader(),
  })
  return { statusCode: reply.statusCode, result: parseResult(reply.data) }
}
