/**
 * The booking page's "去支付": the checks in order, one order created per page (a burst of taps
 * creates one), then the keypad; the payment at the sixth digit, one at a time, and the success
 * only on `status` 200. The requests and the page's moves come in, so the rules are tested alone.
 */
import { ref } from 'vue'
import { isId } from '@/app/dispatch'
import type { HotelAnswer, HotelCreateOrder, Id } from '@/types/hotel'
import type { ScheduleHotelOrderBody } from '@/api/hotel'
import { arrivalText, guestRefusal } from './booking'

export interface BookingForm {
  guestName: string
  guestPhone: string
  arrivalTimeTimestamp: number
  userRemark: string
}

export interface BookingDeps {
  schedule(body: ScheduleHotelOrderBody): Promise<HotelAnswer<{ id?: Id } | null>>
  pay(body: { payType: 1; ids: Id[]; tradePassword: string; remark: string }): Promise<HotelAnswer<unknown>>
  toast(text: string): void
  /** a failed request the client has not told yet */
  failed(e: unknown): void
  /** after "支付成功": the page leaves (the lock stays until it has) */
  paid(): Promise<void>
}

export function createBookingFlow(deps: BookingDeps, orderId = '') {
  const order = ref<Id | ''>(orderId)
  const passwordShow = ref(false)
  const creating = ref(false)
  const paying = ref(false)

  async function pay(handOff: HotelCreateOrder | null, form: BookingForm): Promise<void> {
    if (creating.value || paying.value) return
    if (order.value !== '') {
      passwordShow.value = true
      return
    }
    if (!handOff) return
    const refusal = guestRefusal(form.guestName, form.guestPhone)
    if (refusal) return deps.toast(refusal)
    creating.value = true
    try {
      const answer = await deps.schedule({
        guestName: form.guestName.trim(),
        guestPhone: form.guestPhone.trim(),
        arrivalTime: arrivalText(form.arrivalTimeTimestamp),
        ...handOff,
      })
      const id = answer?.data?.id
      if (!isId(id)) return
      order.value = id
      passwordShow.value = true
    } catch (e) {
      deps.failed(e)
    } finally {
      creating.value = false
    }
  }

  async function dopayment(password: string, remark: string): Promise<void> {
    if (paying.value || order.value === '') return
    paying.value = true
    try {
      const answer = await deps.pay({ payType: 1, ids: [order.value], tradePassword: password, remark })
      if (answer?.status !== 200) return
      deps.toast('支付成功')
      await deps.paid()
    } catch (e) {
      deps.failed(e)
    } finally {
      paying.value = false
    }
  }

  return { orderId: order, passwordShow, creating, paying, pay, dopayment }
}
