/*
 * Checks the goods record's rules by value, from status lookups to the copy a save sends and the
 * gate that waits for uploads. The save cases start from two factories that together make a
 * submittable goods once a category is given, and each row overrides just the fields it is about.
 * `saveCheck` judges the typed form, while `sendCopy` converts it, so both get the same kind of
 * input here. The upload case drives real grid rows through `settleRow` instead of faking their
 * state.
 */
import { describe, expect, it } from 'vitest'
import type { GoodsDetails } from '@/api/merchantGoods'
import { settleRow, uploadingRow, type GridRow } from '@/components/upload-grid/gridRules'
import {
  DRAFT_NEEDS,
  editorTitle,
  firstThumbnail,
  goodsTabOf,
  goodsTabs,
  gridsUploading,
  newGoodsDetails,
  readOnlyButtons,
  saveCheck,
  sendCopy,
  serviceIds,
  specTotals,
  type SaveLists,
} from './goodsRecord'

/**
 * Two detail pictures are the fewest a submit accepts, so dropping one is enough to trigger that
 * refusal.
 */
const lists = (over: Partial<SaveLists> = {}): SaveLists => ({ thumbnail: [], picture: ['https://x/1.png'], goodsImages: ['https://x/d1.png', 'https://x/d2.png'], video: [], ...over })
/**
 * Price is text, as an input field leaves it. `brandName` stays null because a submit lets null
 * pass and refuses only an emptied brand.
 */
const ready = (over: Partial<GoodsDetails> = {}): GoodsDetails => ({ ...newGoodsDetails(), goodsTitle: '四件套', brandName: null, stock: 3, goodsPrice: '19.9', ...over })

describe('status table', () => {
  // `goodsTabs` is sorted by `tabIndex`, so the codes come out as 1, 3, 0, 2, -1 and not in table
  // order. A tab's place in this array must equal its `tabIndex`, since the query is read as that
  // position.
  it('lists the tabs in their order with the status each asks for', () => {
    expect(goodsTabs.map((t) => [t.tab, t.code])).toEqual([['出售中', 1], ['已下架', 3], ['审核中', 0], ['被驳回', 2], ['草稿箱', -1]])
  })

  // Codes are compared after `Number`, so '1' finds its row. Null has to be caught before that:
  // `Number(null)` is 0 and would give the title of status 0.
  it.each([
    [-1, '商品详情(草稿箱)'],
    [0, '商品详情(审核中)'],
    [1, '商品详情(在售)'],
    [2, '商品详情(已驳回)'],
    [3, '商品详情(已下架)'],
    ['1', '商品详情(在售)'],
    [9, '商品上架'],
    [null, '商品上架'],
  ])('editor title of %s is %s', (status, title) => expect(editorTitle(status)).toBe(title))

  // '5' is a single digit but lies past the last of the five tabs, and '-1' fails the one-digit
  // pattern; both fall back to 0.
  it.each([
    ['4', 4],
    [2, 2],
    [undefined, 0],
    ['5', 0],
    ['x', 0],
    ['-1', 0],
  ])('tabIndex %s shows tab %s', (q, tab) => expect(goodsTabOf(q)).toBe(tab))

  // Status 0 gets neither button, and taking off the shelf is offered for status 1 alone.
  it.each([
    [0, { change: false, offShelf: false }],
    [1, { change: true, offShelf: true }],
    [-1, { change: true, offShelf: false }],
    [2, { change: true, offShelf: false }],
    [3, { change: true, offShelf: false }],
  ])('read-only buttons of status %s', (status, buttons) => expect(readOnlyButtons(status)).toEqual(buttons))

  it('shows the first of several thumbnails', () => {
    expect(firstThumbnail('https://a/1.png,https://a/2.png')).toBe('https://a/1.png')
    expect(firstThumbnail(undefined)).toBe('')
  })
})

