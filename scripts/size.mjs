// Prints what the built app's screens cost, from the build manifest: for the login page every
// JS and CSS file it loads before it shows (entry, static imports, its screen chunk, their
// styles), gzip and brotli as the server sends them; for every screen what it loads beyond the
// entry, what it may fetch later through dynamic imports and the workers it starts (the live-data
// worker, the picture viewer), and its largest file; then, apart, the 3-D viewer's page. Run
// after `npm run build`.
// Budgets are printed beside the figures, never failed on; it fails only when the viewer's code
// reached the app's chunks. `npm run bench:first-screen` measures the login page in the browser.
import { existsSync, readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { brotliCompressSync, gzipSync } from 'node:zlib'

const distDir = 'dist/app'
const manifestFile = join(distDir, '.vite', 'manifest.json')
const entryKey = 'index.html'
const loginKey = 'src/pages/login.vue'
const loginBudgetKB = 110
const SCREEN = /^src\/pages\/.+\.vue$/

if (!existsSync(manifestFile)) {
  console.error('No build manifest in dist/app: run `npm run build` first.')
  process.exit(1)
}
const manifest = JSON.parse(readFileSync(manifestFile, 'utf8'))

const sizes = new Map()
function sizeOf(file) {
  if (!sizes.has(file)) {
    const bytes = readFileSync(join(distDir, file))
    sizes.set(file, { gzip: gzipSync(bytes).length, brotli: brotliCompressSync(bytes).length })
  }
  return sizes.get(file)
}
const total = (files, encoding) => [...files].reduce((sum, file) => sum + sizeOf(file)[encoding], 0)
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`
const isScreen = (key) => SCREEN.test(key)

/** The chunk with every chunk it imports statically, directly or not (manifest keys). */
function staticClosure(key, seen = new Set()) {
  if (seen.has(key)) return seen
  seen.add(key)
  for (const imported of manifest[key].imports ?? []) staticClosure(imported, seen)
  return seen
}

/** The JS and CSS files of these chunks. */
const filesOf = (keys) => new Set([...keys].flatMap((key) => [manifest[key].file, ...(manifest[key].css ?? [])]))

// A worker is an asset of the chunk that starts it, and an entry of its own.
const workerByFile = new Map(Object.entries(manifest).filter(([, chunk]) => chunk.isWorker).map(([key, chunk]) => [chunk.file, key]))

/** What a chunk may load on demand: its dynamic imports and the workers it starts. */
const loadedLater = (key) => [...(manifest[key].dynamicImports ?? []), ...(manifest[key].assets ?? []).filter((file) => workerByFile.has(file)).map((file) => workerByFile.get(file))]

/** Chunks these may import on demand, with their own static and on-demand imports; other screens excluded. */
function onDemand(keys) {
  const found = new Set()
  const pending = [...keys]
  while (pending.length > 0) {
    for (const imported of loadedLater(pending.pop())) {
      if (isScreen(imported) || found.has(imported)) continue
      for (const key of staticClosure(imported)) {
        if (!found.has(key)) pending.push(key)
        found.add(key)
      }
    }
  }
  return new Set([...found].filter((key) => !keys.has(key)))
}

const largestOf = (files) => [...files].sort((a, b) => sizeOf(b).brotli - sizeOf(a).brotli)[0]
const entryChunks = staticClosure(entryKey)
const entryFiles = filesOf(entryChunks)

function costOf(screenKey) {
  const opened = new Set([...entryChunks, ...staticClosure(screenKey)])
  const files = filesOf(opened)
  const later = new Set([...filesOf(onDemand(opened))].filter((file) => !files.has(file)))
  return { files, beyondEntry: new Set([...files].filter((file) => !entryFiles.has(file))), later }
}

const screens = Object.keys(manifest).filter(isScreen).sort()
const column = Math.max(...screens.map((key) => key.length)) - 'src/.vue'.length
const pagePath = (key) => key.slice('src/'.length, -'.vue'.length)
console.log('Screens, brotli: loaded beyond the entry when opened | fetched later on demand | its largest file beyond the entry')
for (const key of screens) {
  const { beyondEntry, later } = costOf(key)
  const largest = largestOf(beyondEntry)
  console.log(
    `  ${pagePath(key).padEnd(column)}  ${kb(total(beyondEntry, 'brotli')).padStart(9)}  ${kb(total(later, 'brotli')).padStart(9)}  ${kb(sizeOf(largest).brotli).padStart(9)} ${largest}`,
  )
}

const entryLargest = largestOf(entryFiles)
console.log(
  `\nEntry (every screen loads it): ${kb(total(entryFiles, 'brotli'))} brotli, ${kb(total(entryFiles, 'gzip'))} gzip over ${entryFiles.size} files; largest ${entryLargest}, ${kb(sizeOf(entryLargest).brotli)}`,
)

const login = costOf(loginKey)
const loginBrotli = total(login.files, 'brotli')
const verdict = loginBrotli <= loginBudgetKB * 1024 ? 'within' : 'OVER'
console.log(
  `Login page, JS + CSS before it shows: ${kb(loginBrotli)} brotli, ${kb(total(login.files, 'gzip'))} gzip over ${login.files.size} files (budget ${loginBudgetKB} KB: ${verdict})`,
)
console.log('  fetched later on demand, not before it shows:')
for (const file of [...login.later].sort()) console.log(`    ${kb(sizeOf(file).brotli).padStart(9)} brotli  ${kb(sizeOf(file).gzip).padStart(9)} gzip  ${file}`)
console.log(`  with them: ${kb(loginBrotli + total(login.later, 'brotli'))} brotli, ${kb(total(login.files, 'gzip') + total(login.later, 'gzip'))} gzip`)

// The viewer is a page of its own; none of its code (or of the WebGL library under it) may join the app.
const VIEWER_MARKERS = ['执行dispose', 'WebGLRenderer']
const appScripts = readdirSync(join(distDir, 'assets')).filter((file) => file.endsWith('.js'))
const leaked = appScripts.filter((file) => {
  const code = readFileSync(join(distDir, 'assets', file), 'utf8')
  return VIEWER_MARKERS.some((marker) => code.includes(marker))
})
if (leaked.length > 0) {
  console.error(`\nThe 3-D viewer's code is in the app's chunks: ${leaked.join(', ')}`)
  process.exit(1)
}

const viewerAssets = 'dist/viewer3d/assets'
if (existsSync(viewerAssets)) {
  const viewerScripts = readdirSync(viewerAssets).filter((file) => file.startsWith('index-') && file.endsWith('.js'))
  const viewerTotal = viewerScripts.reduce((sum, file) => sum + gzipSync(readFileSync(join(viewerAssets, file))).length, 0)
  console.log(`\n3-D viewer page JavaScript (gzip, dist/viewer3d, not part of the app): ${kb(viewerTotal)}`)
}
