/*
 * Runs the application's pure functions on small literal records: the industry tree becomes chains
 * and certificate entries, draft and carry records merge into a form, and loaded or rebuilt lists
 * become a submission body. The remaining groups check the review-state table, the required-field
 * walk and the chooser's links. Nothing is shared through storage; fixtures are literals or are
 * built afresh by a function, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest'
import type { IndustryNode } from '@/types/merchantApply'
import {
  addChain,
  certificateEntries,
  chainOf,
  emptyLists,
  fromInfo,
  listsOf,
  mergeRecords,
  ownRecord,
  parseRelate,
  prepareIndustry,
  stepView,
  storedMaterials,
  submissionBody,
  verifyInfo,
  type FileLists,
} from './record'

/**
 * One branch goes three levels deep with entries on each level, the other has a single level and
 * broken materialData. Each call builds a new tree, so chains from two calls share no objects.
 */
const tree = (): IndustryNode[] =>
  prepareIndustry([
    {
      id: 1,
      industryName: '食品',
      materialData: '{"deposit":5000}',
      industryFileList: [{ name: '食品经营许可证', filePath: 'https://x/s.png' }],
      children: [
        {
          id: 11,
          industryName: '酒水',
          industryFileList: [{ name: '酒类流通备案', filePath: '' }],
          children: [{ id: 111, industryName: '白酒', industryFileList: [{ name: '白酒许可', filePath: 'https://x/t.docx' }] }],
        },
      ],
    },
    { id: 2, industryName: '服装', materialData: '{bad', industryFileList: [{ name: '商标证', filePath: 'https://x/b.jpg' }] },
  ])

describe('the industry tree and chains', () => {
  it('labels every level for the picker and parses the top materialData (bad JSON: empty)', () => {
    const t = tree()
    expect(t[0]).toMatchObject({ text: '食品', value: 1, materialData: { deposit: 5000 } })
    expect(t[0].children![0].children![0]).toMatchObject({ text: '白酒', value: 111 })
    expect(t[1].materialData).toBe('')
  })

  it('builds a chain of the chosen levels labelled a-b-c, each level the only child of the one above', () => {
    // Text ids find numeric nodes because findNode compares both as strings.
    const chain = chainOf(tree(), ['1', '11', '111'])!
    expect(chain.showName).toBe('食品-酒水-白酒')
    expect(chain.children).toHaveLength(1)
    expect(chain.children![0].children![0]).toMatchObject({ id: 111, children: [] })
    // Only the deepest level's entries are shown: the walk goes 1, 11, 111, so the certificates of
    // the two upper levels stay out.
    expect(certificateEntries([chain]).map((e) => e.name)).toEqual(['白酒许可'])
  })

  it('labels a loaded chain the same way and takes bad stored JSON as none', () => {
    const chosen = chainOf(tree(), [1, 11, 111])!
    // Without showName, the label below can only come from parseRelate walking the children.
    const { showName: _s, ...stored } = chosen
    expect(parseRelate(JSON.stringify([stored]))[0].showName).toBe('食品-酒水-白酒')
    expect(parseRelate('[{oops')).toEqual([])
    expect(parseRelate('')).toEqual([])
  })

  it('adds a chain once: the same JSON text is not added again', () => {
    const a = chainOf(tree(), [2])!
    // The two chains are separate objects from separate trees, so it is their equal JSON text that
    // stops the second one, not identity.
    const list = addChain(addChain([], a), chainOf(tree(), [2])!)
    expect(list).toHaveLength(1)
    expect(addChain(list, chainOf(tree(), [1, 11])!)).toHaveLength(2)
    // a one-level chain shows its own entries
    expect(certificateEntries([a]).map((e) => e.name)).toEqual(['商标证'])
  })
})

