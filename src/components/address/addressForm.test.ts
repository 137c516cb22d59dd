/*
 * Checks the address form's rules as plain functions, without mounting a component. One valid form
 * is spread and spoiled field by field to pin the messages and their order, then a record is
 * converted to the sent shape and back. The region cases build options from a tree and use them to
 * look up the tree's own codes again.
 */
import { describe, expect, it } from 'vitest'
import { blankForm, checkForm, pickedNodes, toForm, toOptions, toPayload } from './addressForm'
import type { RegionNode } from '@/types/address'

const filled = { ...blankForm(), region: '北京市-北京市-东城区', address: '景山前街4号', phone: '13800000001', name: '林小满' }

describe('address checks', () => {
  it('an empty form stops at the region', () => {
    expect(checkForm(blankForm())).toBe('请选择省市区')
  })

  it.each([
    ['address', { address: '' }, '请输入详细地址'],
    ['phone', { phone: '' }, '请输入收货人手机号'],
    ['name', { name: '' }, '请输入收货人姓名'],
    ['phone before name', { phone: '', name: '' }, '请输入收货人手机号'],
  ])('missing %s', (_n, change, message) => {
    expect(checkForm({ ...filled, ...change })).toBe(message)
  })

  // The pattern is anchored, so ten digits, twelve digits or a trailing letter fail. Prefixes 142
  // and 154 fall in gaps of the listed ranges, while 140 and 166 lie inside them.
  it.each([
    ['12012345678', false], ['14212345678', false], ['15412345678', false], ['16012345678', false],
    ['17912345678', false], ['19412345678', false], ['1380000000', false], ['138000000011', false],
    ['1380000000a', false], ['19912345678', true], ['14012345678', true], ['16612345678', true],
  ])('phone %s accepted %s', (phone, ok) => {
    expect(checkForm({ ...filled, phone })).toBe(ok ? '' : '手机号格式不正确，请输入正确手机号')
  })
})

describe('form and wire record', () => {
  it('a blank form carries areaCode 1101 and the default flag round-trips as 0/1', () => {
    expect(blankForm()).toMatchObject({ id: '', areaCode: '1101', gender: 0, type: 0, defaultAddress: false })
    const row = { ...toPayload(filled), id: 7 as const, defaultAddress: 0 as const }
    const form = toForm(row)
    expect(form.defaultAddress).toBe(false)
    form.defaultAddress = true
    expect(toPayload(form)).toMatchObject({ id: 7, defaultAddress: 1, areaCode: '1101' })
  })
})

describe('region options', () => {
  const tree: RegionNode[] = [
    { name: '北京市', code: 110000, children: [{ name: '北京市', code: 110100, children: [{ name: '东城区', code: 110101, children: [] }] }] },
    { name: '澳门', code: '820000' },
  ]

  it('drops empty last levels so the pick can finish', () => {
    // An empty `children` array would fail this comparison, so 东城区 has to come out as a leaf.
    expect(toOptions(tree)).toEqual([
      { text: '北京市', value: '110000', children: [{ text: '北京市', value: '110100', children: [{ text: '东城区', value: '110101' }] }] },
      { text: '澳门', value: '820000' },
    ])
    expect(toOptions(null)).toEqual([])
  })

  it('reports the picked nodes with the codes as sent', () => {
    const opts = toOptions(tree)
    // Follows the first child at each level. `pickedNodes` descends the tree in step, matching
    // '110101' against `String(110101)` and returning the number.
    const path = [opts[0], opts[0].children![0], opts[0].children![0].children![0]]
    expect(pickedNodes(path, tree)).toEqual([
      { text: '北京市', value: 110000 },
      { text: '北京市', value: 110100 },
      { text: '东城区', value: 110101 },
    ])
  })
})
