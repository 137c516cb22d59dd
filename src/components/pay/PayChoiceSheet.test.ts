/*
 * Mounts the payment choice sheet and works it through the page as a user would, clicking rows and
 * the pay button. A helper feeds the chosen type back in as a prop, which is what a parent using
 * v-model does, so ticks can move.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PayChoiceSheet from './PayChoiceSheet.vue'
import { paySelet } from '@/utils/pay/payTypes'

function open(props: Record<string, unknown> = {}) {
  const w = mount(PayChoiceSheet, {
    props: {
      show: true,
      type: 4,
      options: paySelet,
      buttonText: '立即充值 ￥1000',
      'onUpdate:type': (v: number) => w.setProps({ type: v }),
      ...props,
    },
    attachTo: document.body,
  })
  // Looked up in the whole document, so the rows are found wherever the sheet renders. This is
  // also why each test unmounts at its end: leftover rows would be counted by the next one.
  const row = (type: number) => document.querySelector(`[data-test="pay-choice-${type}"]`) as HTMLElement
  const button = () => document.querySelector('[data-test="pay-button"]') as HTMLButtonElement
  return { w, row, button }
}

describe('PayChoiceSheet', () => {
  it('lists the choices in order under "支付类型", ticks the chosen one and pays with it', async () => {
    const { w, row, button } = open()
    expect(document.body.textContent).toContain('支付类型')
    expect([...document.querySelectorAll('[role="radio"]')].map((r) => r.textContent?.trim())).toEqual(['微信支付', '支付宝支付', '公对公'])
    expect(row(4).getAttribute('aria-checked')).toBe('true')
    row(5).click()
    await w.vm.$nextTick()
    expect(row(5).getAttribute('aria-checked')).toBe('true')
    expect(row(4).getAttribute('aria-checked')).toBe('false')
    expect(button().textContent).toBe('立即充值 ￥1000')
    button().click()
    // The event carries the whole option, not just its type number.
    expect(w.emitted('pay')).toEqual([[paySelet[2]]])
    w.unmount()
  })

  it('offers only the options it is given and does not pay while busy', async () => {
    const { w, button } = open({ options: paySelet.slice(0, 2), buttonText: '立即开通', busy: true })
    expect(document.querySelectorAll('[role="radio"]')).toHaveLength(2)
    expect(button().disabled).toBe(true)
    // A disabled button fires no click event, so no pay event may be recorded.
    button().click()
    expect(w.emitted('pay')).toBeUndefined()
    w.unmount()
  })
})