describe('save checks', () => {
  // Each row holds its name, form overrides, list overrides, category text and expected message.
  // The rule list runs first, then the detail picture count, then the price value. So '0' gets
  // past the empty rule as text and is refused last, while '12.' loses its trailing dot and counts
  // as 12.
  it.each<[string, Partial<GoodsDetails>, Partial<SaveLists>, string, string]>([
    ['no carousel picture', {}, { picture: [] }, '家居/床品', '请上传商品轮播图'],
    ['no category', {}, {}, '请选择分类', '请选择分类'],
    ['an empty category text', {}, {}, '', '请选择分类'],
    ['no title', { goodsTitle: '' }, {}, 'a/b', '请输入标题'],
    ['a brand never chosen passes', { brandName: null }, {}, 'a/b', ''],
    ['a brand emptied fails', { brandName: '' }, {}, 'a/b', '请选择品牌'],
    ['a stock of 0 is refused', { stock: 0 }, {}, 'a/b', '请输入库存'],
    ['an empty stock is refused', { stock: '' }, {}, 'a/b', '请输入库存'],
    ['an empty price', { goodsPrice: '' }, {}, 'a/b', '请输入价格'],
    ['one detail picture', {}, { goodsImages: ['https://x/d.png'] }, 'a/b', '商品详情图必传,并且至少2张'],
    ['price "0" passes the empty rule, fails the number rule', { goodsPrice: '0' }, {}, 'a/b', '商品价格请输入大于0的数字'],
    ['price "0.00"', { goodsPrice: '0.00' }, {}, 'a/b', '商品价格请输入大于0的数字'],
    ['price "abc"', { goodsPrice: 'abc' }, {}, 'a/b', '商品价格请输入大于0的数字'],
    ['a price typed as "12." counts', { goodsPrice: '12.' }, {}, 'a/b', ''],
    ['all there', {}, {}, 'a/b', ''],
    ['the first failure wins', { goodsTitle: '', stock: 0 }, { picture: [] }, '请选择分类', '请上传商品轮播图'],
  ])('submit: %s', (_name, form, held, category, message) => {
    // The category is judged by its displayed text, so the prompt '请选择分类' itself counts as nothing
    // chosen.
    expect(saveCheck(ready(form), lists(held), category, true)).toBe(message)
  })

  // A draft is refused only when price, title and picture are all lacking. A title of spaces is
  // trimmed to nothing, and a price must be above 0 to count.
  it.each<[string, Partial<GoodsDetails>, Partial<SaveLists>, string]>([
    ['only a title', { goodsPrice: '', goodsTitle: '四件套' }, { picture: [] }, ''],
    ['only a picture', { goodsPrice: '', goodsTitle: '' }, {}, ''],
    ['only a price', { goodsPrice: '5', goodsTitle: '' }, { picture: [] }, ''],
    ['a price of 0 counts as none', { goodsPrice: '0', goodsTitle: '' }, { picture: [] }, DRAFT_NEEDS],
    ['nothing', { goodsPrice: '', goodsTitle: '  ' }, { picture: [] }, DRAFT_NEEDS],
  ])('draft: %s', (_name, form, held, message) => {
    // Every draft row passes the unchosen category prompt, which shows that a draft never looks at
    // it.
    expect(saveCheck(ready(form), lists(held), '请选择分类', false)).toBe(message)
  })
})

describe('the copy a save sends', () => {
  // The form must stay as typed so that a failed save can be corrected and sent again. An empty
  // `rebateNum` becomes null, but a `limitNum` of 0 is a real number and stays 0.
  it('converts a copy: the form keeps what was typed', () => {
    const form = ready({ goodsPrice: '12.5', stock: '7', produceDate: '2015-01-01', rebateNum: '', limitNum: 0 })
    const out = sendCopy(form, lists(), true)
    expect(out).toMatchObject({ goodsPrice: 12.5, stock: 7, rebateNum: null, limitNum: 0, produceDate: '2015-01-01 00:00:00', status: 1, discussPrice: '0', id: '' })
    expect(form).toMatchObject({ goodsPrice: '12.5', stock: '7', produceDate: '2015-01-01', rebateNum: '' })
  })

  // A lone '.' is empty once its trailing dot is removed, hence null. Keys such as `extra` survive
  // because the copy starts as a spread of the whole form.
  it.each([
    ['an empty price is null', { goodsPrice: '' }, { goodsPrice: null }],
    ['a lone "." is null', { goodsPrice: '.' }, { goodsPrice: null }],
    ['a draft is -1', {}, { status: -1 }],
    ['a stored loaded record keeps its other fields', { id: 5001, hangName: 'x', extra: 'kept' }, { id: 5001, hangName: 'x', extra: 'kept' }],
  ])('draft: %s', (_n, form, want) => {
    expect(sendCopy(ready(form as Partial<GoodsDetails>), lists(), false)).toMatchObject(want)
  })

  // The joined text is not split here: both addresses travel as one list item, unlike in
  // `firstThumbnail`.
  it('sends the thumbnail as the picture list when the carousel is empty, and the thumbnail as received', () => {
    const out = sendCopy(ready({ thumbnail: 'https://a/1.png,https://a/2.png' }), lists({ picture: [], thumbnail: ['https://a/1.png,https://a/2.png'] }), false)
    expect(out.picture).toEqual(['https://a/1.png,https://a/2.png'])
    expect(out.thumbnail).toBe('https://a/1.png,https://a/2.png')
  })

  // A spread alone would share `specForms` with the form. The test changes the deepest level, a
  // file inside `fileList`, because each level needs its own copy.
  it('copies the specification entries: the form\'s own are not touched by what is sent', () => {
    const entry = { id: null, specName: 'a', goodsPrice: 1, stock: 1, imgUrl: 'u', fileList: [{ url: 'u' }], spId: 'k', status: 0 }
    const form = ready({ specForms: [entry] })
    const out = sendCopy(form, lists(), true) as { specForms: (typeof entry)[] }
    out.specForms[0].fileList[0].url = 'changed'
    expect(entry.fileList[0].url).toBe('u')
  })
})

