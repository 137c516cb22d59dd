/*
 * Drives the payment password pad through Vant's keyboard events and through real taps and clicks,
 * then reads the digits back from the password input's value. The main concern is how an entry
 * ends: by the sixth digit, by a cancel, or by the parent closing the pad. Each way is checked for
 * the events it emits and for whether digits are left over. The helper mirrors the show prop back,
 * as v-model would, so the pad can close itself.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { NumberKeyboard, PasswordInput } from 'vant'
import PayPasswordKeyboard from './PayPasswordKeyboard.vue'

function open() {
  const w = mount(PayPasswordKeyboard, { props: { show: true, 'onUpdate:show': (v: boolean) => w.setProps({ show: v }) }, attachTo: document.body })
  const keys = w.findComponent(NumberKeyboard)
  const typed = () => w.findComponent(PasswordInput).props('value') as string
  const press = async (...k: string[]) => {
    // The keys go out without waiting between them, so a burst reaches the component before it
    // renders again.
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
    // Six deletes on four digits: the last two hit an empty entry and must change nothing.
    for (let i = 0; i < 6; i++) keys.vm.$emit('delete')
    await w.vm.$nextTick()
    expect(typed()).toBe('')
    expect(w.emitted('complete')).toBeUndefined()
    w.unmount()
  })

  it('the sixth digit sends once, clears and closes at once', async () => {
    const { w, typed, press } = open()
    // The seventh key arrives in the same burst, after the entry is complete. It must neither send
    // again nor stay behind as the first digit of a new entry.
    await press('1', '2', '3', '4', '5', '6', '7')
    expect(w.emitted('complete')).toEqual([['123456']])
    expect(w.props('show')).toBe(false)
    expect(typed()).toBe('')
    w.unmount()
  })

  it('the fold key (the empty bottom-left key) is a cancel', async () => {
    const { w, keys, typed, press } = open()
    await press('1')
    // the tenth key, tapped as a finger does: Vant answers an empty extra key with blur
    const fold = keys.findAll('.van-key__wrapper')[9]
    await fold.trigger('touchstart', { touches: [{ clientX: 5, clientY: 5 }] })
    await fold.trigger('touchend')
    expect(w.emitted('cancel')).toHaveLength(1)
    expect(w.props('show')).toBe(false)
    // Opened again because digits kept by mistake would only show up on the next use.
    await w.setProps({ show: true })
    expect(typed()).toBe('')
    w.unmount()
  })

  it('a close from outside (the back key) clears the digits and is a cancel, told once', async () => {
    const { w, typed, press } = open()
    await press('3', '4')
    // Changes the prop from the parent's side, with no key pressed, so the component has to notice
    // the close by itself.
    await w.setProps({ show: false })
    expect(w.emitted('cancel')).toHaveLength(1)
    await w.setProps({ show: true })
    expect(typed()).toBe('')
    // the sixth digit closes without a cancel
    await press('1', '2', '3', '4', '5', '6')
    await w.vm.$nextTick()
    // Still the one cancel from the outside close above: finishing with the sixth digit also turns
    // show off, but must not be taken for giving up.
    expect(w.emitted('cancel')).toHaveLength(1)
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
  // Same set-up as the first helper, but with keepDigitsOnBack on, which changes what an outside
  // close does to the digits.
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
    // "42" outlives the close and reopening, where the default mode would have emptied it.
    expect(typed()).toBe('42')
    document.querySelector<HTMLButtonElement>('.pay-keypad__cancel')!.click()
    await w.vm.$nextTick()
    await w.setProps({ show: true })
    expect(typed()).toBe('')
    // only a cancel gives the entry up here
    expect(w.emitted('cancel')).toHaveLength(1)
    w.unmount()
  })
})
