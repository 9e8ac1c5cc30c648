import type { FastifyPluginAsync } from 'fastify'
import type { ServerOptions } from '../app'
import { ok } from '../envelope'
import { hasRole, requireUser, type SessionUser } from '../auth/guard'

interface MenuRow {
  menuId: number
  parentId: number
  menuName: string
  iconUrl: string
  path: string
  orderNum: number
  roleKeys: string
}

function visibleTo(user: SessionUser, row: MenuRow): boolean {
  return row.roleKeys === '' || hasRole(user, ...row.roleKeys.split(','))
}

/** Sections in order, each followed by its entries; a section whose entries are all hidden is left out. */
function menuInOrder(rows: MenuRow[], user: SessionUser): Omit<MenuRow, 'roleKeys'>[] {
  const visible = rows.filter((row) => visibleTo(user, row))
  const ordered: MenuRow[] = []
  for (const section of visible.filter((row) => row.parentId === 0)) {
    const entries = visible.filter((row) => row.parentId === section.menuId)
    const hadEntries = rows.some((row) => row.parentId === section.menuId)
    if (hadEntries && entries.length === 0) continue
    ordered.push(section, ...entries)
  }
  return ordered.map(({ roleKeys: _roleKeys, ...node }) => node)
}

const screenRoutes: FastifyPluginAsync<ServerOptions> = async (app) => {
  app.addHook('onRequest', requireUser)

  app.get('/screen/appMenu/list', async (request) => {
    const rows = app.db
      .prepare(
        `SELECT menu_id AS menuId, parent_id AS parentId, menu_name AS menuName, icon_url AS iconUrl, path,
                order_num AS orderNum, role_keys AS roleKeys
           FROM app_menus WHERE tenant_id = ? ORDER BY order_num, menu_id`,
      )
      .all(request.user.tenantId) as MenuRow[]
    return ok(menuInOrder(rows, request.user))
  })
}

export default screenRoutes
