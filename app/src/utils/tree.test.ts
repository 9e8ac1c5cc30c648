/*
 * Checks how buildTree nests flat lists, including orphans, cycles and duplicate ids. The table
 * compares compact shapes made by `shape`; the later tests look at the records themselves, for
 * untouched input and a custom children key.
 */
import { describe, expect, it } from 'vitest'
import { buildTree } from './tree'

type Menu = { menuId: number | string; parentId: number | string; children?: Menu[] }

/** The forest as nested ids, for comparing shapes. */
function shape(nodes: Menu[] | undefined): unknown[] | undefined {
  // A leaf becomes its bare id and a parent an object keyed by its id, as in `[{ 1: [2, 3] }]`.
  return nodes?.map((node) => (node.children ? { [node.menuId]: shape(node.children) } : node.menuId))
}

describe('buildTree', () => {
  // In the cycle through a duplicate, root 1 holds 2, which holds the second entry 1; id 1 is
  // still being nested there, so that entry gets no children.
  it.each<[string, Menu[], unknown[]]>([
    ['empty', [], []],
    ['one section with entries in order', [{ menuId: 1, parentId: 0 }, { menuId: 2, parentId: 1 }, { menuId: 3, parentId: 1 }], [{ 1: [2, 3] }]],
    ['orphans become roots', [{ menuId: 2, parentId: 9 }, { menuId: 3, parentId: 8 }], [2, 3]],
    ['ids match by text', [{ menuId: 5, parentId: 0 }, { menuId: 6, parentId: '5' }], [{ 5: [6] }]],
    ['a child listed before its parent', [{ menuId: 2, parentId: 1 }, { menuId: 1, parentId: 0 }], [{ 1: [2] }]],
    ['a self-parent is left out', [{ menuId: 1, parentId: 0 }, { menuId: 7, parentId: 7 }], [1]],
    ['a cycle no root reaches is left out', [{ menuId: 1, parentId: 0 }, { menuId: 2, parentId: 3 }, { menuId: 3, parentId: 2 }], [1]],
    [
      'a cycle through a duplicate id ends',
      [{ menuId: 1, parentId: 0 }, { menuId: 2, parentId: 1 }, { menuId: 1, parentId: 2 }],
      [{ 1: [{ 2: [1] }] }],
    ],
    [
      'duplicate ids share their children',
      [{ menuId: 1, parentId: 0 }, { menuId: 1, parentId: 0 }, { menuId: 2, parentId: 1 }],
      [{ 1: [2] }, { 1: [2] }],
    ],
  ])('%s', (_name, list, expected) => {
    const tree = buildTree(list, 'menuId', 'parentId')
    expect(shape(tree)).toEqual(expected)
    // JSON.stringify throws on circular references, so this proves the result is finite.
    expect(() => JSON.stringify(tree)).not.toThrow()
  })

  it('leaves the input untouched and replaces children the entries brought', () => {
    const list: Menu[] = [{ menuId: 1, parentId: 0, children: [{ menuId: 99, parentId: 1 }] }, { menuId: 2, parentId: 1 }]
    // A deep copy, so that a change to the nested children would show as well.
    const before = structuredClone(list)
    const [root] = buildTree(list, 'menuId', 'parentId')
    expect(list).toEqual(before)
    expect(shape([root])).toEqual([{ 1: [2] }])
    // The key may exist with the value undefined, which `expect.anything()` does not match.
    expect(root.children?.[0]).not.toHaveProperty('children', expect.anything())
  })

  it('uses the given children key', () => {
    const tree = buildTree([{ id: 1, pid: 0 }, { id: 2, pid: 1 }], 'id', 'pid', 'items')
    expect(tree).toEqual([{ id: 1, pid: 0, items: [{ id: 2, pid: 1, items: undefined }] }])
  })
})
