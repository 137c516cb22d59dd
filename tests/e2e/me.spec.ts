/*
 * Drives the page at pages/me/index in a browser and checks what it shows to a member, a goods
 * merchant, a hotel merchant, a signed-out visitor and a user without a phone. Sign-in data and
 * server changes are put in place before the page opens or reloads, because the page picks them up
 * while loading. Lookups go through me(), which joins the page's container with a data-test id.
 * Navigation is checked by polling app.route(), since a tap returns before the route has changed.
 */
import { test, expect, type AppDriver } from './fixtures'
import type { Locator } from '@playwright/test'

/**
 * Tying lookups to the route keeps an equal data-test id elsewhere in the document from matching.
 */
const ME = '.movra-page[data-route="pages/me/index"]'
const MEMBER = '13800000001'
const SHOP = '13800000002'
const HOTEL = '13800000003'

function me(app: AppDriver, testId: string): Locator {
  return app.page.locator(`${ME} [data-test="${testId}"]`)
}

/**
 * Waits for the container only, not for the record. The checks that follow must therefore be
 * retrying ones until the data has come in.
 */
async function openMe(app: AppDriver): Promise<void> {
  await app.open('pages/me/index')
  await expect(app.page.locator(ME)).toBeVisible()
}

test.describe('me tab, signed in', () => {
  test('shows the record: name, id, credit, balance, capped order badge, membership, no merchant blocks', async ({ app }) => {
    await app.storeSignIn(MEMBER)
    // hand-over keys a cancelled order flow left behind
    await app.page.addInitScript(() => {
      // The values are JSON text: '"77"' parses to the string 77 and '[1]' to an array. An init
      // script runs before the page's own scripts, so the keys are already there when the tab
      // first loads.
      localStorage.setItem('orderId', '"77"')
      localStorage.setItem('buyList', '[1]')
    })
    await openMe(app)
    await expect(me(app, 'nickname')).toHaveText('林小满')
    await expect(me(app, 'user-id')).toHaveText('ID号：10001')
    await expect(me(app, 'credit')).toContainText('12800.5')
    await expect(me(app, 'balance')).toContainText('356.78')
    // 128 waiting + 3 delivered
    await expect(me(app, 'order-进行中').locator('.van-badge')).toHaveText('99+')
    await expect(me(app, 'member-strip')).toHaveAttribute('data-state', 'active')
    await expect(me(app, 'member-strip')).toContainText('已开通黄金会员享会员权益')
    await expect(me(app, 'member-strip')).toContainText('会员权益至：2030-12-31 23:59:59')
    await expect(me(app, 'member-button')).toHaveText('点击查看')
    await expect(me(app, 'vip-pill')).toHaveText('黄金会员')
    await expect(me(app, 'fn-store')).toHaveText('商户申请')
    await expect(me(app, 'shop-block')).toHaveCount(0)
    await expect(me(app, 'hotel-block')).toHaveCount(0)
    // the refresh stored the record with the membership flag, and cleared the hand-over keys
    await expect.poll(() => app.storage('userInfo')).toMatchObject({ id: 10001, isVip: true })
    // These two reads do not retry, so they have to stay after the poll, which waits until the
    // refreshed record is stored.
    expect(await app.storage('orderId')).toBeNull()
    expect(await app.storage('buyList')).toBeNull()
  })

  test('the membership strip in its three states', async ({ app, mock }) => {
    await app.storeSignIn(MEMBER)
    await openMe(app)
    await expect(me(app, 'member-strip')).toHaveAttribute('data-state', 'active')

    // Only the expiry date is patched, to one in the past. A level with a past date must give
    // "expired", not "none".
    await mock.control('user-patch', { phone: MEMBER, patch: { memberExpiryDate: '2024-05-01 10:00:00' } })
    // The patch changes the server's record alone; the reload makes the page ask for it again.
    await app.page.reload()
    await expect(me(app, 'member-strip')).toHaveAttribute('data-state', 'expired')
    await expect(me(app, 'member-strip')).toContainText('开通的黄金会员已过期，点击续费')
    await expect(me(app, 'member-strip')).toContainText('过期时间：2024-05-01 10:00:00')
    await expect(me(app, 'member-button')).toHaveText('立即续费')
    await expect(me(app, 'vip-pill')).toHaveCount(0)

    // The date now lies far in the future but the level is null, so the strip shows that the
    // missing level decides: a valid date by itself does not make a membership.
    await mock.control('user-patch', { phone: MEMBER, patch: { memberLevelDTO: null, memberExpiryDate: '2099-01-01 00:00:00' } })
    await app.page.reload()
    await expect(me(app, 'member-strip')).toHaveAttribute('data-state', 'none')
    await expect(me(app, 'member-strip')).toContainText('未开通会员，开通即享会员权益')
    await expect(me(app, 'member-button')).toHaveText('立即开通')
    await me(app, 'member-button').tap()
    await expect.poll(() => app.route()).toBe('pages/vip/index')
  })

  test('a goods merchant gets the shop block; its guards read the refreshed record', async ({ app }) => {
    await app.storeSignIn(SHOP)
    await openMe(app)
    await expect(me(app, 'shop-block')).toBeVisible()
    await expect(me(app, 'hotel-block')).toHaveCount(0)
    await expect(me(app, 'fn-store')).toHaveText('商户详情')
    // the seed merchant still owes its deposit
    await me(app, 'shop-商品上架').tap()
    await expect(app.page.getByText('恭喜您的商户已开通，请先缴纳保证金，再上传商品！')).toBeVisible()
    // The same unpaid deposit gets a different answer here: a message with a button that leads to
    // the deposit page, where the goods entry above only shows a text.
    await me(app, 'shop-员工管理').tap()
    await expect(app.page.getByText('你有保证金未缴纳，请前往缴纳后再添加商品')).toBeVisible()
    await app.page.getByRole('button', { name: '前往缴纳' }).tap()
    await expect.poll(() => app.route()).toBe('pagesSub/storeApply/payDepositPoint')
    // Each visit goes back to the tab, because the next tile can only be tapped there.
    await app.page.goBack()
    // The deposit does not hold up the orders entry or shop management; both open while it is
    // still owed.
    await me(app, 'shop-商家订单').tap()
    await expect.poll(() => app.route()).toBe('pagesSub/storeOrder/index')
    await app.page.goBack()
    await me(app, 'shop-店铺管理').tap()
    await expect.poll(() => app.route()).toBe('pagesSub/storeApply/index?id=501')
  })

  test('an unapproved goods merchant is told so', async ({ app, mock }) => {
    // Patched before sign-in, so no approved record is ever loaded. Clearing needDepositPoint
    // takes the deposit guard out of play and leaves merchantStatus as the reason for a refusal.
    await mock.control('user-patch', { phone: SHOP, patch: { merchantStatus: 2, needDepositPoint: false } })
    await app.storeSignIn(SHOP)
    await openMe(app)
    // The shop block does not wait for approval. Only the label of fn-store differs from the
    // approved merchant's, 商户申请 instead of 商户详情.
    await expect(me(app, 'shop-block')).toBeVisible()
    await expect(me(app, 'fn-store')).toHaveText('商户申请')
    await me(app, 'shop-商家订单').tap()
    await expect(app.page.getByText('商户还未通过审核')).toBeVisible()
    // Staff management asks about the deposit but not about approval: with the deposit cleared it
    // opens, although the orders entry has just refused.
    await me(app, 'shop-员工管理').tap()
    await expect.poll(() => app.route()).toBe('pagesSub/staffManagement/index')
  })

  test('a hotel merchant gets the hotel block and, with theme 7, credit index 118', async ({ app }) => {
    await app.storeSignIn(HOTEL)
    await openMe(app)
    await expect(me(app, 'hotel-block')).toBeVisible()
    await expect(me(app, 'hotel-block').locator('.me__tile')).toHaveCount(7)
    await expect(me(app, 'shop-block')).toHaveCount(0)
    await me(app, 'hotel-房型上架').tap()
    await expect.poll(() => app.route()).toBe('pagesSub/hotelRoomStyle/index')
    await app.page.goBack()
    await me(app, 'credit').tap()
    // The query is part of the compared route, so the right page with another index would fail
    // here.
    await expect.poll(() => app.route()).toBe('pages/account/account?index=118')
  })

  test('a failed refresh says why and keeps what was shown', async ({ app, mock }) => {
    await app.storeSignIn(MEMBER)
    // Armed after sign-in and before the tab opens, so that the tab's own refresh is the request
    // that fails.
    await mock.control('fail', { path: '/wpk/user/myUserInfo', body: { code: 500, message: '用户服务暂不可用' } })
    await openMe(app)
    await expect(app.page.getByText('用户服务暂不可用')).toBeVisible()
    // The refresh delivered nothing, so the name and credit have to come from what sign-in left in
    // storage.
    await expect(me(app, 'nickname')).toHaveText('林小满')
    await expect(me(app, 'credit')).toContainText('12800.5')
  })

  test('a dropped connection is said plainly, for the refresh and the recommendations', async ({ app }) => {
    await app.storeSignIn(MEMBER)
    // dropped in the browser: the browser itself retries a POST whose kept-alive socket is closed
    const drop = (path: string) => app.page.route('**/wpk' + path, (r) => r.abort('internetdisconnected'), { times: 1 })
    // With times set to 1 a drop cuts a single request and is then used up. That is why the
    // recommendations, missing here, are back with five cards after the reload further down.
    await drop('/goods-member-shop/todayRecommend')
    await openMe(app)
    await expect(app.page.getByText('网络连接失败，请稍后重试')).toBeVisible()
    await expect(app.page.locator(`${ME} [data-test="goods-card"]`)).toHaveCount(0)
    await expect(me(app, 'nickname')).toHaveText('林小满')

    // Now the other request is cut. The stored credit must stay and the recommendations must load
    // without waiting for the record.
    await drop('/user/myUserInfo')
    await app.page.reload()
    await expect(app.page.getByText('网络连接失败，请稍后重试')).toBeVisible()
    await expect(me(app, 'credit')).toContainText('12800.5')
    await expect(app.page.locator(`${ME} [data-test="goods-card"]`)).toHaveCount(5)
  })
})

