/*
 * Serves a hotel owner's room types and facility templates from tables reached through ctx. The
 * merchant routes find the user first, derive the hotel or merchant id from that user, and match
 * rows against it, so ids in a body cannot widen access. A room type saved with status 2 is locked
 * until the test review route moves it to 1 or 3. Two hooks act around the room-type list and
 * detail paths: one answers before the handler runs, the other rewrites the finished reply. A
 * template's status is worked out from the room types pointing to it whenever it is sent.
 */
import type { MockContext, Row } from '../lib/context'
import { shanghaiTime } from '../lib/shanghai'

/**
 * The hotel merchant's room types and facility templates. POST /wpk/hotelRoomType/page without a
 * `hotelId` is the merchant's own list (by `status`) or a template's usage (`facilityTemplateId`,
 * status 1 on sale, -1 the rest); the guest's form stays in 74-hotel.ts. A room type's `hotelId`
 * is the hotel's (7001), a template's the merchant's (601): the two are kept apart on purpose.
 */
const LIMIT = 10

export default function register(ctx: MockContext): void {
  const templates = ctx.defineTable('hotelTemplates', 'hotel-templates.json')
  const catalogue = ctx.defineTable('hotelFacilityCatalogue', 'hotel-facility-catalogue.json')
  // The failure lives in the body's `status`; the HTTP code is left alone, so callers have to read
  // the body to notice a refusal.
  const refuse = (message: string) => ({ status: 500, message })
  // Looks the table up on each call instead of keeping a reference, so an array replaced on ctx.db
  // is picked up.
  const roomTypes = () => ctx.db.hotelRoomTypes as Row[]
  const hotelOf = (user: Row) => (ctx.db.hotels as Row[]).find((h) => ctx.sameId(h.userId, user.id))
  // Takes the id of the first merchant record of type 2, with the type given as number or text.
  // Without such a record the result is undefined, which the save route tests for explicitly.
  const merchantIdOf = (user: Row) =>
    (Array.isArray(user.merchantDetailsVos) ? user.merchantDetailsVos : []).find((m: Row) => Number(m?.merchantType) === 2)?.id
  // Missing, non-numeric, zero or negative values fall back to page 1 and limit 10, and the limit
  // is capped at 20. For example page '3' with limit '50' gives 3 and 20.
  const pageOf = (body: Row) => ({ page: Number(body.page) > 0 ? Number(body.page) : 1, limit: Number(body.limit) > 0 ? Math.min(Number(body.limit), 20) : LIMIT })
  const usedBy = (t: Row) => roomTypes().some((r) => ctx.sameId(r.roomTypeFacilityTemplateId, t.id))

  // the merchant's and the usage forms of the room-type list; the guest's form (with hotelId) passes on
  ctx.app.addHook('preHandler', async (req, reply) => {
    // The hook also runs for other routes, so it compares the exact path with the query string cut
    // off and leaves everything else untouched.
    if (req.method !== 'POST' || req.url.split('?')[0] !== '/wpk/hotelRoomType/page') return
    const body = (req.body ?? {}) as Row
    // An empty or null hotelId counts as absent, so such a request is still treated as the
    // merchant's.
    if (body.hotelId !== undefined && body.hotelId !== null && body.hotelId !== '') return
    const user = ctx.requireUser(req, reply)
    // Returning `reply` from an async hook tells Fastify that the request ends here, so the route
    // handler does not run.
    if (!user) return reply
    const hotel = hotelOf(user)
    // A value returned from a hook is not used as the response, so the refusal has to be sent
    // explicitly, unlike in the routes below.
    if (!hotel) return reply.send(refuse('您还不是酒店商家'))
    let rows = roomTypes().filter((r) => ctx.sameId(r.hotelId, hotel.id))
    // The mere presence of `facilityTemplateId` selects the usage form. A blank name matches every
    // row of that template.
    if (body.facilityTemplateId !== undefined) {
      const name = String(body.name ?? '').trim()
      rows = rows.filter((r) => ctx.sameId(r.roomTypeFacilityTemplateId, body.facilityTemplateId) && (!name || String(r.name).includes(name)))
      // Just 1 is special: with -1 or another value, the rows at 0, 2, 3 and 4 are all kept.
      rows = rows.filter((r) => (Number(body.status) === 1 ? r.status === 1 : r.status !== 1))
    } else rows = rows.filter((r) => String(r.status) === String(body.status ?? 1))
    rows = [...rows].sort((a, b) => Number(b.id) - Number(a.id))
    const { page, limit } = pageOf(body)
    const origin = ctx.origin(req)
    // Puts the origin before entries that start with a slash, so '/a.png' becomes the origin
    // followed by '/a.png', and leaves other entries as they are. A text that does not parse to an
    // array of strings is returned as stored, so one bad row cannot break the page.
    const abs = (images: unknown) => {
      try {
        return JSON.stringify((JSON.parse(String(images)) as string[]).map((u) => (u.startsWith('/') ? origin + u : u)))
      } catch {
        return images
      }
    }
    // Each row is copied before its images are rewritten, so the stored paths stay relative.
    // `total` counts the filtered rows before the page is cut out.
    return reply.send(
      ctx.okStatus({ rows: rows.slice((page - 1) * limit, page * limit).map((r) => ({ ...r, images: abs(r.images) })), total: rows.length }),
    )
  })

  // a detail names the template its room type points to, with that template's ticks
  ctx.app.addHook('onSend', async (req, _reply, payload) => {
    // onSend sees replies from other routes as well, and a payload may be a stream or buffer; a
    // string on the detail path is the one case that is parsed.
    if (req.method !== 'POST' || !req.url.startsWith('/wpk/hotelRoomType/detail/') || typeof payload !== 'string') return payload
    try {
      const answer = JSON.parse(payload) as Row
      // A refusal without data, or a room type whose template no longer matches, leaves `t` falsy
      // and the reply goes out unchanged.
      const t = answer?.data && templates.find((x) => ctx.sameId(x.id, answer.data.roomTypeFacilityTemplateId))
      if (!t) return payload
      const facility = (Array.isArray(t.facilityList) ? t.facilityList : []).map((g: Row) => ({
        name: g.name,
        selected: g.selected,
        dictOptionList: (Array.isArray(g.dictOptionList) ? g.dictOptionList : []).map((o: Row) => ({ name: o.name, selected: o.selected })),
      }))
      // The facilities are nested as a JSON text, so a client has to parse the field again.
      answer.data.roomTypeFacilityObject = { id: t.id, name: t.name, facility: JSON.stringify(facility) }
      return JSON.stringify(answer)
    } catch {
      return payload
    }
  })

  ctx.app.post('/wpk/hotelRoomType/addOrUpdHotelRoomType', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    const hotel = hotelOf(user)
    if (!hotel) return refuse('您还不是酒店商家')
    const body = { ...((req.body ?? {}) as Row) }
    // The comparison is strict, so the text '2' is refused too. Statuses 1 and 3 are written by
    // the review route alone.
    if (![4, 2, 0].includes(body.status)) return refuse('状态有误')
    // Checks that a text which was sent can be parsed. An absent one is skipped, so an update may
    // leave it out and keep the stored value.
    for (const k of ['images', 'roomSpecs']) {
      if (body[k] === undefined) continue
      try {
        JSON.parse(String(body[k]))
      } catch {
        return refuse('数据格式有误')
      }
    }
    // Drops what the client may not set: values added for display, the owning hotel, and the
    // remark that belongs to the review. Everything else in the body is stored as sent.
    const { roomSpecsObject: _s, roomTypeFacilityObject: _f, imUserId: _i, hotelId: _h, remark: _r, ...fields } = body
    const hasId = body.id !== undefined && body.id !== null && body.id !== ''
    if (hasId) {
      const row = roomTypes().find((r) => ctx.sameId(r.id, body.id))
      // Another hotel's room type gets the same answer as one that does not exist.
      if (!row || !ctx.sameId(row.hotelId, hotel.id)) return refuse('房型不存在')
      if (row.status === 2) return refuse('房型审核中，不可修改')
      // Merges just the fields sent. The stored id is written back last, so an id sent as text
      // cannot change its type, and clearing the remark removes the reason of an earlier
      // rejection.
      Object.assign(row, fields, { id: row.id, hotelId: hotel.id, remark: '' })
      return ctx.okStatus(null)
    }
    const { id: _id, ...rest } = fields
    roomTypes().push({ ...rest, id: ctx.nextId(roomTypes(), 8001), hotelId: hotel.id, remark: '' })
    return ctx.okStatus(null)
  })

  // the platform's review: approve (2 to 1) or reject (2 to 3 with a remark)
  ctx.app.post('/__test/room-type-review', async (req, reply) => {
    const { id, approve, remark } = (req.body ?? {}) as Row
    const row = roomTypes().find((r) => ctx.sameId(r.id, id))
    // Requiring status 2 means a review is decided once: after either outcome a second call gets a
    // 400 until the merchant submits again.
    if (!row || row.status !== 2) return reply.code(400).send({ message: 'no room type under review' })
    if (approve) row.status = 1
    else Object.assign(row, { status: 3, remark: String(remark ?? '') })
    return { ok: true }
  })

  // Combines lookup and ownership, so detail and save cannot reach another merchant's template by
  // its id.
  const ownTemplate = (user: Row, id: unknown) => templates.find((t) => ctx.sameId(t.id, id) && ctx.sameId(t.hotelId, merchantIdOf(user)))
  // Returns a copy, which keeps the computed status out of the stored row.
  const out = (t: Row) => ({ ...t, status: usedBy(t) ? 1 : 0 })

  ctx.app.post('/wpk/template/page', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    const body = (req.body ?? {}) as Row
    // `filter` has already built a new array, so sorting it does not reorder the table.
    const mine = templates.filter((t) => ctx.sameId(t.hotelId, merchantIdOf(user))).sort((a, b) => Number(b.id) - Number(a.id))
    const { page, limit } = pageOf(body)
    return ctx.okStatus({ list: mine.slice((page - 1) * limit, page * limit).map(out), total: mine.length })
  })

  ctx.app.post('/wpk/template/detail', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    // The id is taken from the query string; the one in the body is ignored.
    const t = ownTemplate(user, (req.query as Row).id)
    if (!t) return refuse('模版不存在')
    return ctx.okStatus({ ...out(t), facilitiesTemplate: catalogue })
  })

  ctx.app.post('/wpk/template/data', async (req, reply) => {
    if (!ctx.requireUser(req, reply)) return reply
    return ctx.okStatus(catalogue)
  })

  ctx.app.post('/wpk/template/defaulted', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    // The save route stores 1 or 0, but `true` is accepted here as well. Without a default the
    // answer is a success with null data.
    const t = templates.find((x) => ctx.sameId(x.hotelId, merchantIdOf(user)) && (x.defaulted === 1 || x.defaulted === true))
    return ctx.okStatus(t ? { id: t.id, name: t.name } : null)
  })

  ctx.app.post('/wpk/template/save', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    const body = (req.body ?? {}) as Row
    const merchantId = merchantIdOf(user)
    // The undefined check comes first, so a user without a hotel merchant record is refused
    // whatever hotelId the body carries.
    if (merchantId === undefined || !ctx.sameId(body.hotelId, merchantId)) return refuse('酒店信息有误')
    if (!String(body.name ?? '').trim()) return refuse('请输入模版名称')
    if (!Array.isArray(body.facilityList)) return refuse('数据格式有误')
    const defaulted = body.defaulted === 1 || body.defaulted === true ? 1 : 0
    // These four fields are the whole of what a save can change; the owner is set once, when the
    // row is created.
    const fields = { name: body.name, facilityList: body.facilityList, defaulted, updateTime: shanghaiTime(Date.now()) }
    let row: Row | undefined
    if (body.id !== undefined && body.id !== null && body.id !== '') {
      row = ownTemplate(user, body.id)
      if (!row) return refuse('模版不存在')
      Object.assign(row, fields)
    } else {
      row = { id: ctx.nextId(templates), hotelId: merchantId, ...fields }
      templates.push(row)
    }
    // Keeps at most one default per merchant. `row` is the very object in the table, so the
    // identity test spares the template just saved. Saving with 0 clears no other flag and can
    // leave the merchant without a default.
    if (defaulted) for (const t of templates) if (t !== row && ctx.sameId(t.hotelId, merchantId)) t.defaulted = 0
    return ctx.okStatus(null)
  })
}
