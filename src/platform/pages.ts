/**
 * Page components by route: src/<route>.vue, each loaded on first open as its own chunk (but
 * the entry page), so nothing of a sub-package reaches the entry. A route without a file opens
 * the placeholder page.
 */
import type { Component } from 'vue'
import { PlaceholderPage } from './placeholder'
// The entry page ships inside the entry chunk: the first screen needs no second round trip.
import HomePage from '../pages/basics/home.vue'
import { ENTRY_PAGE } from '../config/routes'

type Loader = () => Promise<{ default: Component }>

const files = import.meta.glob<{ default: Component }>([
  '../pages/**/*.vue',
  '../pagesSub/**/*.vue',
  '../pagesIM/**/*.vue',
  '!../pages/basics/home.vue',
])

const loaders = new Map<string, Loader>(
  Object.entries(files).map(([file, load]) => [file.replace(/^\.\.\//, '').replace(/\.vue$/, ''), load]),
)

export function hasPageFile(route: string): boolean {
  return route === ENTRY_PAGE || loaders.has(route)
}

// Chromium keeps a failed dynamic import in its module map and never fetches that address
// again, so a retry imports the chunk under a fresh address. A page that loaded is kept, so a
// later open never goes back to the failed address.
const failedChunks = new Map<string, string>()
const loadedPages = new Map<string, Component>()
let attempt = 0

/** The chunk address in a failed dynamic import's message (Chromium and Firefox name it). */
export function failedChunkUrl(err: unknown): string | null {
  const m = /dynamically imported module:?\s*(\S+)/i.exec(String((err as { message?: unknown } | null)?.message ?? ''))
  return m ? m[1].replace(/[?#].*$/, '') : null
}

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
  const load = loaders.get(route)
  if (!load) return PlaceholderPage
  const lost = failedChunks.get(route)
  try {
    const mod = lost ? ((await import(/* @vite-ignore */ `${lost}?retry=${++attempt}`)) as { default: Component }) : await load()
    failedChunks.delete(route)
    loadedPages.set(route, mod.default)
    return mod.default
  } catch (err) {
    const url = failedChunkUrl(err)
    if (url && !lost) failedChunks.set(route, url)
    if (lost && (await connected())) throw new PageFileLostError(route)
    throw err
  }
}
