// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useStandIn } from '../lib/testServer'

const inject = useStandIn()

const session = async (phone: string) => (await inject({ method: 'POST', url: '/__test/session', payload: { phone } })).json().token as string
let member = ''
let merchant = ''
beforeEach(async () => {
  member = await session('13800000001')
  merchant = await session('13800000002')
})

const headers = (as: string) => ({ authorization: as, host: 'localhost:80' })
const call = async (url: string, payload: object = {}, as = member) => (await inject({ method: 'POST', url: '/wpk' + url, headers: headers(as), payload })).json()
const control = async (name: string, payload: object) => inject({ method: 'POST', url: '/__test/' + name, payload })
const state = async (table: string) => (await inject({ method: 'POST', url: '/__test/state', payload: { table } })).json()

/**
 * An empty id asks for a new application. The status 3 and the remark are sent on purpose to show
 * that they are ignored, and showTypeIndex stands for a field the route does not know but must
 * keep.
 */
const submission = (id: unknown = '', extra: object = {}) => ({
  barterMerchant: { id, merchantName: '甲公司', status: 3, remark: 'mine', showTypeIndex: 1, ...extra },
  barterMerchantMaterialList: [
    { fileType: 1, filePath: 'http://localhost/uploads/a.png', fileName: '' },
    { fileType: 14, filePath: 'http://localhost/uploads/b.docx', fileName: 'b.docx' },
  ],
  barterMerchantSettlement: { id: '', accountName: '甲公司' },
})

describe('merchant applications', () => {
  it('files a new one at state 1 for its owner, who alone reads it; the user becomes a goods merchant', async () => {
    const r = await call('/merchant/saveOrUpdate', submission())
    expect(r.code).toBe('00000')
    const id = r.data
    const user = (await state('users')).find((u: any) => u.phone === '13800000001')
    // toMatchObject wants arrays of equal length, so this also proves there is exactly one
    // merchant entry after filing.
    expect(user).toMatchObject({ merchantType: 1, merchantStatus: 1, merchantDetailsVos: [{ id, merchantType: 1 }] })
    const info = await call('/merchant/info', { barterMerchantId: id })
    expect(info.data.status).toBe(1)
    // sent state and remark are not the applicant's to set; unknown fields are kept
    expect(info.data.barterMerchant).toMatchObject({ id, merchantName: '甲公司', showTypeIndex: 1 })
    expect(info.data.barterMerchant.status).toBeUndefined()
    expect(info.data.barterMerchantMaterialList.map((m: any) => m.fileType)).toEqual([1, 14])
    // A foreign application gets the same answer as a missing one, because the lookup matches id
    // and owner together.
    expect((await call('/merchant/info', { barterMerchantId: id }, merchant)).message).toBe('商户信息不存在')
  })

  it('takes a resubmission only when rejected (or new), keeping material ids', async () => {
    const id = (await call('/merchant/saveOrUpdate', submission())).data
    // Filing has already moved the application to state 1, and an ordinary merchant may change it
    // only in states 0 and 2.
    expect((await call('/merchant/saveOrUpdate', submission(id))).message).toBe('当前状态不能修改资料')
    await control('merchant-state', { id, status: 2, remark: '执照模糊' })
    const loaded = (await call('/merchant/info', { barterMerchantId: id })).data
    expect(loaded.remark).toBe('执照模糊')
    // The loaded list carries the ids given at the first filing. The route keeps an id it already
    // knows for this application and numbers the rest afresh, so sending the list without ids
    // would renumber it.
    const again = { ...submission(id), barterMerchantMaterialList: loaded.barterMerchantMaterialList }
    expect((await call('/merchant/saveOrUpdate', again)).code).toBe('00000')
    const after = (await call('/merchant/info', { barterMerchantId: id })).data
    expect(after.status).toBe(1)
    expect(after.barterMerchantMaterialList.map((m: any) => m.id)).toEqual(loaded.barterMerchantMaterialList.map((m: any) => m.id))
    // State 3 is closed here because this is a goods application; a hotel one could still be
    // changed in it.
    for (const s of [3, 4, 5]) {
      await control('merchant-state', { id, status: s })
      expect((await call('/merchant/saveOrUpdate', again)).message).toBe('当前状态不能修改资料')
    }
    // Ownership is checked before state: 501 is the merchant's and already approved, so he hears
    // about the state, while the member is told it does not exist.
    expect((await call('/merchant/saveOrUpdate', submission(501), merchant)).message).toBe('当前状态不能修改资料')
    expect((await call('/merchant/saveOrUpdate', submission(501))).message).toBe('商户信息不存在')
  })

  it('approval sets the deposit due on the owner', async () => {
    const id = (await call('/merchant/saveOrUpdate', submission())).data
    // The control writes the state to the application and to its owner, and only 3 adds the
    // deposit of 5000.
    await control('merchant-state', { id, status: 3 })
    const user = (await state('users')).find((u: any) => u.phone === '13800000001')
    expect(user).toMatchObject({ merchantStatus: 3, needDepositPoint: true, needDepositPointAmount: 5000 })
  })

  it('answers the industry tree with absolute sample addresses', async () => {
    const tree = (await call('/industry/options')).data
    expect(tree[0].children[0].children).toHaveLength(2)
    expect(tree[0].industryFileList[0].filePath).toMatch(/^http:\/\/localhost(:80)?\/static\//)
    // An entry without a sample keeps its empty path instead of turning into the bare origin, so a
    // client can still tell that there is no file.
    expect(tree[0].children[1].children[0].industryFileList[0].filePath).toBe('')
  })
})
