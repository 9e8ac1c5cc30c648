// HTTP transfers over fetch: plain requests, multipart uploads (from local
// blob: addresses or of files in hand) and downloads with progress. Transport failures reject with
// Error("timeout") or Error("Network Error"); HTTP statuses never reject.
import { withQuery } from './query'

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

/** The kit's bound for every transfer that names none of its own. */
export const DEFAULT_TIMEOUT = 60000

export interface HttpRequestOptions {
  url: string
  method?: HttpMethod
  /**
   * For GET an object becomes the query and other values are not sent. For the other methods a
   * string goes as it is, undefined sends no body, and the rest, null included, goes as JSON.
   */
  data?: unknown
  header?: Record<string, string>
  /**
   * In milliseconds; 0 counts as not given and falls back to DEFAULT_TIMEOUT.
   */
  timeout?: number
}

export interface HttpResponse<T = unknown> {
  statusCode: number
  /**
   * T is the caller's claim and is not checked at run time: a body that is not valid JSON arrives
   * here as a string.
   */
  data: T
  header: Record<string, string>
}

export interface UploadOptions {
  url: string
  /** A local file address as the pickers hand it out (a blob: URL). */
  filePath: string
  name: string
  header?: Record<string, string>
  formData?: Record<string, string>
  timeout?: number
}

export interface UploadResponse {
  statusCode: number
  data: string
}

export interface DownloadProgress {
  /**
   * Whole percent from 0 to 100; stays 0 when the reply names no length.
   */
  progress: number
  totalBytesWritten: number
  totalBytesExpectedToWrite: number
}

export interface DownloadOptions {
  url: string
  onProgress?: (progress: DownloadProgress) => void
  timeout?: number
}

export interface DownloadResponse {
  statusCode: number
  /** A blob: URL of the downloaded content. */
  tempFilePath: string
}

/** Runs `work` with an abort signal that fires after `timeout` ms. */
async function withTimeout<T>(timeout: number, work: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController()
  // An aborted fetch rejects with an AbortError, which does not say why it was aborted. This flag
  // records that the timer was the cause.
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, timeout)
  try {
    // The await keeps the catch and finally blocks waiting for the work. A bare return would clear
    // the timer at once and let rejections pass by untranslated.
    return await work(controller.signal)
  } catch (error) {
    // The time-out is tested first, so whatever error the abort provokes is reported as "timeout".
    if (timedOut) throw new Error('timeout')
    if (error instanceof TypeError) throw new Error('Network Error')
    throw error
  } finally {
    clearTimeout(timer)
  }
}

function appendQuery(url: string, data: unknown): string {
  return data && typeof data === 'object' ? withQuery(url, data as Record<string, unknown>) : url
}

function headerRecord(headers: Headers): Record<string, string> {
  return Object.fromEntries(headers.entries())
}

function parseBody(text: string, contentType: string | null): unknown {
  // A substring test, so "application/json; charset=utf-8" and "application/problem+json" both
  // count. A reply without a content type stays text.
  if (!contentType?.includes('json')) return text
  try {
    return JSON.parse(text)
  } catch {
    // An empty or malformed body falls back to its text, so a bad reply does not reject the
    // request.
    return text
  }
}

export function request<T = unknown>(options: HttpRequestOptions): Promise<HttpResponse<T>> {
  const method = options.method ?? 'GET'
  // A copy, so the content type added below never ends up in the caller's object.
  const header = { ...options.header }
  let url = options.url
  let body: string | undefined
  if (method === 'GET') {
    url = appendQuery(url, options.data)
  } else if (typeof options.data === 'string') {
    body = options.data
  } else if (options.data !== undefined) {
    body = JSON.stringify(options.data)
    // Header names ignore case. With both "content-type" and "Content-Type" in the object, fetch
    // would join the two values into one header.
    const hasType = Object.keys(header).some((name) => name.toLowerCase() === 'content-type')
    if (!hasType) header['Content-Type'] = 'application/json'
  }
  return withTimeout(options.timeout || DEFAULT_TIMEOUT, async (signal) => {
    const response = await fetch(url, { method, headers: header, body, signal })
    // The body is read inside the timed work, so a reply that stalls after its headers still times
    // out.
    const text = await response.text()
    return {
      statusCode: response.status,
      data: parseBody(text, response.headers.get('content-type')) as T,
      header: headerRecord(response.headers),
    }
  })
}

