/*
 * Fills a database with its starting data: shared roles, then per tenant the departments, users
 * and menu, then the dictionaries and one version row. The constants refer to each other by text
 * (tenant id, role key, department name), and the seed functions turn those texts into the row ids
 * made along the way. Nothing looks for existing rows, so the tables are expected to be empty.
 * seedCore is the entry point and returns the logins it made.
 */
import type { DB } from '../index'

export interface SeedLogin {
  tenantId: string
  userName: string
  role: string
}

/**
 * Ids are strings, as the leading zeros count. Each must equal a key of USERS for that campus to
 * get its people.
 */
const TENANTS = [
  { tenantId: '000000', companyName: '澜庭总院' },
  { tenantId: '000001', companyName: '澜庭分院' },
]

/**
 * `key` is what users and menu entries refer to. Only 'admin' passes every role check in the
 * guard; 'superadmin' has no such shortcut there and counts as its own role alone.
 */
const ROLES = [
  { key: 'admin', name: '管理员', permissions: ['*:*:*'] },
  { key: 'superadmin', name: '超级管理员', permissions: ['ops:order:publish', 'ops:order:dispatch', 'ops:submission:approve', 'ops:workPlan:edit'] },
  { key: 'opsAdmin', name: '运维管理员', permissions: ['ops:order:publish', 'ops:order:dispatch', 'ops:submission:approve', 'ops:workPlan:edit'] },
  { key: 'opsCommon', name: '运维人员', permissions: ['ops:order:take', 'ops:order:handle', 'ops:submission:add', 'ops:workPlanLog:add'] },
  { key: 'common', name: '普通员工', permissions: ['ops:order:take', 'ops:submission:add'] },
]

/**
 * Created once per tenant, so the same name has a different id in each. A user's `dept` must match
 * one of these texts exactly.
 */
const DEPTS = ['运维一部', '运维管理部', '信息科']

/**
 * Keyed by tenant id. A userName can occur in both tenants ('worker', 'opsadmin') as separate
 * accounts, so a login is identified only by tenant and name together.
 */
const USERS: Record<string, { userName: string; nickName: string; role: string; dept: string; phone: string }[]> = {
  '000000': [
    { userName: 'worker', nickName: '张建国', role: 'opsCommon', dept: '运维一部', phone: '13800000001' },
    { userName: 'worker2', nickName: '李明', role: 'opsCommon', dept: '运维一部', phone: '13800000002' },
    { userName: 'common1', nickName: '王芳', role: 'common', dept: '运维一部', phone: '13800000003' },
    { userName: 'opsadmin', nickName: '赵主管', role: 'opsAdmin', dept: '运维管理部', phone: '13800000004' },
    { userName: 'superadmin', nickName: '孙院长', role: 'superadmin', dept: '运维管理部', phone: '13800000005' },
    { userName: 'admin', nickName: '系统管理员', role: 'admin', dept: '信息科', phone: '13800000006' },
    // On duty all of today and not clocked in: a browser test signs in to that shift; no other test signs in as this user.
    { userName: 'onduty', nickName: '陈志远', role: 'opsCommon', dept: '运维一部', phone: '13800000007' },
  ],
  '000001': [
    { userName: 'worker', nickName: '周强', role: 'opsCommon', dept: '运维一部', phone: '13900000001' },
    { userName: 'opsadmin', nickName: '吴主管', role: 'opsAdmin', dept: '运维管理部', phone: '13900000002' },
    // Its password is changed by a browser test; no other test signs in as this user.
    { userName: 'keeper', nickName: '钱守仁', role: 'common', dept: '运维一部', phone: '13900000003' },
  ],
}

/**
 * Role keys joined by a comma with no space, stored as they are in role_keys.
 */
const APPROVERS = 'opsAdmin,superadmin'

/** Work-tab menu of every campus: sections, each with its entries (an empty role list = every role). */
const MENU: { name: string; entries: { name: string; icon: string; path: string; roles?: string }[] }[] = [
  {
    name: '工单管理',
    entries: [
      { name: '工单池', icon: 'order-tank', path: '/pages/work/work-order-tank/index' },
      { name: '主管工单池', icon: 'order-tank', path: '/pages/work/supervisorRole-workOrderTank/index', roles: 'opsAdmin' },
      { name: '工单中心', icon: 'work-center', path: '/pages/work/work-center-list/index' },
      { name: '我的经办', icon: 'my-job', path: '/pages/work/workOrderManagement-myJob/index' },
      { name: '我的待办', icon: 'my-tasks', path: '/pages/work/myTasksOk/index' },
      { name: '我的报单', icon: 'quote', path: '/pages/work/herewith-quote/index' },
      { name: '报单管理', icon: 'quotes-management', path: '/pages/work/quotesManagement/index', roles: APPROVERS },
    ],
  },
  {
    name: '运维管理',
    entries: [
      { name: '巡检计划', icon: 'patrol-scheme', path: '/pages/work/patrol-scheme/index' },
      { name: '保养计划', icon: 'maintenance-schedule', path: '/pages/work/work-maintenance-schedule/index' },
      { name: '设备档案', icon: 'equipment-archives', path: '/pages/work/equipment-archives/index' },
      { name: '值班日志', icon: 'logbook', path: '/pages/work/logbook/index' },
      { name: '历史报警', icon: 'historical-alarm', path: '/pages/work/historical-alarm/index' },
      { name: '排班管理', icon: 'workforce', path: '/pages/work/workforceManagement/index' },
      { name: '考勤记录', icon: 'attendance', path: '/pages/work/attendanceRecord/index' },
      { name: '公告', icon: 'logbook', path: '/pages/notice/index' },
    ],
  },
  {
    name: '能耗监测',
    entries: [
      { name: '能源统计', icon: 'energy', path: '/pages/work/energy-statistics/index' },
      { name: '用水监测', icon: 'water', path: '/pages/work/water-monitoring/index' },
      { name: '用电监测', icon: 'electricity', path: '/pages/work/electricity-monitoring/index' },
    ],
  },
]

