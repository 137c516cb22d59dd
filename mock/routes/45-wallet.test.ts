// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useStandIn } from '../lib/testServer'

/**
 * Every test expects the seeded state, 23 recharge records and a credit of 12800.5 for the member,
 * although others before it add to both.
 */
const inject = useStandIn()

const session = async (phone: string) => (await inject({ method: 'POST', url: '/__test/session', payload: { phone } })).json().token as string
let member = ''
let merchant = ''
// New tokens are taken before each test. The `as = member` defaults below are evaluated at call
// time, so they pick up the current token and not the empty string.
beforeEach(async () => {
  member = await session('13800000001')
  merchant = await session('13800000002')
})

/**
 * The host is the same here and in `upload`, because a voucher is accepted only if its address
 * begins with the origin of the request that files it.
 */
const call = async (url: string, payload: object = {}, as = member) =>
  (await inject({ method: 'POST', url: '/wpk' + url, headers: { authorization: as, host: 'localhost:80' }, payload })).json()
const state = async (table: string) => (await inject({ method: 'POST', url: '/__test/state', payload: { table } })).json()
/**
 * Reads the stored row, so a balance is checked where the wallet code writes it.
 */
const userOf = async (id: number) => (await state('users')).find((u: any) => u.id === id)

/**
 * Builds the multipart body by hand. The blank line ends the part's headers, and the line break
 * before the closing boundary belongs to the boundary, so the file is just the three bytes "png".
 * The address returned is what the tests send as `remark`.
 */
async function upload(as = member): Promise<string> {
  const boundary = '----wallet' + Math.random().toString(16).slice(2)
  const head = `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="v.png"\r\nContent-Type: image/png\r\n\r\n`
  const payload = Buffer.concat([Buffer.from(head), Buffer.from('png'), Buffer.from(`\r\n--${boundary}--\r\n`)])
  const r = await inject({ method: 'POST', url: '/wpk/mall/upload', headers: { authorization: as, host: 'localhost:80', 'content-type': `multipart/form-data; boundary=${boundary}` }, payload })
  return r.json().data
}

