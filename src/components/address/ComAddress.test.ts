/*
 * Mounts ComAddress into the document and checks what it emits, sends, toasts and renders, with
 * the address calls, region lookup and feedback functions replaced by mocks. The mocks have to
 * exist before the component is imported, so that import comes after them and is dynamic. Before
 * each test the mocks are reset and a default list of two addresses is set; a test then overrides
 * the answers it cares about and mounts. Elements of the editor are looked up through the
 * document, and some tests reach into the component's setup state to fill or read the form.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { ShippingAddress } from '@/types/address'

/**
 * The mock factory returns this very object, so the component and the tests share the same
 * functions: an answer set here is the one the component gets, and its calls are counted here.
 */
const api = {
  getShippingAddressList: vi.fn(),
  addShippingAddress: vi.fn(),
  modifyShippingAddress: vi.fn(),
  delShippingAddress: vi.fn(),
}
const showToast = vi.fn()
const showModal = vi.fn()
// Vitest hoists vi.mock above the other statements, but a factory runs only when its module is
// first imported. That happens at the dynamic import below, when these constants are initialised;
// a static import of the component would run the factory too early and throw.
vi.mock('@/api/address', () => api)
// The region list is empty, so the areaCode '1101' expected in the add test cannot come from this
// lookup.
vi.mock('@/api/region', () => ({ getAllArea: () => Promise.resolve({ code: '00000', data: [] }) }))
vi.mock('@/platform/feedback', () => ({ showToast: (o: unknown) => showToast(o), showModal: (o: unknown) => showModal(o) }))

const { default: ComAddress } = await import('./ComAddress.vue')
const { TransportError } = await import('@/platform/http')

/**
 * The phone keeps 11 digits for any non-negative id because only its last digit is appended:
 * row(3) gives 13800000003. The extra fields are spread last, so they win over the defaults.
 */
const row = (id: number, extra: Partial<ShippingAddress> = {}): ShippingAddress => ({
  id,
  name: '收货人' + id,
  phone: '1380000000' + (id % 10),
  region: '北京市-北京市-东城区',
  address: '街道' + id,
  defaultAddress: 0,
  areaCode: '1101',
  gender: 0,
  type: 0,
  ...extra,
})

beforeEach(() => {
  // Tests that switch to fake timers do not switch back themselves, so real ones are restored
  // here.
  vi.useRealTimers()
  // mockReset drops implementations and queued one-time answers as well as recorded calls, so the
  // default list answer has to be set after it.
  for (const f of Object.values(api)) f.mockReset()
  showToast.mockReset()
  showModal.mockReset()
  // Row 3 comes first and is not the default address, so index 0 in the tests below means id 3.
  api.getShippingAddressList.mockResolvedValue({ code: '00000', data: [row(3), row(7, { defaultAddress: 1 })] })
})

let mounted: { unmount(): void } | undefined
afterEach(() => {
  // Unmounting comes before the body is emptied, so that Vue removes its own nodes while they are
  // still in place.
  mounted?.unmount()
  document.body.innerHTML = ''
})

const mountIt = async (props: Record<string, unknown> = {}) => {
  const w = mount(ComAddress, { props, attachTo: document.body })
  mounted = w
  // Lets the list load settle and render. When a test leaves the list promise pending, this still
  // returns, with the load under way.
  await flushPromises()
  return w
}
/**
 * Ids come back as strings, since they are read from an attribute: a mark on row 7 gives ['7'].
 */
const marked = (w: Awaited<ReturnType<typeof mountIt>>) =>
  w.findAll('.com-address__row').filter((r) => r.find('.com-address__mark--on').exists()).map((r) => r.attributes('data-id'))

describe('pick mode', () => {
  it('marks the given address, and a tap marks another and emits it once, whole', async () => {
    const w = await mountIt({ type: 'change', addressId: 7 })
    expect(marked(w)).toEqual(['7'])
    await w.findAll('.com-address__row')[0].find('.com-address__mark').trigger('click')
    expect(marked(w)).toEqual(['3'])
    // The outer array holds one entry per emission and the inner one its arguments, so this proves
    // a single event carrying the full address.
    expect(w.emitted('change')).toEqual([[row(3)]])
    expect(document.querySelector('.com-address__editor')).toBeNull()
  })

  it('the edit icon opens the editor instead of picking', async () => {
    const w = await mountIt({ type: 'change', addressId: 7 })
    await w.findAll('.com-address__edit')[0].trigger('click')
    await flushPromises()
    expect(w.emitted('change')).toBeUndefined()
    expect(document.body.textContent).toContain('修改收货地址')
  })
})

