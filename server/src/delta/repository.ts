/*
 * Reads one campus's devices, as a filtered page, a single row or a yes/no check. Every query
 * binds the tenant and asks for del_flag = 0, so a deleted device or another campus's device looks
 * just like an id that does not exist.
 */
import type { DB } from '../db/index'
import type { Envelope } from '../envelope'
import { addContains } from '../db/textSearch'
import { pageQuery, Where, type PageRequest } from '../db/paging'

const DEVICE_COLUMNS = `d.id, d.device_name AS deviceName, d.device_code AS deviceCode, d.device_position AS devicePosition,
  d.device_type AS deviceType, d.type_name AS typeName`

export interface DeviceFilter {
  deviceName?: string
  deviceType?: string
}

/** A page of the campus's devices, by type (a value of the ops_device_type dictionary) and name. */
export function devicePage(db: DB, tenantId: string, filter: DeviceFilter, request: PageRequest): Envelope {
  const where = new Where().add('d.tenant_id = ? AND d.del_flag = 0', tenantId)
  // An empty name adds no condition. Any other adds the LIKE, and from three characters also the
  // device_names lookup: "ab" is matched by LIKE alone, while "abc" goes through the index first.
  if (filter.deviceName) addContains(where, { column: 'd.device_name', index: 'device_names', key: 'd.id' }, filter.deviceName)
  if (filter.deviceType) where.add('d.device_type = ?', filter.deviceType)
  return pageQuery(db, request, {
    select: DEVICE_COLUMNS,
    from: 'devices d',
    key: 'd.id',
    where,
    sort: 'd.id',
    sortColumns: { id: 'd.id', deviceName: 'd.device_name' },
  })
}

export function findDevice(db: DB, tenantId: string, id: number): unknown {
  return db.prepare(`SELECT ${DEVICE_COLUMNS} FROM devices d WHERE d.id = ? AND d.tenant_id = ? AND d.del_flag = 0`).get(id, tenantId)
}

export function deviceInCampus(db: DB, tenantId: string, id: number): boolean {
  return db.prepare('SELECT 1 FROM devices WHERE id = ? AND tenant_id = ? AND del_flag = 0').get(id, tenantId) !== undefined
}
