/*
 * Checks which encoding, caching and type headers the server puts on the app's files, the 3-D
 * viewer, pictures, API replies and stored files. One server, started over three temporary
 * directories, answers all the tests, and the texts written there at the start are what the
 * replies are compared with. Requests go through inject, so no port is opened. Compressed replies
 * are compared as raw bytes or unpacked first, which shows both the encoding chosen and that the
 * content survived it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib'
import { makeServer } from './helpers'

// A built app as the build leaves it: hashed files under assets/, each text file with its
// .br and .gz copies, except a file the build left uncompressed.
const script = `export const rows = ${JSON.stringify(Array.from({ length: 200 }, (_, i) => ({ id: i, name: `row ${i}` })))}\n`
/**
 * The repeated paragraph is 19 bytes in UTF-8, so it adds 1900 bytes of compressible text, and its
 * Chinese characters would expose a wrong decoding after the round trip.
 */
const page = `<!doctype html><html><body>${'<p>澜庭云修</p>'.repeat(100)}<script type="module" src="./assets/main-Ab12Cd34.js"></script></body></html>`
const styles = `.card{padding:12px}\n`.repeat(100)

let appDir: string
let viewerDir: string
let uploadDir: string
let app: FastifyInstance

/**
 * The suffix goes after the full name, as in main-Ab12Cd34.js.br; the tests read these copies back
 * to compare them byte for byte with the replies.
 */
function writeWithCopies(file: string, text: string): void {
  writeFileSync(file, text)
  writeFileSync(`${file}.br`, brotliCompressSync(text))
  writeFileSync(`${file}.gz`, gzipSync(text))
}

beforeAll(async () => {
  appDir = mkdtempSync(join(tmpdir(), 'lanting-app-'))
  mkdirSync(join(appDir, 'assets'))
  writeWithCopies(join(appDir, 'index.html'), page)
  writeWithCopies(join(appDir, 'assets', 'main-Ab12Cd34.js'), script)
  // Written without copies, so a brotli reply for it has to be compressed during the request.
  writeFileSync(join(appDir, 'assets', 'screen-Ef56Gh78.css'), styles)
  mkdirSync(join(appDir, '.vite'))
  // The manifest really exists in the served directory, so a 404 for it means it is withheld, not
  // absent.
  writeFileSync(join(appDir, '.vite', 'manifest.json'), '{}')
  viewerDir = mkdtempSync(join(tmpdir(), 'lanting-viewer-'))
  mkdirSync(join(viewerDir, 'assets'))
  writeFileSync(join(viewerDir, 'index.html'), page)
  writeFileSync(join(viewerDir, 'assets', 'index-Ij90Kl12.js'), script)
  uploadDir = mkdtempSync(join(tmpdir(), 'lanting-stored-'))
  // Highly compressible text, so a reply without an encoding can't be put down to content that
  // would not shrink.
  writeFileSync(join(uploadDir, 'floor.gltf'), script)
  app = await makeServer({ appDir, viewerDir, uploadDir })
})

afterAll(async () => {
  // The server closes before its directories are removed, so it never runs over deleted files.
  await app.close()
  rmSync(appDir, { recursive: true, force: true })
  rmSync(viewerDir, { recursive: true, force: true })
  rmSync(uploadDir, { recursive: true, force: true })
})

/**
 * Without a second argument the accept-encoding header is left out entirely, not sent empty.
 */
const get = (url: string, acceptEncoding?: string) =>
  app.inject({ method: 'GET', url, headers: acceptEncoding ? { 'accept-encoding': acceptEncoding } : {} })

describe('hashed assets', () => {
  it('are sent as brotli when the client accepts it, cached for a year', async () => {
    // gzip comes first in this list, so the br reply shows that the choice doesn't follow the
    // order of the header.
    const reply = await get('/assets/main-Ab12Cd34.js', 'gzip, deflate, br, zstd')
    expect(reply.headers['content-encoding']).toBe('br')
    // The build's copy as it is, not compressed again for this request.
    expect(reply.rawPayload.equals(readFileSync(join(appDir, 'assets', 'main-Ab12Cd34.js.br')))).toBe(true)
    expect(reply.headers['content-type']).toMatch(/javascript/)
    // 31536000 seconds is 365 days; so long a life suits a hashed name, since changed content gets
    // a new one.
    expect(reply.headers['cache-control']).toBe('public, max-age=31536000, immutable')
    // Without Vary, a shared cache could hand the brotli bytes to a client that can't read them.
    expect(reply.headers.vary).toMatch(/accept-encoding/i)
    expect(brotliDecompressSync(reply.rawPayload).toString()).toBe(script)
  })

  it('are sent as gzip to a client that takes only gzip', async () => {
    const reply = await get('/assets/main-Ab12Cd34.js', 'gzip')
    expect(reply.headers['content-encoding']).toBe('gzip')
    expect(reply.rawPayload.equals(readFileSync(join(appDir, 'assets', 'main-Ab12Cd34.js.gz')))).toBe(true)
    expect(gunzipSync(reply.rawPayload).toString()).toBe(script)
  })

  it('are sent as they are to a client that asks for no encoding', async () => {
    const reply = await get('/assets/main-Ab12Cd34.js')
    expect(reply.headers['content-encoding']).toBeUndefined()
    expect(reply.body).toBe(script)
  })

  it('without a compressed copy are compressed on the way', async () => {
    const reply = await get('/assets/screen-Ef56Gh78.css', 'br')
    expect(reply.headers['content-encoding']).toBe('br')
    expect(reply.headers['cache-control']).toBe('public, max-age=31536000, immutable')
    expect(brotliDecompressSync(reply.rawPayload).toString()).toBe(styles)
  })
})

