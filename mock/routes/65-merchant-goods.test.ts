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

const request = async (method: 'GET' | 'POST' | 'DELETE', url: string, payload: object | undefined, as: string) =>
  (await inject({ method, url: '/wpk' + url, headers: { authorization: as, host: 'localhost:80' }, payload })).json()
const post = (url: string, payload: object = {}, as = merchant) => request('POST', url, payload, as)
const get = (url: string, as = merchant) => request('GET', url, undefined, as)
/**
 * Hands back the raw response, unlike `post`, so a test can check `statusCode` as well as the
 * body.
 */
const control = async (name: string, payload: object) => inject({ method: 'POST', url: '/__test/' + name, payload })
const state = async (table: string) => (await inject({ method: 'POST', url: '/__test/state', payload: { table } })).json()
/**
 * The goods merchant starts with a deposit due, which blocks every save; tests that add goods call
 * this first.
 */
const noDeposit = () => control('user-patch', { phone: '13800000002', patch: { needDepositPoint: false, needDepositPointAmount: 0 } })

/**
 * A full editor form that also carries things the server must not take: service 99 does not exist,
 * `userId` names someone else and `salesVolume` is not an editor field. The empty `id` is what
 * adding a goods expects.
 */
const goods = (over: object = {}) => ({
  id: '',
  status: 1,
  goodsTitle: '纯棉四件套',
  categoryId: 402,
  brandId: 301,
  brandName: '品牌01',
  goodsPrice: 99,
  stock: 3,
  picture: ['http://localhost:80/static/mock/square/g5001.png'],
  goodsImages: ['http://a/1.png', 'http://a/2.png'],
  goodsService: [1, 3, 99],
  specForms: [],
  userId: 10001,
  salesVolume: 9999,
  ...over,
})

