// Nests a flat list of records into a forest by id and parent id.

type Row = Record<string, unknown>

function idText(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : String(value)
}

/**
 * Returns the roots: the entries whose parent names no entry, in list order.
 * Ids match by text (5 and "5" are one id); entries sharing an id share one
 * list of children. The input is left untouched: the forest is made of copies.
 * A branch that would lead back into an id being nested stops there, so
 * cycles end and the result stays a finite tree that can be stored as JSON;
 * entries that only a cycle reaches are left out.
 */
export function buildTree<T extends object>(
  list: readonly T[],
  idKey: string,
  parentKey: string,
  childrenKey = 'children',
): T[] {
  const rows = list as readonly Row[]
  const ids = new Set<string>()
  const byParent = new Map<string, Row[]>()
  for (const row of rows) {
    const id = idText(row[idKey])
    if (id !== undefined) ids.add(id)
    const parent = idText(row[parentKey])
    if (parent === undefined) continue
    const siblings = byParent.get(parent) ?? []
    siblings.push(row)
    byParent.set(parent, siblings)
  }

  const built = new Map<string, Row[]>()
  const nesting = new Set<string>()

  function childrenOf(id: string | undefined): Row[] | undefined {
    if (id === undefined || nesting.has(id)) return undefined
    const done = built.get(id)
    if (done) return done
    const members = byParent.get(id)
    if (!members) return undefined
    nesting.add(id)
    const children = members.map(node)
    nesting.delete(id)
    built.set(id, children)
    return children
  }

  function node(row: Row): Row {
    return { ...row, [childrenKey]: childrenOf(idText(row[idKey])) }
  }

  const roots = rows.filter((row) => {
    const parent = idText(row[parentKey])
    return parent === undefined || !ids.has(parent)
  })
  return roots.map(node) as T[]
}
