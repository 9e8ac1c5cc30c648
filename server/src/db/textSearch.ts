import type { Where } from './paging'
import { likePattern } from './sql'

/** A column with its trigram index (see the title-search migration) and the key the index's rowid is. */
export interface TextIndex {
  column: string
  /** Absent for a column without an index: LIKE alone. */
  index?: string
  key: string
}

/** The trigram index narrows only terms of at least three characters. */
const TRIGRAM = 3

/** An FTS5 phrase that holds `text` literally, whatever query syntax it contains. */
function phrase(text: string): string {
  return `"${text.replaceAll('"', '""')}"`
}

/**
 * Rows whose column holds `text` anywhere, `%`, `_` and `\` taken literally. The index's hits for a
 * long enough term lead the list's query; the LIKE keeps exactly the rows it always matched,
 * since the index folds case more widely than LIKE does.
 */
export function addContains(where: Where, target: TextIndex, text: string): Where {
  if (target.index && [...text].length >= TRIGRAM) {
    where.leadWith(`SELECT rowid FROM ${target.index} WHERE ${target.index} MATCH ?`, phrase(text))
  }
  return where.add(`${target.column} LIKE ? ESCAPE '\\'`, likePattern(text))
}
