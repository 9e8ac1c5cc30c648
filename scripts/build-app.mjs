// Builds the app into dist/app when the build is missing or older than its sources.
import { existsSync, readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { spawnSync } from 'node:child_process'

const builtIndex = 'dist/app/index.html'
const sources = ['app/src', 'app/public', 'app/hybrid', 'app/index.html', 'app/vite.config.ts', 'app/postcss-rpx.ts', 'app/inline-fonts-to-files.ts', 'package-lock.json']

function newestChange(path) {
  if (!existsSync(path)) return 0
  const stat = statSync(path)
  if (!stat.isDirectory()) return stat.mtimeMs
  return readdirSync(path).reduce((newest, name) => Math.max(newest, newestChange(join(path, name))), stat.mtimeMs)
}

export function appBuildIsStale() {
  if (!existsSync(builtIndex)) return true
  const builtAt = statSync(builtIndex).mtimeMs
  return sources.some((source) => newestChange(source) > builtAt)
}

export function ensureAppBuilt() {
  if (!appBuildIsStale()) return
  console.log('Building the app into dist/app …')
  const result = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--config', 'app/vite.config.ts'], {
    stdio: 'inherit',
  })
  if (result.status !== 0) throw new Error('The app build failed.')
}
