import type { DB } from '../db/index'
import type { SessionUser } from '../auth/guard'
import { isAbsent } from '../workOrders/input'
import { isContentId } from './ids'

export function listKnowledgeTypes(db: DB, user: SessionUser): unknown[] {
  return db.prepare('SELECT CAST(id AS TEXT) AS id, name FROM knowledge_types WHERE tenant_id = ? ORDER BY sort, id').all(user.tenantId)
}

/**
 * A question's tags from their ids: the names are looked up here, in the order of the ids, so that
 * the two lists always pair; unknown ids are dropped.
 */
export function labelsOf(db: DB, user: SessionUser, labelId: unknown): { labelId: string; labelName: string } {
  if (isAbsent(labelId)) return { labelId: '', labelName: '' }
  const find = db.prepare('SELECT CAST(id AS TEXT) AS id, name FROM knowledge_types WHERE id = ? AND tenant_id = ?')
  const found = String(labelId)
    .split(',')
    .filter(isContentId)
    .slice(0, 20)
    .map((id) => find.get(BigInt(id), user.tenantId) as { id: string; name: string } | undefined)
    .filter((type): type is { id: string; name: string } => type !== undefined)
  const unique = found.filter((type, index) => found.findIndex((t) => t.id === type.id) === index)
  return { labelId: unique.map((t) => t.id).join(','), labelName: unique.map((t) => t.name).join(',') }
}
