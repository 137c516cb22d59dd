/**
 * The page stack over the route table. Every operation changes the stack synchronously and
 * returns a promise; a refused operation rejects and changes nothing. Tab pages stay alive in
 * `tabs` while other tabs show; everything else lives only while it is on the stack.
 *
 * The address bar follows the top page ("#/route?query"). Browser history holds one entry per
 * stack page (entry state `depth` = stack index), so the browser's back button is a back of the
 * stack. A change of the hash that the stack did not make (a link `<a href="#/pages/x">`, or a
 * test setting location.hash) is taken as opening that route: a push, or a tab switch for a tab.
 *
 * The entry knows the tab pages only; an operation on another page waits for the route table
 * (routeTable.ts, asked for at start-up) and then changes the stack.
 */
import { computed, shallowRef } from 'vue'
import type { RouteDef } from '@/config/routes'
import { ENTRY_PAGE } from '@/config/tabRoutes'
import { loadRegistry, loadedRegistry, routeNow } from './routeTable'
import { log } from '@/utils/log'
import { closeTopSheet, createEntry, emitHook, type PageEntry } from './pageContext'
import { buildUrl, parseUrl, type Query } from './url'

export { buildUrl, parseUrl, parseQuery } from './url'
export type { Query, QueryInput } from './url'

export class NavigationError extends Error {
  readonly errMsg: string
  constructor(errMsg: string) {
    super(errMsg)
    this.name = 'NavigationError'
    this.errMsg = errMsg
  }
}

export interface PageInfo {
  route: string
  query: Query
  key: number
}

type UrlArg = string | { url: string }

const stack = shallowRef<readonly PageEntry[]>([])
const tabs = shallowRef<readonly PageEntry[]>([])

/** The top page (the one shown). */
export const topEntry = computed<PageEntry | undefined>(() => stack.value[stack.value.length - 1])

/** Every mounted page, oldest first, so that a new page is appended and nothing moves. */
export const aliveEntries = computed<PageEntry[]>(() =>
  [...new Set([...tabs.value, ...stack.value])].sort((a, b) => a.key - b.key),
)

export function getCurrentPages(): PageInfo[] {
  return stack.value.map((e) => ({ route: e.route, query: { ...e.query }, key: e.key }))
}

export function isTabRoute(def: RouteDef): boolean {
  return def.tab !== undefined
}

function fail(op: string, why: string): NavigationError {
  const err = new NavigationError(`${op}:fail ${why}`)
  log('platform/navigation.ts', err.errMsg)
  return err
}

interface Target {
  def: RouteDef
  query: Query
}

/** The route of a url; null while the table that would know it is on its way. */
function resolve(op: string, arg: UrlArg): Target | null {
  const url = typeof arg === 'string' ? arg : arg?.url
  if (typeof url !== 'string' || !url) throw fail(op, 'url is empty')
  const { route, query } = parseUrl(url)
  const def = routeNow(route)
  if (def) return { def, query }
  if (!loadedRegistry()) return null
  throw fail(op, `page "${route}" is not found`)
}

/** Resolves the url and acts at once, or once the route table has come. */
function run(op: string, arg: UrlArg, act: (t: Target) => void): Promise<void> {
  try {
    const target = resolve(op, arg)
    if (target) {
      act(target)
      return Promise.resolve()
    }
  } catch (err) {
    return Promise.reject(err)
  }
  return loadRegistry().then(
    () => run(op, arg, act),
    () => Promise.reject(fail(op, 'the route table could not be loaded')),
  )
}

/** Puts the new stack in place and runs the hooks of the pages it hid, closed and showed. */
function commit(next: PageEntry[], nextTabs: readonly PageEntry[]): void {
  const prevTop = topEntry.value
  const newTop = next[next.length - 1]
  const alive = new Set([...next, ...nextTabs])
  const closed = [...new Set([...stack.value, ...tabs.value])].filter((e) => !alive.has(e))
  if (prevTop && prevTop !== newTop && alive.has(prevTop) && prevTop.loaded) emitHook(prevTop, 'hide')
  for (const e of closed.reverse()) if (e.loaded) emitHook(e, 'unload')
  stack.value = next
  tabs.value = nextTabs
  if (newTop && newTop !== prevTop && newTop.loaded) emitHook(newTop, 'show')
  syncHistory()
}

