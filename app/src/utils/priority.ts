// Priority tag of cards and detail badges. Forms store "一级"/"二级"/"三级" while other records carry
// a digit, so every level is turned into its digit before it is compared or printed.
import type { LevelValue } from '@/api/workOrderTypes'

export type PriorityStyle = { text: string; color: string; background: string }

const levelDigits = new Map([
  ['一级', '1'],
  ['二级', '2'],
  ['三级', '3'],
])

const blue = { color: '#2198FF', background: '#F0F7FF' }
const amber = { color: '#F7B100', background: '#FFF8F0' }
const red = { color: '#FB3333', background: '#FFF0F0' }

type Level = LevelValue | null | undefined

/** The level as it is compared and printed: a form text becomes its digit; undefined when no level is given. */
function levelValue(level: Level): string | undefined {
  const text = String(level ?? '').trim()
  if (text === '') return undefined
  return levelDigits.get(text) ?? text
}

/** "1级"; "3级" for no level. */
export function priorityText(level: Level): string {
  return `${levelValue(level) ?? '3'}级`
}

/** Card tag: blue for 3, amber for 2, red for any other value, absent included. */
export function priorityTag(level: Level): PriorityStyle {
  const value = levelValue(level)
  const digit = value === undefined ? undefined : Number(value)
  const colours = digit === 3 ? blue : digit === 2 ? amber : red
  return { text: priorityText(level), ...colours }
}

/** Detail badge: red for every value. */
export function priorityBadge(level: Level): PriorityStyle {
  return { text: priorityText(level), ...red }
}
