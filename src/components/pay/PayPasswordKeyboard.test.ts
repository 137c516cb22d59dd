import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { NumberKeyboard, PasswordInput } from 'vant'
import PayPasswordKeyboard from './PayPasswordKeyboard.vue'

function open() {
  const w = mount(PayPasswordKeyboard, { props: { show: true, 'onUpdate:show': (v: boolean) => w.setProps({ show: v }) }, attachTo: document.body })
  const keys = w.findComponent(NumberKeyboard)
  const typed = () => w.findComponent(PasswordInput).props('value') as string
  const press = async (...k: string[]) => {
    for (const key of k) keys.vm.$emit('input', key)
    await w.vm.$nextTick()
  }
  return { w, keys, typed, press }
}

describe('PayPasswordKeyboard', () => {
  it('shows six cells under the title line, with no decimal key', () => {
    const { w, keys } = open()
    expect(document.body.textContent).toContain('支付密码')
    expect(w.findComponent(PasswordInput).props('length')).toBe(6)
    expect(keys.props('extraKey')).toBe('')
    w.unmount()
  })

  it('five digits and delete leave four; delete on nothing does nothing', async () => {
    const { w, keys, typed, press } = open()
    await press('1', '2', '3', '4', '5')
    keys.vm.$emit('delete')
    await w.vm.$nextTick()
    expect(typed()).toBe('1234')
    for (let i = 0; i < 6; i++) keys.vm.$emit('delete')
    await w.vm.$nextTick()
    expect(typed()).toBe('')
    expect(w.emitted('complete')).toBeUndefined()
    w.unmount()
  })

  it('the sixth digit sends once, clears and closes at once', async () => {
    const { w, typed, press } = open()
    await press('1', '2', '3', '4', '5', '6', '7')
    expect(w.emitted('complete')).toEqual([['123456']])
    expect(w.props('show')).toBe(false)
    expect(typed()).toBe('')
    w.unmount()
  })

  it('the fold key is a cancel', async () => {
    const { w, keys, press } = open()
    await press('1')
    keys.vm.$emit('close')
    await w.vm.$nextTick()
    expect(w.emitted('cancel')).toHaveLength(1)
    expect(w.props('show')).toBe(false)
    w.unmount()
  })

  it('cancel clears the digits and closes', async () => {
    const { w, typed, press } = open()
    await press('9', '8')
    document.querySelector<HTMLButtonElement>('.pay-keypad__cancel')!.click()
    await w.vm.$nextTick()
    expect(w.emitted('cancel')).toHaveLength(1)
    expect(w.props('show')).toBe(false)
    await w.setProps({ show: true })
    expect(typed()).toBe('')
    w.unmount()
  })
})

describe('PayPasswordKeyboard keeping digits on back', () => {
  function openKeeping() {
    const w = mount(PayPasswordKeyboard, {
      props: { show: true, keepDigitsOnBack: true, 'onUpdate:show': (v: boolean) => w.setProps({ show: v }) },
      attachTo: document.body,
    })
    const keys = w.findComponent(NumberKeyboard)
    const typed = () => w.findComponent(PasswordInput).props('value') as string
    return { w, keys, typed }
  }

  it('a close from outside (the back key) keeps the digits; cancel still clears them', async () => {
    const { w, keys, typed } = openKeeping()
    keys.vm.$emit('input', '4')
    keys.vm.$emit('input', '2')
    await w.setProps({ show: false })
    await w.setProps({ show: true })
    expect(typed()).toBe('42')
    document.querySelector<HTMLButtonElement>('.pay-keypad__cancel')!.click()
    await w.vm.$nextTick()
    await w.setProps({ show: true })
    expect(typed()).toBe('')
    w.unmount()
  })
})
