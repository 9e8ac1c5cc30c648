/*
 * Exercises the file upload, download and listing routes against a server built anew in each test.
 * A test first calls serverWithUploads, which sets the shared `app` and `root`; the request
 * helpers then send to that `app`, and afterEach closes it and removes the folder. Form bodies are
 * assembled by hand, so file names, field names and types reach the server exactly as a test wrote
 * them. Many tests compare the reply with the upload folder or the oss_files table as well,
 * because a refused upload must leave neither a file nor a row behind.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { FastifyInstance, FastifyRequest, RouteOptions } from 'fastify'
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { TEST_PUBLIC_URL, bearer, loginAs, makeServer } from './helpers'
import { DOCX, HTML, JPEG, MP4, PNG, TEXT, WEBM, sampleOf } from './sampleFiles'

let app: FastifyInstance
let root: string
// The server is closed before its scratch folder goes, so it no longer works in the folder while
// it is being deleted.
afterEach(async () => {
  await app.close()
  rmSync(root, { recursive: true, force: true })
})

/** A server whose upload folder sits alone inside a scratch folder, so that escapes would show. */
async function serverWithUploads(uploadLimit?: number, onRoute?: (route: RouteOptions) => void): Promise<{ uploadDir: string }> {
  // A random suffix is added to the prefix, so test runs side by side never share a folder.
  root = mkdtempSync(join(tmpdir(), 'lanting-oss-'))
  // Two levels lie between the scratch root and the uploads. A name such as ../../escape.png, if
  // it were followed from here, would land directly in `root`, where everyFile(root) still lists
  // it.
  const uploadDir = join(root, 'uploads', 'inner')
  mkdirSync(uploadDir, { recursive: true })
  app = await makeServer({ uploadDir, uploadLimit }, onRoute)
  return { uploadDir }
}

/**
 * Builds a form with a single part. The file name goes in unescaped, so slashes, backslashes and
 * control characters arrive as they are. The line break before the closing boundary belongs to the
 * delimiter and not to the content, which is why the stored bytes can be compared with `content`
 * directly. The boundary in the header has to equal the one in the payload.
 */
function multipart(fileName: string, content: Buffer, field: string, type: string) {
  const boundary = '----lanting-test'
  const payload = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${fileName}"\r\nContent-Type: ${type}\r\n\r\n`),
    content,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ])
  return { payload, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } }
}

/**
 * Without explicit content the bytes fit the extension, or are a PNG when the extension is
 * unknown, so a refusal of such a name is not owed to damaged bytes. The default type says nothing
 * about the format, which leaves the name to decide.
 */
async function upload(token: string, fileName: string, content = sampleOf(fileName), field = 'file', type = 'application/octet-stream') {
  const { payload, headers } = multipart(fileName, content, field, type)
  // The Host here differs from TEST_PUBLIC_URL. If the server built file addresses from the
  // request, the address check in the first test would fail.
  const reply = await app.inject({ method: 'POST', url: '/0x01/resource/oss/upload', payload, headers: { ...headers, ...bearer(token), host: 'evil.example' } })
  return reply.json()
}

/**
 * The recursive listing holds folders as well as files, each relative to `dir`; for the scratch
 * root it therefore includes uploads and uploads/inner even when nothing was stored.
 */
const everyFile = (dir: string): string[] => readdirSync(dir, { recursive: true }).map(String)