describe('the storage records', () => {
  // Draft and carry differ in name, type and number of materials, and only the draft has an
  // address, so each expectation tells which record a value came from.
  const draft = { ownerId: '7', barterMerchant: { merchantName: '草稿公司', businessType: 4, address: '草稿路' }, barterMerchantMaterialList: [{ fileType: 1, filePath: 'https://x/d.png' }] }
  const carry = { ownerId: '7', id: '', barterMerchant: { merchantName: '传递公司', businessType: 3 }, barterMerchantMaterialList: [] }
  it.each([
    ['the draft alone', draft, null, '草稿公司', 4, 1],
    ['the carry alone', null, carry, '传递公司', 3, 0],
    ['both: the carry record replaces the draft whole', draft, carry, '传递公司', 3, 0],
  ])('%s', (_n, d, c, name, type, materials) => {
    const m = mergeRecords(d, c)!
    expect(m.form.merchantName).toBe(name)
    // The merge is shallow: the carry's barterMerchant replaces the draft's as a whole, so the
    // draft's address is not inherited and emptyForm supplies "".
    expect(m.form.address ?? '').toBe(c ? '' : '草稿路')
    expect(m.businessType).toBe(type)
    expect(m.materials).toHaveLength(materials)
  })

  it('keeps the empty form for a carry record without a company name, and takes the draft type when the carry has none', () => {
    // The carry's empty name hides the draft's 草稿公司, because the name is checked after the merge.
    expect(mergeRecords(draft, { ...carry, barterMerchant: { merchantName: '' } })).toBeNull()
    expect(mergeRecords(null, null)).toBeNull()
    // The type is looked up apart from the merged form: the carry has none, so the draft's 4 is
    // used.
    expect(mergeRecords(draft, { ...carry, barterMerchant: { merchantName: 'x' } })!.businessType).toBe(4)
  })

  it('ignores a record of another user or of nobody', () => {
    // The owner "7" matches the number 7, and toBe requires the same object back, not a copy.
    expect(ownRecord(draft, 7)).toBe(draft)
    expect(ownRecord(draft, 8)).toBeNull()
    expect(ownRecord({ barterMerchant: {} }, 7)).toBeNull()
    expect(ownRecord('text', 7)).toBeNull()
  })

  it('leaves rows still uploading out of a draft', () => {
    const lists = emptyLists()
    lists[1].push({ url: 'https://x/a.png', status: 'success' }, { url: 'local://2.png', status: 'uploading' })
    // The row has no status and still counts as finished, as rows rebuilt from stored materials
    // do; its id 9 is kept, while a row without one gets "".
    lists[13].push({ url: 'https://x/old.png', id: 9 })
    expect(storedMaterials(lists, '')).toEqual([
      { fileType: 1, filePath: 'https://x/a.png', barterMerchantId: '', id: '', fileName: '' },
      { fileType: 13, filePath: 'https://x/old.png', barterMerchantId: '', id: 9, fileName: '' },
    ])
  })
})

describe('the submission body', () => {
  // Given in the order 14, 1, 13, so the sorted result below must come from the walk over
  // FILE_CODES.
  const lists = (): FileLists => listsOf([
    { fileType: 14, filePath: 'https://x/l.docx', fileName: 'l.docx' },
    { fileType: 1, filePath: 'https://x/1.png' },
    { fileType: 13, filePath: 'https://x/13.png' },
  ])

  it('a new application: id "", no barterMerchantId or id in materials, code order', () => {
    const form = { merchantName: 'A', accountName: 'A', selfId: '', extra: 'kept' }
    // listsOf fills a missing material id with "", and submittedMaterials drops it again; the
    // empty merchant id likewise leaves out barterMerchantId.
    const body = submissionBody(form, lists(), '', 'https://x/logo.png')
    expect(body.barterMerchant).toMatchObject({ id: '', logo: 'https://x/logo.png', extra: 'kept' })
    expect(body.barterMerchantMaterialList).toEqual([
      { fileType: 1, filePath: 'https://x/1.png', fileName: '' },
      { fileType: 13, filePath: 'https://x/13.png', fileName: '' },
      { fileType: 14, filePath: 'https://x/l.docx', fileName: 'l.docx' },
    ])
    expect(body.barterMerchantSettlement).toEqual({
      accountName: 'A', accountArea: '', bankName: '', subBankName: '', bankAccount: '', accountPhone: '', financeContact: '', financePhone: '', id: '',
    })
  })

  // Two ids named `id` meet here: the merchant's 701 and the settlement's 55. Loading spreads the
  // settlement last, so form.id is 55 and selfId keeps a copy; submitting takes the merchant id
  // from its argument and the settlement id from selfId.
  it('a loaded application: material ids kept, codes 13 and 14 passed through, settlement id = selfId', () => {
    const loaded = fromInfo({
      status: 2,
      remark: '资料不清晰',
      barterMerchant: { id: 701, merchantName: 'B', businessType: 4, industryRelate: '' },
      barterMerchantSettlement: { id: 55, accountName: 'B对公', bankName: '工行' },
      barterMerchantMaterialList: [
        { id: 3, barterMerchantId: 701, fileType: 13, filePath: 'https://x/13.png' },
        { id: 4, barterMerchantId: 701, fileType: 14, filePath: 'https://x/14.pdf', fileName: 'c.pdf' },
      ],
    })
    // showTypeIndex is a position in businessTypeList, not the type itself: type 4 stands at index
    // 2, after the placeholder and type 3.
    expect(loaded.form).toMatchObject({ id: 55, selfId: 55, accountName: 'B对公', shopName: 'B', showTypeIndex: 2, fileType13: 'https://x/13.png' })
    // The merchant has no remark of its own, so the top-level one is used.
    expect(loaded.failMessage).toBe('资料不清晰')
    // The id is passed as text, so each material carries "701" although it was loaded with the
    // number 701.
    const body = submissionBody(loaded.form, loaded.lists, '701', '')
    expect(body.barterMerchant.id).toBe('701')
    expect(body.barterMerchantSettlement).toMatchObject({ id: 55, accountName: 'B对公', bankName: '工行' })
    expect(body.barterMerchantMaterialList).toEqual([
      { fileType: 13, filePath: 'https://x/13.png', barterMerchantId: '701', id: 3, fileName: '' },
      { fileType: 14, filePath: 'https://x/14.pdf', barterMerchantId: '701', id: 4, fileName: 'c.pdf' },
    ])
  })

  // Type 0 is the placeholder's own value; typeIndexOf skips it, finds no match and falls back to
  // index 0.
  it('a loaded application without a registration type shows the placeholder and fails the type check', async () => {
    const { step1Check } = await import('./checks')
    const loaded = fromInfo({ barterMerchant: { merchantName: 'C', businessType: 0 } })
    expect(loaded.form.showTypeIndex).toBe(0)
    expect(step1Check(loaded.form, loaded.lists)).toEqual({ text: '请选择企业注册类型' })
  })

  it.each([
    [0, 0], ['', 0], [undefined, 0], [1, 1], ['1', 1],
  ])('a loaded licence type %o reads as %o', (given, read) => {
    expect(fromInfo({ barterMerchant: { businessLicenseType: given as number } }).form.businessLicenseType).toBe(read)
  })
})

