/*
 * Takes a guest from a hotel's detail and reviews through favourites to a booking and its payment.
 * Hotels and room types are read from the shared database on each request, while favourites,
 * orders, reviews and facilities are tables defined here. A booking starts as 待支付 with a total
 * from roomPrice(), and the payment route moves it to 待确认 after taking the credit. Orders keep a
 * copy of the room's price and name, and the later change of dates works from that copy. Order
 * details for the guest pass through guestView().
 */
import type { MockContext, Row } from '../lib/context'
import { absoluteUrl } from '../lib/absolute'
import { add, compare, mul, now, setCredit, sub, timeText, toFixed2 } from '../lib/shop'
import { checkTradePassword } from '../lib/tradePassword'
import { guestView } from './76-hotel-orders'

/**
 * The guest's side of a hotel: the detail with its facilities and policies (and `collection` for
 * the caller), the reviews, the favourite toggle, the booking (priced here, never by the client)
 * and its payment with barter credit and the payment password. Answers { status: 200, data },
 * refusals { status: 500, message }. Tables: hotelFacilities (seed/hotel-facilities.json, by
 * `hotelId`), hotelComments (seed/hotel-comments.json), hotelFavorites, hotelOrders.
 */
const DAY = 86_400_000
const CREDIT_PAY_TYPE = 1

const pad = (n: number) => String(n).padStart(2, '0')

/** Local midnight of a "YYYY-MM-DD" text, or NaN. */
function dayOf(text: unknown): number {
  // The pattern is anchored at the start alone, so a time after the date is accepted and ignored.
  const m = typeof text === 'string' ? /^(\d{4})-(\d{2})-(\d{2})/.exec(text) : null
  if (!m) return NaN
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  // Date rolls impossible days over instead of failing: 2024-02-30 becomes 1 March, whose month no
  // longer matches, so NaN is returned. Callers must test with Number.isFinite, as comparisons
  // with NaN are just false and would let the value through.
  return d.getMonth() === Number(m[2]) - 1 ? d.getTime() : NaN
}

/**
 * The inverse of dayOf(), also in local time. Mixing in UTC getters here would shift dates in
 * zones away from UTC.
 */