export function navigateTo(url: UrlArg): Promise<void> {
  return run('navigateTo', url, ({ def, query }) => {
    if (isTabRoute(def)) throw fail('navigateTo', `can not navigateTo a tab page "${def.path}"`)
    commit([...stack.value, createEntry(def, query)], tabs.value)
  })
}

export function redirectTo(url: UrlArg): Promise<void> {
  return run('redirectTo', url, ({ def, query }) => {
    if (isTabRoute(def)) throw fail('redirectTo', `can not redirectTo a tab page "${def.path}"`)
    commit([...stack.value.slice(0, -1), createEntry(def, query)], tabs.value)
  })
}

export function reLaunch(url: UrlArg): Promise<void> {
  return run('reLaunch', url, ({ def, query }) => {
    const entry = createEntry(def, query)
    commit([entry], isTabRoute(def) ? [entry] : [])
  })
}

export function switchTab(url: UrlArg): Promise<void> {
  return run('switchTab', url, ({ def, query }) => {
    if (!isTabRoute(def)) throw fail('switchTab', `"${def.path}" is not a tab page`)
    const alive = tabs.value.find((e) => e.route === def.path)
    const entry = alive ?? createEntry(def, query)
    commit([entry], alive ? tabs.value : [...tabs.value, entry])
  })
}

/**
 * Closes `delta` pages (at least one, at most all but the bottom one). On a bottom page that is
 * not a tab page (opened by a reload or a shared link) back goes to the entry tab page.
 */
export function navigateBack(delta: number | { delta?: number } = 1): Promise<void> {
  return now(() => {
    const raw = typeof delta === 'number' ? delta : (delta?.delta ?? 1)
    const n = Number.isFinite(raw) && raw >= 1 ? Math.floor(raw) : 1
    const s = stack.value
    if (s.length > 1) commit(s.slice(0, Math.max(1, s.length - n)), tabs.value)
    else if (s.length === 1 && !isTabRoute(s[0].def)) goHome()
  })
}

function now(fn: () => void): Promise<void> {
  try {
    fn()
    return Promise.resolve()
  } catch (err) {
    return Promise.reject(err)
  }
}

function goHome(): void {
  const def = routeNow(ENTRY_PAGE)!
  const alive = tabs.value.find((e) => e.route === def.path)
  const entry = alive ?? createEntry(def, {})
  commit([entry], alive ? tabs.value : [...tabs.value, entry])
}

/**
 * Back closes the page's last opened sheet, and only that; with none open, the page's back-press
 * handlers may keep the page (one of them answers true).
 */
function backPressKept(): boolean {
  const top = topEntry.value
  if (!top?.loaded) return false
  if (closeTopSheet(top)) return true
  return emitHook(top, 'backPress', { from: 'backbutton' }).some((r) => r === true)
}

/** Back asked for by the user (the bar's arrow, the browser's back button). */
export function backFromUser(delta = 1): Promise<void> {
  if (backPressKept()) return Promise.resolve()
  return navigateBack(delta)
}

/**
 * Sets the stack without touching the browser's history (start-up and unit tests). False (and
 * nothing changed) while the route table that knows the url is on its way.
 */
export function launch(url: string): boolean {
  let target: Target | null
  try {
    target = resolve('launch', url || '/' + ENTRY_PAGE)
  } catch {
    target = { def: routeNow(ENTRY_PAGE)!, query: {} }
  }
  if (!target) return false
  const entry = createEntry(target.def, target.query)
  for (const e of [...stack.value, ...tabs.value]) if (e.loaded) emitHook(e, 'unload')
  stack.value = [entry]
  tabs.value = isTabRoute(target.def) ? [entry] : []
  return true
}

// ---- browser history -------------------------------------------------------------------------

interface HistoryState {
  movra: string
  depth: number
}

const session = Math.random().toString(36).slice(2)
let historyOn = false
/** the stack index the browser's current history entry stands for */
let hIndex = 0
let pendingGo: ReturnType<typeof setTimeout> | null = null

function stateAt(depth: number): HistoryState {
  return { movra: session, depth }
}

function hrefOf(e: PageEntry): string {
  return '#' + buildUrl(e.route, e.query)
}

