/*
 * Records uploaded files in the oss_files table and reads them back by id. The insert returns the
 * new row's id, which is the number the lookup takes later, together with the campus the file
 * belongs to.
 */
import type { DB } from '../db/index'

export interface OssRow {
  ossId: number
  fileName: string
  originalName: string
  fileSuffix: string
  createTime: string
}

export interface NewFile {
  tenantId: string
  fileName: string
  originalName: string
  fileSuffix: string
  size: number
  createBy: number
}

export function insertFile(db: DB, file: NewFile, now = new Date()): number {
  return Number(
    db
      .prepare(
        `INSERT INTO oss_files (tenant_id, file_name, original_name, file_suffix, size, create_by, create_time)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(file.tenantId, file.fileName, file.originalName, file.fileSuffix, file.size, file.createBy, now.toISOString()).lastInsertRowid,
  )
}

/** The campus's files among `ids`, in any order. */
export function campusFiles(db: DB, tenantId: string, ids: number[]): OssRow[] {
  // The ids are bound as one JSON text, so [3, 5, 3] becomes "[3,5,3]" and json_each unfolds it;
  // the statement stays the same for any count. A repeated id gives one row, another campus's id
  // gives none, and an empty list matches nothing.
  return db
    .prepare(
      `SELECT oss_id AS ossId, file_name AS fileName, original_name AS originalName, file_suffix AS fileSuffix,
              create_time AS createTime
         FROM oss_files WHERE tenant_id = ? AND oss_id IN (SELECT value FROM json_each(?))`,
    )
    .all(tenantId, JSON.stringify(ids)) as OssRow[]
}
