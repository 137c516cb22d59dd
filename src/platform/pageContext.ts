import { ref, type InjectionKey, type Ref } from 'vue'
import type { RouteDef } from '@/config/routes'
import type { Query } from './url'

export type HookName =
  | 'load'
  | 'show'
  | 'hide'
  | 'unload'
  | 'pullDownRefresh'
  | 'reachBottom'
  | 'pageScroll'
  | 'backPress'

type Hook = (...args: any[]) => unknown

/** One page of the stack: what the host renders and what the hooks of that page talk to. */
export interface PageEntry {
  readonly key: number
  readonly route: string
  readonly query: Query
  readonly def: RouteDef
  /** navigation bar title; null draws none */
  readonly title: Ref<string | null>
  /** navigation bar colours set at run time; null keeps the standard bar */
  readonly barColors: Ref<BarColors | null>
  readonly refreshing: Ref<boolean>
  /** the page component has mounted and had its load hook */
  loaded: boolean
  /** the page's own scroll container, set by the host */
  scrollEl: HTMLElement | null
  readonly hooks: Map<HookName, Set<Hook>>
}

export interface BarColors {
  /** text and icons */
  frontColor: string
  backgroundColor: string
}

export const PAGE_ENTRY: InjectionKey<PageEntry> = Symbol('page-entry')

let nextKey = 1

export function createEntry(def: RouteDef, query: Query): PageEntry {
  return {
    key: nextKey++,
    route: def.path,
    query: Object.freeze({ ...query }),
    def,
    title: ref(def.title),
    barColors: ref(null),
    refreshing: ref(false),
    loaded: false,
    scrollEl: null,
    hooks: new Map(),
  }
}

export function addHook(entry: PageEntry, name: HookName, fn: Hook): () => void {
  let set = entry.hooks.get(name)
  if (!set) entry.hooks.set(name, (set = new Set()))
  set.add(fn)
  return () => set.delete(fn)
}

/** Runs the page's handlers of one hook; a handler that throws does not stop the others. */
export function emitHook(entry: PageEntry, name: HookName, ...args: unknown[]): unknown[] {
  const results: unknown[] = []
  for (const fn of [...(entry.hooks.get(name) ?? [])]) {
    try {
      results.push(fn(...args))
    } catch (err) {
      console.error(`platform/pageContext.ts: ${name} of ${entry.route} failed`, err)
    }
  }
  return results
}

/** Each page's open sheets, in the order they opened. */
const openSheets = new WeakMap<PageEntry, Ref<boolean>[]>()

export function sheetsOf(entry: PageEntry): Ref<boolean>[] {
  let sheets = openSheets.get(entry)
  if (!sheets) openSheets.set(entry, (sheets = []))
  return sheets
}

/** Closes the page's last opened sheet; false when none is open. */
export function closeTopSheet(entry: PageEntry): boolean {
  const top = openSheets.get(entry)?.at(-1)
  if (!top) return false
  top.value = false
  return true
}

/** The id of a page's fixed layer: bars that must not move with the pull-down go there. */
export function fixedLayerId(entry: Pick<PageEntry, 'key'>): string {
  return `movra-fixed-${entry.key}`
}
