// The tags of a question: kept as pairs, stored as two comma-joined lists in the same order.
import type { KnowledgeType } from '@/api/knowledgeTypes'

export const MAX_TAGS = 5

/** Pairs `labelId` and `labelName` by position; a record without `labelId` has no tags. */
export function tagsOf(labelId = '', labelName = ''): KnowledgeType[] {
  if (!labelId) return []
  const names = labelName.split(',')
  return labelId.split(',').map((id, index) => ({ id, name: names[index] ?? '' }))
}

/** The selection with the tag added, unless a selected tag has its id (compared as text) or five are chosen. */
export function withTag(selected: KnowledgeType[], tag: KnowledgeType): KnowledgeType[] {
  if (selected.length >= MAX_TAGS || selected.some((t) => String(t.id) === String(tag.id))) return selected
  return [...selected, { id: String(tag.id), name: tag.name }]
}

export const labelsOf = (selected: KnowledgeType[]) => ({
  labelId: selected.map((t) => t.id).join(','),
  labelName: selected.map((t) => t.name).join(','),
})