function dayText(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/**
 * Takes either JSON text or a ready array. Null, broken text and anything that is not an array
 * give an empty list, so callers can test length alone.
 */
function parseList(text: unknown): unknown[] {
  try {
    const v = typeof text === 'string' ? JSON.parse(text) : text
    return Array.isArray(v) ? v : []
  } catch {
    return []
  }
}

export default function register(ctx: MockContext): void {
  const { app } = ctx
  const facilities = ctx.defineTable('hotelFacilities', 'hotel-facilities.json')
  const comments = ctx.defineTable('hotelComments', 'hotel-comments.json')
  const favorites = ctx.defineTable('hotelFavorites', [])
  const orders = ctx.defineTable('hotelOrders', [])
  const refuse = (message: string) => ({ status: 500, message })
  // Looked up at call time, because another route module defines these tables. Until it has done
  // so, the lists are empty and hotels count as not found.
  const hotels = () => ctx.db.hotels ?? []
  const roomTypes = () => ctx.db.hotelRoomTypes ?? []
  // A hotel whose status is not 1 is treated as missing by the detail, the favourite toggle and
  // the booking alike.
  const hotelOf = (id: unknown) => hotels().find((h) => ctx.sameId(h.id, id) && h.status === 1)
  const body = (req: { body: unknown }): Row => (req.body && typeof req.body === 'object' ? (req.body as Row) : {})
  const favoriteOf = (user: Row, hotelId: unknown) => favorites.find((f) => ctx.sameId(f.userId, user.id) && ctx.sameId(f.hotelId, hotelId))

  app.post('/wpk/hotel/detail/:id', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    const h = hotelOf((req.params as Row).id)
    if (!h) return refuse('酒店不存在')
    const origin = ctx.origin(req)
    // A hotel without a facilities row is still answered, with empty lists and null policies.
    const f = facilities.find((x) => ctx.sameId(x.hotelId, h.id))
    const { userId: _u, merchantId: _m, status: _s, ...row } = h
    const pictures = (list: unknown) => (Array.isArray(list) ? list.map((u) => absoluteUrl(origin, String(u))) : [])
    const withIcon = (x: Row) => ({ ...x, ...(x.icon ? { icon: absoluteUrl(origin, String(x.icon)) } : {}) })
    // The order of the spreads matters: logo comes after row to replace the stored path. A
    // service's pic is comma-separated text, so it is split, made absolute piece by piece and
    // joined again.
    return ctx.okStatus({
      ...row,
      logo: typeof h.logo === 'string' ? absoluteUrl(origin, h.logo) : h.logo,
      highlight: pictures(f?.highlight),
      facilityServiceList: (f?.facilityServiceList ?? []).map((x: Row) => ({
        ...withIcon(x),
        ...(x.pic ? { pic: String(x.pic).split(',').map((u) => absoluteUrl(origin, u)).join(',') } : {}),
      })),
      facilityPolicyList: (f?.facilityPolicyList ?? []).map(withIcon),
      hotelPolicies: f?.hotelPolicies ?? null,
      collection: Boolean(favoriteOf(user, h.id)),
    })
  })

  app.post('/wpk/hotelComment/page', async (req, reply) => {
    if (!ctx.requireUser(req, reply)) return reply
    const b = body(req)
    const origin = ctx.origin(req)
    // filter() hands sort() a new array, so the stored reviews keep their order. The swapped
    // operands in the comparison put the latest createTime first.
    const rows = comments
      .filter((c) => ctx.sameId(c.hotelId, b.hotelId))
      .sort((a, c) => String(c.createTime).localeCompare(String(a.createTime)))
      .map((c) => {
        const list = parseList(c.images)
        // A review without pictures is passed on as the stored row, its images field untouched.
        return list.length ? { ...c, images: JSON.stringify(list.map((u) => absoluteUrl(origin, String(u)))) } : c
      })
    // At most 50 a page, and 10 when the limit is missing or not positive. A page beyond the end
    // gives no rows but still the full total.
    const limit = Number(b.limit) > 0 ? Math.min(Number(b.limit), 50) : 10
    const page = Number(b.page) > 0 ? Number(b.page) : 1
    return ctx.okStatus({ rows: rows.slice((page - 1) * limit, page * limit), total: rows.length })
  })

  // one favourite per user and hotel: a second call takes it away
  app.post('/wpk/hotelFavorites/addOrUpdate', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    const b = body(req)
    const h = hotelOf(b.hotelId)
    if (!h) return refuse('酒店不存在')
    const had = favoriteOf(user, h.id)
    if (had) {
      // The answer's data tells the new state: false after a removal, true after an addition.
      favorites.splice(favorites.indexOf(had), 1)
      return ctx.okStatus(false)
    }
    favorites.push({ id: ctx.nextId(favorites, 1), userId: user.id, hotelId: h.id, hotelName: h.name, checkInDate: b.checkInDate, checkOutDate: b.checkOutDate, createTime: timeText(now(ctx)) })
    return ctx.okStatus(true)
  })

  /** The price of one room of the booking, or the refusal. */
  function roomPrice(hotelId: unknown, room: Row): { type: Row; price: string; name: string } | string {
    // Both the room type and its hotel must match, so a room type id of another hotel is refused
    // just like an unknown one.
    const type = roomTypes().find((r) => ctx.sameId(r.id, room.id) && ctx.sameId(r.hotelId, hotelId))
    if (!type || type.status !== 1) return '该房型暂不可预订'
    const specs = parseList(type.roomSpecs) as Row[]
    // A room type without specifications sells at its own price, and a specId sent along is
    // ignored.
    if (!specs.length) return { type, price: String(type.price), name: String(type.name) }
    // specId 0 is a valid choice, so absence is tested value by value and not by truthiness. Both
    // sides are compared as text, so 1 and "1" match.
    const spec = specs.find((s) => s && room.specId !== undefined && room.specId !== null && room.specId !== '' && String(s.id) === String(room.specId))
    if (!spec) return '该房型规格不存在'
    return { type, price: String(spec.price), name: String(spec.specName) }
  }

  app.post('/wpk/hotelOrder/hotelScheduled', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    const b = body(req)
    const h = hotelOf(b.hotelId)
    if (!h) return refuse('酒店不存在')
    const guestName = typeof b.guestName === 'string' ? b.guestName.trim() : ''
    const guestPhone = typeof b.guestPhone === 'string' ? b.guestPhone.trim() : ''
    if (!guestName) return refuse('请填写入住人姓名')
    // Eleven digits: a 1, then 3 to 9, then nine more.
    if (!/^1[3-9]\d{9}$/.test(guestPhone)) return refuse('请填写正确的手机号')
    const inDay = dayOf(b.checkInDate)
    const outDay = dayOf(b.checkOutDate)
    if (!Number.isFinite(inDay) || !Number.isFinite(outDay)) return refuse('入住日期有误')
    // Today is cut to its midnight through the text form, because a stay beginning today has an
    // inDay of 00:00 and would count as past against the current time.
    const today = dayOf(dayText(now(ctx)))
    if (inDay < today) return refuse('入住日期已过，请重新选择')
    // Local midnights can be 23 or 25 hours apart when clocks change. 23 / 24 is about 0.96 and
    // rounds to 1, where cutting off decimals would lose a night.
    const nights = Math.round((outDay - inDay) / DAY)
    if (nights < 1) return refuse('请至少预订1晚')
    const room = b.orderRooms && typeof b.orderRooms === 'object' ? (b.orderRooms as Row) : null
    if (!room) return refuse('请选择房型')
    const num = Number(room.num)
    // Whole rooms from 1 to 10. A missing num becomes NaN and is refused here.
    if (!Number.isInteger(num) || num < 1 || num > 10) return refuse('预订间数有误')
    const priced = roomPrice(h.id, room)
    // roomPrice() reports a refusal as a plain string, which also narrows the type for the lines
    // below.
    if (typeof priced === 'string') return refuse(priced)
    const t = now(ctx)
    const id = ctx.nextId(orders, 50001)
    // Order 50001 made on 1 May 2024 gets the number H2024050150001. The total for 168 a night, 3
    // nights and 1 room is 504.00. guestInfo and orderRooms are stored as JSON text, so readers
    // have to parse them. The price inside orderRooms is fixed at booking, which keeps later
    // changes of the room type away from this order.
    const order = {
      id,
      orderNo: `H${dayText(t).replace(/-/g, '')}${id}`,
      userId: user.id,
      hotelId: h.id,
      hotelName: h.name,
      merchantId: h.merchantId ?? null,
      status: '待支付',
      totalPrice: toFixed2(mul(priced.price, nights, num)),
      totalNights: nights,
      checkInDate: `${dayText(inDay)} 00:00:00`,
      checkOutDate: `${dayText(outDay)} 00:00:00`,
      arrivalTime: typeof b.arrivalTime === 'string' ? b.arrivalTime : '',
      createTime: timeText(t),
      updateTime: timeText(t),
      guestInfo: JSON.stringify({ guestName, guestPhone }),
      orderRooms: JSON.stringify({
        id: priced.type.id,
        name: priced.name,
        num,
        price: priced.price,
        ...(parseList(priced.type.roomSpecs).length ? { specId: room.specId } : { specId: priced.type.id }),
        bedType: priced.type.bedType,
        images: priced.type.images,
      }),
      userRemark: '',
    }
    orders.push(order)
    return ctx.okStatus({ id })
  })

  // Matching the user as well makes a stranger's order look the same as one that does not exist.
  const ownOrder = (user: Row, id: unknown) => orders.find((o) => ctx.sameId(o.id, id) && ctx.sameId(o.userId, user.id))

  app.get('/wpk/hotelOrder/detail/:id', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    const id = (req.params as Row).id
    const own = ownOrder(user, id)
    // A deleted own order does not end here but goes on to the merchant's check below, which
    // leaves deleted orders out too.
    if (own && !own.deleted) return ctx.okStatus(guestView(own))
    // the hotel's merchant reads its bookings whole, the guest's ID number included
    const hotel = (ctx.db.hotels ?? []).find((h) => ctx.sameId(h.userId, user.id))
    const o = hotel ? orders.find((x) => ctx.sameId(x.id, id) && ctx.sameId(x.hotelId, hotel.id) && !x.deleted) : undefined
    if (!o) return refuse('订单不存在')
    const { userId: _u, ...row } = o
    return ctx.okStatus(row)
  })

  app.post('/wpk/pay/memberHotelPayOrder', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    const b = body(req)
    if (Number(b.payType) !== CREDIT_PAY_TYPE) return refuse('支付方式不正确')
    const ids = Array.isArray(b.ids) ? b.ids : []
    if (!ids.length) return refuse('请选择订单')
    // The list is settled as a whole: one unknown or already paid order refuses the payment for
    // the rest. These checks come before the password, so a stale list does not use up one of the
    // limited tries.
    const list = ids.map((id) => ownOrder(user, id))
    if (list.some((o) => !o)) return refuse('订单不存在')
    if (list.some((o) => o!.status !== '待支付')) return refuse('订单状态已变更，请刷新')
    const refused = checkTradePassword(ctx, user, b.tradePassword)
    if (refused) return refuse(refused)
    const total = add(...list.map((o) => o!.totalPrice))
    // Equal credit is enough, as just a negative comparison refuses.
    if (compare(user.hdPoint ?? 0, total) < 0) return refuse('Movra额度不足')
    // No await stands between the status check and the updates below, so another request cannot
    // run in between and pay the same orders.
    setCredit(user, sub(user.hdPoint ?? 0, total))
    const t = timeText(now(ctx))
    const remark = typeof b.remark === 'string' ? b.remark.slice(0, 200) : ''
    for (const o of list) {
      o!.status = '待确认'
      o!.updateTime = t
      o!.payTime = t
      o!.userRemark = remark
      // The remark is merged into guestInfo as well, keeping the guest's name and phone beside it.
      o!.guestInfo = JSON.stringify({ ...JSON.parse(String(o!.guestInfo)), userRemark: remark })
    }
    return ctx.okStatus(null, '支付成功')
  })
}
