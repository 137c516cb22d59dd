/**
 * Page components by route: src/<route>.vue, each loaded on first open as its own chunk, so
 * nothing of a sub-package reaches the entry. A route without a file opens the placeholder page.
 */
import type { Component } from 'vue'
import PlaceholderPage from './PlaceholderPage.vue'

type Loader = () => Promise<{ default: Component }>

const files = import.meta.glob<{ default: Component }>([
  '../pages/**/*.vue',
  '../pagesSub/**/*.vue',
  '../pagesIM/**/*.vue',
])

const loaders = new Map<string, Loader>(
  Object.entries(files).map(([file, load]) => [file.replace(/^\.\.\//, '').replace(/\.vue$/, ''), load]),
)

export function hasPageFile(route: string): boolean {
  return loaders.has(route)
}

export async function loadPage(route: string): Promise<Component> {
  const load = loaders.get(route)
  if (!load) return PlaceholderPage
  return (await load()).default
}
