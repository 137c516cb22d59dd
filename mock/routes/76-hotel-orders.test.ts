// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useStandIn } from '../lib/testServer'

const inject = useStandIn()
let token = ''
beforeEach(async () => {
  token = (await inject({ method: 'POST', url: '/__test/session', payload: { phone: '13800000001' } })).json().token
})
/**
 * The default for the token is evaluated on each call, so it is the session made for the current
 * test. Passing another one lets a test act as a different user.
 */
const call = async (url: string, payload?: object, as = token) =>
  (await inject({ method: 'POST', url: '/wpk' + url, headers: { authorization: as }, payload })).json()
const table = async (name: string) => (await inject({ method: 'POST', url: '/__test/state', payload: { table: name } })).json()
/**
 * Moves an order to a status that the guest's own routes do not set, such as 待评价.
 */
const setStatus = (id: number, status: string) => inject({ method: 'POST', url: '/__test/hotel-order-status', payload: { id, status } })

const pad = (n: number) => String(n).padStart(2, '0')
const day = (offset: number) => {
  const d = new Date()
  d.setDate(d.getDate() + offset)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/**
 * Books one night from tomorrow in a room priced 248. The booking answers with the id alone, so
 * the order number, which cancel and update also demand, is read from the table.
 */
async function book(): Promise<{ id: number; orderNo: string }> {
  const made = await call('/hotelOrder/hotelScheduled', {
    guestName: '张三',
    guestPhone: '13912345678',
    arrivalTime: `${day(1)} 18:00:00`,
    checkInDate: day(1),
    checkOutDate: day(2),
    hotelId: 7001,
    orderRooms: { id: 8002, num: 1, specId: 8002 },
  })
  const id = made.data.id
  return { id, orderNo: (await table('hotelOrders')).find((o: any) => o.id === id).orderNo }
}
/**
 * Read from the stored user, so it reflects what the payment and refund routes have written.
 */
const credit = async () => (await table('users')).find((u: any) => u.phone === '13800000001').hdPoint

describe('the guest\'s hotel orders', () => {
  it('lists the caller\'s own orders only, without an ID number; delete needs the id in path and body', async () => {
    const { id } = await book()
    // Puts an ID number into the stored guestInfo. The exact toEqual on the parsed text below
    // fails if the list or the detail lets it through.
    await inject({ method: 'POST', url: '/__test/hotel-order-status', payload: { id, guest: { idCard: '110101199001011234' } } })
    const list = await call('/hotelOrder/page', {})
    expect(list.data.rows.map((o: any) => o.id)).toEqual([id])
    const detail = (await inject({ method: 'GET', url: `/wpk/hotelOrder/detail/${id}`, headers: { authorization: token } })).json()
    for (const o of [list.data.rows[0], detail.data]) {
      expect(JSON.parse(o.guestInfo)).toEqual({ guestName: '张三', guestPhone: '13912345678' })
      expect(o).not.toHaveProperty('userId')
    }
    const other = (await inject({ method: 'POST', url: '/__test/session', payload: { phone: '13800000003' } })).json().token
    expect((await call('/hotelOrder/page', {}, other)).data.rows).toEqual([])
    // The stranger's attempt comes before the owner's deletion. Afterwards it would be refused for
    // the deleted state, and the test would no longer prove that ownership is checked.
    expect((await call(`/hotelOrder/del/${id}`, { id }, other)).status).toBe(500)
    // The path names the right order and the body another one, and this mismatch alone is refused.
    expect((await call(`/hotelOrder/del/${id}`, { id: id + 1 })).status).toBe(500)
    expect((await call(`/hotelOrder/del/${id}`, { id })).status).toBe(200)
    expect((await call('/hotelOrder/page', {})).data.rows).toEqual([])
  })

  it('cancel: a paid order\'s credit comes back; a cancelled one cannot be cancelled again', async () => {
    const { id, orderNo } = await book()
    const before = await credit()
    expect((await call('/pay/memberHotelPayOrder', { payType: 1, ids: [id], tradePassword: '123456' })).status).toBe(200)
    // One night at 248 for one room. The cancellation has to bring back exactly this sum.
    expect(await credit()).toBe(before - 248)
    expect((await call('/hotelOrder/cancelHotelOrder', { id, orderNo, cancelReason: '其他' })).status).toBe(200)
    expect(await credit()).toBe(before)
    expect((await table('hotelOrders'))[0]).toMatchObject({ status: '已取消', cancelReason: '其他' })
    // The order is now 已取消, which is not among the cancellable statuses, so a second refund cannot
    // happen.
    expect((await call('/hotelOrder/cancelHotelOrder', { id, orderNo, cancelReason: '' })).status).toBe(500)
  })

  // Three nights at the booked 248 make 744.00. In the refused cases the stored order must still
  // show its original single night, which proves that the checks run before anything is written.
  // The order is unpaid, so credit plays no part.
  it.each([
    ['3 nights priced again', day(2), day(5), 200, { totalNights: 3, totalPrice: '744.00' }],
    ['0 nights refused', day(2), day(2), 500, { totalNights: 1 }],
    ['a past check-in refused', day(-1), day(2), 500, { totalNights: 1 }],
  ])('change of dates: %s', async (_n, from, to, status, held) => {
    const { id, orderNo } = await book()
    // The dates carry a midnight time, the one time of day that the update route accepts.
    const r = await call('/hotelOrder/updateHotelOrder', { id, orderNo, checkInDate: `${from} 00:00:00`, checkOutDate: `${to} 00:00:00` })
    expect(r.status).toBe(status)
    expect((await table('hotelOrders'))[0]).toMatchObject(held)
  })

  it('change of guest: checked, then kept', async () => {
    const { id, orderNo } = await book()
    // A single space is trimmed to nothing and counts as a missing name, although the phone number
    // is valid.
    expect((await call('/hotelOrder/updateHotelOrder', { id, orderNo, guestName: ' ', guestPhone: '13912345678' })).status).toBe(500)
    expect((await call('/hotelOrder/updateHotelOrder', { id, orderNo, guestName: '李四', guestPhone: '13700000000' })).status).toBe(200)
    expect(JSON.parse((await table('hotelOrders'))[0].guestInfo)).toMatchObject({ guestName: '李四', guestPhone: '13700000000' })
  })

  it('a review only of an own "待评价" order, once; then on the hotel\'s reviews', async () => {
    const { id } = await book()
    // The pictures travel as JSON text inside the JSON body, which is why they are stringified
    // separately.
    const review = { anonymous: true, content: '很好', rating: 5, serviceRating: 5, facilityRating: 4, hygieneRating: 5, locationRating: 5, hotelId: 7001, orderId: id, roomTypeId: 8002, images: JSON.stringify(['http://x/a.png']) }
    // The fresh order is still 待支付, so the same review that succeeds later is refused here for its
    // status.
    expect((await call('/hotelComment/addOrUpdate', review)).status).toBe(500)
    await setStatus(id, '待评价')
    // A local path is no http address. This refusal must not use up the one review, as the next
    // line sends the valid one.
    expect((await call('/hotelComment/addOrUpdate', { ...review, images: '["/local/a.png"]' })).status).toBe(500)
    expect((await call('/hotelComment/addOrUpdate', review)).status).toBe(200)
    // Posting a review leaves the order at 待评价, so the repeat is caught by the search for the
    // order's id among the reviews.
    expect((await call('/hotelComment/addOrUpdate', review)).message).toBe('该订单已评价')
    const page = await call('/hotelComment/page', { hotelId: 7001 })
    // The new review comes before the seeded ones because its createTime is the latest.
    expect(page.data.rows[0]).toMatchObject({ orderId: id, content: '很好', images: '["http://x/a.png"]' })
  })
})