test.describe('me tab, guards without sign-in or phone', () => {
  test('signed out: "未登录", no badge, entries open sign-in, recommendations still open goods', async ({ app }) => {
    await openMe(app)
    await expect(me(app, 'nickname')).toHaveText('未登录')
    await expect(me(app, 'user-id')).toHaveText('点击头像进行登录')
    await expect(me(app, 'order-进行中').locator('.van-badge')).toHaveCount(0)
    const recs = app.page.locator(`${ME} [data-test="goods-card"]`)
    // six asked for, the sold-out one left out
    await expect(recs).toHaveCount(5)
    await expect(app.page.locator(`${ME} [data-test="goods-card"][data-id="1005"]`)).toHaveCount(0)

    // An order entry, a function entry and the user block each have to lead to sign-in.
    for (const entry of ['order-待付款', 'fn-tixian', 'user-block']) {
      await me(app, entry).tap()
      await expect.poll(() => app.route()).toBe('pages/login/login')
      await app.page.goBack()
      // Waiting for the route to return keeps the next tap from falling on the login page.
      await expect.poll(() => app.route()).toBe('pages/me/index')
    }
    // The first card carries id 1001 into the detail route, with no sign-in asked for on the way.
    await recs.first().tap()
    await expect.poll(() => app.route()).toBe('pages/basics/barter/barterdetail?index=1001')
  })

  test('signed in without a phone: the phone modal (fromLogin set only when binding opens); withdrawal goes to binding', async ({ app, mock }) => {
    // This user has no phone to sign in by, so the session is made from the user id and its
    // storage keys are planted by hand.
    const keys = await mock.control('session', { userId: 10004 })
    await app.page.addInitScript((k: Record<string, unknown>) => {
      // The init script runs on every load. The mark in sessionStorage limits the planting to the
      // first one, so later loads keep what the app itself has written or removed.
      if (sessionStorage.getItem('__seeded')) return
      sessionStorage.setItem('__seeded', '1')
      for (const [key, value] of Object.entries(k)) localStorage.setItem(key, JSON.stringify(value))
    }, keys)
    await openMe(app)
    await me(app, 'order-全部订单').tap()
    await expect(app.page.getByText('您还未填写手机号，请前往填写')).toBeVisible()
    // Cancelling must leave the user on the tab and write nothing; a fromLogin left behind here
    // would suggest that binding had begun.
    await app.page.getByRole('button', { name: '取消' }).tap()
    await expect.poll(() => app.route()).toBe('pages/me/index')
    expect(await app.storage('fromLogin')).toBeNull()

    // Withdrawal skips the modal and goes straight to the binding page, unlike the orders entry
    // above and the store entry below.
    await me(app, 'fn-tixian').tap()
    await expect.poll(() => app.route()).toBe('pages/me/bindphone')
    expect(await app.storage('fromLogin')).toBe(1)

    // the binding page's own back press is its business: open the tab afresh
    await openMe(app)
    await me(app, 'fn-store').tap()
    await app.page.getByRole('button', { name: '去填写' }).tap()
    await expect.poll(() => app.route()).toBe('pages/me/bindphone')
    expect(await app.storage('fromLogin')).toBe(1)
  })
})
