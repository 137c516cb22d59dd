/*
 * Drives the three order popups through the real DOM: each is mounted into document.body, opened
 * through its exposed init with an order row, and submitted through its form. The hotel API is
 * replaced by two mocks, so the cases check the exact request body and that success is emitted
 * only after the request resolves. Elements are looked up in the document rather than in the
 * wrapper, and each test starts from an empty body with both requests succeeding.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import util from '@/utils/util'

const cancelHotelOrder = vi.fn()
const updateHotelOrder = vi.fn()
vi.mock('@/api/hotel', () => ({
  // The arrow looks the mock up when it is called, not when the module factory runs, so the
  // factory does not depend on the constant being initialised already.
  cancelHotelOrder: (b: unknown) => cancelHotelOrder(b),
  updateHotelOrder: (b: unknown) => updateHotelOrder(b),
}))
vi.mock('@/platform/feedback', () => ({ showToast: () => undefined }))

/**
 * Imported dynamically so that the popups load after the mocks above exist.
 */
const { default: Cancle } = await import('./Cancle.vue')
const { default: Modify } = await import('./Modify.vue')
const { default: ModifyPerson } = await import('./ModifyPerson.vue')

const flush = async () => {
  // One tick is not enough: the request promise, the handler awaiting it and the redraw each
  // settle in later microtasks.
  for (let i = 0; i < 4; i++) await nextTick()
}
const q = <T extends Element = HTMLElement>(sel: string) => document.querySelector<T>(sel)!
const submit = async (form: string) => {
  // requestSubmit fires the submit event, which the popups listen to; form.submit() would bypass
  // it.
  q<HTMLFormElement>(form).requestSubmit()
  await flush()
}

beforeEach(() => {
  // mockReset drops recorded calls and queued one-time results along with the implementation, so
  // the default success has to be set again each time.
  cancelHotelOrder.mockReset().mockResolvedValue({ status: 200 })
  updateHotelOrder.mockReset().mockResolvedValue({ status: 200 })
  document.body.innerHTML = ''
})

describe('the cancel popup', () => {
  it('sends the chosen label, "" with none; closing clears the choice; a refusal keeps it and emits nothing', async () => {
    const w = mount(Cancle, { attachTo: document.body })
    const open = async () => {
      ;(w.vm as unknown as { init(r: unknown): void }).init({ id: 5, orderNo: 'H5', price: '504.00' })
      await flush()
    }
    await open()
    expect(q('[data-test="cancle-submit"]').textContent).toBe('确认退款(￥504.00)')
    await submit('[data-test="cancle"]')
    // The price is shown on the button but is not part of the request.
    expect(cancelHotelOrder).toHaveBeenLastCalledWith({ cancelReason: '', id: 5, orderNo: 'H5' })
    expect(w.emitted('cancleSuccess')).toHaveLength(1)

    await open()
    const other = [...document.querySelectorAll<HTMLElement>('[data-test="cancle-reason"]')].find((r) => r.textContent?.includes('其他'))!
    other.click()
    await flush()
    // Only the next call fails; later ones resolve again.
    cancelHotelOrder.mockRejectedValueOnce(new Error('refused'))
    await submit('[data-test="cancle"]')
    expect(cancelHotelOrder).toHaveBeenLastCalledWith({ cancelReason: '其他', id: 5, orderNo: 'H5' })
    // Still one, from the first submit: the refused request added no event.
    expect(w.emitted('cancleSuccess')).toHaveLength(1)
    expect(other.dataset.on).toBe('true')

    q('[data-test="sheet-close"]').click()
    await flush()
    await open()
    await submit('[data-test="cancle"]')
    // The empty reason after reopening proves that closing cleared the choice, since the refusal
    // before it had left the choice on.
    expect(cancelHotelOrder).toHaveBeenLastCalledWith({ cancelReason: '', id: 5, orderNo: 'H5' })
  })
})

describe('the change popups', () => {
  it('"提交" untouched sends the current dates with " 00:00:00"', async () => {
    const w = mount(Modify, { attachTo: document.body })
    ;(w.vm as unknown as { init(r: unknown): void }).init({
      id: 5,
      orderNo: 'H5',
      guestInfo: {},
      checkInDate: util.checkDate('2031-03-10'),
      checkOutDate: util.checkDate('2031-03-13'),
    })
    await flush()
    expect(q('[data-test="modify-range"]').textContent).toBe('2031-03-10 至 2031-03-13')
    // a refusal keeps it open and tells the page nothing
    updateHotelOrder.mockRejectedValueOnce(new Error('refused'))
    await submit('[data-test="modify"]')
    expect(w.emitted('modifySuccess')).toBeUndefined()
    expect(q('.van-popup').style.display).not.toBe('none')
    await submit('[data-test="modify"]')
    expect(updateHotelOrder).toHaveBeenLastCalledWith({ id: 5, orderNo: 'H5', checkInDate: '2031-03-10 00:00:00', checkOutDate: '2031-03-13 00:00:00' })
    expect(w.emitted('modifySuccess')).toHaveLength(1)
    // Closing is animated, so display turns to none only after the transition has run; a few ticks
    // would be too early.
    await new Promise((r) => setTimeout(r, 400))
    expect(q('.van-popup').style.display).toBe('none')
  })

  it('the guest is checked as on the booking page before it is sent', async () => {
    const toast = vi.spyOn(util, 'msg').mockImplementation(() => undefined)
    const w = mount(ModifyPerson, { attachTo: document.body })
    // The test keeps this object and changes it between submits without calling init again, so the
    // popup has to read the guest from the object it was given.
    const guestInfo = { guestName: ' ', guestPhone: '13912345678' }
    ;(w.vm as unknown as { init(r: unknown): void }).init({ id: 5, orderNo: 'H5', guestInfo })
    await flush()
    await submit('[data-test="modify-person-form"]')
    guestInfo.guestName = '王五'
    // Ten digits, so it fails the phone check although the name is now valid.
    guestInfo.guestPhone = '1291234567'
    await submit('[data-test="modify-person-form"]')
    // One message per submit: the blank name is reported first, and the phone only once the name
    // passes.
    expect(toast.mock.calls.map((c) => c[0])).toEqual(['请填写入住人姓名', '请填写您的联系手机号'])
    expect(updateHotelOrder).not.toHaveBeenCalled()
    guestInfo.guestPhone = '13700000000'
    await submit('[data-test="modify-person-form"]')
    expect(updateHotelOrder).toHaveBeenCalledWith({ id: 5, orderNo: 'H5', guestPhone: '13700000000', guestName: '王五' })
    expect(w.emitted('modifySuccess')).toHaveLength(1)
  })
})
