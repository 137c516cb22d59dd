/*
 * Checks the room-type form from opening to sending, together with the specification rows and
 * facility template it relies on. Most tests start from a complete form, change one thing and look
 * at the outcome. The form and its field table are separate objects that `applySpecs` and
 * `setBedAvailable` update together, so a test must pass the same pair throughout.
 */
import { describe, expect, it } from 'vitest'
import type { RoomSpec } from '@/types/hotel'
import {
  applySpecs,
  editableOnLoad,
  getRoomTypeStatus,
  initialRoomTypeForm,
  listTabOf,
  loadRoomType,
  roomTypeBar,
  roomTypeFormFields,
  sendProblem,
  serialiseRoomType,
  setAllEditable,
  setBedAvailable,
  type RoomTypeForm,
} from './roomType'
import { addSpecRow, deleteSpecRow, finishSpecRows, openSpecRows } from './specRows'
import { mergeTemplate, switchGroup, switchOption, tickGroup, tickOption } from './facilityTemplate'

/**
 * `id` comes last here, after three texts; prices and quantities are strings, as the form holds
 * them.
 */
const spec = (specName: string, price: string, roomQuantity: string, id: number): RoomSpec => ({ specName, price, roomQuantity, id })

/**
 * Passes the send checks as it stands, so a problem reported in a test comes from the change that
 * test made. Each call builds new arrays, which lets tests push to `images` freely.
 */
function fullForm(): RoomTypeForm {
  return {
    ...initialRoomTypeForm(),
    bedType: { name: '大床房' },
    name: '景观大床房',
    images: [{ url: 'http://x/a.png', status: 'success' }],
    bedCount: '1',
    capacity: '2',
    area: '30',
    floor: ['2', '8'],
    price: '199',
    roomTypeFacilityTemplateId: 5,
  }
}

describe('room-type status', () => {
  // The text '3' finds nothing although the number 3 does, so a status from a route must be
  // converted first.
  it('finds an entry by the exact number only', () => {
    expect(getRoomTypeStatus(3)?.label).toBe('被驳回')
    expect(getRoomTypeStatus('3')).toBeUndefined()
    expect(getRoomTypeStatus(9)).toBeUndefined()
  })
  // A route's text is converted here, and a missing or non-numeric one falls back to tab 0.
  it.each([
    ['4', 4],
    [undefined, 0],
    ['x', 0],
  ])('the list opened with status %s selects tab %i', (q, tab) => expect(listTabOf(q)).toBe(tab))
})

describe('the bottom bar', () => {
  // Status 2 offers nothing even while editing. Status 1 can be edited but then only submitted,
  // whereas 0 and 3 also allow saving as a draft once editing has begun.
  it.each([
    [undefined, false, ['draft', 'submit']],
    [4, false, ['draft', 'submit']],
    [2, false, []],
    [2, true, []],
    [1, false, ['edit', 'offSale']],
    [1, true, ['submit']],
    [3, false, ['edit']],
    [3, true, ['draft', 'submit']],
    [0, false, ['edit']],
    [0, true, ['draft', 'submit']],
  ])('loaded %s, editing %s: %j', (loaded, editing, bar) => expect(roomTypeBar(loaded, editing)).toEqual(bar))
  // Only the numbers 3 and 4 open editable; the text '4' does not, unlike in `listTabOf`, which
  // accepts it.
  it('opens the rows of a draft and a rejected one editable, the others read-only', () => {
    expect([1, 0, 2, 3, 4, '4'].map(editableOnLoad)).toEqual([false, false, false, true, true, false])
  })
})

