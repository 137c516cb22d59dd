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
// again, so a retry imports the chunk under a fresh address.
const failedChunks = new Map<string, string>()
let attempt = 0

/** The chunk address in a failed dynamic import's message (Chromium and Firefox name it). */
export function failedChunkUrl(err: unknown): string | null {
  const m = /dynamically imported module:?\s*(\S+)/i.exec(String((err as { message?: unknown } | null)?.message ?? ''))
  return m ? m[1].replace(/[?#].*$/, '') : null
}

export async function loadPage(route: string): Promise<Component> {
  if (route === ENTRY_PAGE) return HomePage
  const load = loaders.get(route)
  if (!load) return PlaceholderPage
  const lost = failedChunks.get(route)
  try {
    const mod = lost ? ((await import(/* @vite-ignore */ `${lost}?retry=${++attempt}`)) as { default: Component }) : await load()
    failedChunks.delete(route)
    return mod.default
  } catch (err) {
    const url = failedChunkUrl(err)
    if (url && !lost) failedChunks.set(route, url)
    throw err
  }
}
