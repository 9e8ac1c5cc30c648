// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'
import { workOrderAppEvents, workOrderResults } from '@/workOrders/events'
import * as knowledgeEvents from '@/knowledge/events'

// Page paths and event names are written once, in the contract modules; screens use those.
const root = __dirname
/**
 * Matched against paths relative to `src`, folder included, so a contract module that moves must
 * be renamed here too.
 */
const contractModules = ['pages.ts', 'appPages.ts', 'workOrders/pages.ts', 'workOrders/events.ts', 'operations/pages.ts', 'knowledge/pages.ts', 'knowledge/events.ts', 'messages/pages.ts']

/**
 * Walks the folder recursively. Paths come back relative to `root` at every depth, and test files
 * are left out, so they may spell out paths.
 */
function sources(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name)
    if (entry.isDirectory()) return sources(path)
    return /\.(ts|vue)$/.test(entry.name) && !entry.name.endsWith('.test.ts') ? [relative(root, path)] : []
  })
}

const eventNames = [...Object.values(workOrderResults), ...Object.values(workOrderAppEvents), ...Object.values(knowledgeEvents)].map((event) => event.name)
const checked = sources(root).filter((file) => !contractModules.includes(file))

describe('no bare page path or event name', () => {
  it.each(checked)('%s', (file) => {
    const text = readFileSync(join(root, file), 'utf8')
    // `match` gives null when nothing is found, hence the fallback to an empty list.
    expect(text.match(/['"`]\/?pages\/[\w-]+/g) ?? []).toEqual([])
    // Only a whole name in single or double quotes counts; a longer string containing it passes.
    expect(eventNames.filter((name) => text.includes(`'${name}'`) || text.includes(`"${name}"`))).toEqual([])
  })
})
