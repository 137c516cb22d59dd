/*
 * Lists and adds comments on posts, all kept in one flat table where a null `parentId` marks a
 * top-level comment and any other value names the comment replied to. Both routes first look for
 * an approved post and then, for a reply, a top-level parent on that same post, which is what
 * limits the nesting to one level. Stored rows pass through `out` before they are sent. The posts
 * come from the shared `trends` table, so a change of a post's status opens or closes its comments
 * at once.
 */
import { absoluteUrl } from '../lib/absolute'
import type { MockContext, Row } from '../lib/context'
import { newestFirst } from './70-square'

const CONTENT_MAX = 200
/**
 * The rest of the replies are fetched by page with `parentId`; `childrenNum` tells how many there
 * are.
 */
const REPLIES_SHOWN = 2

/** "YYYY-MM-DD HH:mm:ss" in China time, as the business API writes times. */
export function chinaTime(ms: number): string {
  // Formatting the shifted time as UTC gives the local clock: 16:30:00 UTC becomes 00:30:00 on the
  // next day.
  return new Date(ms + 8 * 3600_000).toISOString().replace('T', ' ').slice(0, 19)
}

/**
 * Post comments: one level of replies under top-level comments, on approved posts only.
 * Seed: mock/seed/square-comments.json (square-comments.mjs), whose `agoMinutes` become times at
 * each reset. Test control: `POST /__test/trends-comments-bulk { trendsId, count }` adds that many
 * top-level comments, older than the seed's.
 */
export default function register(ctx: MockContext): void {
  const { app } = ctx
  const comments = ctx.defineTable('trendsComments', 'square-comments.json')
  // Taken once at registration, so the posts table has to be defined before this function runs.
  const trends = ctx.db.trends

  const dated = () => {
    // One `now` for all rows keeps the distances between them exact: `agoMinutes` 90 lies
    // 5,400,000 ms back. Rows that already have a time keep it.
    const now = Date.now()
    for (const c of comments) if (c.createTime === undefined) c.createTime = chinaTime(now - Number(c.agoMinutes ?? 0) * 60_000)
  }
  dated()
  ctx.onReset(dated)

  const absolute = (origin: string, url: unknown) => absoluteUrl(origin, url) ?? ''
  const approved = (id: unknown) => trends.find((t) => ctx.sameId(t.id, id) && t.status === 2)
  // Sorts the new array that `filter` returns, so the table keeps its own order.
  const repliesOf = (id: unknown) => comments.filter((c) => c.parentId !== null && ctx.sameId(c.parentId, id)).sort(newestFirst)
  const out = (origin: string, c: Row): Row => ({
    id: c.id,
    trendsId: c.trendsId,
    parentId: c.parentId,
    nickName: c.nickName ?? '',
    headUrl: absolute(origin, c.headUrl),
    content: c.content,
    createTime: c.createTime,
  })

  app.post('/wpk/trends-comments/page', async (req) => {
    const body = (req.body ?? {}) as Row
    const post = approved(body.trendsId)
    if (!post) return ctx.fail('动态不存在')
    const origin = ctx.origin(req)
    // A missing or empty parent counts as null, just as it does when adding.
    const top = body.parentId === null || body.parentId === undefined || body.parentId === ''
    if (!top) {
      const parent = comments.find((c) => ctx.sameId(c.id, body.parentId) && ctx.sameId(c.trendsId, post.id) && c.parentId === null)
      if (!parent) return ctx.fail('评论不存在')
      return ctx.page(repliesOf(parent.id).map((c) => out(origin, c)), body.page, body.limit)
    }
    const rows = comments
      .filter((c) => ctx.sameId(c.trendsId, post.id) && c.parentId === null)
      .sort(newestFirst)
      .map((c) => {
        const replies = repliesOf(c.id)
        // Counted before the cut: 25 replies give `childrenNum` 25 and two `childComments`.
        return { ...out(origin, c), childrenNum: replies.length, childComments: replies.slice(0, REPLIES_SHOWN).map((r) => out(origin, r)) }
      })
    return ctx.page(rows, body.page, body.limit)
  })

  app.post('/wpk/trends-comments/add', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    const body = (req.body ?? {}) as Row
    const content = typeof body.content === 'string' ? body.content.trim() : ''
    if (!content) return ctx.fail('评论内容不能为空')
    // Counts code points after trimming, so 200 characters pass and 201 do not.
    if (Array.from(content).length > CONTENT_MAX) return ctx.fail(`评论不能超过${CONTENT_MAX}个字`)
    const post = approved(body.trendsId)
    if (!post) return ctx.fail('动态不存在')
    let parentId: number | null = null
    if (body.parentId !== null && body.parentId !== undefined && body.parentId !== '') {
      const parent = comments.find((c) => ctx.sameId(c.id, body.parentId) && ctx.sameId(c.trendsId, post.id) && c.parentId === null)
      if (!parent) return ctx.fail('评论不存在')
      // Stores the id of the row found, not the value sent, so a parent sent as the text "25" is
      // saved in the table's own form.
      parentId = parent.id
    }
    // Name and avatar are copied into the comment, so it shows them as they were when it was
    // written.
    comments.push({
      id: ctx.nextId(comments, 1001),
      trendsId: post.id,
      parentId,
      userId: user.id,
      nickName: user.nickName ?? '',
      headUrl: user.headUrl ?? '',
      content,
      createTime: chinaTime(Date.now()),
    })
    return ctx.ok(null, '发表成功')
  })

  app.post('/__test/trends-comments-bulk', async (req) => {
    const body = (req.body ?? {}) as Row
    const count = Math.min(2000, Math.max(0, Number(body.count) || 0))
    // Starts 60 days back and goes a minute further for each comment, so the added ones keep a
    // newest-first order among themselves.
    const start = Date.now() - 60 * 24 * 3600_000
    for (let i = 0; i < count; i++) {
      comments.push({
        id: ctx.nextId(comments, 10001),
        trendsId: Number(body.trendsId),
        parentId: null,
        userId: 10003,
        nickName: `用户${i + 1}`,
        headUrl: i % 2 ? '/static/avatar/hotel-merchant.svg' : '',
        content: `第${i + 1}条评论，${'内容'.repeat(1 + (i % 12))}`,
        createTime: chinaTime(start - i * 60_000),
      })
    }
    return { ok: true }
  })
}
