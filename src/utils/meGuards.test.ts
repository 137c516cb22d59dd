/*
 * Checks the me tab's guards, which take a context and return what the page should do: open a URL,
 * show a toast or a modal, or go to phone binding. The guards are compared by their returned
 * value, so nothing has to navigate here. The second half covers the texts and figures of the tab:
 * display name, membership state, order badge and credit link. Every context comes from one helper
 * whose defaults let a guard through, so a row names only what differs.
 */
import { describe, expect, it } from 'vitest'
import * as g from './meGuards'
import type { GuardContext, MeUserRecord } from './meGuards'

const member: MeUserRecord = { id: 10001, phone: '13800000001' }
/**
 * Has an id but an empty phone, so it gets past the sign-in check and stops at the phone check.
 */
const noPhone: MeUserRecord = { id: 10004, phone: '' }
/**
 * The type-2 entry comes first on purpose: taking the first entry would give id 7. The space and
 * slash in the other id show that it is encoded for the URL, as m%201%2F2.
 */
const shop: MeUserRecord = { id: 10002, phone: '13800000002', merchantType: 1, merchantDetailsVos: [{ id: 7, merchantType: 2 }, { id: 'm 1/2', merchantType: 1 }] }
const hotel: MeUserRecord = { id: 10003, phone: '13800000003', merchantType: 2, merchantDetailsVos: [{ id: 55, merchantType: 2 }] }

/**
 * The defaults describe a signed-in user with a phone, merchant status 3 and no deposit due.
 * Status 3 is the value the guards accept as approved; the rows with 0, 1 and 2 are refused.
 */
function ctx(over: Partial<GuardContext> = {}): GuardContext {
  const record = over.record ?? member
  // "stored" follows the page record unless a row sets it apart. The spread comes last, so an
  // explicit null or undefined also wins: { stored: null } and { token: undefined } really remove
  // those values.
  return { record, stored: record, token: 'tk', merchantStatus: 3, needDepositPoint: false, ...over }
}

const open = (url: string) => ({ kind: 'open', url })
const toast = (text: string) => ({ kind: 'toast', text })
const LOGIN = open('/pages/login/login')

describe('me tab guards, each check in its order', () => {
  // Each call is wrapped in a function so that it runs inside its own case. Rows that break
  // several rules pin the order: toAddGoods starts with a wrong status, a deposit due and no
  // phone, and gets the status message; with the status right the deposit message follows, then
  // phone binding. The sources differ too: tixian goes by the stored record even when the page
  // record has a phone, goStoreUrl by the context's merchantStatus even when the record says 3,
  // and goYuanGong by the deposit flag on the record.
  it.each([
    // [entry, context, expected]
    ['toLink: no id opens sign-in', () => g.toLink(ctx({ record: {} }), '/pages/vip/index'), LOGIN],
    ['toLink: no id wins over no phone', () => g.toLink(ctx({ record: { phone: '' } }), '/x'), LOGIN],
    ['toLink: no phone asks for one', () => g.toLink(ctx({ record: noPhone }), '/pages/vip/index'), { kind: 'phoneModal' }],
    ['toLink: opens the url', () => g.toLink(ctx(), '/pages/vip/index'), open('/pages/vip/index')],
    ['toLinkNone: no id opens sign-in', () => g.toLinkNone(ctx({ record: {} }), '/pages/me/settings'), LOGIN],
    ['toLinkNone: no phone still opens', () => g.toLinkNone(ctx({ record: noPhone }), '/pages/me/settings'), open('/pages/me/settings')],

    ['tixian: nothing stored opens sign-in even with a page record', () => g.tixian(ctx({ stored: null })), LOGIN],
    ['tixian: stored record without phone goes straight to binding', () => g.tixian(ctx({ record: member, stored: noPhone })), { kind: 'bindPhone' }],
    ['tixian: opens withdrawal', () => g.tixian(ctx()), open('/pages/account/cash?home=1')],

    ['getStoreInfo: no token opens sign-in', () => g.getStoreInfo(ctx({ token: undefined })), LOGIN],
    ['getStoreInfo: no phone asks for one', () => g.getStoreInfo(ctx({ record: noPhone })), { kind: 'phoneModal' }],
    ['getStoreInfo: goods merchant, id of the first type-1 entry, encoded', () => g.getStoreInfo(ctx({ record: shop })), open('/pagesSub/storeApply/index?id=m%201%2F2')],
    ['getStoreInfo: hotel merchant', () => g.getStoreInfo(ctx({ record: hotel })), open('/pagesSub/hotelApply/index?id=55')],
    ['getStoreInfo: merchant without an entry of its type: no query', () => g.getStoreInfo(ctx({ record: { ...hotel, merchantDetailsVos: [{ id: 9, merchantType: 1 }] } })), open('/pagesSub/hotelApply/index')],
    ['getStoreInfo: entries missing', () => g.getStoreInfo(ctx({ record: { ...shop, merchantDetailsVos: null } })), open('/pagesSub/storeApply/index')],
    ['getStoreInfo: no merchant chooses a type', () => g.getStoreInfo(ctx()), open('/pagesSub/storeApply/chooseType')],

    ['goStoreUrl: approved copy opens', () => g.goStoreUrl(ctx(), '/pagesSub/storeOrder/index'), open('/pagesSub/storeOrder/index')],
    ['goStoreUrl: status 2', () => g.goStoreUrl(ctx({ merchantStatus: 2 }), '/x'), toast('商户还未通过审核')],
    ['goStoreUrl: reads the page copy, not the record', () => g.goStoreUrl(ctx({ record: { ...shop, merchantStatus: 3 }, merchantStatus: 0 }), '/x'), toast('商户还未通过审核')],
    ['goDeposit: approved', () => g.goDeposit(ctx()), open('/pagesSub/storeApply/payDepositPoint')],
    ['goDeposit: not approved', () => g.goDeposit(ctx({ merchantStatus: 1 })), toast('商户还未通过审核')],

    ['goYuanGong: deposit due on the record asks to pay', () => g.goYuanGong(ctx({ record: { ...shop, needDepositPoint: true } }), '/pagesSub/staffManagement/index'), { kind: 'depositModal' }],
    ['goYuanGong: no status test', () => g.goYuanGong(ctx({ merchantStatus: 2 }), '/pagesSub/staffManagement/index'), open('/pagesSub/staffManagement/index')],

    ['toAddGoods: not approved first', () => g.toAddGoods(ctx({ merchantStatus: 2, needDepositPoint: true, stored: noPhone })), toast('商户还未通过审核')],
    ['toAddGoods: deposit due second', () => g.toAddGoods(ctx({ needDepositPoint: true, stored: noPhone })), toast('恭喜您的商户已开通，请先缴纳保证金，再上传商品！')],
    ['toAddGoods: stored record without phone third', () => g.toAddGoods(ctx({ stored: noPhone })), { kind: 'bindPhone' }],
    ['toAddGoods: opens the goods manager', () => g.toAddGoods(ctx()), open('/pagesSub/storeGoods/index?tabIndex=0')],
  ])('%s', (_name, act, expected) => {
    // toEqual compares the whole action, so a guard that returned an extra defined field would
    // fail.
    expect(act()).toEqual(expected)
  })
})

