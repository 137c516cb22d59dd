import { readFileSync } from 'node:fs'
import { dirname, isAbsolute, join } from 'node:path'
import { fileURLToPath } from 'node:url'

export const seedDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'seed')

export type Row = Record<string, any>

/**
 * In-memory tables. Each table is one array kept for the life of the process: reset refills it in
 * place, so a module may hold on to `ctx.db.x` between requests.
 */
export interface Db {
  [table: string]: Row[]
}

export interface Tables {
  db: Db
  /** Adds a table (rows or a seed file name under mock/seed/) and returns its live array. */
  define(name: string, seed: string | readonly Row[]): Row[]
  reset(): void
  names(): string[]
}

export function readSeed(file: string): Row[] {
  const path = isAbsolute(file) ? file : join(seedDir, file)
  const rows = JSON.parse(readFileSync(path, 'utf8'))
  if (!Array.isArray(rows)) throw new Error(`seed ${file} is not a list`)
  return rows
}

export function createTables(): Tables {
  const db: Db = {}
  const seeds = new Map<string, Row[]>()
  return {
    db,
    define(name, seed) {
      if (seeds.has(name)) throw new Error(`table ${name} is defined twice`)
      const rows = structuredClone(typeof seed === 'string' ? readSeed(seed) : [...seed])
      seeds.set(name, rows)
      db[name] = structuredClone(rows)
      return db[name]
    },
    reset() {
      for (const [name, rows] of seeds) {
        const live = db[name]
        live.length = 0
        live.push(...structuredClone(rows))
      }
    },
    names: () => [...seeds.keys()],
  }
}

/** Next id of a table: one above the largest numeric `id` (or `start`). */
export function nextId(rows: readonly Row[], start = 1): number {
  let max = start - 1
  for (const r of rows) if (typeof r.id === 'number' && r.id > max) max = r.id
  return max + 1
}
