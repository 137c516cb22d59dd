/*
 * Drives the add-staff popup through the real document, with the name look-up and the toasts
 * replaced by mocks. The popup is attached to the body and its fields are found from there, not
 * through the wrapper. Typing a phone starts a look-up that stays open until the test resolves it,
 * so late and out-of-order answers can be staged. Submitting either leaves a toast title or emits
 * the record.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'

/**
 * Holds the resolver of each look-up under the phone asked for; asking for the same phone again
 * replaces the earlier resolver.
 */
const answers = new Map<string, (v: unknown) => void>()
vi.mock('@/api/employee', () => ({
  getUserNameByPhone: (phone: string) => new Promise((resolve) => answers.set(phone, resolve)),
}))
const toasts: string[] = []
vi.mock('@/platform/feedback', () => ({ showToast: (o: { title: string }) => toasts.push(o.title) }))

const { default: AddStaff } = await import('./AddStaff.vue')

function open() {
  return mount(AddStaff, { props: { show: true, type: 'add' }, attachTo: document.body })
}
const field = (name: string) => document.body.querySelector<HTMLInputElement>(`[data-test="add-staff-${name}"]`)
/**
 * The field must already be rendered: the name field is absent until the phone has 11 characters.
 */
async function type(name: string, value: string) {
  const el = field(name)!
  el.value = value
  el.dispatchEvent(new Event('input'))
  await nextTick()
}

afterEach(() => {
  answers.clear()
  toasts.length = 0
  document.body.innerHTML = ''
})

describe('AddStaff', () => {
  it('a look-up answer for a phone no longer typed fills nothing', async () => {
    const w = open()
    await type('phone', '13800000001')
    await type('phone', '13800000002')
    // The first phone's answer arrives when the field already holds the second, so it must be
    // dropped.
    answers.get('13800000001')!({ data: '林小满' })
    await flushPromises()
    expect(field('name')!.value).toBe('')
    expect(field('name')!.readOnly).toBe(false)
    answers.get('13800000002')!({ data: '鑫达' })
    await flushPromises()
    expect(field('name')!.value).toBe('鑫达')
    expect(field('name')!.readOnly).toBe(true)
    // another phone: the found name goes with the account it belongs to
    await type('phone', '13800000003')
    expect(field('name')!.value).toBe('')
    expect(field('name')!.readOnly).toBe(false)
    w.unmount()
  })

  it('checks in order, then hands the record on keeping the form until the page clears it', async () => {
    const w = open()
    const confirm = () => document.body.querySelector('form')!.dispatchEvent(new Event('submit'))
    confirm()
    await type('phone', '1380000000')
    expect(field('name')).toBeNull()
    confirm()
    await type('phone', '13800000009')
    answers.get('13800000009')!({ data: '' })
    await flushPromises()
    confirm()
    await type('name', '王五')
    confirm()
    // One toast for each of the first three submits; the fourth passes every check and emits
    // instead.
    expect(toasts).toEqual(['请输入员工手机号', '请输入正确的员工手机号', '请输入员工名称'])
    expect(w.emitted('add')).toEqual([[{ name: '王五', phone: '13800000009', id: null }]])
    expect(field('phone')!.value).toBe('13800000009')
    ;(w.vm as unknown as { clear(): void }).clear()
    await nextTick()
    expect(field('phone')!.value).toBe('')
    w.unmount()
  })
})