describe('recharge records', () => {
  // With 23 records and a limit of 20, the second page holds 3. A detail needs the same id in path
  // and body and a record of the caller, so 22 with 21 fails, and so does 22 asked by the
  // merchant.
  it('pages the own records newest first, and reads one only with agreeing ids', async () => {
    const first = await call('/userRechargeRecord/page', { page: 1, limit: 20 })
    expect(first.data.total).toBe(23)
    expect(first.data.rows.map((r: any) => r.id).slice(0, 3)).toEqual([23, 22, 21])
    expect((await call('/userRechargeRecord/page', { page: 2, limit: 20 })).data.rows).toHaveLength(3)
    expect((await call('/userRechargeRecord/page', { page: 1, limit: 20 }, merchant)).data.total).toBe(0)
    expect((await call('/userRechargeRecord/detail/22', { id: 22 })).data).toMatchObject({ status: 5, rechargeMethod: 5, orderSn: expect.any(String) })
    expect((await call('/userRechargeRecord/detail/22', { id: 21 })).code).toBe(500)
    expect((await call('/userRechargeRecord/detail/22', { id: 22 }, merchant)).code).toBe(500)
  })

  // Filing leaves the credit alone; the first approval makes it 12800.5 + 250.5 = 13051, in
  // `hdPoint` and in asset kind 1 alike. The second approval finds the record no longer at status
  // 5 and answers 409, so the ledger holds one movement of 250.5.
  it('files a transfer with a served voucher for review; approval raises the credit once', async () => {
    const remark = await upload()
    const filed = await call('/userRechargeRecord/addOrUpdateUserRechargeRecord', { rechargeMethod: 5, rechargeAmount: '250.5', companyBankName: 'b', companyBankAccount: 'a', companyName: 'c', remark })
    expect(filed.code).toBe('00000')
    const record = (await state('rechargeRecords')).find((r: any) => r.id === filed.data)
    expect(record).toMatchObject({ userId: 10001, status: 5, rechargeMethod: 5, rechargeAmount: 250.5, remark })
    const review = (body: object) => inject({ method: 'POST', url: '/__test/recharge-review', payload: { id: filed.data, ...body } })
    expect((await review({ approve: true })).statusCode).toBe(200)
    expect((await review({ approve: true })).statusCode).toBe(409)
    const me = await userOf(10001)
    expect([me.hdPoint, me.agentUserAssetVoMap['1'].amount]).toEqual([13051, 13051])
    expect((await state('assetDetails')).filter((m: any) => m.userId === 10001 && m.assetType === 1 && m.amount === 250.5)).toHaveLength(1)
  })

  // `approve` is left out, which counts as a refusal: anything but true does. The reason goes to
  // `auditReason` and the credit stays at its seeded value.
  it('keeps a refusal\'s reason', async () => {
    const remark = await upload()
    const filed = await call('/userRechargeRecord/addOrUpdateUserRechargeRecord', { rechargeMethod: 5, rechargeAmount: '3000', remark })
    await inject({ method: 'POST', url: '/__test/recharge-review', payload: { id: filed.data, reason: '凭证不清晰' } })
    expect((await call(`/userRechargeRecord/detail/${filed.data}`, { id: filed.data })).data).toMatchObject({ status: 6, auditReason: '凭证不清晰' })
    expect((await userOf(10001)).hdPoint).toBe(12800.5)
  })

  // The cases that carry no `remark` get a good voucher, so each row fails for its own reason. The
  // cap itself is allowed, hence the amount one cent above it.
  it.each([
    ['another method', { rechargeMethod: 4, rechargeAmount: '10' }],
    ['three decimals', { rechargeMethod: 5, rechargeAmount: '1.234' }],
    ['zero', { rechargeMethod: 5, rechargeAmount: '0' }],
    ['over the cap', { rechargeMethod: 5, rechargeAmount: '1000000.01' }],
    ['a voucher from elsewhere', { rechargeMethod: 5, rechargeAmount: '10', remark: 'https://evil.example/v.png' }],
    ['no voucher', { rechargeMethod: 5, rechargeAmount: '10', remark: '' }],
  ])('refuses %s', async (_n, record) => {
    const remark = await upload()
    // `record` is spread last, so a `remark` in the case replaces the uploaded one.
    expect((await call('/userRechargeRecord/addOrUpdateUserRechargeRecord', { remark, ...record })).code).toBe(500)
    // Still the seeded number: a refusal must leave no record behind.
    expect(await state('rechargeRecords')).toHaveLength(23)
  })
})

describe('a recharge paid through the launcher', () => {
  // The order travels as JSON text in `payFrom` and names its user itself, as no token is sent.
  // The raw response is returned because refusals show in the status code.
  const pay = (record: object) => inject({ method: 'POST', url: '/__test/mini-program-pay', payload: { payFrom: JSON.stringify(record) } })

  // `payType` 4 becomes `rechargeMethod` 4, and 12800.5 + 3000 gives 15800.5. The record is at
  // status 1 from the start, with no review in between.
  it('by WeChat: a successful record at method 4, the credit raised, a credit movement', async () => {
    expect((await pay({ businessType: 2, channel: 'WECHAT', payType: 4, payPrice: 3000, userId: 10001 })).json()).toEqual({ paid: true })
    const [newest] = (await call('/userRechargeRecord/page', { page: 1, limit: 20 })).data.rows
    expect(newest).toMatchObject({ status: 1, rechargeMethod: 4, rechargeAmount: 3000, invoiceStatus: 0 })
    expect((await userOf(10001)).hdPoint).toBe(15800.5)
    const [moved] = (await call('/user-asset-detail/page', { page: 1, limit: 10, types: [1] })).data.rows
    expect(moved).toMatchObject({ amount: 3000, transferFlag: 0, rechargeMethod: 4 })
  })

  // Creating the order does not finish it; opening the address in the QR code does. Only the path
  // of that address is used, as the request is injected. The credit becomes 12800.5 + 12.34 =
  // 12812.84.
  it('by Alipay: the pay page completes it at method 3', async () => {
    const answer = await call('/pay/createOrder', { businessType: 2, channel: 'ALIPAY', payType: 3, payPrice: '12.34', method: 'APP' })
    await inject({ method: 'GET', url: new URL(answer.data.data.appPayRequest.qrCode).pathname })
    expect((await call('/userRechargeRecord/page', { page: 1, limit: 20 })).data.rows[0]).toMatchObject({ status: 1, rechargeMethod: 3, rechargeAmount: 12.34 })
    expect((await userOf(10001)).hdPoint).toBe(12812.84)
  })

  // Zero is not positive, a sign or letters break the number pattern, 1.234 has a third decimal
  // and 1000001 is over the cap. The launcher answers 409 for each and the credit does not move.
  it.each([['0'], ['-1'], ['1.234'], ['1000001'], ['abc']])('refuses the amount %s', async (payPrice) => {
    expect((await pay({ businessType: 2, channel: 'WECHAT', payType: 4, payPrice, userId: 10001 })).statusCode).toBe(409)
    expect((await userOf(10001)).hdPoint).toBe(12800.5)
  })
})

