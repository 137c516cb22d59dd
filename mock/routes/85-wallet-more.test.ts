// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useStandIn } from '../lib/testServer'

const inject = useStandIn()

const session = async (phone: string) => (await inject({ method: 'POST', url: '/__test/session', payload: { phone } })).json().token as string
let member = ''
let merchant = ''
// Tokens are drawn anew before each test. In the tests below the member is user 10001 and the
// merchant is user 10002.
beforeEach(async () => {
  member = await session('13800000001')
  merchant = await session('13800000002')
})

/**
 * The token is sent bare, with no scheme before it. The fixed host matters to the debt route,
 * which compares each material address with the origin of the request; the made-up address in that
 * test names the same host and port.
 */
const headers = (as: string) => ({ authorization: as, host: 'localhost:80' })
/**
 * Gives back only the parsed body, so the HTTP status is lost here and refusals are told apart by
 * code and message.
 */
const call = async (url: string, payload: object = {}, as = member) => (await inject({ method: 'POST', url: '/wpk' + url, headers: headers(as), payload })).json()
const get = async (url: string, as = member) => (await inject({ method: 'GET', url: '/wpk' + url, headers: headers(as) })).json()
/**
 * Gives back the raw response, so a caller can check statusCode but has to parse the body himself.
 */
const control = async (name: string, payload: object) => inject({ method: 'POST', url: '/__test/' + name, payload })
const state = async (table: string) => (await inject({ method: 'POST', url: '/__test/state', payload: { table } })).json()
const userOf = async (id: number) => (await state('users')).find((u: any) => u.id === id)

/**
 * Builds the multipart body by hand: the blank line ends the part's headers, and the last boundary
 * needs its trailing hyphens to close the form. The content is the same four bytes whatever the
 * name, so only the extension tells a pdf from a png.
 */
async function upload(name = 'v.png'): Promise<string> {
  const boundary = '----more' + Math.random().toString(16).slice(2)
  const head = `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${name}"\r\nContent-Type: application/octet-stream\r\n\r\n`
  const payload = Buffer.concat([Buffer.from(head), Buffer.from('data'), Buffer.from(`\r\n--${boundary}--\r\n`)])
  const r = await inject({ method: 'POST', url: '/wpk/mall/upload', headers: { ...headers(member), 'content-type': `multipart/form-data; boundary=${boundary}` }, payload })
  return r.json().data
}