describe("the 3-D viewer's page", () => {
  it.each([
    ['/viewer3d/assets/index-Ij90Kl12.js', 'public, max-age=31536000, immutable'],
    ['/viewer3d/', 'no-cache'],
  ])('%s is compressed on the way and cached as %s', async (url, cache) => {
    const reply = await get(url, 'br')
    expect(reply.headers['content-encoding']).toBe('br')
    expect(reply.headers['cache-control']).toBe(cache)
  })
})

describe('the seeded pictures', () => {
  const publicDir = join(import.meta.dirname, '../../app/public')
  // pluck makes each row its bare first column, giving a list of paths. The query reads app when
  // called, so it has to run inside a test, after beforeAll has set it.
  const seeded = (sql: string) => app.db.prepare(sql).pluck().all() as string[]

  it.each([
    ['article covers', 'SELECT DISTINCT cover_url FROM knowledge_articles', '/static/images/knowledge/covers/'],
    ['work-tab icons', "SELECT DISTINCT icon_url FROM app_menus WHERE icon_url <> ''", '/static/images/menu/'],
  ])('%s are pictures of their own, served as webp and as they are', async (_, sql, folder) => {
    const pictures = seeded(sql)
    // Comparing the strays with an empty list makes a failure print the offending paths.
    expect(pictures.filter((picture) => !picture.startsWith(folder))).toEqual([])
    for (const picture of pictures) {
      mkdirSync(dirname(join(appDir, picture)), { recursive: true })
      // The paths start with a slash, but join, unlike resolve, still keeps them under the given
      // directory. The copy is made while the server is already running, so the file must be found
      // at request time.
      copyFileSync(join(publicDir, picture), join(appDir, picture))
      const reply = await get(picture, 'gzip, br')
      expect(reply.headers['content-type']).toBe('image/webp')
      // WebP is already compressed, so it goes out unencoded even though the client offers gzip
      // and br.
      expect(reply.headers['content-encoding']).toBeUndefined()
      expect(reply.rawPayload.equals(readFileSync(join(publicDir, picture)))).toBe(true)
    }
  })
})

describe('index.html', () => {
  it('is compressed and revalidated on every load', async () => {
    const reply = await get('/', 'br')
    expect(reply.statusCode).toBe(200)
    expect(reply.headers['content-encoding']).toBe('br')
    expect(reply.headers['content-type']).toMatch(/text\/html/)
    // no-cache lets a browser keep the page but makes it ask again before use; the page's own name
    // has no hash, so this is how new asset names reach it.
    expect(reply.headers['cache-control']).toBe('no-cache')
    expect(brotliDecompressSync(reply.rawPayload).toString()).toBe(page)
  })
})

describe('the build manifest', () => {
  it('is not served: it is for the size report', async () => {
    const reply = await get('/.vite/manifest.json')
    expect(reply.statusCode).toBe(404)
  })
})

describe('API replies', () => {
  it('are compressed and never stored', async () => {
    const reply = await get('/0x01/auth/code', 'gzip, br')
    expect(reply.headers['content-encoding']).toBe('br')
    expect(reply.headers['cache-control']).toBe('no-store')
    expect(JSON.parse(brotliDecompressSync(reply.rawPayload).toString())).toMatchObject({ code: 200 })
  })

  it('refused ones are never stored either', async () => {
    const reply = await get('/0x01/system/user/getInfo', 'gzip')
    expect(reply.headers['cache-control']).toBe('no-store')
    // The refusal's code is read from the JSON body. Parsing it directly also requires the reply
    // to be uncompressed, although gzip was offered.
    expect(reply.json()).toMatchObject({ code: 401 })
  })
})

describe('stored files', () => {
  it('go out as stored, with their length, to a client that accepts compression', async () => {
    const reply = await get('/hospital/public/floor.gltf', 'gzip, br')
    expect(reply.statusCode).toBe(200)
    expect(reply.headers['content-encoding']).toBeUndefined()
    // Content-Length counts bytes, not characters, and header values are text, hence byteLength
    // and String.
    expect(reply.headers['content-length']).toBe(String(Buffer.byteLength(script)))
    expect(reply.body).toBe(script)
  })
})
