/*
 * Manages bookings that already exist: listing, hiding, cancelling, changing and reviewing them,
 * plus the favourites list. It defines no tables and works on rows in the shared database, so
 * changes to an order are made in place and seen at once by the booking routes. Guest actions
 * first find the order by id and owner, then let its status decide what is allowed. Credit moves
 * in step with the status: cancelling a paid order refunds it, and changing its dates settles the
 * difference. guestView() is exported because the booking module's detail route hides the same
 * fields.
 */
import type { MockContext, Row } from '../lib/context'
import { absoluteUrl } from '../lib/absolute'
import { add, mul, now, setCredit, sub, timeText, toFixed2 } from '../lib/shop'

/**
 * The guest's bookings after they are made: the favourites list, the own order list, delete,
 * cancel (a paid order's credit comes back), the change of dates (priced here again) or of the
 * guest, and the review of a finished stay (once per order; shown by /hotelComment/page).
 * Test control `POST /__test/hotel-order-status { id, status?, guest? }` (`guest` merges into `guestInfo`).
 */
const DAY = 86_400_000
/**
 * PAID is a subset of CANCELLABLE. The one status outside it, 待支付, can be cancelled or changed
 * without touching credit.
 */
const CANCELLABLE = new Set(['待支付', '待确认', '待使用'])
const PAID = new Set(['待确认', '待使用'])
const RATINGS = ['rating', 'serviceRating', 'facilityRating', 'hygieneRating', 'locationRating'] as const

const pad = (n: number) => String(n).padStart(2, '0')

function dayOf(text: unknown): number {
  // Accepts a bare date or one followed by midnight and nothing else: "2024-05-01 18:00:00" gives
  // NaN.
  const m = typeof text === 'string' ? /^(\d{4})-(\d{2})-(\d{2})( 00:00:00)?$/.exec(text) : null
  if (!m) return NaN
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  // An overflowing day such as 2024-02-30 lands in the next month and is turned into NaN here.
  return d.getMonth() === Number(m[2]) - 1 ? d.getTime() : NaN
}

