/**
 * Page hooks for a page's `<script setup>` (or any component inside a page): each registers a
 * handler with the page that hosts the component, and drops it when the component unmounts.
 */
import { computed, getCurrentInstance, inject, onBeforeUnmount, watch, type ComputedRef, type Ref } from 'vue'
import { addHook, emitHook, PAGE_ENTRY, sheetsOf, type BarColors, type HookName, type PageEntry } from './pageContext'
import { aliveEntries, topEntry } from './navigation'
import type { Query } from './url'

function register(name: HookName, fn: (...args: any[]) => unknown): void {
  const entry = getCurrentInstance() ? inject(PAGE_ENTRY, null) : null
  if (!entry) {
    console.warn(`platform/pageHooks.ts: on${name[0].toUpperCase()}${name.slice(1)} outside a page is ignored`)
    return
  }
  const remove = addHook(entry, name, fn)
  onBeforeUnmount(remove)
}

/** Runs once, after the page has mounted, with the decoded route query. */
export function onLoad(fn: (query: Query) => void): void {
  register('load', fn)
}
/** After load on first show, then each time the page becomes the top page again. */
export function onShow(fn: () => void): void {
  register('show', fn)
}
export function onHide(fn: () => void): void {
  register('hide', fn)
}
export function onUnload(fn: () => void): void {
  register('unload', fn)
}
/** Only routes with pull-down refresh on get this; call stopPullDownRefresh() when done. */
export function onPullDownRefresh(fn: () => void): void {
  register('pullDownRefresh', fn)
}
export function onReachBottom(fn: () => void): void {
  register('reachBottom', fn)
}
export function onPageScroll(fn: (e: { scrollTop: number }) => void): void {
  register('pageScroll', fn)
}
/** Return true to keep the page (the bar's back arrow and the browser's back button). */
export function onBackPress(fn: (e: { from: 'backbutton' }) => boolean | void): void {
  register('backPress', fn)
}

/**
 * A sheet of the page (a popup shown by `show`) that back closes instead of leaving the page; of
 * several open, the last opened closes first, and the page's back-press handlers are not asked.
 */
export function closeOnBack(show: Ref<boolean>): void {
  // outside a page (a unit test) there is no back to answer
  const entry = getCurrentInstance() ? inject(PAGE_ENTRY, null) : null
  if (!entry) return
  const sheets = sheetsOf(entry)
  const drop = () => {
    const i = sheets.indexOf(show)
    if (i >= 0) sheets.splice(i, 1)
  }
  // sync: the list follows the order of opening, and a sheet closed a moment ago is off it
  watch(
    show,
    (on) => {
      drop()
      if (on) sheets.push(show)
    },
    { flush: 'sync', immediate: true },
  )
  onBeforeUnmount(drop)
}

/**
 * True while the hosting page is the top page. A popup teleported to the body escapes the page's
 * hiding, so it shows only while this holds and comes back with the page.
 */
export function usePageOnTop(): ComputedRef<boolean> {
  const own = getCurrentInstance() ? inject(PAGE_ENTRY, null) : null
  return computed(() => !own || topEntry.value === own)
}

/** The page that hosts the calling component, or the top page when called from outside one. */
function currentEntry(): PageEntry | undefined {
  const own = getCurrentInstance() ? inject(PAGE_ENTRY, null) : null
  return own ?? topEntry.value
}

/**
 * Inside a page's setup: stops that page. From anywhere else (a timer, an answer's callback, when
 * the user may have moved on): stops every page that is refreshing, not just the top one.
 */
export function stopPullDownRefresh(): void {
  const own = getCurrentInstance() ? inject(PAGE_ENTRY, null) : null
  for (const entry of own ? [own] : aliveEntries.value) entry.refreshing.value = false
}

export interface PullDownRefresh {
  /** stops this page's indicator, whenever and from wherever it is called */
  stop(): void
}

/**
 * Binds to the page in setup, so a stop from a timer or an answer's callback ends that page's
 * indicator and no other page's. `fn` (optional) is the page's pull-down handler.
 */
export function usePullDownRefresh(fn?: () => void): PullDownRefresh {
  const entry = getCurrentInstance() ? inject(PAGE_ENTRY, null) : null
  if (fn) register('pullDownRefresh', fn)
  return {
    stop() {
      if (entry) entry.refreshing.value = false
      else stopPullDownRefresh()
    },
  }
}

export function startPullDownRefresh(): void {
  const entry = currentEntry()
  if (!entry?.def.pullDown || entry.refreshing.value) return
  entry.refreshing.value = true
  emitHook(entry, 'pullDownRefresh')
}

export function pageScrollTo({ scrollTop = 0, duration = 300 }: { scrollTop?: number; duration?: number }): void {
  const el = currentEntry()?.scrollEl
  el?.scrollTo({ top: scrollTop, behavior: duration > 0 ? 'smooth' : 'auto' })
}

export function setNavigationBarTitle(title: string | { title: string }): void {
  const entry = currentEntry()
  if (entry) entry.title.value = typeof title === 'string' ? title : title.title
}

/** Colours of the current page's standard navigation bar (text, ground). */
export function setNavigationBarColor(colors: BarColors): void {
  const entry = currentEntry()
  if (entry) entry.barColors.value = { ...colors }
}
