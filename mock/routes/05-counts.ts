import type { MockContext, Row } from '../lib/context'

const SEED_TRENDS_CONFIG: Row[] = [
  { configKey: 'trends_audit_switch', configValue: '0' },
  { configKey: 'trends_video_switch', configValue: '0' },
  { configKey: 'trends_comments_switch', configValue: '0' },
]

/**
 * The square's switches and the two unread counts read at the start of the login state. The
 * counts come from the notice tables when another module defines them, else from a per-user seed.
 */
export default function register(ctx: MockContext): void {
  const { app } = ctx
  ctx.defineTable('trendsConfig', SEED_TRENDS_CONFIG)
  const counts = ctx.defineTable('unreadCounts', [
    { userId: 10001, records: 2, notices: 1 },
  ])

  const countOf = (userId: unknown, field: 'records' | 'notices') =>
    Number(counts.find((c) => ctx.sameId(c.userId, userId))?.[field] ?? 0)

  app.get('/wpk/config/trends', async () => ctx.ok(ctx.db.trendsConfig.map((r) => ({ configKey: r.configKey, configValue: r.configValue }))))

  // a test control's value wins (routes/60-notices.ts), even when it is not a number
  const overrideOf = (userId: unknown, field: 'records' | 'notices') => {
    const row = (ctx.db.unreadCountOverrides ?? []).find((o) => ctx.sameId(o.userId, userId))
    return row && field in row ? { value: row[field] } : undefined
  }

  app.get('/wpk/notificationRecord/queryUnreadCount', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    const override = overrideOf(user.id, 'records')
    if (override) return ctx.ok(override.value)
    const records = ctx.db.notificationRecords
    if (Array.isArray(records)) {
      return ctx.ok(records.filter((r) => ctx.sameId(r.userId, user.id) && !r.readStatus && !r.read).length)
    }
    return ctx.ok(countOf(user.id, 'records'))
  })

  app.get('/wpk/notice/queryUnreadNoticeCount', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    const override = overrideOf(user.id, 'notices')
    if (override) return ctx.ok(override.value)
    const notices = ctx.db.notices
    if (Array.isArray(notices)) {
      return ctx.ok(notices.filter((n) => !(Array.isArray(n.readBy) && n.readBy.some((u: unknown) => ctx.sameId(u, user.id)))).length)
    }
    return ctx.ok(countOf(user.id, 'notices'))
  })
}
