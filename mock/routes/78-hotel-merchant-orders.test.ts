// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useStandIn } from '../lib/testServer'

const inject = useStandIn()
let hotel = ''
let guest = ''
const session = async (phone: string) => (await inject({ method: 'POST', url: '/__test/session', payload: { phone } })).json().token
// The tokens must exist before the helpers below run, since their default argument reads `hotel`
// at call time. The seed call skips bookings already present, so repeating it adds no duplicates.
beforeEach(async () => {
  hotel = await session('13800000003')
  guest = await session('13800000001')
  await inject({ method: 'POST', url: '/__test/hotel-merchant-seed' })
})
const call = async (url: string, payload?: object, as = hotel) =>
  (await inject({ method: 'POST', url: '/wpk' + url, headers: { authorization: as }, payload })).json()
const detail = async (id: number, as = hotel) =>
  (await inject({ method: 'GET', url: `/wpk/hotelOrder/detail/${id}`, headers: { authorization: as } })).json()

describe('the hotel merchant\'s orders', () => {
  it('pages the hotel\'s orders by status text; another user sees none', async () => {
    // The seed alone brings thirteen bookings, so a limit of 10 must give a full page and a larger
    // total.
    const all = await call('/hotelOrder/merchantPage', { page: 1, limit: 10 })
    expect(all.data.total).toBeGreaterThan(10)
    expect(all.data.rows).toHaveLength(10)
    expect(all.data.rows[0]).not.toHaveProperty('userId')
    const waiting = await call('/hotelOrder/merchantPage', { page: 1, limit: 10, status: '待确认' })
    // The length is checked first because `every` is also true for an empty list.
    expect(waiting.data.rows.length).toBeGreaterThan(0)
    expect(waiting.data.rows.every((o: any) => o.status === '待确认')).toBe(true)
    // The guest owns no hotel, so the page is refused instead of coming back empty.
    expect((await call('/hotelOrder/merchantPage', { page: 1, limit: 10 }, guest)).status).toBe(500)
  })

  it('confirms with a room number, then checks in with a valid ID that only the merchant reads', async () => {
    // 50 is the largest page the route gives.
    const order = (await call('/hotelOrder/merchantPage', { page: 1, limit: 50, status: '待确认' })).data.rows[0]
    // The room number is trimmed before it is tested, so a lone space counts as missing.
    expect((await call('/hotelOrder/confirmOrder', { id: order.id, roomNumber: ' ' })).message).toBe('请输入房间号')
    expect((await call('/hotelOrder/confirmOrder', { id: order.id, roomNumber: '808' }, guest)).status).toBe(500)
    expect((await call('/hotelOrder/confirmOrder', { id: order.id, roomNumber: '808' })).status).toBe(200)
    const confirmed = (await detail(order.id)).data
    expect(confirmed).toMatchObject({ status: '待使用', roomNumber: '808' })
    expect(confirmed.confirmTime).toBeTruthy()
    // The first confirmation has moved the order on to '待使用', so a second one cannot overwrite
    // room 808.
    expect((await call('/hotelOrder/confirmOrder', { id: order.id, roomNumber: '809' })).status).toBe(500)

    // the hotel and rooms the client names are not what decides
    const stay = { orderNo: order.orderNo, hotelId: 7002, orderRooms: '{}' }
    // The shape is right but the check digit is not: the weighted sum is 174, 174 % 11 is 9, and
    // position 9 of the check table holds '3', while the number ends in '4'.
    expect((await call('/hotelOrder/confirmStay', { ...stay, guestIdCard: '110101199003071234' })).message).toBe('请输入正确的入住人身份证号码')
    // A valid ID number does not help when no order of the hotel carries the order number.
    expect((await call('/hotelOrder/confirmStay', { ...stay, orderNo: 'H0', guestIdCard: '11010519491231002X' })).status).toBe(500)
    expect((await call('/hotelOrder/confirmStay', { ...stay, guestIdCard: '11010519491231002x' }, guest)).status).toBe(500)
    // The lower-case x is accepted because the route upper-cases the number before checking it,
    // and the stored value below shows the capital X.
    expect((await call('/hotelOrder/confirmStay', { ...stay, guestIdCard: '11010519491231002x' })).status).toBe(200)
    const stayed = (await detail(order.id)).data
    expect(stayed.status).toBe('已入住')
    // The 7002 sent with the check-in has left no mark on the order.
    expect(stayed.hotelId).toBe(7001)
    expect(JSON.parse(stayed.guestInfo).idCard).toBe('11010519491231002X')

    await inject({ method: 'POST', url: '/__test/hotel-stay-end', payload: { id: order.id } })
    expect((await detail(order.id)).data.status).toBe('待评价')
  })
})

describe('the hotel\'s after-sales review', () => {
  it('lists the hotel\'s records by status and decides status 0 once, a refusal without a reason', async () => {
    // Both records are made without an orderId, so they land on the first order of hotel 7001. Two
    // are needed because each can be decided once: one is approved, the other refused.
    const made = [] as number[]
    for (let i = 0; i < 2; i++) made.push((await inject({ method: 'POST', url: '/__test/hotel-after-sales-seed', payload: {} })).json().id)
    const page = await call('/orderAfterSales/getMerchantAfterSalesOrderPage', { page: 1, limit: 20, status: 0 })
    expect(page.data.rows.map((r: any) => r.id)).toEqual(expect.arrayContaining(made))
    // For after-sales records a user without a hotel gets an empty list, whereas the order page
    // above refuses.
    expect((await call('/orderAfterSales/getMerchantAfterSalesOrderPage', { page: 1, limit: 20, status: 0 }, guest)).data.rows).toEqual([])
    const one = await call(`/orderAfterSales/getOrderAfterSales/${made[0]}`, { afterSalesId: made[0] })
    // The amount is the booking's total price, copied when the record was seeded.
    expect(one.data).toMatchObject({ status: 0, price: '399.00' })

    // Sends the decision in the query string and in the body alike, always with an empty remark.
    const audit = (afterSalesId: number, auditStatus: number, as = hotel) =>
      inject({ method: 'POST', url: `/wpk/orderAfterSales/audit?afterSalesId=${afterSalesId}&auditStatus=${auditStatus}&auditRemark=`, headers: { authorization: as }, payload: { afterSalesId, auditStatus, auditRemark: '' } }).then((r) => r.json())
    // This refusal is read from `code`, while the successes below are read from `status`.
    expect((await audit(made[0], 1, guest)).code).toBe(500)
    expect((await audit(made[0], 1)).status).toBe(200)
    expect((await audit(made[1], 0)).status).toBe(200)
    // The second record was already refused, so it cannot be approved afterwards.
    expect((await audit(made[1], 1)).message).toBe('该售后申请已审核')
    const [a, b] = await Promise.all(made.map((id) => call(`/orderAfterSales/getOrderAfterSales/${id}`, { afterSalesId: id })))
    // Approving this refund request leads to status 2 and refusing leads to 3; the empty remark
    // did not stop the refusal.
    expect([a.data.status, b.data.status]).toEqual([2, 3])
    expect(a.data.auditTime).toBeTruthy()
  })
})