function dayText(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/**
 * Gives a fresh or parsed object that is fit for spreading. Null, arrays and broken text become an
 * empty object, so damaged guestInfo loses its fields but does not make the request fail.
 */
function parseRecord(text: unknown): Row {
  try {
    const v = typeof text === 'string' ? JSON.parse(text) : text
    return v && typeof v === 'object' && !Array.isArray(v) ? v : {}
  } catch {
    return {}
  }
}

/** What the guest may read of a booking: no user id, no ID number. */
export function guestView(o: Row): Row {
  // Works on copies, so the stored order keeps both fields for the merchant's view. guestInfo is
  // written back as text because clients parse it themselves.
  const { userId: _u, ...row } = o
  const { idCard: _i, ...guest } = parseRecord(o.guestInfo)
  return { ...row, guestInfo: JSON.stringify(guest) }
}

export default function register(ctx: MockContext): void {
  const { app } = ctx
  const refuse = (message: string) => ({ status: 500, message })
  // Fetched on each use, since the booking module defines the table and this one holds no
  // reference of its own.
  const orders = (): Row[] => ctx.db.hotelOrders ?? []
  const body = (req: { body: unknown }): Row => (req.body && typeof req.body === 'object' ? (req.body as Row) : {})
  const ownOrder = (user: Row, id: unknown) => orders().find((o) => ctx.sameId(o.id, id) && ctx.sameId(o.userId, user.id))

  app.post('/wpk/hotelFavorites/page', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    const origin = ctx.origin(req)
    const rows = (ctx.db.hotelFavorites ?? [])
      .filter((f) => ctx.sameId(f.userId, user.id))
      .map((f) => {
        // If the hotel is gone, the empty object lets the fallbacks below apply: the name saved
        // with the favourite, a price of 0 and an empty picture and address.
        const h = (ctx.db.hotels ?? []).find((x) => ctx.sameId(x.id, f.hotelId)) ?? {}
        return {
          hotelId: f.hotelId,
          hotelName: h.name ?? f.hotelName,
          images: typeof h.logo === 'string' ? absoluteUrl(origin, h.logo) : '',
          price: h.lowestPrice ?? 0,
          address: h.address ?? '',
          rating: h.rating ?? null,
          comment: h.comment ?? null,
          checkInDate: f.checkInDate,
          checkOutDate: f.checkOutDate,
        }
      })
    return ctx.okStatus({ rows, total: rows.length })
  })

  app.post('/wpk/hotelOrder/page', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    const rows = orders()
      .filter((o) => ctx.sameId(o.userId, user.id) && !o.deleted)
      .sort((a, b) => Number(b.id) - Number(a.id))
      .map(guestView)
    return ctx.okStatus({ rows, total: rows.length })
  })

  app.post('/wpk/hotelOrder/del/:id', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    const id = (req.params as Row).id
    // The id has to be given in the path and in the body, and both must name the same order.
    if (!ctx.sameId(id, body(req).id)) return refuse('订单编号有误')
    const o = ownOrder(user, id)
    if (!o || o.deleted) return refuse('订单不存在')
    // The row stays in the table and is merely flagged. Code that looks orders up for a user has
    // to test this flag itself, because ownOrder() still returns deleted ones.
    o.deleted = true
    return ctx.okStatus(null)
  })

  app.post('/wpk/hotelOrder/cancelHotelOrder', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    const b = body(req)
    const o = ownOrder(user, b.id)
    if (!o || o.deleted || o.orderNo !== b.orderNo) return refuse('订单不存在')
    if (!CANCELLABLE.has(String(o.status))) return refuse('当前订单不可取消')
    // The refund has to come before the status changes, because the old status tells whether
    // anything was paid. After the next line the order would no longer count as paid and the
    // credit would be lost.
    if (PAID.has(String(o.status))) setCredit(user, add(user.hdPoint ?? 0, o.totalPrice))
    o.status = '已取消'
    o.cancelReason = typeof b.cancelReason === 'string' ? b.cancelReason.slice(0, 50) : ''
    o.updateTime = timeText(now(ctx))
    return ctx.okStatus(null)
  })

  app.post('/wpk/hotelOrder/updateHotelOrder', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    const b = body(req)
    const o = ownOrder(user, b.id)
    if (!o || o.deleted || o.orderNo !== b.orderNo) return refuse('订单不存在')
    if (!CANCELLABLE.has(String(o.status))) return refuse('当前订单不可修改')
    // The presence of either key selects the change of guest, and then both values must be valid.
    // The branch returns early, so dates sent in the same request are not applied.
    if ('guestName' in b || 'guestPhone' in b) {
      const guestName = typeof b.guestName === 'string' ? b.guestName.trim() : ''
      const guestPhone = typeof b.guestPhone === 'string' ? b.guestPhone.trim() : ''
      if (!guestName) return refuse('请填写入住人姓名')
      if (!/^1[3-9]\d{9}$/.test(guestPhone)) return refuse('请填写正确的手机号')
      // Merging keeps what else is stored there, such as the ID number added at check-in or the
      // remark from the payment.
      o.guestInfo = JSON.stringify({ ...parseRecord(o.guestInfo), guestName, guestPhone })
      return ctx.okStatus(null)
    }
    const inDay = dayOf(b.checkInDate)
    const outDay = dayOf(b.checkOutDate)
    if (!Number.isFinite(inDay) || !Number.isFinite(outDay)) return refuse('入住日期有误')
    // Both sides are local midnights, so today is still allowed as the first night.
    if (inDay < dayOf(dayText(now(ctx)))) return refuse('入住日期已过，请重新选择')
    // Rounded because a clock change makes a day 23 or 25 hours long.
    const nights = Math.round((outDay - inDay) / DAY)
    if (nights < 1) return refuse('请至少预订1晚')
    // The price comes from the copy saved with the booking, so a later change of the room type's
    // price does not affect the new total.
    const room = parseRecord(o.orderRooms)
    const total = toFixed2(mul(String(room.price ?? 0), nights, Number(room.num) || 1))
    // With 1000 credit, an order paid at 248 and a new total of 744, left is 1000 + 248 - 744 =
    // 504. A shorter stay raises the credit by the same sum.
    if (PAID.has(String(o.status))) {
      // a paid booking settles the difference in credit
      const left = sub(add(user.hdPoint ?? 0, o.totalPrice), total)
      if (Number(left) < 0) return refuse('Movra额度不足')
      setCredit(user, left)
    }
    // Written after the last possible refusal, so an order whose change is refused keeps its old
    // dates and total.
    o.checkInDate = `${dayText(inDay)} 00:00:00`
    o.checkOutDate = `${dayText(outDay)} 00:00:00`
    o.totalNights = nights
    o.totalPrice = total
    return ctx.okStatus(null)
  })

  app.post('/wpk/hotelComment/addOrUpdate', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    const b = body(req)
    const o = ownOrder(user, b.orderId)
    if (!o || o.deleted) return refuse('订单不存在')
    if (o.status !== '待评价') return refuse('当前订单不可评价')
    const comments = ctx.db.hotelComments ?? []
    // The review does not alter the order's status, so this search by order id is what limits an
    // order to one review.
    if (comments.some((c) => ctx.sameId(c.orderId, o.id))) return refuse('该订单已评价')
    const content = typeof b.content === 'string' ? b.content.trim() : ''
    if (!content) return refuse('评论内容必填')
    if (content.length > 1000) return refuse('评论内容最多1000字')
    const ratings: Row = {}
    for (const k of RATINGS) {
      // A missing rating becomes NaN and null becomes 0, and both are refused like 6 or 4.5.
      // Ratings sent as text, such as "5", are stored as numbers.
      const v = Number(b[k])
      if (!Number.isInteger(v) || v < 1 || v > 5) return refuse('评分有误')
      ratings[k] = v
    }
    let images: string | null = null
    // Pictures are optional, but once given they must be JSON text of at most nine http or https
    // addresses. One bad entry refuses the whole review before anything is stored.
    if (b.images !== null && b.images !== undefined) {
      let list: unknown
      try {
        list = JSON.parse(String(b.images))
      } catch {
        return refuse('图片有误')
      }
      if (!Array.isArray(list) || list.length > 9 || list.some((u) => typeof u !== 'string' || !/^https?:\/\//.test(u))) return refuse('图片有误')
      images = JSON.stringify(list)
    }
    const room = parseRecord(o.orderRooms)
    // Hotel and user come from the order and the session, not from the body, and the room type in
    // the booking goes before the one sent. A review counts as anonymous unless the client sends
    // exactly false.
    comments.push({
      id: ctx.nextId(comments, 1),
      hotelId: o.hotelId,
      orderId: o.id,
      roomTypeId: room.id ?? b.roomTypeId,
      userId: user.id,
      anonymous: b.anonymous !== false,
      ...ratings,
      content,
      ...(images ? { images } : {}),
      createTime: timeText(now(ctx)),
    })
    return ctx.okStatus(null, '发布成功')
  })

  // Asks for no user and finds orders of any owner, deleted ones included. Status text is stored
  // without a check against the known values, so a misspelt one blocks the guest's later actions.
  app.post('/__test/hotel-order-status', async (req, reply) => {
    const b = body(req)
    const o = orders().find((x) => ctx.sameId(x.id, b.id))
    if (!o) return reply.code(400).send({ message: 'no such order' })
    if (typeof b.status === 'string') o.status = b.status
    // what the hotel adds at check-in (the guest's ID number)
    if (b.guest && typeof b.guest === 'object') o.guestInfo = JSON.stringify({ ...parseRecord(o.guestInfo), ...(b.guest as Row) })
    return { ok: true }
  })
}
