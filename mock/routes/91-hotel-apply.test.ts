// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useStandIn } from '../lib/testServer'

const inject = useStandIn()

const session = async (phone: string) => (await inject({ method: 'POST', url: '/__test/session', payload: { phone } })).json().token as string
let member = ''
let hotelier = ''
beforeEach(async () => {
  member = await session('13800000001')
  hotelier = await session('13800000003')
})

const headers = (as: string) => ({ authorization: as, host: 'localhost:80' })
const post = async (url: string, payload: object, as: string) => (await inject({ method: 'POST', url: '/wpk' + url, headers: headers(as), payload })).json()
const get = async (url: string, as: string) => (await inject({ method: 'GET', url: '/wpk' + url, headers: headers(as) })).json()
const state = async (table: string) => (await inject({ method: 'POST', url: '/__test/state', payload: { table } })).json()

/**
 * One uploaded-file entry per type code, with the code in the path so that entries can be told
 * apart.
 */
const materials = (codes: number[]) => codes.map((fileType) => ({ fileType, filePath: `http://localhost/uploads/${fileType}.png`, barterMerchantId: '', id: '', fileName: '' }))
/**
 * The default codes make a complete hotel application; a test passes a shorter list to leave one
 * out.
 */
const hotelApplication = (codes = [0, 3, 4, 14]) => ({
  barterMerchant: { merchantName: '望湖', address: '湖滨路1号' },
  hotelFrom: { name: '望湖', status: 0, city: '深圳市', longitude: '114.1', latitude: '22.5' },
  barterMerchantMaterialList: materials(codes),
  barterMerchantSettlement: { accountName: '甲' },
  merchantType: 2,
})

describe('hotel applications', () => {
  it('needs the fire-safety licence; files a type-2 entry read by its owner only; approval makes the hotel', async () => {
    // Only code 14 is missing here, and that alone is enough for the refusal.
    expect((await post('/merchant/saveOrUpdate', hotelApplication([0, 3, 4]), member)).message).toBe('酒店资料不完整')
    // The answer's data is the application id. The same id then appears in the user's
    // merchantDetailsVos, in the detail route and as the hotel's merchantId.
    const id = (await post('/merchant/saveOrUpdate', hotelApplication(), member)).data
    const user = (await state('users')).find((u: any) => u.phone === '13800000001')
    expect(user).toMatchObject({ merchantType: 2, merchantStatus: 1, merchantDetailsVos: [{ id, merchantType: 2 }] })
    const detail = await get(`/merchant-apply-record/detail/${id}`, member)
    expect(detail.data).toMatchObject({ status: 1, hotelFrom: { name: '望湖' }, barterMerchant: { remark: '' } })
    // Another user gets the same answer as for an id that doesn't exist.
    expect((await get(`/merchant-apply-record/detail/${id}`, hotelier)).message).toBe('申请记录不存在')
    // Filing leaves the status at 1; setting it to 3 through the test route is the approval, and
    // the hotel row is looked for only after that.
    await inject({ method: 'POST', url: '/__test/merchant-state', payload: { id, status: 3 } })
    expect((await state('hotels')).find((h: any) => h.merchantId === id)).toMatchObject({ name: '望湖', status: 0, city: '深圳市', userId: 10001 })
  })
})

describe('facility set-up', () => {
  it('answers the templates to an approved hotel merchant only and merges only the parts sent', async () => {
    expect((await post('/merchant/hotel/facility', {}, member)).message).toBe('您还不是酒店商户')
    const record = (await post('/merchant/hotel/facility', {}, hotelier)).data
    // With nothing saved yet the lists are empty and the policies null, while the templates are
    // already filled.
    expect(record).toMatchObject({ highlight: [], facilityServiceList: [], hotelPolicies: null })
    expect(record.facilityPolicyTemplate[0].dictOptionList.length).toBeGreaterThan(0)
    // The two saves send different parts, so the check below fails if the second one wipes what
    // the first one stored.
    await post('/merchant/hotel/policy/set', { highlight: ['http://x/h.png'], facilityServiceList: [{ id: 301, selected: 1, pic: 'http://x/p.png', name: '免费停车' }] }, hotelier)
    await post('/merchant/hotel/policy/set', { hotelPolicies: { checkInTime: '14:00' } }, hotelier)
    const hotel = (await state('hotels')).find((h: any) => h.id === 7001)
    // toMatchObject leaves room for the id that the route adds to the policies: 8000 + 7001 =
    // 15001.
    expect(hotel).toMatchObject({ highlight: ['http://x/h.png'], facilityServiceList: [{ id: 301 }], hotelPolicies: { checkInTime: '14:00' } })
    // A highlight that isn't an array is refused before any part is written.
    expect((await post('/merchant/hotel/policy/set', { highlight: 'x' }, hotelier)).message).toBe('亮点图片有误')
  })
})
