/*
 * Runs the booking flow against mocked requests and page moves, so that each rule shows in which
 * mocks were called and in the refs the flow returns. The first group takes the flow from an empty
 * order id through the guest checks and the creation to the open keypad. The second starts with an
 * order id already given, so a payment can run without a creation before it. Both cover the locks
 * that allow one request at a time and are released when a request fails.
 */
import { describe, expect, it, vi } from 'vitest'
import { createBookingFlow, type BookingDeps } from './bookingFlow'
import type { HotelCreateOrder } from '@/types/hotel'

const handOff: HotelCreateOrder = {
  reservationInDate: '01-02',
  reservationOutDate: '01-05',
  checkInDate: '2027-01-02',
  checkOutDate: '2027-01-05',
  hotelId: 7001,
  totalNights: 3,
  quantity: 1,
  orderRooms: { id: 8001, name: '不含早', num: 1, price: '168', specId: 1 },
}
/**
 * Built from local date parts with month 0 for January, so the expected "2027-01-02 18:05:00"
 * holds in whatever time zone the tests run.
 */
const form = { guestName: '张三', guestPhone: '13912345678', arrivalTimeTimestamp: new Date(2027, 0, 2, 18, 5, 0).getTime(), userRemark: '' }

type Mocked = { [K in keyof BookingDeps]: ReturnType<typeof vi.fn> & BookingDeps[K] }

/**
 * `over` is spread last, so a test replaces just the mock it is about and the others keep
 * succeeding.
 */
function deps(over: Partial<Mocked> = {}): Mocked {
  return {
    schedule: vi.fn(async () => ({ status: 200, data: { id: 50001 } })),
    pay: vi.fn(async () => ({ status: 200, data: null })),
    toast: vi.fn(),
    failed: vi.fn(),
    paid: vi.fn(async () => undefined),
    ...over,
  } as Mocked
}

describe('"去支付"', () => {
  it('creates one order for a burst of taps, with the guest first and the hour in 24-hour form; a later tap only opens the keypad', async () => {
    const d = deps()
    const flow = createBookingFlow(d)
    // The flow sets `creating` before its first await, so the second and third calls find the lock
    // taken while the first is still waiting.
    await Promise.all([flow.pay(handOff, form), flow.pay(handOff, form), flow.pay(handOff, form)])
    expect(d.schedule).toHaveBeenCalledTimes(1)
    const body = d.schedule.mock.calls[0][0 as never] as Record<string, unknown>
    expect(Object.keys(body).slice(0, 3)).toEqual(['guestName', 'guestPhone', 'arrivalTime'])
    expect(body).toMatchObject({ arrivalTime: '2027-01-02 18:05:00', totalNights: 3, quantity: 1, orderRooms: { num: 1, specId: 1 } })
    expect([flow.orderId.value, flow.passwordShow.value]).toEqual([50001, true])
    flow.passwordShow.value = false
    // The empty name would be refused if the form were checked; with an order id already held, the
    // flow opens the keypad before it gets that far.
    await flow.pay(handOff, { ...form, guestName: '' })
    expect(d.schedule).toHaveBeenCalledTimes(1)
    expect(flow.passwordShow.value).toBe(true)
  })

  it('checks the name, then the phone, and sends nothing on a refusal', async () => {
    const d = deps()
    const flow = createBookingFlow(d)
    await flow.pay(handOff, { ...form, guestName: '', guestPhone: 'x' })
    await flow.pay(handOff, { ...form, guestPhone: '12912345678' })
    expect(d.toast.mock.calls).toEqual([['请填写入住人姓名'], ['请填写您的联系手机号']])
    expect(d.schedule).not.toHaveBeenCalled()
  })

  it('an answer without an id keeps the keypad shut; a refused creation can be tried again', async () => {
    // The first call resolves without an id and ends quietly; the second rejects and reaches
    // `failed`. That the second is sent at all shows the lock was released after the first.
    const d = deps({ schedule: vi.fn().mockResolvedValueOnce({ status: 200, data: null }).mockRejectedValueOnce(new Error('x')) as Mocked['schedule'] })
    const flow = createBookingFlow(d)
    await flow.pay(handOff, form)
    await flow.pay(handOff, form)
    expect([flow.orderId.value, flow.passwordShow.value]).toEqual(['', false])
    expect(d.failed).toHaveBeenCalledTimes(1)
    expect(d.schedule).toHaveBeenCalledTimes(2)
  })
})

describe('the payment', () => {
  it('pays once at a time with the remark; success only on status 200', async () => {
    // Set as soon as the mock is called, which `dopayment` does before its first await, so the
    // test can decide when the payment is answered.
    let settle!: (v: { status: number; data: null }) => void
    const d = deps({ pay: vi.fn(() => new Promise<{ status: number; data: null }>((r) => (settle = r))) as Mocked['pay'] })
    const flow = createBookingFlow(d, '50001')
    const first = flow.dopayment('123456', '高楼层')
    void flow.dopayment('123456', '高楼层')
    // the keypad cannot reopen while the payment is on its way
    await flow.pay(handOff, form)
    expect(flow.passwordShow.value).toBe(false)
    // A 500 that resolves is no exception: nothing is toasted or left, but the lock is released,
    // so the next payment goes out.
    settle({ status: 500, data: null })
    await first
    expect(d.pay).toHaveBeenCalledTimes(1)
    expect(d.pay).toHaveBeenCalledWith({ payType: 1, ids: ['50001'], tradePassword: '123456', remark: '高楼层' })
    expect(d.paid).not.toHaveBeenCalled()
    d.pay.mockImplementation(async () => ({ status: 200, data: null }))
    await flow.dopayment('123456', '')
    expect(d.toast).toHaveBeenCalledWith('支付成功')
    expect(d.paid).toHaveBeenCalledTimes(1)
  })

  it('a rejected payment (20001 too) runs no success', async () => {
    const d = deps({ pay: vi.fn().mockRejectedValue({ code: 20001 }) as Mocked['pay'] })
    const flow = createBookingFlow(d, '50001')
    await flow.dopayment('123456', '')
    expect(d.paid).not.toHaveBeenCalled()
    expect(d.failed).toHaveBeenCalledTimes(1)
  })
})
