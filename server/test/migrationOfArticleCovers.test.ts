// Articles seeded before their covers were drawn take the cover of their trade; other covers stay.
import Database from 'better-sqlite3'
import { readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { expect, it } from 'vitest'

const dir = join(import.meta.dirname, '../src/db/migrations')
/**
 * `readdirSync` promises no order; sorting by name gives the order of application because the
 * numbers are padded with zeros.
 */
const files = readdirSync(dir).filter((name) => name.endsWith('.sql')).sort()
const MIGRATION = '014_'
/**
 * In a transaction, so a script that fails halfway leaves nothing behind.
 */
const run = (db: Database.Database, name: string) => db.transaction(() => db.exec(readFileSync(join(dir, name), 'utf8')))()

it('moves the seeded articles from borrowed backgrounds to their trade\'s cover and leaves every other cover', () => {
  const db = new Database(':memory:')
  // Compares as text: '013_x' sorts before '014_', while '014_x' sorts after it for being longer.
  // The schema therefore stops just short of the migration under test.
  for (const name of files.filter((file) => file < MIGRATION)) run(db, name)
  db.exec(`
    INSERT INTO tenants (tenant_id, company_name) VALUES ('000000', '总院');
    INSERT INTO users (user_id, tenant_id, user_name, nick_name, password_hash) VALUES (1, '000000', 'worker', '张工', 'x');`)
  const add = db.prepare("INSERT INTO knowledge_articles (tenant_id, title, cover_url, status, create_by, create_time) VALUES ('000000', ?, ?, 2, 1, 'now')")
  // Title, cover before and cover expected after. The last two rows keep theirs, although one
  // title mentions a pump just as a seeded article might.
  const articles: [string, string, string][] = [
    ['空调冷凝水排放改造草稿', '/static/images/work-header-bg.png', '/static/images/knowledge/covers/aircon.webp'],
    ['冷水机组日常巡检要点', '/static/images/warning-dialog-bg.png', '/static/images/knowledge/covers/pump.webp'],
    ['电梯困人应急处置流程', '/static/images/work-header-bg.png', '/static/images/knowledge/covers/elevator.webp'],
    ['锅炉房安全检查记录', '/static/images/warning-dialog-bg.png', '/static/images/knowledge/covers/power.webp'],
    ['用户写的水泵文章', 'http://127.0.0.1:3000/hospital/public/1.png', 'http://127.0.0.1:3000/hospital/public/1.png'],
    ['没有封面的文章', '', ''],
  ]
  for (const [title, cover] of articles) add.run(title, cover)

  // Runs after the rows are in, since it has to change existing data. Later migrations are left
  // out, so the result is this one's alone.
  run(db, files.find((file) => file.startsWith(MIGRATION))!)

  const covers = db.prepare('SELECT title, cover_url FROM knowledge_articles ORDER BY id').raw().all()
  // Ordering by id gives the order of insertion, which is that of the array.
  expect(covers).toEqual(articles.map(([title, , cover]) => [title, cover]))
})
