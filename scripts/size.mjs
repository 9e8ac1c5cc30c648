// Prints the gzip size of the JavaScript the login page loads (the entry chunk,
// its static imports and the login screen's chunk with its own) and of every
// screen's chunk. Run after `npm run build`; fails above the login budget.
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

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
const loginTotal = [...loginFiles].reduce((sum, file) => sum + gzipSize(file), 0)

console.log('Screens (gzip, own chunk):')
for (const { page, chunk } of screens.sort((a, b) => a.page.localeCompare(b.page))) {
  console.log(`  ${kb(gzipSize(chunk)).padStart(9)}  ${page}`)
}
console.log(`\nLogin page JavaScript (gzip): ${kb(loginTotal)} over ${loginFiles.size} files (budget ${kb(loginBudget)})`)
if (!loginChunk) console.log('  (no login screen chunk found; entry only)')
if (loginTotal > loginBudget) {
  console.error(`Over budget by ${kb(loginTotal - loginBudget)}.`)
  process.exit(1)
}