describe('upload', () => {
  it('stores the file under a name of its own and serves it at the public address, whatever Host the request names', async () => {
    const { uploadDir } = await serverWithUploads()
    const body = await upload(await loginAs(app, 'worker'), 'photo.JPG')
    expect(body).toMatchObject({ code: 200, data: { ossId: expect.any(Number), originalName: 'photo.JPG' } })
    // The stored name is 32 hex digits plus the extension in lower case: photo.JPG ends in .jpg,
    // while originalName keeps the capitals.
    expect(body.data.fileName).toMatch(/^[0-9a-f]{32}\.jpg$/)
    expect(body.data.url).toBe(`${TEST_PUBLIC_URL}/hospital/public/${body.data.fileName}`)
    expect(readFileSync(join(uploadDir, body.data.fileName))).toEqual(JPEG)
    const served = await app.inject({ method: 'GET', url: `/hospital/public/${body.data.fileName}` })
    expect(served.rawPayload).toEqual(JPEG)
  })

  // The accepted rows show that the path is cut off under both kinds of separator. In
  // x.png/../../a the .png belongs to an earlier segment; the last one, a, has no extension, so
  // the upload is refused.
  it.each([
    ['a name climbing out of the folder', '../../escape.png', 200],
    ['a backslash path', '..\\..\\escape.png', 200],
    ['a name without an allowed extension', '../x.html', 500],
    ['a name without any extension', 'x.png/../../a', 500],
  ])('%s stores nothing outside the upload folder', async (_name, fileName, code) => {
    const { uploadDir } = await serverWithUploads()
    const body = await upload(await loginAs(app, 'worker'), fileName)
    expect(body.code).toBe(code)
    // The expected list is the two folders plus whatever the upload folder itself holds, with its
    // prefix added. A file anywhere else under the root would be an extra entry and make the lists
    // differ.
    expect(everyFile(root)).toEqual(['uploads', join('uploads', 'inner'), ...everyFile(uploadDir).map((f) => join('uploads', 'inner', f))])
    expect(everyFile(uploadDir).length).toBe(code === 200 ? 1 : 0)
    if (code === 200) expect(body.data.originalName).toBe('escape.png')
  })

  // Where the name has no usable extension, the declared type supplies one: upload.plain sent as
  // text/plain is stored as .txt, and a bare upload sent as image/png as .png. Rows with undefined
  // have neither an allowed extension nor an allowed type and must be refused.
  it.each([
    ['upload.jpeg', 'image/jpeg', JPEG, '.jpeg'],
    ['upload.plain', 'text/plain', TEXT, '.txt'],
    ['upload.vnd.openxmlformats-officedocument.wordprocessingml.document', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', DOCX, '.docx'],
    ['upload', 'image/png', PNG, '.png'],
    ['upload.webm', 'video/webm', WEBM, '.webm'],
    ['upload.mp4', 'video/mp4', MP4, '.mp4'],
    ['page.html', 'text/html', HTML, undefined],
    ['upload.svg+xml', 'image/svg+xml', Buffer.from('<svg/>'), undefined],
  ])('names %s of type %s by an allowed extension', async (fileName, type, content, ext) => {
    await serverWithUploads()
    const body = await upload(await loginAs(app, 'worker'), fileName, content, 'file', type)
    if (ext) expect(body.data.fileName.endsWith(ext)).toBe(true)
    else expect(body).toEqual({ code: 500, msg: '不支持的文件类型' })
  })

  it('refuses an oversized file and leaves no partial file', async () => {
    const { uploadDir } = await serverWithUploads(1024)
    // 4096 bytes are four times the limit of 1024. They are no PNG either, yet the size message is
    // the one expected, so size is what gets reported when both are wrong.
    const body = await upload(await loginAs(app, 'worker'), 'big.png', Buffer.alloc(4096, 1))
    expect(body).toEqual({ code: 500, msg: '上传文件过大' })
    expect(everyFile(uploadDir)).toEqual([])
    // pluck makes get return the bare count instead of a row object, so it can be compared with 0.
    expect(app.db.prepare('SELECT COUNT(*) FROM oss_files').pluck().get()).toBe(0)
  })

  it('refuses a file under another form field', async () => {
    await serverWithUploads()
    // The content is no real PNG, but the answer is still that no file was chosen: a part under
    // another field does not count as the file.
    expect(await upload(await loginAs(app, 'worker'), 'a.png', Buffer.from('x'), 'photo')).toEqual({ code: 500, msg: '请选择要上传的文件' })
  })

  it('refuses a body that is not a form', async () => {
    await serverWithUploads()
    const token = await loginAs(app, 'worker')
    // inject sends an object payload as JSON, so the request has a body but not a multipart one.
    const reply = await app.inject({ method: 'POST', url: '/0x01/resource/oss/upload', headers: bearer(token), payload: { file: 'x' } })
    expect(reply.json()).toEqual({ code: 500, msg: '请以表单上传文件' })
  })

  // Name and declared type agree in these rows; only the bytes contradict them. Formats that lie
  // close together are told apart too: MP4 bytes are refused under a WebM name although both are
  // videos. An empty file gets a message of its own.
  it.each([
    ['HTML bytes under a PNG name and type', 'photo.png', HTML, 'image/png', '文件内容与文件类型不符'],
    ['JPEG bytes under a PDF name', 'report.pdf', JPEG, 'application/pdf', '文件内容与文件类型不符'],
    ['PNG bytes under a text name', 'notes.txt', PNG, 'text/plain', '文件内容与文件类型不符'],
    ['HTML bytes under a video name and type', 'clip.mp4', HTML, 'video/mp4', '文件内容与文件类型不符'],
    ['MP4 bytes under a WebM name', 'clip.webm', MP4, 'video/webm', '文件内容与文件类型不符'],
    ['an empty file', 'photo.png', Buffer.alloc(0), 'image/png', '不能上传空文件'],
  ])('refuses %s and stores nothing', async (_name, fileName, content, type, msg) => {
    const { uploadDir } = await serverWithUploads()
    expect(await upload(await loginAs(app, 'worker'), fileName, content, 'file', type)).toEqual({ code: 500, msg })
    expect(everyFile(uploadDir)).toEqual([])
    expect(app.db.prepare('SELECT COUNT(*) FROM oss_files').pluck().get()).toBe(0)
  })

  it('strips control characters from the stored name and cuts it by whole characters', async () => {
    await serverWithUploads()
    const token = await loginAs(app, 'worker')
    // NUL, ESC and DEL are dropped and the characters around them close up, leaving photo.png.
    expect((await upload(token, 'ph\u0000o\u001bto\u007f.png')).data.originalName).toBe('photo.png')
    // This name has 304 characters, but each emoji takes two UTF-16 units. The limit of 255 counts
    // characters, so 255 whole emoji remain, 510 units long; counting units would split the last
    // pair. The cut also drops .png from originalName, yet the upload is accepted.
    const long = `${'😀'.repeat(300)}.png`
    const { originalName } = (await upload(token, long)).data
    expect(originalName).toBe('😀'.repeat(255))
  })

  it.each([
    ['a.png', 'image/png', undefined],
    ['a.jpg', 'image/jpeg', undefined],
    ['e.webm', 'video/webm', undefined],
    ['f.mp4', 'video/mp4', undefined],
    ['b.pdf', 'application/pdf', 'attachment'],
    ['c.txt', 'text/plain; charset=utf-8', 'attachment'],
    ['d.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', 'attachment'],
  ])('serves %s as %s with nosniff, as an attachment unless a picture or a video', async (fileName, type, disposition) => {
    await serverWithUploads()
    const { data } = await upload(await loginAs(app, 'worker'), fileName)
    const served = await app.inject({ method: 'GET', url: `/hospital/public/${data.fileName}` })
    expect(served.headers['content-type']).toBe(type)
    expect(served.headers['x-content-type-options']).toBe('nosniff')
    // For pictures and videos the expected value is undefined, which means the header must be
    // absent and the browser may show the file in place.
    expect(served.headers['content-disposition']).toBe(disposition)
  })
})

describe('upload of several files in one form', () => {
  interface FormFile {
    fileName: string
    content?: Buffer
    field?: string
  }

  // Every part ends with a line break before the next boundary. With no parts, only the closing
  // boundary is left, a valid form without files. The default field is `files` here, whereas the
  // single upload uses `file`.
  function form(parts: FormFile[]) {
    const boundary = '----lanting-files'
    const payload = Buffer.concat([
      ...parts.flatMap(({ fileName, content = sampleOf(fileName), field = 'files' }) => [
        Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${fileName}"\r\nContent-Type: application/octet-stream\r\n\r\n`),
        content,
        Buffer.from('\r\n'),
      ]),
      Buffer.from(`--${boundary}--\r\n`),
    ])
    return { payload, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } }
  }

  // The caller passes the session headers itself, because this route takes the token from
  // accessToken and refuses a Bearer header.
  async function uploadFiles(headers: Record<string, string>, parts: FormFile[]) {
    const body = form(parts)
    const reply = await app.inject({ method: 'POST', url: '/0x01/resource/oss/uploadFiles', payload: body.payload, headers: { ...body.headers, ...headers } })
    return reply.json()
  }

  // A function rather than a value, so that it counts in the database of the current test's server
  // at the moment of the call.
  const storedCount = () => app.db.prepare('SELECT COUNT(*) FROM oss_files').pluck().get()

  it('stores three files of one form, answering the text code "200" with each stored file', async () => {
    const { uploadDir } = await serverWithUploads()
    const token = await loginAs(app, 'worker')
    const body = await uploadFiles({ accessToken: token }, [{ fileName: 'a.png' }, { fileName: '报告.pdf' }, { fileName: 'notes.txt' }])
    // The codes of this route are text, even for refusals; the single upload answers with numbers.
    expect(body.code).toBe('200')
    expect(body.data.map((file: { originalName: string }) => file.originalName)).toEqual(['a.png', '报告.pdf', 'notes.txt'])
    for (const file of body.data) {
      expect(file).toMatchObject({ ossId: expect.any(Number), url: `${TEST_PUBLIC_URL}/hospital/public/${file.fileName}` })
      expect(readFileSync(join(uploadDir, file.fileName))).toEqual(sampleOf(file.originalName))
    }
    // Looking one file up through the ordinary list route, with the same token as Bearer, shows
    // that the upload was recorded where the caller's other requests find it.
    const listed = await app.inject({ method: 'GET', url: `/0x01/resource/oss/listByIds/${body.data[1].ossId}`, headers: bearer(token) })
    expect(listed.json().data[0].originalName).toBe('报告.pdf')
  })

  const logout = (token: string) => app.inject({ method: 'POST', url: '/0x01/auth/logout', headers: bearer(token) })

  // Each row turns a freshly issued token into request headers, so a live session exists at first
  // in every case and only the way it is presented, or its logout, leads to the refusal. The last
  // row awaits the logout and then still sends the old token.
  it.each<[string, (token: string) => Promise<Record<string, string>>]>([
    ['no token', async () => ({})],
    ['an unknown token', async () => ({ accessToken: 'not-a-session' })],
    ['the token as a Bearer header instead', async (token) => bearer(token)],
    ['a logged-out token', async (token) => (await logout(token), { accessToken: token })],
  ])('refuses %s with the text code "401" and stores nothing', async (_name, headersFor) => {
    const { uploadDir } = await serverWithUploads()
    const body = await uploadFiles(await headersFor(await loginAs(app, 'worker')), [{ fileName: 'a.png' }])
    expect(body).toEqual({ code: '401', msg: '认证失败，无法访问系统资源' })
    expect(everyFile(uploadDir)).toEqual([])
  })

  it('leaves every other route to the Bearer header', async () => {
    await serverWithUploads()
    const { payload, headers } = multipart('a.png', PNG, 'file', 'image/png')
    // The token is valid but sits in accessToken, which the single upload must not accept.
    const reply = await app.inject({ method: 'POST', url: '/0x01/resource/oss/upload', payload, headers: { ...headers, accessToken: await loginAs(app, 'worker') } })
    expect(reply.json()).toMatchObject({ code: 401 })
  })

  // In the first two rows a good file comes before the bad one, so whatever was already stored for
  // it has to be undone. Ten files are one more than the nine allowed.
  it.each([
    ['a page disguised as a picture among good files', [{ fileName: 'a.png' }, { fileName: 'b.png', content: HTML }], '文件内容与文件类型不符'],
    ['a file under another field', [{ fileName: 'a.png' }, { fileName: 'b.png', field: 'file' }], '请选择要上传的文件'],
    ['a form without files', [], '请选择要上传的文件'],
    ['ten files', Array.from({ length: 10 }, (_, i) => ({ fileName: `${i}.png` })), '一次最多上传9个文件'],
  ])('refuses %s with the text code "500", keeping none of the form', async (_name, parts, msg) => {
    const { uploadDir } = await serverWithUploads()
    const body = await uploadFiles({ accessToken: await loginAs(app, 'worker') }, parts)
    expect(body).toEqual({ code: '500', msg })
    expect(everyFile(uploadDir)).toEqual([])
    expect(storedCount()).toBe(0)
  })

  it("keeps no stored file's bytes on the form while the next files arrive", async () => {
    // The form parser's parts as the route met them; a part that cached its bytes holds them until the request ends.
    const parts: { _buf?: Buffer | null }[] = []
    await serverWithUploads(undefined, (route) => {
      // Only the route for several files is wrapped; /upload does not end in this suffix and keeps
      // its handler.
      if (!route.url.endsWith('/uploadFiles')) return
      const handler = route.handler
      // A plain function, not an arrow, because the original handler has to be called with the
      // `this` it is given.
      route.handler = function (this: FastifyInstance, request: FastifyRequest, reply) {
        // The original method is taken before it is replaced below; calling request.files inside
        // the replacement would make it call itself.
        const files = request.files.bind(request)
        request.files = async function* (options) {
          // Records each part and passes the same object on, so the handler works on exactly what
          // is checked afterwards.
          for await (const part of files(options)) yield (parts.push(part as never), part)
        }
        return handler.call(this, request, reply)
      }
    })
    // Nine files are the largest form the route accepts.
    const body = await uploadFiles({ accessToken: await loginAs(app, 'worker') }, Array.from({ length: 9 }, (_, i) => ({ fileName: `${i}.png` })))
    expect(body.data).toHaveLength(9)
    // Any part still holding a buffer after the reply shows up in this list; null and undefined
    // both count as released.
    expect(parts.filter((part) => part._buf)).toEqual([])
  })

  it('refuses an oversized file with the text code "500"', async () => {
    const { uploadDir } = await serverWithUploads(1024)
    // The first file, two bytes long, is within the limit. The second breaks it, and the first
    // must vanish as well.
    const body = await uploadFiles({ accessToken: await loginAs(app, 'worker') }, [{ fileName: 'a.txt', content: Buffer.from('ok') }, { fileName: 'big.png', content: Buffer.alloc(4096, 1) }])
    expect(body).toEqual({ code: '500', msg: '上传文件过大' })
    expect(everyFile(uploadDir)).toEqual([])
  })
})