describe('the receiving account', () => {
  // Two names occur twice, and one status is an empty string: rows are passed on as stored, in
  // table order, so a client has to choose by `status`. An unknown type gives an empty list, not
  // an error.
  it('lists the dictionary with its switched-off items', async () => {
    const { data } = await call('/dic/item/list', { typeCode: 'company_bank' })
    expect(data.map((d: any) => [d.name, d.status])).toEqual([
      ['company_name', 1],
      ['bank_account', 1],
      ['bank_name', 1],
      ['bank_account', 0],
      ['bank_name', ''],
    ])
    expect((await call('/dic/item/list', { typeCode: 'other' })).data).toEqual([])
  })
})

describe('deposits and the ledger', () => {
  // The amount is sent in cents, so 200000 is stored as 2000 yuan beside the original figure. A
  // fraction is refused, and so is the same number sent as text. The member uploads a voucher of
  // their own, which leaves the account's kind as the reason for that refusal.
  it('takes a merchant\'s transfer in whole cents for review; a member is refused', async () => {
    const remark = await upload(merchant)
    const filed = await call('/merchantDepositRecord/addOrUpdate', { depositAmount: 200000, bankName: 'b', accountNumber: 'a', remark }, merchant)
    expect(filed.code).toBe('00000')
    expect((await call('/merchantDepositRecord/page', { page: 1, limit: 10, types: [5] }, merchant)).data.rows[0]).toMatchObject({ amount: 2000, depositAmount: 200000, status: 5, depositMethod: 3 })
    expect((await call('/merchantDepositRecord/addOrUpdate', { depositAmount: 2000.5, remark }, merchant)).code).toBe(500)
    expect((await call('/merchantDepositRecord/addOrUpdate', { depositAmount: '200000', remark }, merchant)).code).toBe(500)
    expect((await call('/merchantDepositRecord/addOrUpdate', { depositAmount: 100, remark: await upload() })).code).toBe(500)
  })

  it('filters the movements by kind and time, newest first', async () => {
    // The limit is large enough to bring the movements in one page, so order and kinds are checked
    // over more than 150 rows.
    const all = (await call('/user-asset-detail/page', { page: 1, limit: 1000, types: [1, 4] })).data.rows
    expect(all.length).toBeGreaterThan(150)
    expect(new Set(all.map((m: any) => m.assetType))).toEqual(new Set([1, 4]))
    const times = all.map((m: any) => m.createTime)
    // The times are fixed-width text, so sorting them as strings is sorting by time. The copy
    // keeps `times` itself in the order received.
    expect([...times].sort().reverse()).toEqual(times)
    // The day is taken from a listed movement, so the range is sure to match at least one row.
    const day = times[10].slice(0, 10)
    const ranged = await call('/user-asset-detail/page', { page: 1, limit: 10, types: [1, 4], startTime: `${day} 00:00:00`, endTime: `${day} 23:59:59` })
    expect(ranged.data.rows.length).toBeGreaterThan(0)
    expect(ranged.data.rows.every((m: any) => m.createTime.startsWith(day))).toBe(true)
    // A time of the wrong shape and a missing `types` list are both refused, not treated as "no
    // filter".
    expect((await call('/user-asset-detail/page', { page: 1, limit: 10, types: [2], startTime: 'yesterday' })).code).toBe(500)
    expect((await call('/user-asset-detail/page', { page: 1, limit: 10 })).code).toBe(500)
  })
})
