/*
 * Reads one campus's app menu as a flat list, in which `parentId` links the rows and `menu_id`
 * settles equal order numbers.
 */
import type { DB } from '../db/index'

/**
 * The query result is cast to this shape unchecked, so these names must match the SQL aliases.
 */
export interface MenuRow {
  menuId: number
  parentId: number
  menuName: string
  iconUrl: string
  path: string
  orderNum: number
  roleKeys: string
}

/** The campus's app menu, sections and entries, in their order. */
export function campusMenus(db: DB, tenantId: string): MenuRow[] {
  return db
    .prepare(
      `SELECT menu_id AS menuId, parent_id AS parentId, menu_name AS menuName, icon_url AS iconUrl, path,
              order_num AS orderNum, role_keys AS roleKeys
         FROM app_menus WHERE tenant_id = ? ORDER BY order_num, menu_id`,
    )
    .all(tenantId) as MenuRow[]
}
