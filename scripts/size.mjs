// Prints the gzip and brotli size of the JavaScript the login page loads (the entry
// chunk, its static imports and the login screen's chunk with its own), and for every
// screen its own chunk and the largest chunk it loads beyond the entry's; then, apart,
// the 3-D viewer's page. Run after `npm run build`. Dynamic imports (the live-data
// library) are not followed. Budgets are printed beside the figures, never failed on;
// it fails only when the viewer's code reached the app's chunks.
import { existsSync, readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { brotliCompressSync, gzipSync } from 'node:zlib'

const distDir = 'dist/app'
const assetsDir = join(distDir, 'assets')
const loginBudget = 150 * 1024
const loginPage = 'pages/login'

if (!existsSync(join(distDir, 'index.html'))) {
  console.error('No build found in dist/app: run `npm run build` first.')
  process.exit(1)
}

const code = (file) => readFileSync(join(assetsDir, file), 'utf8')
const gzipSize = (file) => gzipSync(readFileSync(join(assetsDir, file))).length
const brotliSize = (file) => brotliCompressSync(readFileSync(join(assetsDir, file))).length
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`

const entryFile = /<script[^>]+src="\.\/assets\/([^"]+\.js)"/.exec(readFileSync(join(distDir, 'index.html'), 'utf8'))?.[1]
if (!entryFile) {
  console.error('The entry script is missing from dist/app/index.html.')
  process.exit(1)
}

const STATIC_IMPORT = /(?:import|export)\s*(?:[\w$*{}\s,]*?from\s*)?["'`]\.\/([\w.$-]+\.js)["'`]/g

/** The chunk with every chunk it imports statically, directly or not. */
function staticClosure(file, seen = new Set()) {
  if (seen.has(file)) return seen
  seen.add(file)
  for (const [, imported] of code(file).matchAll(STATIC_IMPORT)) staticClosure(imported, seen)
  return seen
}

// The page table's lazy imports: "./pages/<path>.vue": () => …import("./<chunk>.js")
const SCREEN_IMPORT = /"\.\/(pages\/[^"]+)\.vue":\(\)=>[\w$]+\(\(\)=>import\(["'`]\.\/([\w.$-]+\.js)["'`]\)/g
const screens = [...staticClosure(entryFile)].flatMap((file) =>
  [...code(file).matchAll(SCREEN_IMPORT)].map(([, page, chunk]) => ({ page, chunk })),
)

const entryClosure = staticClosure(entryFile)
const loginChunk = screens.find((screen) => screen.page === loginPage)?.chunk
const loginFiles = new Set([...entryClosure, ...(loginChunk ? staticClosure(loginChunk) : [])])
const total = (files, size) => [...files].reduce((sum, file) => sum + size(file), 0)
const loginGzip = total(loginFiles, gzipSize)

/** The largest of the chunks a file loads (itself included), by gzip size. */
function largestOf(files) {
  return [...files].map((file) => ({ file, size: gzipSize(file) })).sort((a, b) => b.size - a.size)[0]
}

const beyondEntry = (chunk) => new Set([...staticClosure(chunk)].filter((file) => !entryClosure.has(file)))

console.log('Screens (gzip): own chunk, and the largest chunk the screen loads beyond the entry:')
for (const { page, chunk } of screens.sort((a, b) => a.page.localeCompare(b.page))) {
  const largest = largestOf(beyondEntry(chunk))
  console.log(`  ${kb(gzipSize(chunk)).padStart(9)}  ${page.padEnd(70)} ${kb(largest.size).padStart(9)}  ${largest.file}`)
}
const entryLargest = largestOf(entryClosure)
console.log(`\nEntry (every screen loads it): ${kb(total(entryClosure, gzipSize))} gzip over ${entryClosure.size} files; largest ${entryLargest.file}, ${kb(entryLargest.size)}`)
const verdict = loginGzip <= loginBudget ? 'within' : 'OVER'
console.log(
  `Login page JavaScript: ${kb(loginGzip)} gzip, ${kb(total(loginFiles, brotliSize))} brotli over ${loginFiles.size} files (budget ${kb(loginBudget)} gzip: ${verdict})`,
)
if (!loginChunk) console.log('  (no login screen chunk found; entry only)')
// The viewer is a page of its own; none of its code (or of the WebGL library under it) may join the app.
const VIEWER_MARKERS = ['执行dispose', 'WebGLRenderer']
const appChunks = readdirSync(assetsDir).filter((file) => file.endsWith('.js'))
const leaked = appChunks.filter((file) => VIEWER_MARKERS.some((marker) => code(file).includes(marker)))
if (leaked.length > 0) {
  console.error(`\nThe 3-D viewer's code is in the app's chunks: ${leaked.join(', ')}`)
  process.exit(1)
}

const viewerAssets = 'dist/viewer3d/assets'
if (existsSync(viewerAssets)) {
  const viewerScripts = readdirSync(viewerAssets).filter((file) => file.startsWith('index-') && file.endsWith('.js'))
  const viewerTotal = viewerScripts.reduce((sum, file) => sum + gzipSync(readFileSync(join(viewerAssets, file))).length, 0)
  console.log(`3-D viewer page JavaScript (gzip, dist/viewer3d, not part of the app): ${kb(viewerTotal)}`)
}
