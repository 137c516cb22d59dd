/*
 * Buys a membership and opens the members' exchange page, checking both what is shown and what is
 * sent. The purchase runs from the agreement and a plan through the pay sheet to an order request,
 * whose pay address the test fetches itself to complete the payment. The user's level is patched
 * on the mock server before signing in, and request recording starts before the page opens, so
 * neither misses the first load.
 */
import { test, expect } from './fixtures'
import type { Page } from '@playwright/test'
import { bodies, MEMBER, SHOP, showAgain, top, toast } from './walletHelpers'

const VIP = 'pages/vip/index'

/**
 * Lookups stay inside the top page of the VIP route, so the same data-test on another page cannot
 * match.
 */
const el = (page: Page, id: string) => top(page, VIP).locator(`[data-test="${id}"]`)

test('membership: a non-member buys plan 7 by Alipay; shown again he is a member of that level', async ({ app }) => {
  const { page } = app
  await app.fakes({ runtime: {} })
  await app.storeSignIn(SHOP)
  const ordered = bodies(page, '/pay/createOrder')
  await app.open(VIP)
  const tiles = top(page, VIP).locator('[data-test^="vip-plan-"]')
  await expect(tiles).toHaveCount(4)
  await expect(tiles.nth(0)).toContainText('白银会员')
  // every offered plan is below its former price, so each carries the badge
  for (const id of [5, 7, 8, 9]) await expect(el(page, `vip-plan-${id}`).locator('[data-test="vip-offer"]')).toHaveCount(1)
  // These are the prices the order must repeat: 199 is charged, while 299 is only the crossed-out
  // one.
  await expect(el(page, 'vip-plan-7')).toContainText('￥199/年')
  await expect(el(page, 'vip-plan-7').locator('.vip__plan-old')).toHaveText('¥299')
  await expect(el(page, 'vip-plan-8').locator('.vip__plan-old')).toHaveText('¥599')
  // decorations by the server's position: the plan not offered still counts
  const icons = await top(page, VIP).locator('[data-test^="vip-icon-"]').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')))
  // The gap at vip-2 is the point: numbering only the offered plans would close it up to 1, 2, 3.
  expect(icons).toEqual(['/static/image/vip-1.png', '/static/image/vip-3.png', '/static/image/vip-4.png'])
  await expect(el(page, 'vip-card-0')).toContainText('当前未解锁，立即购买会员解锁权益')
  await expect(el(page, 'vip-buy')).toHaveText('购买开通')

  // The agreement starts out ticked, so this first tap clears it and the purchase must stop at the
  // toast. The tap further down ticks it again.
  await el(page, 'vip-agree').tap()
  await el(page, 'vip-buy').tap()
  await expect(toast(page, '请勾选并同意《Movra会员服务协议》')).toBeVisible()
  await expect(el(page, 'pay-sheet')).toBeHidden()

  await el(page, 'vip-agree').tap()
  await el(page, 'vip-plan-7').tap()
  await expect(el(page, 'vip-plan-7')).toHaveClass(/vip__plan--on/)
  await expect(el(page, 'vip-rights-title')).toHaveText('黄金会员即享3项会员权益')
  await el(page, 'vip-rights-more').tap()
  await expect(el(page, 'vip-rights')).toContainText('黄金会员权益列表')
  await expect(el(page, 'vip-rights').locator('.vip__right')).toHaveCount(3)
  await el(page, 'vip-rights').locator('.van-popup__close-icon').tap()

  await el(page, 'vip-buy').tap()
  await expect(el(page, 'pay-button')).toHaveText('立即开通')
  // Choice 5 is the company transfer of the recharge page and must not be offered for a
  // membership.
  await expect(el(page, 'pay-choice-5')).toHaveCount(0)
  await el(page, 'pay-choice-3').tap()
  await el(page, 'pay-button').tap()
  // Gives undefined until the web view call is logged, which is why it is polled. Its first
  // argument is the pay address.
  const opened = () => page.evaluate(() => (window as any).__MOVRA_CALLS__?.find((c: any) => c.method === 'openHiddenWebView')?.args[0] as string | undefined)
  await expect.poll(opened).toMatch(/\/mock-pay\//)
  // Comparing the whole array proves that one order went out with no extra fields: payType 3 comes
  // from the choice tapped, memberShipId 7 from the tile.
  expect(ordered).toEqual([{ payPrice: 199, payType: 3, businessType: 3, channel: 'ALIPAY', memberShipId: 7, method: 'APP' }])
  // the pay page completes the payment; the callback closes the sheet
  expect(await (await fetch((await opened())!)).text()).toContain('支付成功')
  await expect(el(page, 'pay-sheet')).toBeHidden()

  await showAgain(page)
  await expect(el(page, 'vip-buy')).toHaveText('续费权益')
  await expect(el(page, 'vip-plans')).toHaveCount(0)
  const cards = top(page, VIP).locator('[data-test^="vip-card-"]')
  await expect(cards).toHaveCount(2)
  await expect(cards.nth(0)).toContainText('已解锁当前为黄金会员')
  await expect(cards.nth(1)).toContainText('已解锁当前为黄金会员')
})

test('membership: no plan left shows the empty state and no buy button', async ({ app, mock }) => {
  const { page } = app
  // Level type 9 leaves no plan to offer. The patch comes before the sign-in so that the page
  // opens with it.
  await mock.control('user-patch', { phone: MEMBER, patch: { memberLevelDTO: { title: '至尊会员', type: 9 } } })
  await app.storeSignIn(MEMBER)
  await app.open(VIP)
  await expect(el(page, 'vip-empty')).toHaveText('暂无会员方案')
  await expect(el(page, 'vip-buy')).toHaveCount(0)
})

test('members\' exchange: a member opens it from the me tab; the card shows the balance, the tabs switch, back returns', async ({ app, mock }) => {
  const { page } = app
  const STORE = 'pages/vip/vipStore'
  // The distant expiry date keeps the membership valid whenever the test runs.
  await mock.control('user-patch', { phone: MEMBER, patch: { memberLevelDTO: { title: '黄金会员', type: 2 }, isVip: true, memberExpiryDate: '2099-12-31 23:59:59' } })
  await app.storeSignIn(MEMBER)
  // The expected balance is read from the server's user table, so the check does not depend on a
  // seeded number.
  const balance = (await mock.control('state', { table: 'users' })).find((u: any) => u.phone === MEMBER).zzPoint
  await app.open('pages/me/index')
  await top(page, 'pages/me/index').locator('[data-test="vip-store"]').tap()
  const store = (id: string) => top(page, STORE).locator(`[data-test="${id}"]`)
  await expect(store('vip-store-title')).toHaveText('会员兑换')
  await expect(store('vip-store-card')).toContainText('余额(元)')
  await expect(store('vip-store-amount')).toHaveText(String(balance))
  await expect(store('vip-store-tab-0')).toHaveAttribute('aria-selected', 'true')
  await store('vip-store-tab-1').tap()
  await expect(store('vip-store-tab-1')).toHaveAttribute('aria-selected', 'true')
  await expect(store('vip-store-tab-0')).toHaveAttribute('aria-selected', 'false')
  // The marker sits at the centre of the chosen half: 75% for the second of two tabs, 25% for the
  // first.
  await expect(top(page, STORE).locator('.vip-store__marker')).toHaveAttribute('style', /left: 75%/)
  await store('vip-store-tab-0').tap()
  await expect(top(page, STORE).locator('.vip-store__marker')).toHaveAttribute('style', /left: 25%/)
  await page.goBack()
  await expect(top(page, 'pages/me/index')).toBeVisible()
})
