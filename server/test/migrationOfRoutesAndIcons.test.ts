// A database made before plan and order routes shared one id space keeps every route and point,
// and its work-tab menu points at the icons as they are now.
import Database from 'better-sqlite3'
import { readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { expect, it } from 'vitest'

/**
 * Resolved from the folder of this test, so the working directory the tests are started in does
 * not matter.
 */
const dir = join(import.meta.dirname, '../src/db/migrations')
/**
 * The sort is by text, so the zero-padded number at the start of each name decides the order in
 * which migrations run.
 */
const files = readdirSync(dir).filter((name) => name.endsWith('.sql')).sort()
const MIGRATION = '011_'
const run = (db: Database.Database, name: string) => db.transaction(() => db.exec(readFileSync(join(dir, name), 'utf8')))()

function databaseBefore(): Database.Database {
  const db = new Database(':memory:')
  db.pragma('foreign_keys = ON')
  // A plain text comparison picks the earlier files: a name starting with '010_' sorts before
  // '011_', while '011_' followed by more text sorts after it, so the migration under test and its
  // successors stay out.
  for (const name of files.filter((file) => file < MIGRATION)) run(db, name)
  db.exec("INSERT INTO tenants (tenant_id, company_name) VALUES ('000000', '总院')")
  return db
}

const migrate = (db: Database.Database) => run(db, files.find((file) => file.startsWith(MIGRATION))!)

it('moves order routes clear of plan route ids, their points with them', () => {
  const db = databaseBefore()
  // Order routes 1 and 2 collide with the plan routes of the same ids, while 3 does not. Routes 1
  // and 3 each have a point, so both a colliding and a free id are followed.
  db.exec(`
    INSERT INTO inspection_plans (id, tenant_id, plan_name, plan_code, exe_cycle, start_time) VALUES (1, '000000', '周巡检', 'P1', 1, '2027-01-01');
    INSERT INTO inspection_plan_routes (id, plan_id, point_name) VALUES (1, 1, '机房'), (2, 1, '配电房');
    INSERT INTO work_orders (id, tenant_id, order_name, order_type, create_time, update_time) VALUES (1, '000000', '巡检任务', 3, 'now', 'now');
    INSERT INTO work_order_routes (id, order_id, sort, route_name) VALUES (1, 1, 0, '甲线'), (2, 1, 1, '乙线'), (3, 1, 2, '丙线');
    INSERT INTO work_order_points (route_id, sort, point_name) VALUES (1, 0, '甲1'), (3, 0, '丙1');`)

  migrate(db)

  // The join goes through the ids after the move, so a point left on its old route_id would drop
  // out or show under another route's name.
  const points = db.prepare('SELECT r.route_name, p.point_name FROM work_order_points p JOIN work_order_routes r ON r.id = p.route_id ORDER BY p.point_name').raw().all()
  expect(points).toEqual([['丙线', '丙1'], ['甲线', '甲1']])
  expect(db.prepare('SELECT COUNT(*) FROM work_order_routes WHERE id IN (SELECT id FROM inspection_plan_routes)').pluck().get()).toBe(0)
  expect(db.prepare('SELECT COUNT(*) FROM work_order_routes').pluck().get()).toBe(3)
  // SQLite returns one row per broken reference here, so an empty list means that no reference in
  // the database dangles.
  expect(db.pragma('foreign_key_check')).toEqual([])
})

it('points seeded menu icons at their webp pictures and leaves other addresses alone', () => {
  const db = databaseBefore()
  const insert = db.prepare("INSERT INTO app_menus (tenant_id, parent_id, menu_name, icon_url, path, order_num, role_keys) VALUES ('000000', 0, ?, ?, '', 1, '')")
  const icons = ['/static/images/menu/order-tank.png', '', 'https://icons.example/pool.png']
  icons.forEach((icon, index) => insert.run(`入口${index}`, icon))
  migrate(db)
  // The names end in 0, 1 and 2, so ordering by name returns the addresses in the order they were
  // inserted.
  expect(db.prepare('SELECT icon_url FROM app_menus ORDER BY menu_name').pluck().all()).toEqual(['/static/images/menu/order-tank.webp', '', 'https://icons.example/pool.png'])
})
