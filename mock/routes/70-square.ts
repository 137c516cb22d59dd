/*
 * Serves the square's posts, topics and merchant goods from tables that are set up once at
 * registration and shared by the handlers, so a save or a test control shows in the next request.
 * Rows are stored with the media list as JSON text and become answers only on the way out, through
 * `postOut`, which needs the request's origin to make addresses absolute. A post's `status` steers
 * who sees it: 2 puts it in the feed, while any other value leaves it to its author. Saving sets
 * 0, for a new post and for an edit alike, and the review control moves it on. The comment and
 * own-post routes work on the same posts and reuse `newestFirst`, so their order matches the
 * feed's.
 */
import { readFile } from 'node:fs/promises'
import { existsSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { FastifyRequest } from 'fastify'
import { absoluteUrl as absolute } from '../lib/absolute'
import type { MockContext, Row } from '../lib/context'

/**
 * Resolved from this module, two folders up to the project root, so it does not depend on the
 * directory the server is started in.
 */
const framesDir = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'public', 'static', 'mock', 'square')
const SAVE_FIELDS = ['id', 'title', 'content', 'filePath', 'goodsId', 'address', 'city', 'location'] as const
/**
 * Anchored at both ends and without white space, so the entire entry must be one http or https
 * address; a relative path does not match.
 */
const HTTP_URL = /^https?:\/\/\S+$/i

/**
 * Reads the stored JSON text. Broken text, or JSON that is not an array (a null parses to null),
 * gives an empty list, so one bad row cannot fail the whole feed.
 */
const urlsOf = (row: Row): string[] => {
  try {
    const list = JSON.parse(row.filePath)
    return Array.isArray(list) ? list : []
  } catch {
    return []
  }
}

/** A post as the server answers it (the feed, one post, the caller's own posts). */
export const postOut = (origin: string, row: Row): Row => ({
  ...row,
  filePath: JSON.stringify(urlsOf(row).map((u) => absolute(origin, u))),
  headUrl: absolute(origin, row.headUrl),
})

/**
 * Times are fixed-width "YYYY-MM-DD HH:mm:ss" text, so comparing them as text orders them by time.
 * Within the same second the higher id comes first: of 3004 and 3005, 3005 leads.
 */
export const newestFirst = (a: Row, b: Row) => String(b.createTime).localeCompare(String(a.createTime)) || Number(b.id) - Number(a.id)

/**
 * The square: the feed, one post, topics, saving a post, the merchant's own goods for the goods
 * picker, and the storage's video frames. Seed: mock/seed/square-*.json (square-draw.mjs).
 * Test controls: `POST /__test/trends-config { configKey, configValue }` sets one switch;
 * `POST /__test/trends-review { id, status }` approves (2) or rejects (1) a post;
 * `POST /__test/topic-delay { topic, ms }` holds the answers for that word;
 * `POST /__test/trends-bulk { count }` adds that many approved posts, older than the seed's.
 */
