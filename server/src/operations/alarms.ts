// Building alarms. A user moves an alarm once, from 待处理 (0,0) to 已提报 (0,1) or 已处理 (1,1);
// who and when come from the token and the server's clock.
import type { DB } from '../db/index'
import type { SessionUser } from '../auth/guard'
import { ApiError, type Envelope } from '../envelope'
import { nowText } from '../workOrders/clock'
import type { Fields } from '../workOrders/input'
import { pageQuery, Where } from '../db/paging'

const ALARM_COLUMNS = `a.id, a.alarm_info AS alarmInfo, a.device_name AS deviceName, a.device_type AS deviceType, a.sites,
  a.alarm_time AS alarmTime, a.process_status AS processStatus, a.is_submit AS isSubmit,
  a.process_user AS processUser, a.process_time AS processTime`

export interface AlarmState {
  processStatus: number
  isSubmit: number
}

/** The states an alarm can be moved to from 待处理. */
const TARGETS = ['0,1', '1,1']

export function listAlarms(db: DB, tenantId: string, query: Fields, state: Partial<AlarmState>): Envelope {
  const where = new Where().add('a.tenant_id = ?', tenantId)
  if (state.processStatus !== undefined) where.add('a.process_status = ?', state.processStatus)
  if (state.isSubmit !== undefined) where.add('a.is_submit = ?', state.isSubmit)
  return pageQuery(db, query, {
    select: ALARM_COLUMNS,
    from: 'building_alarms a',
    key: 'a.id',
    where,
    sort: 'a.alarm_time DESC, a.id DESC',
    sortColumns: { alarmTime: 'a.alarm_time', id: 'a.id' },
  })
}

export function findAlarm(db: DB, tenantId: string, id: number) {
  const alarm = db.prepare(`SELECT ${ALARM_COLUMNS} FROM building_alarms a WHERE a.id = ? AND a.tenant_id = ?`).get(id, tenantId)
  if (!alarm) throw new ApiError(404, '报警不存在')
  return alarm
}

/** Writes only the state, the actor and the time; refuses any other move. */
export function moveAlarm(db: DB, user: SessionUser, id: number, target: AlarmState): void {
  if (!TARGETS.includes(`${target.processStatus},${target.isSubmit}`)) throw new ApiError(500, '不支持的报警状态')
  findAlarm(db, user.tenantId, id)
  const changed = db
    .prepare(
      `UPDATE building_alarms SET process_status = ?, is_submit = ?, process_user = ?, process_time = ?
        WHERE id = ? AND tenant_id = ? AND process_status = 0 AND is_submit = 0`,
    )
    .run(target.processStatus, target.isSubmit, user.nickName, nowText().slice(0, 16), id, user.tenantId).changes
  if (changed === 0) throw new ApiError(500, '该报警已处理，请刷新后重试')
}
