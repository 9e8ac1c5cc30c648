// Builds the app into dist/app, and the 3-D viewer's host page into dist/viewer3d, when a build is
// missing or older than its sources.
import { existsSync, readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { spawnSync } from 'node:child_process'

const builtIndex = 'dist/app/index.html'
// The app's sources, its page and every build file beside them (the config and its plugins).
const buildFiles = readdirSync('app').filter((name) => name.endsWith('.ts') && !name.endsWith('.test.ts')).map((name) => `app/${name}`)
const sources = ['app/src', 'app/public', 'app/hybrid', 'app/index.html', ...buildFiles, 'package-lock.json']
const viewerIndex = 'dist/viewer3d/index.html'
const viewerConfig = 'app/src/viewer3d/host/vite.config.ts'
const viewerSources = ['app/src/viewer3d', 'app/src/config.ts', 'package-lock.json']

function newestChange(path) {
  if (!existsSync(path)) return 0
  const stat = statSync(path)
  if (!stat.isDirectory()) return stat.mtimeMs
  return readdirSync(path).reduce((newest, name) => Math.max(newest, newestChange(join(path, name))), stat.mtimeMs)
}

function isStale(index, sourceList) {
  if (!existsSync(index)) return true
  const builtAt = statSync(index).mtimeMs
  return sourceList.some((source) => newestChange(source) > builtAt)
}

export function appBuildIsStale() {
  return isStale(builtIndex, sources)
}

function viteBuild(config, what) {
  const result = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--config', config], { stdio: 'inherit' })
  if (result.status !== 0) throw new Error(`The ${what} build failed.`)
}

export function ensureAppBuilt() {
  if (appBuildIsStale()) {
    console.log('Building the app into dist/app …')
    viteBuild('app/vite.config.ts', 'app')
  }
  if (isStale(viewerIndex, viewerSources)) {
    console.log('Building the 3-D viewer into dist/viewer3d …')
    viteBuild(viewerConfig, '3-D viewer')
  }
}
