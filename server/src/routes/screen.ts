/*
 * Builds the app menu of the caller's campus: the rows are filtered by role, grouped as sections
 * with their entries, and sent without their role keys.
 */
import type { FastifyPluginAsync } from 'fastify'
import type { ServerOptions } from '../serverOptions'
import { ok } from '../envelope'
import { hasRole, type SessionUser } from '../auth/guard'
import { campusMenus, type MenuRow } from '../screen/repository'

/**
 * An empty roleKeys shows the row to everyone; otherwise the comma-joined keys become separate
 * arguments of hasRole.
 */
function visibleTo(user: SessionUser, row: MenuRow): boolean {
  return row.roleKeys === '' || hasRole(user, ...row.roleKeys.split(','))
}

/** Sections in order, each followed by its entries; a section whose entries are all hidden is left out. */
function menuInOrder(rows: MenuRow[], user: SessionUser): Omit<MenuRow, 'roleKeys'>[] {
  const visible = rows.filter((row) => visibleTo(user, row))
  const ordered: MenuRow[] = []
  // Entries are reached only through a visible section, so hiding a section hides its entries too.
  for (const section of visible.filter((row) => row.parentId === 0)) {
    const entries = visible.filter((row) => row.parentId === section.menuId)
    // Asks the unfiltered rows, so a section that had no entries to begin with is kept.
    const hadEntries = rows.some((row) => row.parentId === section.menuId)
    if (hadEntries && entries.length === 0) continue
    ordered.push(section, ...entries)
  }
  return ordered.map(({ roleKeys: _roleKeys, ...node }) => node)
}

const screenRoutes: FastifyPluginAsync<ServerOptions> = async (app) => {
  app.get('/screen/appMenu/list', async (request) => ok(menuInOrder(campusMenus(app.db, request.user.tenantId), request.user)))
}

export default screenRoutes