describe('the send checks, in order', () => {
  const fields = roomTypeFormFields()
  // The third column is the status being sent. With 4, the draft, a name and a finished picture
  // are enough; 2 and 0 need the full form. Picture problems block a draft as well. The row that
  // lacks both bed type and area expects the bed type message, which fixes the order of the
  // checks.
  it.each<[string, (f: RoomTypeForm) => void, 4 | 2 | 0, string | undefined]>([
    ['no picture', (f) => (f.images = []), 4, '请上传房型图片'],
    ['a tile uploading', (f) => f.images.push({ url: 'blob:1', status: 'uploading' }), 2, '请等待房型图片上传完整或删除上传失败的房型图片再进行提交'],
    ['a failed tile', (f) => f.images.push({ url: 'blob:1', status: 'failed' }), 4, '请等待房型图片上传完整或删除上传失败的房型图片再进行提交'],
    ['a draft without a name', (f) => (f.name = ''), 4, '添加草稿箱时，房型名称、照片不可为空！'],
    ['a draft with only name and picture', (f) => Object.assign(f, { bedType: '', area: '', price: '' }), 4, undefined],
    ['no bed type first', (f) => Object.assign(f, { bedType: '', area: '' }), 2, '请选择房型类型'],
    ['no area', (f) => (f.area = ''), 0, '请输入房间大小 m²'],
    ['half a floor', (f) => (f.floor = ['2', '']), 2, '房间楼层不能为空'],
    ['no template', (f) => (f.roomTypeFacilityTemplateId = ''), 2, '房型设施不能为空'],
    ['everything there', () => undefined, 2, undefined],
  ])('%s', (_name, change, status, problem) => {
    const form = fullForm()
    change(form)
    expect(sendProblem(form, fields, status)).toBe(problem)
  })
  // Switching the extra bed off must also clear the fee, or the 50 typed earlier would stay in the
  // form.
  it('asks for the bed fee only while the extra bed is paid', () => {
    const form = fullForm()
    const table = roomTypeFormFields()
    setBedAvailable(form, table, 1)
    expect(sendProblem(form, table, 2)).toBe('请输入加床费用')
    form.bedPrice = '50'
    setBedAvailable(form, table, 0)
    expect(form.bedPrice).toBe('')
    // `show` is true on this row while no fee is asked for, just as in a fresh table, so it
    // doesn't mark the field as required.
    expect(table.find((f) => f.prop === 'bedPrice')?.show).toBe(true)
    expect(sendProblem(form, table, 2)).toBeUndefined()
  })
})

describe('serialising and loading', () => {
  it('round-trips a record', () => {
    const form = fullForm()
    applySpecs(form, roomTypeFormFields(), [spec('含早', '300', '2', 0)])
    const body = serialiseRoomType(form, 2)
    // The form's structured values become flat: the floor pair ['2', '8'] turns into '2-8', the
    // bed type object into its name, and the pictures into JSON text. The price is 300, not the
    // form's 199, because applying the specification replaced it.
    expect(body).toMatchObject({ images: '["http://x/a.png"]', floor: '2-8', bedType: '大床房', status: 2, price: 300 })
    expect(JSON.parse(String(body.roomSpecs))).toEqual([spec('含早', '300', '2', 0)])
    const { form: back, specText, templateText } = loadRoomType({
      ...body,
      id: 9,
      roomSpecsObject: [spec('含早', '300', '2', 0)],
      roomTypeFacilityObject: { id: 5, name: '标准设施' },
    })
    // Loading reverses the flattening, so '2-8' is a pair again and the bed type an object with a
    // name.
    expect(back).toMatchObject({ id: 9, images: [{ url: 'http://x/a.png' }], bedType: { name: '大床房' }, floor: ['2', '8'], roomTypeFacilityTemplateId: 5 })
    expect(back.roomSpecs).toEqual([spec('含早', '300', '2', 0)])
    // These labels are returned beside the form: the count of specifications and the name of the
    // template.
    expect([specText, templateText]).toEqual(['1个规格', '标准设施'])
  })
  // Neither text parses, yet loading doesn't throw, so a damaged record can still be opened.
  it('reads broken JSON texts as no rows', () => {
    const { form } = loadRoomType({ name: 'a', bedType: '', images: '[bad', roomSpecs: 'nope' })
    expect(form.images).toEqual([])
    expect(form.roomSpecs).toEqual([])
  })
  // The result is two quote characters, not '[]': applying no rows leaves an empty text in the
  // form, and that text is what gets serialised.
  it('sends an emptied list as the JSON text of an empty text', () => {
    const form = fullForm()
    applySpecs(form, roomTypeFormFields(), [])
    expect(serialiseRoomType(form, 4).roomSpecs).toBe('""')
  })
})

describe('the price rule', () => {
  it('takes the smallest price as a number and locks the row; an empty list clears it', () => {
    const form = fullForm()
    const table = roomTypeFormFields()
    applySpecs(form, table, [spec('a', '300', '1', 0), spec('b', '199', '1', 1), spec('c', '250', '1', 2)])
    // The form started with the text '199', so the strict comparison with the number shows that
    // the price was really derived from the rows.
    expect(form.price).toBe(199)
    // On this row `isEdit` true means locked, since the price now follows the specifications;
    // emptying the list unlocks it again.
    expect(table.find((f) => f.prop === 'price')?.isEdit).toBe(true)
    expect(table.find((f) => f.prop === 'roomSpecs')?.text).toBe('3个规格')
    applySpecs(form, table, [])
    expect([form.price, form.roomSpecs]).toEqual(['', ''])
    expect(table.find((f) => f.prop === 'price')?.isEdit).toBe(false)
    expect(table.find((f) => f.prop === 'roomSpecs')?.text).toBe('')
  })
  // One table is changed in two ways before a second is requested; state shared between them would
  // show up in the fresh one.
  it('gives every opening a fresh table', () => {
    const table = roomTypeFormFields()
    applySpecs(fullForm(), table, [spec('a', '1', '1', 0)])
    setAllEditable(table, false)
    const fresh = roomTypeFormFields()
    expect(fresh.every((f) => !f.isEdit && f.text === undefined && f.show === (f.prop === 'bedPrice'))).toBe(true)
  })
})

