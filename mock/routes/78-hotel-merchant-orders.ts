/*
 * Moves a hotel's bookings through confirmation and check-in, and prepares test data for those
 * steps and for after-sales requests. Each merchant route resolves the user, then the hotel that
 * user owns, and looks for orders within that hotel only. An order goes from '待确认' to '待使用' to
 * '已入住', and each step refuses an order in another state, so the calls have to come in that
 * sequence. Guest and room details are stored as JSON texts inside the order and are read through
 * a parser that tolerates broken ones. The /__test routes ask for no user.
 */
import type { MockContext, Row } from '../lib/context'
import { now, timeText } from '../lib/shop'

/**
 * The hotel merchant's side of bookings: its hotel's orders by status text, confirmation with a
 * room number, check-in with the guest's ID number (kept in `guestInfo`, shown to the merchant
 * only), and the hotel's after-sales records in table `orderAfterSales` (marked by `hotelId`).
 * Test controls: POST /__test/hotel-merchant-seed (thirteen bookings of 7001 in every status, once);
 * POST /__test/hotel-stay-end {id} ("已入住" → "待评价");
 * POST /__test/hotel-after-sales-seed {orderId?} (a status-0 request against one of 7001's orders).
 */
const ID_18 = /^[1-9]\d{5}(18|19|20)\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[\dX]$/
/**
 * One weight for each of the first 17 digits; the 18th character is the check character and is not
 * weighted.
 */
const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]

/**
 * Checks shape first, then the check character. For 11010519491231002X the weighted digits add up
 * to 167, 167 % 11 is 2, and position 2 of the table is 'X', which equals the last character. The
 * X must be upper case, so callers convert before calling.
 */
function validId(text: string): boolean {
  // Passing the pattern guarantees 17 leading digits and an 18th character, which the sum and the
  // comparison below rely on.
  if (!ID_18.test(text)) return false
  const sum = WEIGHTS.reduce((s, w, i) => s + w * Number(text[i]), 0)
  return '10X98765432'[sum % 11] === text[17]
}

/**
 * Gives callers something they can always spread or read from: null, arrays, plain values and
 * unparsable texts such as '{broken' become an empty object. A value that is already an object is
 * returned as it is, not copied.
 */
function parseRecord(text: unknown): Row {
  try {
    const v = typeof text === 'string' ? JSON.parse(text) : text
    return v && typeof v === 'object' && !Array.isArray(v) ? v : {}
  } catch {
    return {}
  }
}

/**
 * The position in this list decides a booking's id, dates and room, so inserting in the middle
 * shifts the ones after it. Index 3 becomes id 40004, staying from day 13 to day 14 in room 303.
 * With more than 21 entries the check-out day would pass 31.
 */
const SEED_STATUSES = ['待确认', '待确认', '待确认', '待使用', '待使用', '已入住', '待评价', '已取消', '已取消', '待支付', '已退款', '已退房']

