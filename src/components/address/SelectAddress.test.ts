/*
 * Drives the mounted region picker through the real document and checks what it displays and
 * reports. The region request and the toast are replaced, so the tests answer from one fixed tree.
 * The picker has to be opened before tabs are read or options clicked, because those helpers
 * search the whole page and not the wrapper.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { RegionNode } from '@/types/address'

const tree: RegionNode[] = [
  {
    name: '北京市',
    code: '110000',
    children: [{ name: '北京市', code: '110100', children: [{ name: '东城区', code: '110101', children: [] }, { name: '朝阳区', code: '110105', children: [] }] }],
  },
  { name: '广东省', code: '440000', children: [{ name: '深圳市', code: '440300', children: [{ name: '南山区', code: '440305' }] }] },
]
/**
 * The hoisted mock reaches this through an arrow, so the constant is read only when a request is
 * made, after it has been set.
 */
const getAllArea = vi.fn(() => Promise.resolve({ code: '00000', data: tree }))
vi.mock('@/api/region', () => ({ getAllArea: () => getAllArea() }))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))

const { default: SelectAddress } = await import('./SelectAddress.vue')

let w: ReturnType<typeof mount> | undefined
afterEach(() => {
  // Clearing resets the call count but keeps the implementation, so the exact count in the first
  // test covers that test alone.
  getAllArea.mockClear()
  w?.unmount()
  document.body.innerHTML = ''
})

const tabs = () => [...document.querySelectorAll('.van-cascader .van-tab')].map((t) => t.textContent?.trim())
/** an option of the level shown last */
const option = (text: string) => {
  // 北京市 names both a province and a city, so only the last list is searched. While no list is
  // rendered this line throws, and `waitFor` in `pick` simply tries again.
  const level = [...document.querySelectorAll<HTMLElement>('.van-cascader__options')].at(-1)!
  return [...level.querySelectorAll<HTMLElement>('.van-cascader__option')].find((o) => o.textContent?.trim() === text)!
}

async function pick(text: string) {
  await vi.waitFor(() => expect(option(text)).toBeTruthy())
  option(text).click()
  await flushPromises()
}

async function openPicker(props: Record<string, unknown>) {
  w = mount(SelectAddress, { props, attachTo: document.body })
  await flushPromises()
  await w.find('.select-address').trigger('click')
  await flushPromises()
}

describe('selectAddress', () => {
  it('shows addressArea without host content and preselects a numeric code on a text tree', async () => {
    await openPicker({ cityPickerValueDefault: 110101 })
    expect(w!.find('.select-address').text()).toBe('省/市/区')
    expect(getAllArea).toHaveBeenCalledTimes(2)
    expect(tabs()).toEqual(['北京市', '北京市', '东城区'])
  })

  it('reports a finished pick with its names, last code and nodes, and clearing as empty', async () => {
    const onRegionConfirm = vi.fn()
    await openPicker({ onRegionConfirm })
    await pick('广东省')
    expect(onRegionConfirm).not.toHaveBeenCalled()
    await pick('深圳市')
    await pick('南山区')
    expect(onRegionConfirm).toHaveBeenCalledWith('广东省-深圳市-南山区', '440305', [
      { text: '广东省', value: '440000' },
      { text: '深圳市', value: '440300' },
      { text: '南山区', value: '440305' },
    ])
    await w!.find('.select-address').trigger('click')
    await flushPromises()
    ;(document.querySelector('.select-address__clear') as HTMLElement).click()
    // Compares the last call, since the finished pick is still recorded.
    expect(onRegionConfirm).toHaveBeenLastCalledWith('', '', [])
  })
})
