/**
 * The cascading category picker's columns (each later column holds the children of the node
 * standing in the one before it) and how a stored `categoryId` finds its chain in the tree.
 */
import type { CategoryNode } from '@/api/category'

export interface PickedNode {
  id: number | string
  name: string
  catLevel?: number
}

const kids = (node: CategoryNode | undefined): CategoryNode[] => (node && Array.isArray(node.children) ? node.children : [])

/** `level` columns: the top level, then the children of the first node of each column before. */
export function initColumns(tree: readonly CategoryNode[] | null | undefined, level: number): CategoryNode[][] {
  const columns: CategoryNode[][] = [Array.isArray(tree) ? [...tree] : []]
  for (let i = 1; i < level; i++) columns.push(kids(columns[i - 1][0]))
  return columns
}

/** After column `turned` moved to position p: every later column is refilled, in order. */
export function refillColumns(columns: CategoryNode[][], turned: number, p: number): CategoryNode[][] {
  const out = columns.map((c) => c)
  for (let i = turned + 1; i < out.length; i++) out[i] = kids(out[i - 1][p])
  return out
}

/** What a confirmation reports: the node at each column's position, while there is one. */
export function confirmed(columns: readonly CategoryNode[][], positions: readonly number[]): PickedNode[] {
  const out: PickedNode[] = []
  columns.forEach((col, i) => {
    const node = col[positions[i] ?? 0]
    if (node) out.push({ id: node.id, name: String(node.name ?? ''), catLevel: node.catLevel })
  })
  return out
}

/** The columns standing at the given positions (a loaded goods' category shown in the picker). */
export function columnsAt(tree: readonly CategoryNode[], level: number, positions: readonly number[]): CategoryNode[][] {
  const columns = initColumns(tree, level)
  for (let i = 1; i < level; i++) columns[i] = kids(columns[i - 1][positions[i - 1] ?? 0])
  return columns
}

const same = (a: unknown, b: unknown) => a !== null && a !== undefined && a !== '' && String(a) === String(b)

/** The path of positions and nodes down to a node with that id, searched at every depth. */
function findChain(nodes: readonly CategoryNode[], id: unknown): { positions: number[]; nodes: CategoryNode[] } | null {
  for (let i = 0; i < nodes.length; i++) {
    if (same(nodes[i].id, id)) return { positions: [i], nodes: [nodes[i]] }
    const below = findChain(kids(nodes[i]), id)
    if (below) return { positions: [i, ...below.positions], nodes: [nodes[i], ...below.nodes] }
  }
  return null
}

/**
 * Where a stored category stands: a list of ids is walked from the top level down (stopping at
 * the first id not found); a single id is looked for anywhere and its chain rebuilt. Null when
 * nothing is found or there is nothing to find.
 */
export function preselect(tree: readonly CategoryNode[] | null | undefined, categoryId: unknown): { positions: number[]; nodes: PickedNode[] } | null {
  if (!Array.isArray(tree) || !tree.length) return null
  if (categoryId === null || categoryId === undefined || categoryId === '') return null
  let positions: number[] = []
  let nodes: CategoryNode[] = []
  if (Array.isArray(categoryId)) {
    let level: readonly CategoryNode[] = tree
    for (const id of categoryId) {
      const i = level.findIndex((n) => same(n.id, id))
      if (i < 0) break
      positions.push(i)
      nodes.push(level[i])
      level = kids(level[i])
    }
  } else {
    const chain = findChain(tree, categoryId)
    if (chain) ({ positions, nodes } = chain)
  }
  if (!nodes.length) return null
  return { positions, nodes: nodes.map((n) => ({ id: n.id, name: String(n.name ?? ''), catLevel: n.catLevel })) }
}

/** The category id and text of a confirmation; null for an empty report. */
export function categoryOf(picked: readonly PickedNode[]): { categoryId: number | string; text: string } | null {
  if (!picked.length) return null
  return { categoryId: picked[picked.length - 1].id, text: picked.map((n) => n.name).join('/') }
}