/** Bookings of hotel 7001 by a guest who never signs in here (ids below the booked ones). */
export function hotelOrderSeeds(): Row[] {
  const rows: Row[] = SEED_STATUSES.map((status, i) => {
    const id = 40001 + i
    const inDay = `2026-12-${String(10 + i).padStart(2, '0')}`
    const outDay = `2026-12-${String(11 + i).padStart(2, '0')}`
    return {
      id,
      orderNo: `H20261201${id}`,
      userId: 19999,
      hotelId: 7001,
      hotelName: '云栖精品酒店',
      merchantId: 601,
      status,
      totalPrice: '399.00',
      totalNights: 1,
      checkInDate: `${inDay} 00:00:00`,
      checkOutDate: `${outDay} 00:00:00`,
      arrivalTime: `${inDay} 18:00:00`,
      createTime: `2026-12-01 ${String(8 + (i % 10)).padStart(2, '0')}:00:00`,
      updateTime: `2026-12-01 ${String(8 + (i % 10)).padStart(2, '0')}:00:00`,
      ...(status === '待使用' ? { roomNumber: `30${i}`, confirmTime: '2026-12-02 09:00:00' } : {}),
      guestInfo: JSON.stringify({ guestName: `旅客${i + 1}`, guestPhone: '13900000000' }),
      orderRooms: JSON.stringify({ id: 8001, name: '大床房', num: 1, price: '399.00', specId: 8001, bedType: '大床', images: '["/static/mock/hotel/room1.png"]' }),
      userRemark: i === 0 ? '高楼层' : '',
    }
  })
  // Brings in data that does not parse. Checking this booking in starts from an empty record, so
  // its new `guestInfo` holds just the ID number.
  return rows.concat({
    // an old booking whose guest and room texts are broken
    id: 40000,
    orderNo: 'H2026120140000',
    userId: 19999,
    hotelId: 7001,
    merchantId: 601,
    status: '待使用',
    totalPrice: '399.00',
    totalNights: 1,
    checkInDate: '2026-12-30 00:00:00',
    checkOutDate: '2026-12-31 00:00:00',
    createTime: '2026-12-01 07:00:00',
    roomNumber: '101',
    guestInfo: '{broken',
    orderRooms: '[1,',
  })
}