export default function register(ctx: MockContext): void {
  const { app } = ctx
  const trends = ctx.defineTable('trends', 'square-trends.json')
  const topics = ctx.defineTable('trendsTopics', 'square-topics.json')
  const goods = ctx.defineTable('merchantGoods', 'square-goods.json')
  let topicDelays = new Map<string, number>()
  // The handlers read the variable at each call, so replacing the map is enough to end every delay
  // a test has set.
  ctx.onReset(() => (topicDelays = new Map()))

  const answer = (req: FastifyRequest, row: Row): Row => postOut(ctx.origin(req), row)
  // Picks the fields to send, so the owner's `userId` stays out. A null or missing stock drops the
  // key, while a stock of 0 is sent.
  const goodsOut = (req: FastifyRequest, g: Row) => ({
    id: g.id,
    status: g.status,
    thumbnail: absolute(ctx.origin(req), g.thumbnail),
    goodsTitle: g.goodsTitle,
    goodsPrice: g.goodsPrice,
    ...(g.stock === null || g.stock === undefined ? {} : { stock: g.stock }),
  })

  app.post('/wpk/trends/page', async (req) => {
    const body = (req.body ?? {}) as Row
    const text = typeof body.content === 'string' ? body.content.trim() : ''
    // The first `filter` returns a new array, so `sort` does not reorder the stored table.
    const rows = trends
      .filter((t) => t.status === 2)
      .filter((t) => !text || String(t.title).includes(text) || String(t.content).includes(text))
      .filter((t) => body.userId === undefined || body.userId === null || ctx.sameId(t.userId, body.userId))
      .sort(newestFirst)
    return ctx.page(rows.map((t) => answer(req, t)), body.page, body.limit)
  })

  app.get('/wpk/trends/:id', async (req, reply) => {
    const { id } = req.params as { id: string }
    // Signing in is optional here, but a header that is sent must lead to a user: without one, the
    // handler ends with the reply that `requireUser` was given instead of going on as anonymous.
    let user: Row | undefined
    if (req.headers.authorization) {
      user = ctx.requireUser(req, reply)
      if (!user) return reply
    }
    const row = trends.find((t) => ctx.sameId(t.id, id))
    // A post with status 1 passes for its author only. A hidden post and an unknown id get the
    // same answer.
    if (!row || (row.status !== 2 && !(user && ctx.sameId(row.userId, user.id)))) return ctx.fail('动态不存在')
    const g = row.goodsId === null ? undefined : goods.find((x) => ctx.sameId(x.id, row.goodsId))
    return ctx.ok({ ...answer(req, row), goods: g ? goodsOut(req, g) : null })
  })

  app.post('/wpk/trends-topic/topic', async (req) => {
    const q = (req.query ?? {}) as { topic?: string }
    const word = String(q.topic ?? (req.body as Row | undefined)?.topic ?? '')
    const wait = topicDelays.get(word)
    // Only this exact word waits, so the answer for a word typed earlier can arrive after the
    // answer for a later one.
    if (wait) await new Promise((r) => setTimeout(r, wait))
    // An empty word is handled first because every topic starts with an empty string.
    return ctx.ok(word ? topics.filter((t) => String(t.topic).startsWith(word)).map((t) => ({ topic: t.topic })) : [])
  })

  app.post('/wpk/trends/saveOrUpdate', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    const raw = (req.body ?? {}) as Row
    // only the save fields; whatever else a client sends (status, userId ...) is ignored
    const body: Row = Object.fromEntries(SAVE_FIELDS.map((k) => [k, raw[k]]))
    const title = typeof body.title === 'string' ? body.title.trim() : ''
    // `Array.from` counts code points, so an emoji that takes two UTF-16 units counts as one
    // character.
    if (!title || Array.from(title).length > 45) return ctx.fail('标题不能为空且不超过45个字')
    if (typeof body.content !== 'string' || !body.content.trim()) return ctx.fail('内容不能为空')
    const files = body.filePath
    if (!Array.isArray(files) || !files.length || !files.every((u) => typeof u === 'string' && HTTP_URL.test(u))) {
      return ctx.fail('请上传图片或视频')
    }
    // A missing or empty `goodsId` means a post without goods, the same as null.
    const goodsId = body.goodsId === undefined || body.goodsId === '' ? null : body.goodsId
    if (goodsId !== null && !goods.some((g) => ctx.sameId(g.id, goodsId) && ctx.sameId(g.userId, user.id))) return ctx.fail('商品不存在')
    const text = (v: unknown) => (typeof v === 'string' ? v : '')
    // Adding 8 hours before formatting as UTC gives China time: 20:00:00 UTC becomes 04:00:00 on
    // the next day. The slice cuts off the milliseconds and the "Z".
    const now = new Date(Date.now() + 8 * 3600_000).toISOString().replace('T', ' ').slice(0, 19)
    // Shared by adding and editing. `id` and `userId` are left out on purpose of the rule that an
    // edit keeps both, while it does renew the time and return the post to status 0.
    const fields = {
      title,
      content: body.content,
      filePath: JSON.stringify(files),
      goodsId: goodsId === null ? null : Number(goodsId),
      address: text(body.address),
      city: text(body.city),
      location: text(body.location),
      status: 0,
      createTime: now,
      nickName: user.nickName ?? '',
      headUrl: user.headUrl ?? '',
    }
    if (body.id === null || body.id === undefined || body.id === '') {
      trends.push({ id: ctx.nextId(trends, 2001), userId: user.id, ...fields })
      return ctx.ok(null)
    }
    const row = trends.find((t) => ctx.sameId(t.id, body.id))
    // Checked before anything is written, so a refused edit leaves the row as it was.
    if (!row || !ctx.sameId(row.userId, user.id)) return ctx.fail('动态不存在')
    Object.assign(row, fields)
    return ctx.ok(null)
  })

  // the goods picker's list; the merchant pages may bring their own, which then answers instead.
  // These goods are sold through the merchant's shop: the goods page opens them (lib/shop.ts goodsOf).
  if (!app.hasRoute({ method: 'POST', url: '/wpk/goods-member-shop/userMerchantGoods' })) {
    // Fastify throws when the same method and address are registered twice, hence the check around
    // this route.
    app.post('/wpk/goods-member-shop/userMerchantGoods', async (req, reply) => {
      const user = ctx.requireUser(req, reply)
      if (!user) return reply
      const body = (req.body ?? {}) as Row
      // Statuses are compared as text, so 1 and "1" both match; leaving the status out returns the
      // goods of every status.
      const rows = goods.filter((g) => ctx.sameId(g.userId, user.id) && (body.status === undefined || String(g.status) === String(body.status)))
      return ctx.page(rows.map((g) => goodsOut(req, g)), body.page, body.limit)
    })
  }

  // the storage's video frame: any media address asked for with the snapshot process
  app.addHook('onRequest', async (req, reply) => {
    const [path, query = ''] = req.url.split('?')
    // Returning nothing passes the request on to its normal route.
    if (req.method !== 'GET' || !query.includes('x-oss-process=video/snapshot')) return
    if (!path.startsWith('/static/mock/square/') && !path.startsWith('/uploads/')) return
    // Only the last path segment is used: `/static/mock/square/v2004.webm` gives `v2004` and then
    // `v2004.frame.jpg`. If no such frame exists, the default one is sent.
    const own = join(framesDir, (path.split('/').pop() ?? '').replace(/\.[a-z0-9]+$/i, '') + '.frame.jpg')
    const file = existsSync(own) ? own : join(framesDir, 'frame-default.jpg')
    return reply.type('image/jpeg').header('Cache-Control', 'max-age=3600').send(await readFile(file))
  })

  app.post('/__test/trends-config', async (req) => {
    const { configKey, configValue } = (req.body ?? {}) as Row
    const row = ctx.db.trendsConfig.find((r) => r.configKey === configKey)
    if (row) row.configValue = configValue
    else ctx.db.trendsConfig.push({ configKey, configValue })
    return { ok: true }
  })

  app.post('/__test/trends-review', async (req, reply) => {
    const { id, status } = (req.body ?? {}) as Row
    const row = trends.find((t) => ctx.sameId(t.id, id))
    if (!row) return reply.code(404).send({ message: 'no such post' })
    // Converted because the feed and the comment routes compare with `=== 2`, which the text "2"
    // would fail.
    row.status = Number(status)
    return { ok: true }
  })

  app.post('/__test/trends-bulk', async (req) => {
    // Text that is not a number and negative counts become 0, and 5000 becomes 2000.
    const count = Math.min(2000, Math.max(0, Number((req.body as Row | undefined)?.count) || 0))
    // Collected before the loop, so the added posts never serve as patterns themselves.
    const seedFeed = trends.filter((t) => t.status === 2 && ctx.sameId(t.userId, 10001))
    for (let i = 0; i < count; i++) {
      const like = seedFeed[i % seedFeed.length]
      // Month 9 is October, counted from 0. Each post is an hour older than the one before:
      // 2026-10-01 00:00:00, then 2026-09-30 23:00:00.
      const createTime = new Date(Date.UTC(2026, 9, 1) - i * 3600_000).toISOString().replace('T', ' ').slice(0, 19)
      trends.push({ ...like, id: 90001 + i, title: `${like.title}（${i + 1}）`, createTime })
    }
    return { ok: true, total: trends.filter((t) => t.status === 2).length }
  })

  app.post('/__test/topic-delay', async (req) => {
    const { topic, ms } = (req.body ?? {}) as Row
    topicDelays.set(String(topic), Number(ms) || 0)
    return { ok: true }
  })
}
