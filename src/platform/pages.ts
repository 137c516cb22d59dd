/**
 * Page components by route: src/<route>.vue, each loaded on first open as its own chunk (but
 * the entry page), so nothing of a sub-package reaches the entry. A route without a file opens
 * the placeholder page. The table of page files comes with the route table (routeTable.ts).
 */
import type { Component } from 'vue'
import { PlaceholderPage } from './placeholder'
// The entry page ships inside the entry chunk: the first screen needs no second round trip.
import HomePage from '../pages/basics/home.vue'
import { ENTRY_PAGE } from '../config/tabRoutes'
import { failedChunkUrl, loadRegistry } from './routeTable'

export { failedChunkUrl } from './routeTable'

export async function hasPageFile(route: string): Promise<boolean> {
  return route === ENTRY_PAGE || (await loadRegistry()).loaders.has(route)
}

// Chromium keeps a failed dynamic import in its module map and never fetches that address
// again, so a retry imports the chunk under a fresh address. A page that loaded is kept, so a
// later open never goes back to the failed address.
const failedChunks = new Map<string, string>()
const loadedPages = new Map<string, Component>()
let attempt = 0

/**
 * A retry under a fresh address failed while the connection is back: a file the page imports
 * is one the browser keeps as failed for good, and only a new document fetches it again.
 */
export class PageFileLostError extends Error {
  constructor(readonly route: string) {
    super(`page ${route}: a file it imports stays failed in this document`)
    this.name = 'PageFileLostError'
  }
}

/** The stylesheet address in the build's failed-preload message. */
export function failedStyleUrl(err: unknown): string | null {
  const m = /Unable to preload CSS for\s+(\S+)/i.exec(String((err as { message?: unknown } | null)?.message ?? ''))
  return m ? m[1] : null
}

// The build's preload marks a stylesheet as seen before it loads, so one that failed offline is
// never asked for again in this document: every page that needs it would draw unstyled. It
// reports only the first of several that failed, so each failed link is caught as it fails, and
// linked again in its own place (the cascade keeps its order) before the next page loads.
const lostStyles = new Set<HTMLLinkElement>()
if (typeof document !== 'undefined') {
  document.addEventListener(
    'error',
    (e) => {
      const link = e.target
      if (link instanceof HTMLLinkElement && link.rel === 'stylesheet') lostStyles.add(link)
    },
    true,
  )
}

function linkStyle(lost: HTMLLinkElement): Promise<void> {
  return new Promise((resolve, reject) => {
    const link = document.createElement('link')
    link.rel = 'stylesheet'
    link.href = lost.href
    if (lost.crossOrigin !== null) link.crossOrigin = lost.crossOrigin
    lostStyles.delete(lost)
    link.addEventListener('load', () => resolve())
    // the capture listener above holds it as lost again
    link.addEventListener('error', () => reject(new Error(`Unable to preload CSS for ${lost.href}`)))
    if (lost.isConnected) lost.replaceWith(link)
    else document.head.appendChild(link)
  })
}

async function restoreStyles(): Promise<void> {
  if (lostStyles.size) await Promise.all([...lostStyles].map(linkStyle))
}

async function connected(): Promise<boolean> {
  if (typeof navigator !== 'undefined' && navigator.onLine === false) return false
  try {
    // the document itself can be fetched: a reload will not land on the browser's error page
    return (await fetch(location.pathname, { method: 'HEAD', cache: 'no-store' })).ok
  } catch {
    return false
  }
}

export async function loadPage(route: string): Promise<Component> {
  if (route === ENTRY_PAGE) return HomePage
  const held = loadedPages.get(route)
  if (held) return held
  const load = (await loadRegistry()).loaders.get(route)
  if (!load) return PlaceholderPage
  const lost = failedChunks.get(route)
  const stylesLost = lostStyles.size > 0
  try {
    await restoreStyles()
    const mod = lost ? ((await import(/* @vite-ignore */ `${lost}?retry=${++attempt}`)) as { default: Component }) : await load()
    failedChunks.delete(route)
    loadedPages.set(route, mod.default)
    return mod.default
  } catch (err) {
    const url = failedChunkUrl(err)
    if (url && !lost) failedChunks.set(route, url)
    const styleFailed = failedStyleUrl(err) !== null
    // a second failure with the connection back: only a new document fetches it again
    if ((lost || (styleFailed && stylesLost)) && (await connected())) throw new PageFileLostError(route)
    throw err
  }
}
