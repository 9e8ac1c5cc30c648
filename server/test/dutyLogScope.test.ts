// The duty-log list asks for every user's entries when one of the user's role names holds "管理员";
// the back end shows every entry to its operations administrators. Both rules must agree, or a
// supervisor opens an empty list: each seeded user is run through the app's own rule and calls.
import { describe, expect, it, vi } from 'vitest'
import { appOperationsAs, type AppOperation } from './appOperationsAs'
import { useServerBehindFetch } from './appThroughInject'
import { isOpsAdmin } from '../src/operations/rights'

vi.mock('@/store', async () => (await import('./appOperationsAs')).appStoreStandIn)
vi.mock('@/store/helpers', async () => (await import('./appOperationsAs')).appStoreHelpersStandIn)
vi.mock('@/kit/navigation', async () => (await import('./appOperationsAs')).appNavigationStandIn)

// Loaded by name so that the server's type check does not walk into the app's sources.
const APP_MODULES = ['@/api/system', '@/api/operations', '@/operations/rights']
const [system, operations, rights] = await Promise.all(APP_MODULES.map((name) => import(/* @vite-ignore */ name)))
const seesAllDutyLogs = rights.seesAllDutyLogs as (user: unknown) => boolean

const server = useServerBehindFetch()
const as = appOperationsAs(server, { ...system, ...operations } as Record<string, AppOperation>)

interface InfoReply {
  user: { userId: number; roles: { roleName: string }[] }
  roles: string[]
}

describe('who reads every duty log', () => {
  it.each(['worker', 'common1', 'opsadmin', 'superadmin', 'admin'])('%s: the app asks for all exactly when the back end shows all', async (who) => {
    const { user, roles } = (await as(who, 'getUserInfo')).data as InfoReply
    const asksAll = seesAllDutyLogs(user)
    expect(asksAll).toBe(isOpsAdmin({ roles } as Parameters<typeof isOpsAdmin>[0]))

    const query = { userId: asksAll ? '' : String(user.userId), logTitle: '', planId: '', pageNum: 1, pageSize: 9999 }
    const { rows } = (await as(who, 'listUserWorkPlanLogs', query)) as { rows: { id: number }[] }
    const ownerOf = server.app.db.prepare('SELECT user_id FROM user_work_plan_logs WHERE id = ?').pluck()
    const owners = new Set(rows.map((row) => ownerOf.get(row.id)))
    if (asksAll) expect(owners.size).toBeGreaterThan(1)
    else expect([...owners].every((owner) => owner === user.userId)).toBe(true)
  })
})
