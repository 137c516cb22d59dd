/*
 * Walks the after-sale popup through its three steps in the real document, with the order request
 * and the toasts mocked. One test holds the request open to check double taps and the closing
 * event; the other refuses it and then reopens the popup. Elements are looked up by text or test
 * id in the document, so each step must have rendered before the next click.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'

const saveOrderAfterSales = vi.fn()
const toasts: string[] = []
// The arrow puts off reading the mock function until the call, since vi.mock is hoisted above its
// declaration.
vi.mock('@/api/order', () => ({ saveOrderAfterSales: (b: unknown) => saveOrderAfterSales(b) }))
vi.mock('@/platform/feedback', () => ({ showToast: (o: { title: string }) => toasts.push(o.title) }))

/**
 * Imported here, after the constants that the mocks use have been set up.
 */
const { default: AfterSale } = await import('./AfterSale.vue')

const order = { id: 7, orderNo: 'SO7', orderPrice: 39.8, extraCashAmount: 0, merchantName: '华强数码旗舰店', orderDetailVOS: [{ id: 1, goodsTitle: '刷头', goodsPrice: 19.9, num: 2 }] }
const button = (text: string) => [...document.querySelectorAll<HTMLButtonElement>('.after-sale button')].find((b) => b.textContent?.trim() === text)!

/**
 * Opens the popup, keeps the preset type, picks the tenth reason (其他) and stops at the
 * confirmation step.
 */
async function toStep3() {
  const w = mount(AfterSale, { attachTo: document.body })
  ;(w.vm as unknown as { openPup(o: unknown): void }).openPup(order)
  await nextTick()
  button('下一步').click()
  await nextTick()
  document.querySelectorAll<HTMLElement>('[data-test="after-sale-reason"]')[9].click()
  await nextTick()
  button('下一步').click()
  await nextTick()
  return w
}

beforeEach(() => {
  saveOrderAfterSales.mockReset()
  toasts.length = 0
  // Markup left by an earlier mount would be found by the document-wide lookups.
  document.body.innerHTML = ''
})

describe('afterSale', () => {
  it('sends one request however often 提交申请 is tapped while it is on its way, then reports and closes', async () => {
    // Keeps the promise's resolve function, so the request stays pending across both taps.
    let answer: (v: unknown) => void = () => {}
    saveOrderAfterSales.mockReturnValue(new Promise((r) => (answer = r)))
    const w = await toStep3()
    expect(document.querySelector('[data-test="refund"]')!.textContent).toBe('￥39.8')
    button('提交申请').click()
    // No tick passes between the taps, so a button disabled only at the next render would not stop
    // the second.
    button('提交申请').click()
    expect(saveOrderAfterSales).toHaveBeenCalledTimes(1)
    expect(saveOrderAfterSales).toHaveBeenCalledWith({ pic: '', reason: '其他', orderSn: 'SO7', type: 1 })
    answer({ status: 200 })
    // Timers are real here, and a zero timeout runs after the pending promise callbacks.
    await new Promise((r) => setTimeout(r))
    expect(w.emitted('afterSucess')).toHaveLength(1)
    w.unmount()
  })

  it('a refusal stays on step 3 with everything chosen; reopening starts over', async () => {
    saveOrderAfterSales.mockRejectedValue({ code: 500, message: '售后申请提交失败' })
    const w = await toStep3()
    button('提交申请').click()
    await new Promise((r) => setTimeout(r))
    expect(w.emitted('afterSucess')).toBeUndefined()
    expect(document.querySelector('.after-sale')!.textContent).toContain('确认退款信息')
    expect(document.querySelector('.after-sale')!.textContent).toContain('其他')
    ;(w.vm as unknown as { openPup(o: unknown): void }).openPup(order)
    await nextTick()
    expect(document.querySelector('.after-sale')!.textContent).toContain('请选择售后类型')
    button('下一步').click()
    await nextTick()
    // The type has a preset but the reason has none after reopening, so this second step is
    // refused with a toast.
    button('下一步').click()
    await nextTick()
    expect(toasts).toEqual(['请选择退款原因'])
    w.unmount()
  })
})