describe('specification totals, exactly', () => {
  // Prices are compared as decimals, so 10.09 is below both 10.10 and 10.1. An entry without a
  // readable price still adds its stock: '3.' with 2 and null with 1 give stock 3 and price '3'.
  // No entries give an empty price, not 0.
  it.each([
    [[], { stock: 0, goodsPrice: '' }],
    [[{ goodsPrice: 0.1, stock: 1 }, { goodsPrice: 0.2, stock: 2 }], { stock: 3, goodsPrice: '0.1' }],
    [[{ goodsPrice: '199.9', stock: '5' }, { goodsPrice: '159.15', stock: '7' }], { stock: 12, goodsPrice: '159.15' }],
    [[{ goodsPrice: '10.10', stock: 1 }, { goodsPrice: '10.1', stock: 1 }, { goodsPrice: '10.09', stock: 1 }], { stock: 3, goodsPrice: '10.09' }],
    [[{ goodsPrice: '3.', stock: 2 }, { goodsPrice: null, stock: 1 }], { stock: 3, goodsPrice: '3' }],
  ])('%j', (entries, want) => expect(specTotals(entries)).toEqual(want))
})

describe('services of a loaded goods', () => {
  const rows = [
    { id: 1, serviceName: '正品保障' },
    { id: 3, serviceName: '极速发货' },
  ]
  // Ids follow the loaded order, not the row order. Values that are already ids are matched as
  // text but kept in their own type, so '1' stays a string.
  it('maps names to ids and drops one with no row', () => {
    expect(serviceIds([{ serviceName: '极速发货' }, { serviceName: '不存在' }, { serviceName: '正品保障' }], rows)).toEqual([3, 1])
    expect(serviceIds([3, '1', 9], rows)).toEqual([3, '1'])
    expect(serviceIds(null, rows)).toEqual([])
  })
})

describe('the buttons wait for the uploads of both grids', () => {
  it('stays busy until the last upload of either grid ends, out of order, one failing; no placeholder stays', () => {
    const carousel: GridRow[] = [uploadingRow('local:c1'), uploadingRow('local:c2')]
    const details: GridRow[] = [uploadingRow('local:d1')]
    // The rows are taken out by reference first, because settling can remove one and shift the
    // indexes.
    const [c1, c2] = carousel
    const [d1] = details
    expect(gridsUploading(carousel, details)).toBe(true)
    settleRow(details, d1, 'https://x/d1.png', 'remove')
    expect(gridsUploading(carousel, details)).toBe(true)
    // A null address ends the upload as failed, and 'remove' drops its row; the carousel is still
    // busy with `c1`.
    settleRow(carousel, c2, null, 'remove')
    expect(gridsUploading(carousel, details)).toBe(true)
    settleRow(carousel, c1, 'https://x/c1.png', 'remove')
    expect(gridsUploading(carousel, details)).toBe(false)
    expect(carousel.map((r) => r.url)).toEqual(['https://x/c1.png'])
    expect(details.map((r) => r.url)).toEqual(['https://x/d1.png'])
  })
})
