/*
 * Mounts the message input box and checks what it emits for typed text, emoji and loss of focus.
 * Text goes in through the textarea, sending is by Enter or by the button, and the results are
 * read from the emitted events and from the toasts collected in an array.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import iptSend from './iptSend.vue'

const toasts: string[] = []
// toasts is touched only when Toast is called, so the factory may run before the array is
// initialised.
vi.mock('@/utils/util/utilIM', () => ({ utilIM: { Toast: (t: string) => toasts.push(t) } }))

describe('input box', () => {
  // Outer spaces are trimmed but an inner line break is kept; text of spaces alone emits nothing
  // and raises the toast.
  it.each([
    ['  你好  ', [['你好', 0]], null],
    ['  ', [], '发送内容不能为空'],
    ['a\nb', [['a\nb', 0]], null],
  ])('sending %j emits %j', async (typed, sends, toast) => {
    // The array is shared by all rows of the table, and only its first entry is checked below.
    toasts.length = 0
    const w = mount(iptSend)
    const field = w.get('textarea')
    await field.setValue(typed)
    await field.trigger('keydown', { key: 'Enter' })
    expect(w.emitted('send') ?? []).toEqual(sends)
    // The box is emptied even when the text was refused as blank.
    expect((field.element as HTMLTextAreaElement).value).toBe('')
    expect(toasts[0] ?? null).toBe(toast)
  })

  it('the send button stands only while there is text; emoji go at the end; 300 characters at most', async () => {
    const w = mount(iptSend)
    expect(w.find('.im-ipt__send').exists()).toBe(false)
    await w.get('textarea').setValue('价格')
    expect(w.find('.im-ipt__send').exists()).toBe(true)
    ;(w.vm as unknown as { getEmo(e: string): void }).getEmo('👍')
    await w.vm.$nextTick()
    expect((w.get('textarea').element as HTMLTextAreaElement).value).toBe('价格👍')
    // 320 characters are cut to 300 in the field itself, so the box shows exactly what will be
    // sent.
    await w.get('textarea').setValue('字'.repeat(320))
    expect((w.get('textarea').element as HTMLTextAreaElement).value).toHaveLength(300)
    await w.get('.im-ipt__send').trigger('click')
    expect(w.emitted('send')![0][0]).toHaveLength(300)
  })

  it('losing the focus reports a keyboard height of 0', async () => {
    const w = mount(iptSend)
    await w.get('textarea').trigger('blur')
    expect(w.emitted('keyboardheightchange')).toEqual([[{ height: 0 }]])
  })
})