/**
 * A label's place in its list becomes its stored value, so add new labels at the end: one put in
 * the middle would shift the value of every label after it.
 */
const DICTS: Record<string, string[]> = {
  ops_device_type: ['组合空调', '冷水机组', '水泵', '配电柜', '电梯'],
  ops_order_work_source: ['电话报修', '现场报修', '巡检发现', '报警转单'],
}

/**
 * Returns the new ids by role key, which seedTenant needs to link its users.
 */
function seedRoles(db: DB): Map<string, number> {
  const insertRole = db.prepare('INSERT INTO roles (role_key, role_name) VALUES (?, ?)')
  const insertPermission = db.prepare('INSERT INTO role_permissions (role_id, permission) VALUES (?, ?)')
  const ids = new Map<string, number>()
  for (const role of ROLES) {
    // lastInsertRowid is typed as number or bigint; Number() fits it to the map.
    const roleId = Number(insertRole.run(role.key, role.name).lastInsertRowid)
    ids.set(role.key, roleId)
    for (const permission of role.permissions) insertPermission.run(roleId, permission)
  }
  return ids
}

/**
 * Departments go in before users, because each user row carries the id of its department. All
 * users of the tenant get the same hash, and so the same password.
 */
function seedTenant(db: DB, tenantId: string, companyName: string, roleIds: Map<string, number>, passwordHash: string): SeedLogin[] {
  db.prepare('INSERT INTO tenants (tenant_id, company_name) VALUES (?, ?)').run(tenantId, companyName)
  const insertDept = db.prepare('INSERT INTO depts (tenant_id, dept_name) VALUES (?, ?)')
  const deptIds = new Map(DEPTS.map((name) => [name, Number(insertDept.run(tenantId, name).lastInsertRowid)]))
  const insertUser = db.prepare(
    'INSERT INTO users (tenant_id, dept_id, user_name, nick_name, phonenumber, password_hash) VALUES (?, ?, ?, ?, ?, ?)',
  )
  const insertUserRole = db.prepare('INSERT INTO user_roles (user_id, role_id) VALUES (?, ?)')
  // A tenant without an entry in USERS still gets its departments and menu, but no logins.
  for (const user of USERS[tenantId] ?? []) {
    const userId = insertUser.run(tenantId, deptIds.get(user.dept), user.userName, user.nickName, user.phone, passwordHash).lastInsertRowid
    insertUserRole.run(userId, roleIds.get(user.role))
  }
  seedMenu(db, tenantId)
  // `role` is the role key, not the displayed name, so a caller can pick a login by what it may
  // do.
  return (USERS[tenantId] ?? []).map((u) => ({ tenantId, userName: u.userName, role: u.role }))
}

/**
 * Writes two levels into one table: sections have parent_id 0, entries have their section's id.
 * Order numbers start at 1 and restart in each section.
 */
function seedMenu(db: DB, tenantId: string): void {
  const insert = db.prepare(
    'INSERT INTO app_menus (tenant_id, parent_id, menu_name, icon_url, path, order_num, role_keys) VALUES (?, ?, ?, ?, ?, ?, ?)',
  )
  MENU.forEach((section, sectionIndex) => {
    const sectionId = insert.run(tenantId, 0, section.name, '', '', sectionIndex + 1, '').lastInsertRowid
    section.entries.forEach((entry, entryIndex) => {
      // The second entry of the first section gets order_num 2, icon_url
      // "/static/images/menu/order-tank.png" and role_keys 'opsAdmin'; an entry without roles
      // stores ''.
      insert.run(tenantId, sectionId, entry.name, `/static/images/menu/${entry.icon}.png`, entry.path, entryIndex + 1, entry.roles ?? '')
    })
  })
}

function seedDicts(db: DB): void {
  const insert = db.prepare('INSERT INTO dict_data (dict_type, dict_label, dict_value, dict_sort) VALUES (?, ?, ?, ?)')
  for (const [type, labels] of Object.entries(DICTS)) {
    // The value is the 1-based position as text, the sort the same number: '冷水机组', second in
    // ops_device_type, gets value '2' and sort 2.
    labels.forEach((label, i) => insert.run(type, label, String(i + 1), i + 1))
  }
}

/**
 * Adds one row with published = 1. Only android_file_url is filled among the URL columns, and the
 * "\n" in the notes is stored as a real line break.
 */
function seedVersion(db: DB): void {
  db.prepare(
    `INSERT INTO version_config (version_code, ios_url, android_url, android_file_url, shichang, ulog, published, create_time)
     VALUES (?, '', '', ?, 'N', ?, 1, ?)`,
  ).run('1.1.6', '/hospital/public/app/lanting-1.1.6.apk', '1. 工单池支持按类型筛选\n2. 修复若干已知问题', new Date().toISOString())
}

/** Campuses, roles, people, menus, dictionaries and the published version; every user gets `passwordHash`. */
export function seedCore(db: DB, passwordHash: string): { tenants: string[]; logins: SeedLogin[] } {
  // Roles come first and only once: both tenants share these rows, and seedTenant looks up their
  // ids.
  const roleIds = seedRoles(db)
  const logins = TENANTS.flatMap((t) => seedTenant(db, t.tenantId, t.companyName, roleIds, passwordHash))
  seedDicts(db)
  seedVersion(db)
  return { tenants: TENANTS.map((t) => t.tenantId), logins }
}
