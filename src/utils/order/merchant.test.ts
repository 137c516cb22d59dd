/*
 * Checks what a merchant sees and does with a goods order: amounts, status words and colours,
 * buttons, masked receiver fields and waybill entry. The helpers come in through the folder's
 * index, so a dropped re-export breaks these cases too. Each one is called with plain values and
 * compared with the exact text or list expected, with no setup between cases.
 */
import { describe, expect, it } from 'vitest'
import {
  lineAmount,
  linePicture,
  lineSpecName,
  maskReceiverAddress,
  maskReceiverName,
  maskReceiverPhone,
  merchantOrderActions,
  merchantOrderStatusColor,
  merchantOrderStatusText,
  merchantTabOf,
  shipInfoText,
  waybillCheck,
  waybillCompanyOf,
  waybillList,
} from '.'

describe('the line amount', () => {
  // 19.999 × 1 tells cutting from rounding: it stays 19.99, while rounding would show 20. 1.15 × 3
  // needs decimal multiplication, since the float product falls just under 3.45 and would be cut
  // to 3.44.
  it.each([
    [6.25, 2, '12.5'],
    [1.15, 3, '3.45'],
    [0.1, 3, '0.3'],
    [19.999, 1, '19.99'],
    [10, 1, '10'],
    ['6.25', 2, '12.5'],
  ])('%j × %i is %s', (goodsPrice, num, want) => expect(lineAmount({ goodsPrice, num })).toBe(want))
})

describe('merchant status words and colours', () => {
  // Codes 6 to 10 have a word but no colour, so a caller must cope with undefined.
  it.each([
    [0, '已关闭', '#F32E2A'],
    [1, '待支付', '#FF9B26'],
    [2, '待发货', '#FF9B26'],
    // the buyer reads 待收货 in orange here
    [3, '已发货', '#000000'],
    [4, '已核销', '#000000'],
    [5, '已完成', '#000000'],
    [6, '申请发货', undefined],
    [7, '退款中', undefined],
    [8, '退款成功', undefined],
    [9, '待退款', undefined],
    [10, '待评价', undefined],
  ])('%i reads %s in %s', (code, word, colour) => {
    expect(merchantOrderStatusText(code)).toBe(word)
    expect(merchantOrderStatusColor(code)).toBe(colour)
  })
})

describe('a card and its buttons', () => {
  // Texts are compared as an ordered list, so moving a button fails as surely as losing one. An
  // undefined status still leaves the detail button.
  it.each([
    [0, ['查看详情']],
    [1, ['查看详情']],
    [2, ['查看详情', '去发货']],
    [3, ['查看详情', '查看物流']],
    [4, ['查看详情']],
    [5, ['查看详情', '查看物流']],
    [10, ['查看详情']],
    [undefined, ['查看详情']],
  ])('at %j: %j', (status, texts) => expect(merchantOrderActions(status).map((b) => b.text)).toEqual(texts))

  // Broken JSON must act like an absent spec: the goods picture stands in and the spec name is
  // empty, with no throw. A good spec's own picture wins over goodsPicUrl.
  it.each([
    ['absent', { goodsPicUrl: 'g.png' }, 'g.png', ''],
    ['empty', { goodsPicUrl: 'g.png', goodsSpecObject: '' }, 'g.png', ''],
    ['bad JSON', { goodsPicUrl: 'g.png', goodsSpecObject: '{"imgUrl":' }, 'g.png', ''],
    ['good', { goodsPicUrl: 'g.png', goodsSpecObject: '{"imgUrl":"s.png","specName":"黑色 256G"}' }, 's.png', '黑色 256G'],
  ])('goodsSpecObject %s', (_n, line, picture, spec) => {
    expect(linePicture({ id: 1, ...line })).toBe(picture)
    expect(lineSpecName({ id: 1, ...line })).toBe(spec)
  })

  // '1x' must open tab 0; a lenient parseInt would read it as 1.
  it.each([
    [undefined, 0],
    ['2', 2],
    [4, 4],
    ['5', 0],
    ['-1', 0],
    ['1x', 0],
  ])('tabIndex %j opens tab %i', (tabIndex, want) => expect(merchantTabOf(tabIndex)).toBe(want))
})

describe('the receiver', () => {
  // The mask keeps its length past the end of the text, so '张' becomes '张*'. For a one-character
  // address the end (0) falls before the start (1), so it is raised to 1 and nothing is masked or
  // repeated. With six characters, positions 1 to 5 give four marks.
  it.each([
    ['one-character name', maskReceiverName, '张', '张*'],
    ['two-character name', maskReceiverName, '张三', '张*'],
    ['three-character name', maskReceiverName, '林小满', '林*满'],
    ['empty name', maskReceiverName, '', ''],
    ['absent name', maskReceiverName, undefined, ''],
    ['11-digit phone', maskReceiverPhone, '13800000001', '138****0001'],
    ['empty phone', maskReceiverPhone, '', ''],
    ['address of 1', maskReceiverAddress, '北', '北'],
    ['address of 2', maskReceiverAddress, '北京', '北京'],
    ['address of 6', maskReceiverAddress, '北京东城一号', '北****号'],
    ['empty address', maskReceiverAddress, '', ''],
  ])('%s', (_n, mask, value, want) => expect(mask(value)).toBe(want))

  it('copies the name, phone and address unmasked, joined by single spaces', () => {
    // The address holds a space of its own, which must survive the joining.
    expect(shipInfoText({ name: '林小满', phone: '13800000001', address: '浙江省-杭州市-西湖区 文三路90号' })).toBe('林小满 13800000001 浙江省-杭州市-西湖区 文三路90号')
  })
})

describe('waybills', () => {
  it('offers five companies in order, 顺丰 first', () => {
    expect(waybillList.map((c) => [c.id, c.name])).toEqual([['1', '顺丰'], ['2', '邮政'], ['3', '圆通'], ['4', '中通'], ['5', '极兔']])
    expect(waybillCompanyOf('中通')?.id).toBe('4')
    expect(waybillCompanyOf('申通')).toBeUndefined()
  })

  // With both fields empty the company message wins, which fixes the order of the checks. A number
  // of spaces only counts as empty.
  it.each([
    ['', 'SF1', '请选择快递公司'],
    ['', '', '请选择快递公司'],
    ['顺丰', '', '请输入快递物流单号'],
    ['顺丰', '   ', '请输入快递物流单号'],
    ['顺丰', 'SF1', ''],
  ])('company %j, number %j: %j', (company, no, want) => expect(waybillCheck(company, no)).toBe(want))
})
