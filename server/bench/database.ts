// The bench's database is built once and kept in the OS temp dir under a name that changes with
// the schema's migrations and the fill, so a run reuses it until either changes.
import { createHash } from 'node:crypto'
import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { performance } from 'node:perf_hooks'
import { openDatabase, type DB } from '../src/db/index'
import { seedIfEmpty } from '../src/db/seed/index'
import { fill } from './fill'

const here = dirname(fileURLToPath(import.meta.url))
const migrationsDir = join(here, '../src/db/migrations')

function schemaHash(): string {
  const hash = createHash('sha256')
  for (const name of readdirSync(migrationsDir).sort()) hash.update(name).update(readFileSync(join(migrationsDir, name)))
  hash.update(readFileSync(join(here, 'fill.ts')))
  return hash.digest('hex').slice(0, 16)
}

/** The filled database, built first when this schema and fill have none yet. */
export function benchDatabase(password: string): DB {
  const dir = join(tmpdir(), 'lanting-bench')
  const file = join(dir, `lists-${schemaHash()}.db`)
  if (existsSync(file)) {
    console.log(`reusing ${file}`)
    return openDatabase(file)
  }
  mkdirSync(dir, { recursive: true })
  for (const old of readdirSync(dir)) rmSync(join(dir, old), { force: true })
  const building = join(dir, 'building.db')
  const started = performance.now()
  const db = openDatabase(building)
  seedIfEmpty(db, { seedPassword: password })
  fill(db)
  db.pragma('wal_checkpoint(TRUNCATE)')
  db.close()
  renameSync(building, file)
  console.log(`built ${file} in ${Math.round(performance.now() - started)} ms`)
  return openDatabase(file)
}