function fileNameFor(blob: Blob): string {
  // "image/svg+xml" splits to "svg+xml" and then "svg", giving "upload.svg"; an empty type gives
  // plain "upload".
  const subtype = blob.type.split('/')[1]?.split(/[+;]/)[0]
  return subtype ? `upload.${subtype}` : 'upload'
}

function sendForm(url: string, form: FormData, header: Record<string, string> | undefined, signal: AbortSignal): Promise<UploadResponse> {
  // No content type is set here, because fetch writes the multipart type itself, with the boundary
  // that separates the parts.
  return fetch(url, { method: 'POST', headers: header, body: form, signal }).then(async (response) => ({
    statusCode: response.status,
    data: await response.text(),
  }))
}

export function uploadFile(options: UploadOptions): Promise<UploadResponse> {
  return withTimeout(options.timeout || DEFAULT_TIMEOUT, async (signal) => {
    // The read and the post share one signal, so the time limit covers both together.
    const blob = await (await fetch(options.filePath, { signal })).blob()
    // A bare Blob would be sent under the file name "blob"; wrapping it in a File gives it a name
    // that fits its type.
    const file = new File([blob], fileNameFor(blob), { type: blob.type })
    const form = new FormData()
    for (const [key, value] of Object.entries(options.formData ?? {})) form.append(key, value)
    form.append(options.name, file)
    return sendForm(options.url, form, options.header, signal)
  })
}

export interface FormUploadOptions {
  url: string
  /** Files a page's own file input gave, several under one name. */
  files: { name: string; file: File }[]
  header?: Record<string, string>
  timeout?: number
}

/** One multipart POST of files the page already holds; rejects only on a transport failure. */
export function uploadFiles(options: FormUploadOptions): Promise<UploadResponse> {
  return withTimeout(options.timeout || DEFAULT_TIMEOUT, (signal) => {
    const form = new FormData()
    // append keeps earlier entries of the same name, where set would replace them.
    for (const { name, file } of options.files) form.append(name, file)
    return sendForm(options.url, form, options.header, signal)
  })
}

async function readWithProgress(response: Response, onProgress?: DownloadOptions['onProgress']): Promise<Blob> {
  const type = response.headers.get('content-type') ?? ''
  // With no listener or no body stream there is nothing to report, so the browser collects the
  // content itself.
  if (!response.body || !onProgress) return response.blob()
  // A missing or unreadable length becomes 0, which marks the total as unknown.
  const expected = Number(response.headers.get('content-length')) || 0
  const reader = response.body.getReader()
  const chunks: Uint8Array[] = []
  let written = 0
  for (;;) {
    const { done, value } = await reader.read()
    if (done) break
    chunks.push(value)
    written += value.byteLength
    // With 150 of 400 bytes this gives floor(37.5) = 37. The cap matters for compressed replies,
    // where the length may count compressed bytes while the chunks arrive unpacked and can add up
    // to more.
    const progress = expected ? Math.min(100, Math.floor((written / expected) * 100)) : 0
    onProgress({ progress, totalBytesWritten: written, totalBytesExpectedToWrite: expected })
  }
  // The chunks are bare bytes, so the type has to be passed on here.
  return new Blob(chunks as BlobPart[], { type })
}

export function downloadFile(options: DownloadOptions): Promise<DownloadResponse> {
  return withTimeout(options.timeout || DEFAULT_TIMEOUT, async (signal) => {
    const response = await fetch(options.url, { signal })
    const blob = await readWithProgress(response, options.onProgress)
    // The URL keeps the content in memory until it is revoked or the page goes away; that is left
    // to the caller.
    return { statusCode: response.status, tempFilePath: URL.createObjectURL(blob) }
  })
}
