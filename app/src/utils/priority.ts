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
const neutral = { color: '#999999', background: '#F5F5F5' }

type Level = LevelValue | null | undefined

/** The level's digit, and whether a level was given at all (an absent one prints as 3); undefined for a value that is no level. */
function parseLevel(level: Level): { digit: string; given: boolean } | undefined {
  const text = String(level ?? '').trim()
  if (text === '') return { digit: '3', given: false }
  const digit = /^\d+$/.test(text) ? text : levelDigits.get(text)
  return digit === undefined ? undefined : { digit, given: true }
}

/** "1级"; "3级" for no level; a value that is no level is shown as it is. */
export function priorityText(level: Level): string {
  const parsed = parseLevel(level)
  return parsed ? `${parsed.digit}级` : String(level).trim()
}

/** Card tag: blue for 3, amber for 2, red for any other level, absent included. */
export function priorityTag(level: Level): PriorityStyle {
  const parsed = parseLevel(level)
  const text = priorityText(level)
  if (!parsed) return { text, ...neutral }
  if (!parsed.given) return { text, ...red }
  const digit = Number(parsed.digit)
  if (digit === 3) return { text, ...blue }
  if (digit === 2) return { text, ...amber }
  return { text, ...red }
}

/** Detail badge: red for every level. */
export function priorityBadge(level: Level): PriorityStyle {
  return { text: priorityText(level), ...(parseLevel(level) ? red : neutral) }
}