describe('saving', () => {
  it('sends the edited address with its own id and defaultAddress 1, once for quick taps', async () => {
    // Faked before the mount, so timers the component starts afterwards move only when the test
    // advances them.
    vi.useFakeTimers()
    api.modifyShippingAddress.mockResolvedValue({ status: 200 })
    const w = await mountIt()
    await w.findAll('.com-address__row')[0].trigger('click')
    await flushPromises()
    const popup = document.querySelector('.com-address__editor') as HTMLElement
    ;(popup.querySelector('[role="switch"]') as HTMLElement).click()
    const save = [...popup.querySelectorAll('button')].find((b) => b.textContent?.includes('保存'))!
    save.click()
    save.click()
    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
    expect(api.modifyShippingAddress).toHaveBeenCalledTimes(1)
    expect(api.modifyShippingAddress.mock.calls[0][0]).toMatchObject({ id: 3, defaultAddress: 1, areaCode: '1101' })
    expect(showToast).toHaveBeenCalledWith({ title: '修改收货地址成功', duration: 1500 })
    // One load from the mount and one more after the successful save.
    expect(api.getShippingAddressList).toHaveBeenCalledTimes(2)
  })

  it('a refused save keeps the editor open with the form as typed', async () => {
    vi.useFakeTimers()
    api.addShippingAddress.mockRejectedValue({ code: 500, message: '请填写完整的收货信息' })
    const w = await mountIt()
    await w.find('.com-address__new').trigger('click')
    await flushPromises()
    // Goes through Vue's internal instance to the setup state, so the form can be filled without
    // working the input fields and region picker.
    const vm = w.vm as unknown as { $: { setupState: { form: Record<string, unknown>; showEditor: boolean } } }
    Object.assign(vm.$.setupState.form, { region: '北京市-北京市-东城区', address: '街道', phone: '13912345678', name: '张三' })
    const save = [...document.querySelectorAll('.com-address__editor button')].find((b) => b.textContent?.includes('保存')) as HTMLElement
    save.click()
    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
    expect(api.addShippingAddress).toHaveBeenCalledWith(expect.objectContaining({ id: '', areaCode: '1101', defaultAddress: 0 }))
    expect(vm.$.setupState.showEditor).toBe(true)
    expect(vm.$.setupState.form.name).toBe('张三')
  })
})

describe('failures the HTTP client does not speak about are told, and nothing typed is lost', () => {
  const typed = { region: '北京市-北京市-东城区', address: '街道', phone: '13912345678', name: '张三' }
  // Functions rather than ready promises: a promise rejected while the table is built would count
  // as an unhandled rejection before its case ran.
  const dropped = () => Promise.reject(new TransportError('request:fail'))
  // The code '00000' that suits a list answer does not make a save or delete succeed; without
  // status 200 it is reported as failed.
  const refused = () => Promise.resolve({ code: '00000', data: null })

  it.each([
    ['a dropped connection', 'addShippingAddress', dropped, '网络连接失败，请稍后重试'],
    ['an answer without status 200', 'addShippingAddress', refused, '保存失败，请稍后重试'],
    ['a dropped connection', 'delShippingAddress', dropped, '网络连接失败，请稍后重试'],
    ['an answer without status 200', 'delShippingAddress', refused, '删除失败，请稍后重试'],
  ] as const)('%s on %s', async (_, call, answer, message) => {
    vi.useFakeTimers()
    api[call].mockImplementation(answer)
    // Answers yes to a confirmation, so the delete cases get as far as the API call.
    showModal.mockResolvedValue({ confirm: true })
    const w = await mountIt()
    const vm = w.vm as unknown as { $: { setupState: { form: Record<string, unknown>; showEditor: boolean } } }
    // Deleting needs an existing address, so those cases open row 3; the saving cases start from a
    // new one and fill it in.
    if (call === 'delShippingAddress') await w.findAll('.com-address__row')[0].trigger('click')
    else {
      await w.find('.com-address__new').trigger('click')
      Object.assign(vm.$.setupState.form, typed)
    }
    await flushPromises()
    const button = [...document.querySelectorAll('.com-address__editor button')].find((b) =>
      b.textContent?.includes(call === 'delShippingAddress' ? '删除' : '保存'),
    ) as HTMLElement
    button.click()
    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
    expect(api[call]).toHaveBeenCalledTimes(1)
    expect(showToast).toHaveBeenCalledWith({ title: message, duration: 1500 })
    expect(vm.$.setupState.showEditor).toBe(true)
    if (call === 'addShippingAddress') expect(vm.$.setupState.form).toMatchObject(typed)
    // The button must stop loading after a failure, or the user could not try again.
    expect(w.find('.van-button--loading').exists()).toBe(false)
  })

  it.each([
    ['a refusal with a message, which the client has shown', { code: 500, message: '服务繁忙' }, undefined],
    ['an expired sign-in, which the client has handled', { code: 20001, message: '登录已过期' }, undefined],
    ['a 401, whose message the client keeps quiet and the page shows', { code: 401, message: '未授权' }, '未授权'],
  ])('a list load refused with %s', async (_, body, told) => {
    api.getShippingAddressList.mockRejectedValue(body)
    const w = await mountIt()
    // An undefined third column means that no toast at all may come from the page.
    if (told) expect(showToast).toHaveBeenCalledWith({ title: told, duration: 1500 })
    else expect(showToast).not.toHaveBeenCalled()
    expect(w.text()).toContain('收货地址加载失败')
    expect(w.text()).not.toContain('暂无收货地址')
  })
})

