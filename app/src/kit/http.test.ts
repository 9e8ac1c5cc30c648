/*
 * Tests the transfer functions against a stubbed global fetch, so nothing here touches the
 * network. Each test queues replies or failures on the one shared fetchMock, makes a call, then
 * checks the settled result, the arguments fetch received, or both. The mock is reset and
 * installed before each test, and real timers and globals come back after it, so queued replies
 * cannot leak from one test into the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { request, uploadFile, uploadFiles } from './http'

const fetchMock = vi.fn<typeof fetch>()

/**
 * Without contentType the header object is empty, but Response itself labels a string body as
 * text/plain, so that case still takes the plain text path.
 */
function reply(body: string, contentType?: string, status = 200) {
  return new Response(body, { status, headers: contentType ? { 'content-type': contentType } : {} })
}

/** A fetch that only ends when its signal aborts. */
function hangingFetch(_url: unknown, init?: RequestInit) {
  // The rejection is an AbortError, not the final message, so a test that sees "timeout" proves
  // that the code under test translated it.
  return new Promise<Response>((_resolve, reject) => {
    init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
  })
}

beforeEach(() => {
  fetchMock.mockReset()
  vi.stubGlobal('fetch', fetchMock)
})

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('request', () => {
  it.each<[string, string | undefined, unknown]>([
    ['{"code":200,"data":[1]}', 'application/json; charset=utf-8', { code: 200, data: [1] }],
    ['null', 'application/json', null],
    ['not json', 'application/json', 'not json'],
    ['<p>down</p>', 'text/html', '<p>down</p>'],
    ['200', 'text/plain', '200'],
    ['', undefined, ''],
  ])('reply %j as %s gives %j', async (body, type, data) => {
    // Status 502 on each row shows that an error status still resolves and that its body is parsed
    // by the same rules.
    fetchMock.mockResolvedValue(reply(body, type, 502))
    await expect(request({ url: '/x' })).resolves.toMatchObject({ statusCode: 502, data })
  })

  it('gives up with "timeout" when the time-out passes', async () => {
    // Fake timers must be in place before the call, because request sets its timer as soon as it
    // is called.
    vi.useFakeTimers()
    fetchMock.mockImplementation(hangingFetch)
    const pending = request({ url: '/x', timeout: 10000 })
    // The expectation is attached before the clock moves. Otherwise the promise would reject with
    // no handler and be reported as an unhandled rejection.
    const outcome = expect(pending).rejects.toThrow(/^timeout$/)
    // At 9999 ms the signal is still open; the one further millisecond reaches the limit of 10000.
    await vi.advanceTimersByTimeAsync(9999)
    expect(fetchMock.mock.calls[0][1]?.signal?.aborted).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await outcome
  })

  it('reports "Network Error" when fetch fails', async () => {
    // A browser's fetch reports a transport failure as a TypeError, the kind of error that becomes
    // "Network Error".
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'))
    await expect(request({ url: '/x' })).rejects.toThrow(/^Network Error$/)
  })

  it.each<[string, Parameters<typeof request>[0], string, RequestInit]>([
    ['GET data becomes the query', { url: '/x', data: { a: 1, b: null, c: 'é &' } }, '/x?a=1&c=%C3%A9%20%26', { method: 'GET', body: undefined }],
    ['GET data follows the params rule for empty, null and zero', { url: '/x', data: { a: '', b: null, n: 0, f: false } }, '/x?n=0&f=false', { method: 'GET' }],
    ['GET data nests objects as params do', { url: '/x', data: { ids: [5, 6] } }, '/x?ids%5B0%5D=5&ids%5B1%5D=6', { method: 'GET' }],
    ['GET data joins a query the address has', { url: '/x?k=1', data: { a: 2 } }, '/x?k=1&a=2', { method: 'GET' }],
    [
      'a body goes as JSON',
      { url: '/x', method: 'POST', data: { a: 1 } },
      '/x',
      { method: 'POST', body: '{"a":1}', headers: { 'Content-Type': 'application/json' } },
    ],
  ])('%s', async (_name, options, url, init) => {
    fetchMock.mockResolvedValue(reply('{}', 'application/json'))
    await request(options)
    // A partial match leaves the abort signal unchecked, as it is a new object on each call.
    expect(fetchMock).toHaveBeenCalledWith(url, expect.objectContaining(init))
  })
})

describe('uploadFile', () => {
  it('reads the local file, then posts it under the field name with the form fields', async () => {
    const picture = new Blob(['png'], { type: 'image/png' })
    // The order of the replies matters: the first answers the read of the blob: address, the
    // second answers the post.
    fetchMock.mockResolvedValueOnce(new Response(picture)).mockResolvedValueOnce(reply('{"code":200}', 'application/json'))
    const result = await uploadFile({ url: '/up', filePath: 'blob:local/1', name: 'file', header: { A: '1' }, formData: { kind: 'x' } })
    // Unlike request, an upload hands back the reply text unparsed, even when it is labelled as
    // JSON.
    expect(result).toEqual({ statusCode: 200, data: '{"code":200}' })
    expect(fetchMock.mock.calls[0][0]).toBe('blob:local/1')
    const [url, init] = fetchMock.mock.calls[1]
    expect(url).toBe('/up')
    expect(init).toMatchObject({ method: 'POST', headers: { A: '1' } })
    const form = init?.body as FormData
    expect(form.get('kind')).toBe('x')
    const file = form.get('file') as File
    // Response takes its content type from the Blob, so image/png survives the read and its
    // subtype becomes the extension.
    expect(file.name).toBe('upload.png')
    expect(await file.text()).toBe('png')
  })
})

describe('uploadFiles', () => {
  it('posts every file in one form, under its name and with its own file name', async () => {
    fetchMock.mockResolvedValueOnce(reply('{"code":"200"}', 'application/json'))
    const files = [new File(['a'], '甲.png', { type: 'image/png' }), new File(['b'], 'b.txt', { type: 'text/plain' })]
    const result = await uploadFiles({ url: '/many', files: files.map((file) => ({ name: 'files', file })), header: { accessToken: 't' } })
    expect(result).toEqual({ statusCode: 200, data: '{"code":"200"}' })
    // Files already in hand need no read first, so the single call is the post itself.
    expect(fetchMock).toHaveBeenCalledTimes(1)
    const [url, init] = fetchMock.mock.calls[0]
    expect(url).toBe('/many')
    expect(init).toMatchObject({ method: 'POST', headers: { accessToken: 't' } })
    // The form holds both files under one name; get would return just the first.
    const sent = (init?.body as FormData).getAll('files') as File[]
    expect(sent.map((file) => file.name)).toEqual(['甲.png', 'b.txt'])
  })

  it('rejects a transport failure as "Network Error"', async () => {
    fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'))
    await expect(uploadFiles({ url: '/many', files: [] })).rejects.toThrow('Network Error')
  })
})
