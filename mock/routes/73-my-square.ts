import type { MockContext, Row } from '../lib/context'
import { readSeed } from '../lib/db'
import { newestFirst, postOut } from './70-square'

/**
 * The caller's own posts of every status, and deleting them. Seed: mock/seed/square-mine.json
 * (the member's posts under review or rejected), added to the square's posts at each reset.
 */
export default function register(ctx: MockContext): void {
  const { app } = ctx
  const trends = ctx.db.trends
  const seed = readSeed('square-mine.json')
  const add = () => trends.push(...structuredClone(seed))
  add()
  ctx.onReset(add)

  app.post('/wpk/trends/myTrendsPage', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    const body = (req.body ?? {}) as Row
    const origin = ctx.origin(req)
    const rows = trends
      .filter((t) => ctx.sameId(t.userId, user.id))
      .sort(newestFirst)
      .map((t) => postOut(origin, t))
    return ctx.page(rows, body.page, body.limit)
  })

  // the path and the body must name the same ids, every one the caller's, or nothing goes
  app.delete('/wpk/trends/:ids', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    const inPath = String((req.params as { ids: string }).ids).split(',')
    const inBody = (req.body as Row | undefined)?.ids
    const numeric = (v: unknown) => /^[1-9]\d{0,15}$/.test(String(v))
    if (!Array.isArray(inBody) || !inBody.length || ![...inPath, ...inBody].every(numeric)) return ctx.fail('请选择要删除的动态')
    const a = [...new Set(inPath.map(String))].sort()
    const b = [...new Set(inBody.map(String))].sort()
    if (a.length !== inPath.length || a.join() !== b.join()) return ctx.fail('删除的动态不一致')
    const rows = a.map((id) => trends.find((t) => ctx.sameId(t.id, id)))
    if (rows.some((t) => !t || !ctx.sameId(t.userId, user.id))) return ctx.fail('只能删除自己的动态')
    for (const row of rows) trends.splice(trends.indexOf(row!), 1)
    const comments = ctx.db.trendsComments
    if (comments) {
      const gone = new Set(a)
      for (let i = comments.length - 1; i >= 0; i--) if (gone.has(String(comments[i].trendsId))) comments.splice(i, 1)
    }
    return ctx.ok(null, '删除成功')
  })
}