describe('the list states', () => {
  const reload = (w: Awaited<ReturnType<typeof mountIt>>) => w.find('.com-address__reload')

  it('a list that did not come is a failure with a reload, never "no addresses"; the reload brings it', async () => {
    let answer!: (v: unknown) => void
    // The first call, from the mount, fails; the second, from the reload, stays pending until the
    // test calls answer, which the promise executor assigns as soon as the call is made.
    api.getShippingAddressList
      .mockRejectedValueOnce(new TransportError('request:fail'))
      .mockImplementationOnce(() => new Promise((r) => (answer = r)))
    const w = await mountIt()
    expect(showToast).toHaveBeenCalledWith({ title: '网络连接失败，请稍后重试', duration: 1500 })
    expect(w.text()).toContain('收货地址加载失败')
    expect(w.text()).not.toContain('暂无收货地址')

    expect(reload(w).text()).toBe('重新加载')
    await reload(w).trigger('click')
    // the failure stays up, its button busy, until the answer is in
    expect(reload(w).classes()).toContain('van-button--loading')
    // Id 5 is not in the default list, so seeing it proves the rows came from the reload.
    answer({ code: '00000', data: [row(5)] })
    await flushPromises()
    expect(api.getShippingAddressList).toHaveBeenCalledTimes(2)
    expect(w.findAll('.com-address__row').map((r) => r.attributes('data-id'))).toEqual(['5'])
    expect(w.text()).not.toContain('收货地址加载失败')
  })

  it('a list that came back empty says so, and says nothing while it is on its way', async () => {
    let answer!: (v: unknown) => void
    api.getShippingAddressList.mockImplementationOnce(() => new Promise((r) => (answer = r)))
    const w = await mountIt()
    expect(w.find('.van-empty').exists()).toBe(false)
    answer({ code: '00000', data: [] })
    await flushPromises()
    expect(w.text()).toContain('暂无收货地址 ~')
    expect(reload(w).exists()).toBe(false)
  })
})

describe('the new-address draft', () => {
  it('comes back after the editor closed unsaved, but not after an existing address was opened', async () => {
    const w = await mountIt()
    const vm = w.vm as unknown as { $: { setupState: { form: Record<string, unknown>; showEditor: boolean } } }
    // Closes the editor by state, without saving, then opens it through the given action and
    // returns the name the form now shows.
    const reopen = async (open: () => Promise<void>) => {
      vm.$.setupState.showEditor = false
      await open()
      await flushPromises()
      return vm.$.setupState.form.name
    }
    const openNew = () => w.find('.com-address__new').trigger('click')

    await openNew()
    vm.$.setupState.form.name = '韩梅梅'
    expect(await reopen(openNew)).toBe('韩梅梅')
    expect(await reopen(() => w.findAll('.com-address__row')[0].trigger('click'))).toBe('收货人3')
    // Opening row 3 replaced the draft in the form, so the next new address starts blank: neither
    // 韩梅梅 nor 收货人3 may carry over.
    expect(await reopen(openNew)).toBe('')
  })
})