describe('merchant goods', () => {
  it('refuses to list while a deposit is due', async () => {
    const r = await post('/goods-member-shop/addGoods', goods())
    expect(r.code).toBe(500)
    expect(r.message).toBe('你有保证金未缴纳，请前往缴纳后再添加商品')
  })

  it('stores a submit as under review with the editor\'s fields only, then the review puts it on sale for the buyer', async () => {
    await noDeposit()
    expect((await post('/goods-member-shop/addGoods', goods())).code).toBe('00000')
    // Adding answers with null data, so the new row has to be found by its title.
    const row = (await state('merchantGoods')).find((g: any) => g.goodsTitle === '纯棉四件套')
    // The submitted 1 is stored as 0, the owner is the signed-in merchant and not the 10001 from
    // the body, and service 99 is gone.
    expect(row).toMatchObject({ status: 0, userId: 10002, goodsService: [1, 3], stock: 3 })
    expect(row.salesVolume).toBeUndefined()
    const listed = await post('/goods-member-shop/userMerchantGoods', { page: 1, limit: 10, status: 0 })
    expect(listed.data.rows.map((g: any) => g.id)).toContain(row.id)
    // the buyer's goods page does not have it before approval
    expect((await get(`/goods-member-shop/getGoods/${row.id}`, member)).code).toBe(500)
    await control('goods-review', { id: row.id, status: 1 })
    const seen = await get(`/goods-member-shop/getGoods/${row.id}`, member)
    // Saving writes no `merchantId`; the 101 comes from the buyer's side, through the shop that
    // the owner runs.
    expect(seen.data).toMatchObject({ goodsTitle: '纯棉四件套', merchantId: 101, picture: ['http://localhost:80/static/mock/square/g5001.png'] })
    // only its owner reads the editor's record
    expect((await get(`/goods-member-shop/goodsDetails/${row.id}`, member)).code).toBe(500)
    const own = await get(`/goods-member-shop/goodsDetails/${row.id}`)
    // The stored service ids 1 and 3 come back as objects with names. `discussPrice` is neither
    // sent nor stored here; it comes from the fixed fields added to the answer.
    expect(own.data).toMatchObject({ status: 1, goodsService: [{ id: 1, serviceName: '正品保障' }, { id: 3, serviceName: '极速发货' }], discussPrice: '0' })
  })

  it('keeps a draft as -1; specifications set the price and stock; a stored one is deleted at once', async () => {
    await noDeposit()
    // Null ids mean new specifications, and the draft's own null price is allowed.
    const specForms = [
      { id: null, specName: '灰色', goodsPrice: 159.15, stock: 7, imgUrl: 'http://a/g.png' },
      { id: null, specName: '蓝色', goodsPrice: 199.9, stock: 5, imgUrl: 'http://a/b.png' },
    ]
    await post('/goods-member-shop/addGoods', goods({ status: -1, goodsPrice: null, specForms }))
    const row = (await state('merchantGoods')).find((g: any) => g.goodsTitle === '纯棉四件套')
    // Stock is 7 + 5 = 12, and the price is the lower of 159.15 and 199.9.
    expect(row).toMatchObject({ status: -1, stock: 12, goodsPrice: 159.15 })
    const specs = (await get(`/goods-spec/listByGoodsId/${row.id}`)).data
    expect(specs.map((s: any) => [s.specName, s.goodsPrice, s.stock])).toEqual([['灰色', 159.15, 7], ['蓝色', 199.9, 5]])
    expect((await get(`/goods-spec/listByGoodsId/${row.id}`, member)).code).toBe(500)
    // The stranger tries first, while the specification still exists, so the refusal is about
    // ownership and not about a missing row.
    expect((await request('DELETE', `/goods-spec/${specs[0].id}`, { id: specs[0].id }, member)).code).toBe(500)
    expect((await request('DELETE', `/goods-spec/${specs[0].id}`, { id: specs[0].id }, merchant)).code).toBe('00000')
    expect((await get(`/goods-spec/listByGoodsId/${row.id}`)).data).toHaveLength(1)
    // Only the blue one is left, so both figures are worked out again from it alone.
    expect((await state('merchantGoods')).find((g: any) => g.id === row.id)).toMatchObject({ stock: 5, goodsPrice: 199.9 })
  })

  it('takes off the shelf only what is on sale; a review needs status 0', async () => {
    expect((await get('/goods-member-shop/soldOut/5001')).code).toBe('00000')
    expect((await state('merchantGoods')).find((g: any) => g.id === 5001).status).toBe(3)
    // The first call moved the goods to 3, so a repeat no longer finds it on sale.
    expect((await get('/goods-member-shop/soldOut/5001')).code).toBe(500)
    expect((await get('/goods-member-shop/soldOut/5002', member)).code).toBe(500)
    // A control answers with an HTTP status here, 409, because 5002 is not waiting for review.
    expect((await control('goods-review', { id: 5002, status: 1 })).statusCode).toBe(409)
  })

  it('pages 25 brands by 20 and answers the services', async () => {
    const two = await post('/goods-brand/page', { page: 2, limit: 20, status: true })
    expect(two.data).toMatchObject({ total: 25 })
    // 25 brands less the first page of 20 leaves 5.
    expect(two.data.rows).toHaveLength(5)
    expect((await post('/goods-service/list')).data).toHaveLength(4)
  })

  it('answers the square\'s picker with the seeded goods on sale', async () => {
    const r = await post('/goods-member-shop/userMerchantGoods', { page: 1, limit: 20, status: 1 })
    expect(r.data.total).toBe(12)
    // `toEqual` also fails on extra keys, so this pins the exact shape of a list row, including an
    // absolute thumbnail.
    expect(r.data.rows[0]).toEqual({ id: expect.any(Number), status: 1, thumbnail: expect.stringMatching(/^http:\/\/localhost:80\//), goodsTitle: expect.any(String), goodsPrice: expect.any(Number), stock: expect.any(Number) })
  })
})

describe('the deposit paid by money', () => {
  it('refuses another amount; paid, a 成功 record, the balance raised, nothing due', async () => {
    // 5000 is due, so 4999 is refused when the order is created, before there is any pay page.
    const wrong = await post('/pay/createOrder', { businessType: 1, channel: 'ALIPAY', payType: 3, payPrice: 4999, method: 'APP' })
    expect(wrong.code).toBe(500)
    const ok = await post('/pay/createOrder', { businessType: 1, channel: 'ALIPAY', payType: 3, payPrice: 5000, method: 'APP' })
    // Only the path is kept, because `inject` calls the app directly and needs no scheme or host.
    const page = String(ok.data.data.appPayRequest.qrCode).replace(/^https?:\/\/[^/]+/, '')
    // Opening the page is what settles the payment; the state read afterwards depends on this
    // request.
    expect((await inject({ method: 'GET', url: page })).body).toContain('支付成功')
    const user = (await state('users')).find((u: any) => u.id === 10002)
    expect(user).toMatchObject({ needDepositPoint: false, needDepositPointAmount: 0 })
    expect(user.agentUserAssetVoMap['5'].amount).toBe(10000)
    const first = (await post('/merchantDepositRecord/page', { page: 1, limit: 10 })).data.rows[0]
    expect(first).toMatchObject({ status: 1, amount: 5000, depositMethod: 2 })
  })

  it('a pay page that fails files a 失败 record and leaves the amount due', async () => {
    // Armed before the order: creating it still succeeds, and the failure appears only when the
    // page is opened.
    await control('pay-page-fail', { times: 1 })
    const ok = await post('/pay/createOrder', { businessType: 1, channel: 'ALIPAY', payType: 3, payPrice: 5000, method: 'APP' })
    const page = String(ok.data.data.appPayRequest.qrCode).replace(/^https?:\/\/[^/]+/, '')
    expect((await inject({ method: 'GET', url: page })).body).toContain('支付失败')
    expect((await post('/merchantDepositRecord/page', { page: 1, limit: 10 })).data.rows[0]).toMatchObject({ status: 2, depositMethod: 2 })
    // A failed payment leaves a record but must not touch what the user owes.
    expect((await state('users')).find((u: any) => u.id === 10002)).toMatchObject({ needDepositPoint: true, needDepositPointAmount: 5000 })
  })

  it('reviews a voucher record: refused with a reason', async () => {
    // No status is sent; giving a reason is enough to end at status 6.
    const r = await control('deposit-review', { id: 11, reason: '凭证不清晰' })
    expect(r.json().record).toMatchObject({ status: 6, reason: '凭证不清晰' })
  })
})
