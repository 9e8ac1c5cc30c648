/*
 * Checks how modules are sorted into chunks, on hand-written data instead of a real build. The
 * first part walks a small import graph from the login page with `staticClosure`; the second hands
 * `screenChunkOf` two ready-made closures and asks for the chunk of one id at a time.
 */
import { describe, expect, it } from 'vitest'
import type { ModuleInfo } from 'rolldown'
import { ENTRY_CHUNK, screenChunkOf, staticClosure, type ScreenCode } from './first-screen-chunks'

const vant = '/app/node_modules/vant/es'
/**
 * Tabs and picker are named by the package index alone, so either one in the result would mean the
 * walk had followed the index.
 */
const imports: Record<string, string[]> = {
  '/app/src/pages/login.vue': ['/app/src/pages/login.vue?vue&type=script', `${vant}/index.mjs`, `${vant}/field/style/index.mjs`, '/app/src/kit/http.ts'],
  [`${vant}/index.mjs`]: [`${vant}/field/index.mjs`, `${vant}/tabs/index.mjs`, `${vant}/picker/index.mjs`],
  [`${vant}/field/style/index.mjs`]: [`${vant}/field/index.css`],
  [`${vant}/field/index.mjs`]: [`${vant}/field/Field.mjs`],
  [`${vant}/field/Field.mjs`]: [`${vant}/cell/index.mjs`],
  '/app/src/kit/http.ts': ['/app/src/config.ts'],
}
/**
 * The walk reads `importedIds` and nothing else, hence the cast; an id without an entry above
 * counts as importing nothing.
 */
const graph = (id: string) => ({ importedIds: imports[id] ?? [] }) as unknown as ModuleInfo

describe('staticClosure', () => {
  it('takes a Vant control beside the style the screen imports, not every control the package index names', () => {
    // `http.ts` is passed as already loaded, which also keeps out `config.ts`, reached only
    // through it. `field/index.mjs` is found by rewriting the path of `field/style/index.mjs`, and
    // cell follows through `Field.mjs`. Both sides are sorted because discovery order carries no
    // meaning.
    expect([...staticClosure(graph, '/app/src/pages/login.vue', new Set(['/app/src/kit/http.ts']))].sort()).toEqual(
      [
        '/app/src/pages/login.vue',
        '/app/src/pages/login.vue?vue&type=script',
        `${vant}/cell/index.mjs`,
        `${vant}/field/Field.mjs`,
        `${vant}/field/index.css`,
        `${vant}/field/index.mjs`,
        `${vant}/field/style/index.mjs`,
        `${vant}/index.mjs`,
      ].sort(),
    )
  })
})

describe('screenChunkOf', () => {
  const screens: ScreenCode[] = [
    { chunk: 'login', id: '/app/src/pages/login.vue', closure: new Set(['/app/src/pages/login.vue', 'field', 'checkbox']) },
    { chunk: 'home', id: '/app/src/pages/index/index.vue', closure: new Set(['/app/src/pages/index/index.vue', 'field', 'card']) },
  ]

  // The last id is in neither closure: it matches the home screen by the path before its "?".
  it.each([
    ['code of one screen only', 'checkbox', 'login'],
    ['code of the other', 'card', 'home'],
    ['code both screens use, which joins the entry’s', 'field', ENTRY_CHUNK],
    ['code of neither', 'picker', null],
    ['a screen itself', '/app/src/pages/login.vue', 'login'],
    ['a part of a screen’s file', '/app/src/pages/index/index.vue?vue&type=script&setup=true&lang.ts', 'home'],
  ])('puts %s in its chunk', (_, id, chunk) => {
    expect(screenChunkOf(id, screens)).toBe(chunk)
  })
})
