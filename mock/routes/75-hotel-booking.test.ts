// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useStandIn } from '../lib/testServer'

const inject = useStandIn()
let token = ''
// A new session for the same seeded phone before each test. The helpers below read token when they
// are called, so they pick up the current one.
beforeEach(async () => {
  token = (await inject({ method: 'POST', url: '/__test/session', payload: { phone: '13800000001' } })).json().token
})
/**
 * Returns the parsed body, so the status the tests compare is the field inside the answer and not
 * the HTTP code.
 */
const call = async (url: string, payload?: object) =>
  (await inject({ method: 'POST', url: '/wpk' + url, headers: { authorization: token }, payload })).json()
/**
 * Reads the stored rows through a test route, which shows fields that the guest's answers leave
 * out.
 */
const table = async (name: string) => (await inject({ method: 'POST', url: '/__test/state', payload: { table: name } })).json()

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * setDate carries over month ends: on 30 January, day(3) is 2 February. The parts are read in
 * local time, as the route's dayOf() and dayText() do, so both sides agree on what today is.
 */
const day = (offset: number) => {
  const d = new Date()
  d.setDate(d.getDate() + offset)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}
/**
 * The price 0.01, the name x and the single night contradict the default stay of three nights. The
 * route must work out its own figures, so these values should never show up in a stored order. The
 * spread comes last, letting a case override num or add a specId.
 */
const booking = (room: object, from = 0, to = 3) => ({
  guestName: '张三',
  guestPhone: '13912345678',
  arrivalTime: `${day(from)} 18:05:00`,
  reservationInDate: day(from).slice(5),
  reservationOutDate: day(to).slice(5),
  checkInDate: day(from),
  checkOutDate: day(to),
  hotelId: 7001,
  totalNights: 1,
  quantity: 1,
  orderRooms: { num: 1, price: '0.01', name: 'x', ...room },
})

describe('hotel booking stand-in', () => {
  it('the detail carries facilities, policies and the caller\'s favourite, which flips', async () => {
    const d = await call('/hotel/detail/7001', { id: 7001 })
    expect(d).toMatchObject({ status: 200, data: { id: 7001, collection: false, hotelPolicies: { checkInTime: '14:00' } } })
    expect(d.data.highlight[0]).toMatch(/^http:\/\/.+room1\.png$/)
    expect(d.data).not.toHaveProperty('merchantId')
    expect((await call('/hotel/detail/7002', { id: 7002 })).data.hotelPolicies).toBeNull()
    // The same payload is sent twice: the first call adds the favourite, the second removes it,
    // and the detail's collection flag follows both times.
    const fav = { hotelId: 7001, hotelName: '云栖精品酒店', checkInDate: `${day(0)} 00:00:00`, checkOutDate: `${day(1)} 00:00:00` }
    expect((await call('/hotelFavorites/addOrUpdate', fav)).status).toBe(200)
    expect((await call('/hotel/detail/7001', { id: 7001 })).data.collection).toBe(true)
    await call('/hotelFavorites/addOrUpdate', fav)
    expect((await call('/hotel/detail/7001', { id: 7001 })).data.collection).toBe(false)
    expect((await call('/hotel/detail/9999', { id: 9999 })).status).toBe(500)
  })

  it('reviews: newest first with the total, pictures made absolute', async () => {
    const c = await call('/hotelComment/page', { hotelId: 7001 })
    expect(c.data.total).toBe(3)
    // Index 1 in the next check is therefore review 1, the one expected to carry five pictures.
    expect(c.data.rows.map((r: any) => r.id)).toEqual([2, 1, 3])
    expect(JSON.parse(c.data.rows[1].images)).toHaveLength(5)
  })

  // The totals are price times nights times rooms. 504.00 over three nights means 168 a night,
  // 496.00 over two nights means 248, and 396.00 for two rooms and one night means 198 a room.
  it.each([
    ['a specification is priced by its own price', { id: 8001, specId: 1 }, 0, 3, '504.00'],
    ['a room type without specifications by its price', { id: 8002, specId: 8002 }, 1, 3, '496.00'],
    ['two rooms', { id: 8001, specId: 0, num: 2 }, 0, 1, '396.00'],
  ])('%s, whatever the client says', async (_n, room, from, to, total) => {
    const made = await call('/hotelOrder/hotelScheduled', booking(room, from, to))
    expect(made.status).toBe(200)
    // Taking the first row relies on the table holding no order when the test starts.
    const [o] = await table('hotelOrders')
    expect(o).toMatchObject({ id: made.data.id, status: '待支付', totalPrice: total, totalNights: to - from })
    expect(JSON.parse(o.guestInfo)).toEqual({ guestName: '张三', guestPhone: '13912345678' })
  })

  // The dates in the first three cases are valid, because the route checks the stay before the
  // room and would otherwise answer with a date message.
  it.each([
    ['an unknown specification', { id: 8001, specId: 7 }, 0, 2, '该房型规格不存在'],
    ['a room type not on sale', { id: 8003 }, 0, 2, '该房型暂不可预订'],
    ['another hotel\'s room type', { id: 8004, specId: 0 }, 0, 2, '该房型暂不可预订'],
    ['no night', { id: 8002 }, 1, 1, '请至少预订1晚'],
    ['a stay in the past', { id: 8002 }, -1, 1, '入住日期已过，请重新选择'],
  ])('refuses %s', async (_n, room, from, to, message) => {
    expect(await call('/hotelOrder/hotelScheduled', booking(room, from, to))).toEqual({ status: 500, message })
    // A refusal must leave nothing behind, not even an unpaid order.
    expect(await table('hotelOrders')).toEqual([])
  })

  it('pays once with the right password and enough credit; the lock is shared with goods payments', async () => {
    const { data } = await call('/hotelOrder/hotelScheduled', booking({ id: 8001, specId: 1 }))
    // Credit is compared as a difference, so the test does not depend on the seeded amount.
    const before = (await table('users')).find((u: any) => u.phone === '13800000001').hdPoint
    const pay = (pwd: string) => call('/pay/memberHotelPayOrder', { payType: 1, ids: [data.id], tradePassword: pwd, remark: '高楼层' })
    expect(await pay('000000')).toEqual({ status: 500, message: '支付密码错误，还可尝试4次' })
    expect((await table('hotelOrders'))[0].status).toBe('待支付')
    // a wrong try on a goods payment counts against the same password
    const goods = await call('/order/createMerchantShopOrder', { goodsId: 1006, merchantId: 101, goodsSpecId: 9001, num: 1, shippingType: 2, shippingAddressId: '' })
    // The count drops from 4 to 3 although this is another payment route, which shows that the
    // tries are kept for the user and not for the order.
    const wrong = await call('/pay/memberShopPayOrder', { ids: goods.data.ids, batchNo: goods.data.batchNo, payType: 1, tradePassword: '000000' })
    expect(wrong.message).toBe('支付密码错误，还可尝试3次')
    expect((await pay('123456')).status).toBe(200)
    const [o] = await table('hotelOrders')
    expect(o).toMatchObject({ status: '待确认', userRemark: '高楼层' })
    // Three nights at 168 make 504, taken once.
    expect((await table('users')).find((u: any) => u.phone === '13800000001').hdPoint).toBe(before - 504)
    // The second payment carries the right password yet fails on the order's status, which the
    // route looks at before the password.
    expect((await pay('123456')).message).toBe('订单状态已变更，请刷新')
  })
})