describe('me tab texts', () => {
  // Names over eight characters are cut to eight plus "...", and exactly eight stay whole. The
  // eleven-digit phone number is not cut, though it is longer. An empty nickname falls back to the
  // phone, and with neither the text is "未登录". In the mixed emoji row, two characters, the family,
  // the flag and four more characters make the eight.
  it.each([
    [{ nickName: '林小满' }, '林小满'],
    [{ nickName: 'abcdefghij' }, 'abcdefgh...'],
    [{ nickName: 'abcdefgh' }, 'abcdefgh'],
    [{ nickName: '13800000001' }, '13800000001'],
    [{ nickName: '', phone: '13800000001' }, '13800000001'],
    [{ nickName: '鑫达五金商行有限责任公司' }, '鑫达五金商行有限...'],
    // whole characters: an emoji of several code points counts once and is not cut
    [{ nickName: '小满👨‍👩‍👧‍👦🇨🇳五金商行有限' }, '小满👨‍👩‍👧‍👦🇨🇳五金商行...'],
    [{ nickName: '👍🏽👍🏽👍🏽👍🏽👍🏽👍🏽👍🏽👍🏽' }, '👍🏽👍🏽👍🏽👍🏽👍🏽👍🏽👍🏽👍🏽'],
    [{}, '未登录'],
  ])('display name of %o is %s', (record, name) => {
    expect(g.getNickname(record)).toBe(name)
  })

  it('isVip reads the expiry as local time and is false when missing or unreadable', () => {
    // Built from local parts, with month 5 meaning June, to match expiry texts that carry no time
    // zone.
    const now = new Date(2025, 5, 10, 12, 0, 0).getTime()
    expect(g.computeIsVip({ memberExpiryDate: '2025-06-10 12:00:01' }, now)).toBe(true)
    // The expiry moment itself no longer counts: one second later is still a member, the same
    // second is not.
    expect(g.computeIsVip({ memberExpiryDate: '2025-06-10 12:00:00' }, now)).toBe(false)
    expect(g.computeIsVip({ memberExpiryDate: '2025-06-09' }, now)).toBe(false)
    expect(g.computeIsVip({ memberExpiryDate: '2025-02-30 00:00:00' }, now)).toBe(false)
    expect(g.computeIsVip({ memberExpiryDate: 'soon' }, now)).toBe(false)
    expect(g.computeIsVip({}, now)).toBe(false)
  })

  it('membership strip: no level shows the join face whatever the date', () => {
    // A missing level outweighs both isVip and a far expiry date. With a level present, isVip
    // alone separates active from expired in the two cases below.
    expect(g.memberState({ memberExpiryDate: '2099-01-01', isVip: true })).toBe('none')
    expect(g.memberState({ memberLevelDTO: { title: '黄金会员' }, isVip: true })).toBe('active')
    expect(g.memberState({ memberLevelDTO: { title: '黄金会员' }, isVip: false })).toBe('expired')
  })

  it('order badge sums the two counts, only while signed in', () => {
    // The sum is returned in full, 128 + 3 = 131, with no cap at 99.
    expect(g.ongoingOrderCount({ id: 1, waitSendOrderCount: 128, deliveredOrderCount: 3 })).toBe(131)
    // A missing count adds 0, so the badge does not become NaN.
    expect(g.ongoingOrderCount({ id: 1, waitSendOrderCount: 2 })).toBe(2)
    // Without an id the result is 0, although the counts would add up to 10.
    expect(g.ongoingOrderCount({ waitSendOrderCount: 5, deliveredOrderCount: 5 })).toBe(0)
  })

  it('credit figure opens index 118 for theme 7', () => {
    expect(g.creditUrl({ themeType: 7 })).toBe('/pages/account/account?index=118')
    // A record without a themeType takes the ordinary index 1.
    expect(g.creditUrl({})).toBe('/pages/account/account?index=1')
  })
})