function syncHistory(): void {
  if (!historyOn || pendingGo) return
  const s = stack.value
  const top = s.length - 1
  if (top < 0) return
  if (hIndex > top) {
    // the browser holds entries for pages that are gone: step back onto the new top's entry
    const target = top
    pendingGo = setTimeout(() => {
      // no popstate came (history shorter than we thought): take the current entry as the top
      pendingGo = null
      hIndex = target
      syncHistory()
    }, 1000)
    history.go(top - hIndex)
    return
  }
  while (hIndex < top) {
    hIndex += 1
    history.pushState(stateAt(hIndex), '', hrefOf(s[hIndex]))
  }
  history.replaceState(stateAt(top), '', hrefOf(s[top]))
}

function isOurs(state: unknown): state is HistoryState {
  return !!state && typeof state === 'object' && (state as HistoryState).movra === session
}

function onPopState(ev: PopStateEvent): void {
  const top = stack.value.length - 1
  if (isOurs(ev.state)) {
    const depth = ev.state.depth
    hIndex = depth
    if (pendingGo) {
      clearTimeout(pendingGo)
      pendingGo = null
      syncHistory()
      return
    }
    if (depth >= top) {
      syncHistory()
      return
    }
    if (backPressKept()) {
      syncHistory()
      return
    }
    const root = stack.value[0]
    if (top === 0 && (isTabRoute(root.def) || root.def.quit)) {
      // back on a quit page: nothing of the app is left to go back to
      history.replaceState(stateAt(depth), '', hrefOf(root))
      return
    }
    void navigateBack(top - depth)
    return
  }
  // the browser made this entry itself (a link or a typed hash)
  hIndex += 1
  openHash(location.hash)
}

function openHash(hash: string): void {
  const { route, query } = parseUrl(hash)
  const def = routeNow(route)
  if (!def && !loadedRegistry()) {
    loadRegistry().then(
      () => openHash(hash),
      () => syncHistory(),
    )
    return
  }
  const current = topEntry.value
  if (!def) log('platform/navigation.ts', `hash:fail page "${route}" is not found`)
  if (!def || (current && hrefOf(current) === '#' + buildUrl(def.path, query))) {
    syncHistory()
    return
  }
  const url = buildUrl(def.path, query)
  const done = isTabRoute(def) ? switchTab(url) : navigateTo(url)
  done.catch(() => syncHistory())
}

/** Opens the page of the address bar and follows the browser's history from then on. */
export function startNavigation(): void {
  if (historyOn) return
  historyOn = true
  const url = location.hash.replace(/^#/, '')
  if (launch(url)) return follow()
  // a link to a page beyond the tabs: the route table first (an unreadable one opens home)
  const begin = () => {
    if (!historyOn) return
    if (!launch(url)) launch('')
    follow()
  }
  loadRegistry().then(begin, () => {
    launch('/' + ENTRY_PAGE)
    follow()
  })
}

/**
 * The app back at the front (the user comes back from a pay page in another tab, or from another
 * app): the top page's show hooks run, as a phone runtime runs them, so it shows what changed.
 */
function onVisibility(): void {
  const top = topEntry.value
  if (!top?.loaded) return
  emitHook(top, document.visibilityState === 'visible' ? 'show' : 'hide')
}

function follow(): void {
  document.addEventListener('visibilitychange', onVisibility)
  const root = stack.value[0]
  if (isTabRoute(root.def)) {
    hIndex = 0
  } else {
    // below a page opened by a reload or a link sits an entry that stands for "home"
    history.replaceState(stateAt(-1), '', hrefOf(root))
    hIndex = -1
  }
  window.addEventListener('popstate', onPopState)
  syncHistory()
  // browser tests (they set window.__MOVRA_FAKES__) drive the stack without product UI
  if ((window as { __MOVRA_FAKES__?: unknown }).__MOVRA_FAKES__) {
    ;(window as { __MOVRA_NAV__?: unknown }).__MOVRA_NAV__ = {
      navigateTo,
      redirectTo,
      reLaunch,
      switchTab,
      navigateBack,
      getCurrentPages,
    }
  }
}

export function stopNavigation(): void {
  if (!historyOn) return
  historyOn = false
  window.removeEventListener('popstate', onPopState)
  document.removeEventListener('visibilitychange', onVisibility)
  if (pendingGo) clearTimeout(pendingGo)
  pendingGo = null
}
