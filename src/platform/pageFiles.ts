/**
 * Every page file but the entry page, by route: its own chunk each. This table (one loader and
 * one list of files per page) loads beside the first screen, not inside it.
 */
import type { Component } from 'vue'

export type Loader = () => Promise<{ default: Component }>

const files = import.meta.glob<{ default: Component }>([
  '../pages/**/*.vue',
  '../pagesSub/**/*.vue',
  '../pagesIM/**/*.vue',
  '!../pages/basics/home.vue',
])

export const loaders = new Map<string, Loader>(
  Object.entries(files).map(([file, load]) => [file.replace(/^\.\.\//, '').replace(/\.vue$/, ''), load]),
)

export { findRoute, mainPackagePaths } from '@/config/routes'
