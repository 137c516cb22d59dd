/**
 * The replies of a top-level comment, 10 at a time: the first tap replaces the two replies the
 * comment came with, each later tap appends the next page while fewer than `childrenNum` are held.
 */
import type { TrendsComment } from '@/types/square'
import { REPLY_LIMIT, repliesOf } from './detailRules'

interface ReplyPages {
  page: number
  busy: boolean
}

export type ReplyFetch = (parentId: number, page: number, limit: number) => Promise<{ data?: { rows?: unknown } | null } | null | undefined>

export function createReplyLoader(fetch: ReplyFetch) {
  // by comment record: a reloaded comment list starts its replies over
  const pages = new WeakMap<object, ReplyPages>()

  return async function loadReplies(comment: TrendsComment): Promise<void> {
    const state = pages.get(comment) ?? { page: 0, busy: false }
    pages.set(comment, state)
    const held = repliesOf(comment).length
    if (state.busy || (state.page > 0 && held >= Number(comment.childrenNum ?? 0))) return
    state.busy = true
    try {
      const next = state.page + 1
      const answer = await fetch(comment.id, next, REPLY_LIMIT)
      const raw = answer?.data?.rows
      const rows = (Array.isArray(raw) ? raw : []) as TrendsComment[]
      if (next === 1) comment.childComments = rows
      else {
        const held = repliesOf(comment)
        const have = new Set(held.map((r) => r.id))
        comment.childComments = held.concat(rows.filter((r) => !have.has(r.id)))
      }
      // a page that failed is asked for again on the next tap
      state.page = next
    } finally {
      state.busy = false
    }
  }
}