export default function register(ctx: MockContext): void {
  const { app } = ctx
  const refuse = (message: string) => ({ status: 500, message })
  // A missing table reads as an empty list, so lookups find nothing instead of throwing.
  const orders = (): Row[] => ctx.db.hotelOrders ?? []
  const records = (): Row[] => ctx.db.orderAfterSales ?? []
  // A missing or non-object body becomes an empty object, so the routes can read fields without
  // checking first.
  const body = (req: { body?: unknown }): Row => (req.body && typeof req.body === 'object' ? (req.body as Row) : {})
  const hotelOf = (user: Row) => (ctx.db.hotels ?? []).find((h) => ctx.sameId(h.userId, user.id))
  // Adds the hotel and not-deleted conditions to whatever the caller searches by. No hotel,
  // another hotel's order and an unknown order all give undefined, and hence the same refusal.
  const hotelOrder = (user: Row, find: (o: Row) => boolean) => {
    const h = hotelOf(user)
    return h ? orders().find((o) => find(o) && ctx.sameId(o.hotelId, h.id) && !o.deleted) : undefined
  }

  app.post('/wpk/hotelOrder/merchantPage', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    const h = hotelOf(user)
    if (!h) return refuse('您还没有酒店')
    const b = body(req)
    // Null stands for all statuses; an empty or non-text status is treated that way too.
    const status = typeof b.status === 'string' && b.status ? b.status : null
    // Missing, zero or non-numeric input gives 10, and the rest is held between 1 and 50: 200
    // becomes 50 and -5 becomes 1.
    const limit = Math.min(50, Math.max(1, Number(b.limit) || 10))
    const p = Math.max(1, Number(b.page) || 1)
    // `filter` yields a new array, so sorting by falling id leaves the table's own order alone.
    // The guest's userId is taken out of each copy before it is sent.
    const rows = orders()
      .filter((o) => ctx.sameId(o.hotelId, h.id) && (status === null || o.status === status))
      .sort((a, c) => Number(c.id) - Number(a.id))
      .map(({ userId: _u, ...o }) => o)
    return ctx.okStatus({ rows: rows.slice((p - 1) * limit, p * limit), total: rows.length })
  })

  app.post('/wpk/hotelOrder/confirmOrder', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    const b = body(req)
    const o = hotelOrder(user, (x) => ctx.sameId(x.id, b.id))
    if (!o) return refuse('订单不存在')
    // The state is checked before the room number, so repeating a confirmation reports the changed
    // state and leaves the stored room untouched.
    if (o.status !== '待确认') return refuse('订单状态已变更，请刷新')
    const roomNumber = typeof b.roomNumber === 'string' ? b.roomNumber.trim() : ''
    // After trimming, 1 to 20 characters are accepted.
    if (!roomNumber || roomNumber.length > 20) return refuse('请输入房间号')
    o.status = '待使用'
    o.roomNumber = roomNumber
    o.confirmTime = timeText(now(ctx))
    o.updateTime = o.confirmTime
    return ctx.okStatus(null)
  })

  app.post('/wpk/hotelOrder/confirmStay', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    const b = body(req)
    // the order is the one named by its number; hotel and rooms come from it, not the client
    const o = typeof b.orderNo === 'string' ? hotelOrder(user, (x) => x.orderNo === b.orderNo) : undefined
    if (!o) return refuse('订单不存在')
    if (o.status !== '待使用') return refuse('订单状态已变更，请刷新')
    // Upper-casing lets a number typed with a small x pass, and it is also the form that gets
    // stored.
    const idCard = typeof b.guestIdCard === 'string' ? b.guestIdCard.trim().toUpperCase() : ''
    if (!validId(idCard)) return refuse('请输入正确的入住人身份证号码')
    // Spreading the old record first keeps the guest's name and phone and adds or replaces the ID
    // number.
    o.guestInfo = JSON.stringify({ ...parseRecord(o.guestInfo), idCard })
    o.status = '已入住'
    o.updateTime = timeText(now(ctx))
    return ctx.okStatus(null)
  })

  app.post('/__test/hotel-merchant-seed', async () => {
    const table = orders()
    // Leaves out bookings whose id is already in the table, so calling this again neither
    // duplicates nor resets them, and the returned `ids` list is then empty.
    const seeds = hotelOrderSeeds().filter((s) => !table.some((o) => o.id === s.id))
    // Putting the seeds in front makes one of them the first order of hotel 7001, which the
    // after-sales seed picks when no orderId is given.
    table.unshift(...seeds)
    return { ids: seeds.map((s) => s.id) }
  })

  app.post('/__test/hotel-stay-end', async (req, reply) => {
    const o = orders().find((x) => ctx.sameId(x.id, body(req).id))
    if (!o) return reply.code(400).send({ message: 'no such order' })
    o.status = '待评价'
    return { ok: true }
  })

  app.post('/__test/hotel-after-sales-seed', async (req, reply) => {
    const b = body(req)
    // Without an orderId the first order of hotel 7001 in table order is used. With one, the order
    // must still belong to that hotel.
    const o = orders().find((x) => (b.orderId === undefined ? true : ctx.sameId(x.id, b.orderId)) && ctx.sameId(x.hotelId, 7001))
    if (!o) return reply.code(400).send({ message: 'no such order of hotel 7001' })
    const id = ctx.nextId(records(), 1)
    const t = now(ctx)
    // The room is a JSON text whose `images` is again a JSON text, hence two parses. If either is
    // broken, the request is still created, with an empty picture and, for a broken room, the
    // default title.
    const room = parseRecord(o.orderRooms)
    let pictures: unknown[] = []
    try {
      pictures = JSON.parse(String(room.images ?? '[]'))
    } catch {
      pictures = []
    }
    // The record copies the order's guest, hotel and number, so it can be found from either side.
    // The requested amount equals the full price, and status 0 leaves it open for review.
    records().push({
      id,
      userId: o.userId,
      hotelId: o.hotelId,
      orderSn: o.orderNo,
      status: 0,
      type: 1,
      reason: '',
      pic: '',
      price: o.totalPrice,
      afterAmount: o.totalPrice,
      payTime: o.createTime,
      createTime: timeText(t),
      auditTime: '',
      auditRemark: '',
      // the booked room as the request's one line
      items: [{ goodsTitle: room.name ?? '客房', goodsPrice: o.totalPrice, num: 1, goodsPicUrl: pictures[0] ?? '' }],
    })
    return { id }
  })
}
