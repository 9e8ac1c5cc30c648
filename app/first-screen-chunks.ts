import { resolve } from 'node:path'
import type { ChunkingContext, CodeSplittingGroup, ModuleInfo } from 'rolldown'

// Left to itself the bundler splits what the first screens share with other screens into many
// small chunks, each one more request before the screen draws. These groups gather the code the
// entry loads into one chunk, each first screen's own code into one chunk per screen, and the
// code that every visit loads once its first screen is drawn into one more. What two of these use
// joins the entry's chunk, so that no visit fetches another screen's code for it. Every signed-in
// visit opens on the home tab, so another screen that reuses a piece of it finds that chunk
// already loaded. What the file picker page loads stays apart, so that page does not fetch the
// app's code.

/** The screens a visit can open on, by chunk name. */
export const FIRST_SCREENS = { login: 'src/pages/login.vue', home: 'src/pages/index/index.vue' } as const
export type FirstScreen = keyof typeof FIRST_SCREENS
/** Code every visit loads once its first screen is drawn, by chunk name. */
export const AFTER_FIRST_SCREEN = { feedback: 'src/kit/feedbackControls.ts', later: 'src/components/laterGlobals.ts' } as const
type EveryVisit = FirstScreen | keyof typeof AFTER_FIRST_SCREEN
/** The chunk of the code the entry loads before it runs, and of what both first screens use. */
export const ENTRY_CHUNK = 'app'

type ModuleGraph = (id: string) => ModuleInfo | null
const graphOf = (ctx: ChunkingContext): ModuleGraph => (id) => ctx.getModuleInfo(id)

// Vant controls come into a screen through the package's index, which names every control; the
// bundler keeps only those used. The style module the screen imports beside names the one used,
// so the walk takes the control next to its style instead of everything the index names.
const VANT_INDEX = /[\\/]node_modules[\\/]vant[\\/]es[\\/]index\.mjs$/
const VANT_STYLE = /[\\/]node_modules[\\/]vant[\\/]es[\\/][^\\/]+[\\/]style[\\/]index\.mjs$/

/** What a module brings in statically, as far as the bundler keeps it. */
export function importsOf(graph: ModuleGraph, id: string): string[] {
  if (VANT_INDEX.test(id)) return []
  const imported = graph(id)?.importedIds ?? []
  return VANT_STYLE.test(id) ? [...imported, id.replace(/style[\\/]index\.mjs$/, 'index.mjs')] : imported
}

/** The module and every module it brings in statically, directly or not, short of those `loaded` already. */
export function staticClosure(graph: ModuleGraph, id: string, loaded: ReadonlySet<string> = new Set()): Set<string> {
  const found = new Set<string>()
  const pending = [id]
  while (pending.length > 0) {
    const next = pending.pop()!
    if (found.has(next) || loaded.has(next)) continue
    found.add(next)
    pending.push(...importsOf(graph, next))
  }
  return found
}

export interface ScreenCode {
  chunk: EveryVisit
  /** The screen's module. */
  id: string
  /** What it brings in beyond the entry. */
  closure: Set<string>
}

/** The chunk a module joins: the one of the only screen (or after-screen code) that uses it, the entry's when more use it, or none. */
export function screenChunkOf(id: string, screens: ScreenCode[]): string | null {
  // A screen and the parts of its file join its own chunk: the page loads that one file.
  const own = screens.find((screen) => id.split('?')[0] === screen.id)
  if (own) return own.chunk
  const users = screens.filter((screen) => screen.closure.has(id))
  if (users.length === 0) return null
  return users.length > 1 ? ENTRY_CHUNK : users[0].chunk
}

/** `entryFile` runs the app; `apartFile` is another page whose code keeps to itself. */
export function firstScreenGroups(root: string, entryFile: string, apartFile: string): CodeSplittingGroup[] {
  const entryId = resolve(root, entryFile)
  let apart: Set<string> | undefined
  const isApart = (id: string, ctx: ChunkingContext) => (apart ??= staticClosure(graphOf(ctx), resolve(root, apartFile))).has(id)
  let initial: Set<string> | undefined
  const initialOf = (ctx: ChunkingContext) => (initial ??= staticClosure(graphOf(ctx), entryId))
  let screens: ScreenCode[] | undefined
  const screensOf = (ctx: ChunkingContext) =>
    (screens ??= Object.entries({ ...FIRST_SCREENS, ...AFTER_FIRST_SCREEN }).map(([chunk, file]) => {
      const id = resolve(root, file)
      return { chunk: chunk as EveryVisit, id, closure: staticClosure(graphOf(ctx), id, initialOf(ctx)) }
    }))
  // The chunk each module joins, by the rules above; the two groups take their own names from it.
  const chunkOf = (id: string, ctx: ChunkingContext): string | null => {
    // The entry module itself stays the page's entry chunk, importing the entry group's.
    if (id === entryId || isApart(id, ctx)) return null
    return initialOf(ctx).has(id) ? ENTRY_CHUNK : screenChunkOf(id, screensOf(ctx))
  }
  return [
    {
      debugName: 'entry',
      name: (id, ctx) => (chunkOf(id, ctx) === ENTRY_CHUNK ? ENTRY_CHUNK : null),
      priority: 1,
      // Each group holds its own modules only; what another group holds stays there.
      includeDependenciesRecursively: false,
    },
    {
      debugName: 'first screens',
      name: (id, ctx) => {
        const chunk = chunkOf(id, ctx)
        return chunk === ENTRY_CHUNK ? null : chunk
      },
      includeDependenciesRecursively: false,
    },
  ]
}
