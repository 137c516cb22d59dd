/*
 * Registers the sign-in-bound list and detail routes under /wpk and two unauthenticated test
 * controls on the shared app. The list routes sort and strip copies of the stored rows, while the
 * detail routes change the stored row itself, which is how a mark made by one request is seen by
 * the next. Each /wpk handler first asks `ctx.requireUser` and returns the bare reply when there
 * is no user, so nothing is read or marked without a caller.
 */
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { MockContext, Row } from '../lib/context'

type Body = Record<string, any>

/**
 * Announcements (one list for every user, read marks per user in `readBy`) and notification
 * records (each user's own, `read` per record). Lists are newest first; opening a detail marks it
 * read for the caller, and the two counts of 05-counts.ts follow those marks.
 *
 * Test controls:
 *   notice-record {userId, title?, brief?, content?, isSuccess?}  adds a record, newest of all
 *   notice-count  {userId, records?, notices?}                    the counts answer these values
 *                                                                 as given (even a non-number)
 *                                                                 until the next reset
 */
export default function register(ctx: MockContext): void {
  const { app } = ctx
  // Both arrays are taken once, at registration, and every later request works on these same
  // references.
  const notices = ctx.defineTable('notices', 'notices.json')
  const records = ctx.defineTable('notificationRecords', 'notification-records.json')
  ctx.defineTable('unreadCountOverrides', [])

  // The times are fixed-width strings, so comparing text also compares dates. Equal times give 0,
  // which falls through to the higher id first.
  const newestFirst = (a: Row, b: Row) => String(b.createTime).localeCompare(String(a.createTime)) || Number(b.id) - Number(a.id)
  // A notice with no `readBy` list counts as unread.
  const readBy = (n: Row, userId: unknown) => Array.isArray(n.readBy) && n.readBy.some((u: unknown) => ctx.sameId(u, userId))
  const card = ({ content: _content, readBy: _readBy, userId: _userId, ...rest }: Row) => rest
  // The cap of 15 digits keeps the number below 2^53, where ids are still exact; signs, exponents
  // and blanks fail the pattern.
  const validId = (id: unknown) => /^\d{1,15}$/.test(String(id))

  app.post('/wpk/notice/getUserNoticePages', async (req: FastifyRequest<{ Body: Body }>, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    // The spread matters because `sort` works in place and would otherwise reorder the table.
    // `read` is worked out per caller, since `card` drops the list of readers.
    const rows = [...notices].sort(newestFirst).map((n) => ({ ...card(n), read: readBy(n, user.id) }))
    return ctx.page(rows, req.body?.page, req.body?.limit)
  })

  app.post('/wpk/notificationRecord/page', async (req: FastifyRequest<{ Body: Body }>, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    // `filter` already yields a new array, so sorting it leaves the table alone.
    const rows = records.filter((r) => ctx.sameId(r.userId, user.id)).sort(newestFirst).map(card)
    return ctx.page(rows, req.body?.page, req.body?.limit)
  })

  app.get('/wpk/notice/getNoticeDetail/:id', async (req: FastifyRequest<{ Params: { id: string } }>, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    const n = validId(req.params.id) ? notices.find((x) => ctx.sameId(x.id, req.params.id)) : undefined
    if (!n) return ctx.fail('公告不存在')
    // Adding the user only when absent keeps repeated openings from growing the list, and building
    // a new array also covers a row that had none.
    if (!readBy(n, user.id)) n.readBy = [...(Array.isArray(n.readBy) ? n.readBy : []), user.id]
    const { readBy: _readBy, ...rest } = n
    return ctx.ok({ ...rest, read: true })
  })

  app.get('/wpk/notificationRecord/queryDetail/:id', async (req: FastifyRequest<{ Params: { id: string } }>, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    const r = validId(req.params.id) ? records.find((x) => ctx.sameId(x.id, req.params.id)) : undefined
    if (!r) return ctx.fail('通知不存在')
    // Must stay ahead of the mark below, or another user's request would turn the owner's record
    // to read.
    if (!ctx.sameId(r.userId, user.id)) return ctx.fail('无权查看该通知')
    // Set before the row is copied, so the answer already shows `read: true`.
    r.read = true
    const { userId: _userId, ...rest } = r
    return ctx.ok(rest)
  })

  app.post('/__test/notice-record', async (req: FastifyRequest<{ Body: Body }>, reply: FastifyReply) => {
    const b = req.body ?? {}
    if (!ctx.findUser(b.userId)) return reply.code(404).send({ message: `no user ${b.userId}` })
    // The far-future time sorts ahead of earlier rows; two records added this way tie on it, and
    // the larger id wins.
    const row: Row = {
      id: ctx.nextId(records),
      userId: Number(b.userId),
      title: typeof b.title === 'string' ? b.title : '新的通知',
      createTime: '2099-01-01 00:00:00',
      brief: typeof b.brief === 'string' ? b.brief : '',
      content: typeof b.content === 'string' ? b.content : '',
      read: false,
    }
    // Copied only when sent, so a test can create a record without the key as well as one with
    // false or null.
    if ('isSuccess' in b) row.isSuccess = b.isSuccess
    records.push(row)
    return { record: row }
  })

  app.post('/__test/notice-count', async (req: FastifyRequest<{ Body: Body }>, reply: FastifyReply) => {
    const b = req.body ?? {}
    if (!ctx.findUser(b.userId)) return reply.code(404).send({ message: `no user ${b.userId}` })
    const overrides = ctx.db.unreadCountOverrides
    let row = overrides.find((o) => ctx.sameId(o.userId, b.userId))
    // One row per user: a second call finds and updates it.
    if (!row) overrides.push((row = { userId: Number(b.userId) }))
    // Testing for the key and not the value lets null or text through, and a count left out of
    // this call keeps its earlier override.
    if ('records' in b) row.records = b.records
    if ('notices' in b) row.notices = b.notices
    return { override: row }
  })
}