describe('specification rows', () => {
  it('opens one empty row without a list and ids new rows past every id held', () => {
    const s = openSpecRows(undefined)
    expect(s.rows).toEqual([spec('', '', '', 0)])
    // A new row is refused while the current one is still empty.
    expect(addSpecRow(s)).toBe(false)
    Object.assign(s.rows[0], { specName: 'a', price: '1', roomQuantity: '1' })
    expect(addSpecRow(s)).toBe(true)
    Object.assign(s.rows[0], { specName: 'b', price: '2', roomQuantity: '1' })
    addSpecRow(s)
    // New rows go in at the front, so the highest id comes first.
    expect(s.rows.map((r) => r.id)).toEqual([2, 1, 0])
    Object.assign(s.rows[0], { specName: 'c', price: '3', roomQuantity: '1' })
    deleteSpecRow(s, 1)
    expect(s.rows.map((r) => r.specName)).toEqual(['c', 'a'])
    addSpecRow(s)
    // After the deletion ids 2 and 0 remain. An id taken from the row count would be 2 again and
    // clash with the row named 'c'; going past the highest id held gives 3.
    expect(s.rows[0].id).toBe(3)
  })
  it('reads a broken query as no rows', () => expect(openSpecRows('[oops').rows).toEqual([spec('', '', '', 0)]))
  it('finishes by dropping empty rows and stops at a partial one', () => {
    const s = openSpecRows(JSON.stringify([spec('', '', '', 4), spec('', '', '', 3), spec('', '9', '', 2), spec('a', '1', '1', 1)]))
    // Undefined means a partial row stopped the finish: row 2 has only a price. The empty rows 4
    // and 3 are already gone from the state by then.
    expect(finishSpecRows(s)).toBeUndefined()
    expect(s.rows.map((r) => r.id)).toEqual([2, 1])
    s.rows[0].specName = 'b'
    s.rows[0].roomQuantity = '1'
    expect(finishSpecRows(s)?.map((r) => r.id)).toEqual([2, 1])
    // Nothing filled in gives an empty list, not undefined, so callers must tell the two apart.
    expect(finishSpecRows(openSpecRows(undefined))).toEqual([])
  })
})

describe('template ticks and switches', () => {
  // A function, so each test gets new objects and ticks can't leak from one to the next.
  const catalogue = () => [
    { id: 1, name: '洗浴用品', dictOptionList: [{ id: 11, name: '牙刷' }, { id: 12, name: '拖鞋' }] },
    { id: 2, name: '客房设施', dictOptionList: [{ id: 21, name: '空调' }] },
  ]
  it('merges the saved ticks into the catalogue by id, dropping what the catalogue lacks', () => {
    const merged = mergeTemplate(catalogue(), [
      { id: 1, name: 'old', selected: 0, dictOptionList: [{ id: 12, name: 'x', selected: 1 }, { id: 99, name: 'gone' }] },
      { id: 7, name: 'gone' },
    ])
    expect(merged.map((g) => g.name)).toEqual(['old', '客房设施'])
    // Option 11 has no saved entry and stays as in the catalogue, 12 takes the saved name and
    // tick, and 99 is dropped.
    expect(merged[0].dictOptionList).toEqual([{ id: 11, name: '牙刷' }, { id: 12, name: 'x', selected: 1 }])
  })
  it('a group follows its options and gives them its own tick and switch', () => {
    const [g] = mergeTemplate(catalogue(), [])
    const [a, b] = g.dictOptionList!
    tickOption(g, a)
    // One tick of two leaves the group at 0; it reaches 1 only when the last option is ticked.
    expect(g.selected).toBe(0)
    tickOption(g, b)
    expect(g.selected).toBe(1)
    tickOption(g, a)
    expect([g.selected, a.selected, b.selected]).toEqual([0, 0, 1])
    tickGroup(g)
    // The group was at 0 with `b` already ticked; both options end at 1, so `b` is set and not
    // flipped off.
    expect([g.selected, a.selected, b.selected]).toEqual([1, 1, 1])
    switchGroup(g, true)
    expect([a.reception, b.reception]).toEqual([1, 1])
    switchOption(g, a, false)
    // A single option switched off takes the group's switch with it, while the other option keeps
    // its own.
    expect(g.reception).toBe(0)
    switchOption(g, a, true)
    expect(g.reception).toBe(1)
  })
})