describe('withdrawals', () => {
  const bank = { bankCardNo: '6222021202001234567', bankName: '中国工商银行杭州西湖支行', mobile: '', name: '林小满', pointType: 2 }

  it('lists each saved account once and takes the balance exactly, with a record at 0 and its fee', async () => {
    expect((await get('/cash-out/bankList')).data).toEqual([
      { name: '林小满', bankName: '中国工商银行杭州西湖支行', bankCardNo: '6222021202001234567' },
      { name: '杭州满仓贸易有限公司', bankName: '招商银行杭州分行', bankCardNo: '571908812310201' },
    ])
    // The balance is 356.78, so this asks for 0.01 too much. This refusal and the next must leave
    // the balance whole, or the exact withdrawal after them would fail.
    expect((await call('/cash-out/submit', { ...bank, password: '123456', point: '356.79' })).message).toBe('余额不足，无法兑现')
    expect((await call('/cash-out/submit', { ...bank, password: '123456', point: '1.005' })).message).toBe('请输入正确的数量')
    const done = await call('/cash-out/submit', { ...bank, password: '123456', point: '356.78' })
    expect(done.code).toBe('00000')
    const user = await userOf(10001)
    // The balance is held twice on the user, in zzPoint and under key 2 of the asset map, and a
    // withdrawal has to bring both down.
    expect([user.zzPoint, user.agentUserAssetVoMap['2'].amount]).toEqual([0, 0])
    const first = (await call('/cash-out/page', { page: 1, limit: 20 })).data.rows[0]
    // The point stays at 356.78: the fee is recorded beside the amount, not taken off it.
    expect(first).toMatchObject({ status: 0, point: 356.78, pointType: 2, fee: 3.56, name: '林小满' })
    // A review with status 2 pays the whole 356.78 back, with no fee withheld.
    expect((await control('cash-out-review', { id: first.id, status: 2, reason: '账户有误' })).statusCode).toBe(200)
    expect((await userOf(10001)).zzPoint).toBe(356.78)
  })

  it('refuses a frozen account, a wrong password (locked after five) and a foreign kind', async () => {
    expect((await call('/cash-out/submitWeChat', { password: '123456', point: '1', pointType: 1 }, merchant)).message).toBe('提现资产类型有误')
    // The number i is how many tries the answer must say are left: four wrong passwords give 4, 3,
    // 2 and 1, and the fifth, after the loop, locks. The count builds up from call to call, so
    // their order matters.
    for (let i = 4; i >= 1; i--) expect((await call('/cash-out/submitWeChat', { password: '000000', point: '1', pointType: 2 }, merchant)).message).toBe(`支付密码错误，还可尝试${i}次`)
    expect((await call('/cash-out/submitWeChat', { password: '000000', point: '1', pointType: 2 }, merchant)).message).toBe('支付密码错误次数过多，请15分钟后再试')
    expect((await call('/cash-out/submitWeChat', { password: '123456', point: '1', pointType: 2 }, merchant)).message).toBe('支付密码错误次数过多，请15分钟后再试')
    // The frozen case uses the member, because the merchant's password is locked by now.
    await control('user-patch', { phone: '13800000001', patch: { accountStatus: 1 } })
    expect((await call('/cash-out/submit', { ...bank, password: '123456', point: '1' })).message).toBe('账号已被冻结 请联系公司')
  })
})

describe('membership', () => {
  // The two 3s differ: payType is a channel the plan's prepare step accepts, businessType picks
  // the business registered in the member routes. The body is spread last, so a test can override
  // either.
  const pay = (as: string, body: object) => call('/pay/createOrder', { payType: 3, businessType: 3, channel: 'ALIPAY', method: 'APP', ...body }, as)

  it('charges the plan\'s own price, sets the level and the expiry; a member renews only his level', async () => {
    const plans = (await get('/member/ship/list')).data
    // Plan 6 is listed although its status is 0; it is refused only when someone tries to pay for
    // it.
    expect(plans.map((p: any) => [p.id, p.status])).toEqual([[5, 1], [6, 0], [7, 1], [8, 1], [9, 1]])
    // Plan 7 costs 199 and the amount comes from the stored plan, so a sent payPrice of 99 is
    // refused.
    expect((await pay(merchant, { payPrice: 99, memberShipId: 7 })).message).toBe('支付金额有误，请刷新后重试')
    expect((await pay(merchant, { payPrice: 9.9, memberShipId: 6 })).message).toBe('会员方案不存在或已下架')
    const page = (await pay(merchant, { payPrice: 199, memberShipId: 7 })).data.data.appPayRequest.qrCode as string
    // The payment number is the last part of the page's path. Opening that page completes the
    // payment, so it has to happen before the user is read.
    const payNo = new URL(page).pathname.split('/').pop()
    expect((await inject({ method: 'GET', url: '/mock-pay/' + payNo })).body).toContain('支付成功')
    const user = await userOf(10002)
    expect(user.memberLevelDTO).toEqual({ title: '黄金会员', type: 2 })
    expect(user.memberExpiryDate).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    // The merchant now holds an unexpired membership of type 2, and plan 8 is of another type.
    expect((await pay(merchant, { payPrice: 499, memberShipId: 8 })).message).toBe('仅可续费当前等级的会员')
    expect((await pay(member, { payPrice: 59, memberShipId: 9 })).code).toBe('00000')
  })
})

