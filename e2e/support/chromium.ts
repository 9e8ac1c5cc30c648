/*
 * Picks the browser executable: a non-empty CHROMIUM_PATH wins, then the first PATH folder holding
 * either name, and undefined tells the caller none was found.
 */
import { existsSync } from 'node:fs'
import { delimiter, join } from 'node:path'

/** The system's Chromium: Playwright never downloads a browser here. */
export function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name)
      if (existsSync(candidate)) return candidate
    }
  }
  return undefined
}
