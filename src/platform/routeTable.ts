/**
 * The route table and the page files, as one chunk beside the first screen: the entry knows the
 * tab pages only (config/tabRoutes.ts), and asks for the rest at start-up. Navigation to another
 * page waits for it; a table that failed to load (offline) is asked for again under a fresh
 * address, since Chromium keeps a failed dynamic import for good.
 */
import { tabRoutes } from '@/config/tabRoutes'
import type { RouteDef } from '@/config/routes'

export type Registry = typeof import('./pageFiles')

let pending: Promise<Registry> | null = null
let loaded: Registry | null = null
let lostAddress: string | null = null
let attempt = 0

/** The chunk address in a failed dynamic import's message (Chromium and Firefox name it). */
export function failedChunkUrl(err: unknown): string | null {
  const m = /dynamically imported module:?\s*(\S+)/i.exec(String((err as { message?: unknown } | null)?.message ?? ''))
  return m ? m[1].replace(/[?#].*$/, '') : null
}

export function loadRegistry(): Promise<Registry> {
  if (loaded) return Promise.resolve(loaded)
  pending ??= (lostAddress ? (import(/* @vite-ignore */ `${lostAddress}?retry=${++attempt}`) as Promise<Registry>) : import('./pageFiles')).then(
    (r) => (loaded = r),
    (err) => {
      pending = null
      lostAddress ??= failedChunkUrl(err)
      throw err
    },
  )
  return pending
}

/** The loaded table, or null while it is on its way. */
export function loadedRegistry(): Registry | null {
  return loaded
}

const firstScreen = new Map<string, RouteDef>(Object.values(tabRoutes).map((r) => [r.path, r]))

/** A route's entry as known now: the tab pages always, every route once the table has come. */
export function routeNow(path: string): RouteDef | undefined {
  const p = path.replace(/^\/+/, '')
  return loaded ? loaded.findRoute(p) : firstScreen.get(p)
}