describe('debt settlement', () => {
  it('takes material only of files the stand-in served', async () => {
    const a = await upload('a.pdf')
    const base = { name: '林小满', mobile: '13800000001', amount: '0' }
    expect((await call('/barter-lift-debt/save', { ...base, material: 'http://localhost:80/uploads/' + '0'.repeat(32) + '.png' })).message).toBe('解债资料必传')
    // An empty string splits into one empty entry, not into none, so it is the address check that
    // refuses it.
    expect((await call('/barter-lift-debt/save', { ...base, material: '' })).message).toBe('解债资料必传')
    expect((await call('/barter-lift-debt/save', { ...base, mobile: '12800000001', material: a })).message).toBe('手机号错误')
    expect((await call('/barter-lift-debt/save', { ...base, material: a })).code).toBe('00000')
    // a document is served as a download
    const file = await inject({ method: 'GET', url: new URL(a).pathname })
    expect(file.headers['content-disposition']).toMatch(/^attachment/)
  })
})

describe('invoice titles and applications', () => {
  it('keeps titles per user with one default and only own merchants', async () => {
    expect((await call('/invoiceTitles/list')).data.map((t: any) => t.id)).toEqual([801, 802])
    expect((await call('/invoiceTitles/803', { id: 803 })).code).toBe(500)
    expect((await call('/invoiceTitles/save', { titleType: 0, invoiceType: 1, titleName: 'x' })).message).toBe('个人或事业单位不能开具专用发票')
    // A tax number of 1 is enough to reach the phone check, since only an empty one is refused.
    expect((await call('/invoiceTitles/save', { titleType: 1, titleName: 'x', taxNumber: '1', companyPhone: '057188886666' })).message).toBe('企业电话输入不正确')
    expect((await call('/invoiceTitles/save', { titleType: 1, titleName: 'x', taxNumber: '1', barterMerchantId: 601 }, merchant)).message).toBe('商户信息有误')
    const saved = await call('/invoiceTitles/save', { titleType: 0, titleName: '新抬头', defaulted: 1 })
    expect(saved.status).toBe(200)
    const list = (await call('/invoiceTitles/list')).data
    // The new title is the only default left, so the save also cleared any older one.
    expect(list.filter((t: any) => t.defaulted === 1).map((t: any) => t.id)).toEqual([saved.data])
    expect((await call('/invoiceTitles/remove/802', { id: 802 }, merchant)).code).toBe(500)
    expect((await call('/invoiceTitles/remove/802', { id: 802 })).status).toBe(200)
  })

  it('applies once for an own completed order or successful recharge with an own title', async () => {
    const order = (await control('completed-order', { phone: '13800000001' })).json().id
    const app = { fromSource: 0, type: 1, email: 'lin@qq.com', addressId: '' }
    // The title is checked before the record, so these two refusals leave the order's
    // invoiceStatus at 0 for the real application below.
    expect((await call('/invoice/save', { ...app, orderIdList: [order], titleId: 803 })).message).toBe('请选择发票抬头')
    expect((await call('/invoice/save', { ...app, orderIdList: [order], titleId: 801 }, merchant)).message).toBe('请选择发票抬头')
    expect((await call('/invoice/save', { ...app, orderIdList: [order], titleId: 801 })).code).toBe('00000')
    expect((await call('/invoice/save', { ...app, orderIdList: [order], titleId: 801 })).message).toBe('该订单不可开票')
    const recharges = (await state('rechargeRecords')).filter((r: any) => r.userId === 10001)
    // The seed must hold both kinds of recharge for this user; without one of them, find gives
    // undefined and reading its id throws.
    const open = recharges.find((r: any) => r.status === 1 && r.invoiceStatus === 0)
    const pending = recharges.find((r: any) => r.status !== 1)
    expect((await call('/invoice/save', { ...app, orderIdList: [pending.id], titleId: 801 })).message).toBe('该充值记录不可开票')
    expect((await call('/invoice/save', { ...app, orderIdList: [open.id], titleId: 801 })).code).toBe('00000')
    expect((await state('rechargeRecords')).find((r: any) => r.id === open.id).invoiceStatus).toBe(1)
    await control('invoice-issue', { orderId: open.id })
    expect((await state('rechargeRecords')).find((r: any) => r.id === open.id).invoiceStatus).toBe(2)
  })
})