describe('review states by value', () => {
  // The columns are step, state, body, readOnly and bar. States come as numbers and as text
  // because applyStatus turns "3" into 3 before the table lookup. State 3 differs by step: steps 1
  // and 2 keep the bar, step 3 has none.
  it.each([
    [1, 0, 'form', false, true],
    [1, '1', 'pending', true, false],
    [1, 4, 'pending', true, false],
    [1, '3', 'form', true, true],
    [1, 5, 'form', true, false],
    [2, '3', 'form', true, true],
    [3, 3, 'form', true, false],
    [3, '2', 'form', false, true],
  ] as const)('step %s in state %o: %s, read-only %s, bar %s', (step, status, body, readOnly, bar) => {
    expect(stepView(step, status)).toMatchObject({ body, readOnly, bar })
  })
  it('says why above the form: rejected at 2, frozen at 5; the modal only at 3', () => {
    expect(stepView(1, '2').notice).toBe('rejected')
    expect(stepView(1, 5).notice).toBe('frozen')
    expect(stepView(1, 3).approvedModal).toBe(true)
  })
})

describe('verifyInfo', () => {
  it('answers the first empty field: empty text, 0 or absent', () => {
    const list = [['a', 'A'], ['b', 'B'], ['c', 'C']] as const
    // The number 0 counts as empty but the text "0" does not, so the next line passes b and stops
    // at the absent c.
    expect(verifyInfo({ a: 'x', b: 0 }, list)).toBe('B')
    expect(verifyInfo({ a: 'x', b: '0' }, list)).toBe('C')
    expect(verifyInfo({ a: 'x', b: 'y', c: 'z' }, list)).toBe('')
  })
})

// The describe callback is async because the cases need the imported functions before they are
// registered.
describe('the chooser', async () => {
  const { chooserCards, cardUrl, takeMerchantIds } = await import('./chooser')
  it.each([
    ['no entries: both without id', undefined, ['/pagesSub/storeApply/index', '/pagesSub/hotelApply/index']],
    ['a type\'s later entry wins', [{ id: 5, merchantType: 1 }, { id: 9, merchantType: '1' }, { id: 'h1', merchantType: 2 }], ['/pagesSub/storeApply/index?id=9', '/pagesSub/hotelApply/index?id=h1']],
    ['an entry without id leaves the card without', [{ merchantType: 1 }, { id: '', merchantType: 2 }], ['/pagesSub/storeApply/index', '/pagesSub/hotelApply/index']],
  ])('%s', (_n, entries, urls) => {
    const cards = chooserCards()
    // takeMerchantIds changes the cards in place, so the links are read from the same array
    // afterwards.
    takeMerchantIds(cards, entries)
    expect(cards.map(cardUrl)).toEqual(urls)
  })
})