describe('list by ids', () => {
  // The ids go into the path as given, so a caller with slashes in them has to encode them first.
  async function list(token: string, ids: string) {
    return (await app.inject({ method: 'GET', url: `/0x01/resource/oss/listByIds/${ids}`, headers: bearer(token) })).json()
  }

  it('answers the caller campus files in the asked order', async () => {
    await serverWithUploads()
    const token = await loginAs(app, 'worker')
    const first = (await upload(token, 'a.png')).data
    const second = (await upload(token, 'b.pdf')).data
    // The later upload is asked for first, so storage order would give the wrong result. The id
    // 999 belongs to no file here and is left out without failing the request.
    const { data } = await list(token, `${second.ossId},${first.ossId},999`)
    expect(data.map((f: { originalName: string }) => f.originalName)).toEqual(['b.pdf', 'a.png'])
    expect(data[0]).toMatchObject({ ossId: second.ossId, url: expect.stringMatching(/\/hospital\/public\/[0-9a-f]{32}\.pdf$/) })
  })

  it('hides files of another campus', async () => {
    await serverWithUploads()
    const { ossId } = (await upload(await loginAs(app, 'worker'), 'a.png')).data
    // The same user name logs in at the second campus. A foreign id yields an empty list, just as
    // an unknown id is skipped, rather than an error.
    expect((await list(await loginAs(app, 'worker', '000001'), String(ossId))).data).toEqual([])
  })

  it.each(['abc', '1/../2', '0', '-1', '1,x', '1.5'])('answers 404 for the ids %s', async (ids) => {
    await serverWithUploads()
    // Encoding keeps the slashes of 1/../2 inside the one path parameter instead of changing the
    // route. A single bad entry, as in 1,x, refuses the whole list.
    expect((await list(await loginAs(app, 'worker'), encodeURIComponent(ids))).code).toBe(404)
  })
})
