// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'

// The kit is handed the page table and the tab bar at start-up; it never reaches into the app.
const kitFolder = __dirname
const sources = readdirSync(kitFolder).filter((name) => /\.(ts|vue)$/.test(name) && !name.endsWith('.test.ts'))

describe('the kit', () => {
  it.each(sources)('%s imports nothing of the app', (name) => {
    const text = readFileSync(join(kitFolder, name), 'utf8')
    expect(text.match(/from '@\/[^']*'/g) ?? []).toEqual([])
  })
})
