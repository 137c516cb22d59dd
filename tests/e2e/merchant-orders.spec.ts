/*
 * Checks how a merchant ships, corrects and browses shop orders, with buyer and merchant sharing
 * one mock server. Orders are prepared first, either bought with a member's token or created in
 * bulk, and only then does the merchant sign in and open a page. Actions go through the visible
 * page, while shipping results are also read from the server's shopOrders table. Request listeners
 * are attached before the taps they count, so a refused form can be shown to send nothing and
 * repeated taps to send one request.
 */
import { test, expect } from './fixtures'
import type { Page } from '@playwright/test'
import { MEMBER, MERCHANT, paidOrder, shippedOrder, tableRows, tokenOf } from './shop'

const ME = '.movra-page--active[data-route="pages/me/index"]'
const LIST = '.movra-page--active[data-route="pagesSub/storeOrder/index"]'
const DETAIL = '.movra-page--active[data-route="pagesSub/storeOrder/detail"]'
const DELIVER = '.movra-page--active[data-route="pagesSub/storeOrder/deliverGoods"]'
const WULIU = '.movra-page--active[data-route="pages/order/orderwuliudetail"]'
const POPUP = '[data-test="waybill-popup"]'

const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text)
/**
 * Finds a card by order id rather than by position, so a check still hits the same order when a
 * tab change or a reload alters the list.
 */
const card = (page: Page, id: number) => page.locator(`${LIST} [data-test="store-order-card"][data-order-id="${id}"]`)
const tab = (page: Page, name: string) => page.locator(`${LIST} [data-test="tab-${name}"]`)
const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText())

async function orderRow(app: { mock: { control(n: string, b?: unknown): Promise<any> } }, id: number): Promise<any> {
  // Reads the whole table afresh on each call, so call it after the page shows the change; an
  // unknown id gives undefined.
  return ((await app.mock.control('state', { table: 'shopOrders' })) as any[]).find((o) => o.id === id)
}

test.describe('merchant orders', () => {
  test('a member\'s paid order is shipped from 待发货: masked receiver, the full copy, 顺丰 by default; then 已发货 and its trace', async ({ app, page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    const id = await paidOrder(app, await tokenOf(app, MEMBER))
    const { ids: [done] } = await app.mock.control('merchant-orders', { count: 1, status: 5 })
    await app.storeSignIn(MERCHANT)
    await app.open('pages/me/index')
    await page.locator(`${ME} [data-test="shop-商家订单"]`).tap()
    await expect(page.locator(LIST)).toBeVisible()
    await expect(tab(page, '全部')).toHaveAttribute('aria-selected', 'true')
    await expect(page.locator(`${LIST} [data-test="store-order-card"]`)).toHaveCount(2)
    await expect(card(page, id)).toContainText(`订单号：SO${id}`)
    await expect(card(page, id).locator('[data-test="order-status"]')).toHaveText('待发货')
    await expect(card(page, id).locator('[data-test="order-status"]')).toHaveCSS('color', 'rgb(255, 155, 38)')
    // Two pieces at 0.1 each: 0.2 in the list, while the shipping page below shows the price of a
    // single piece.
    await expect(card(page, id).locator('[data-test="line-paid"]')).toHaveText('实付:￥0.2')
    await expect(card(page, id).locator('button')).toHaveText(['查看详情', '去发货'])
    await expect(card(page, done).locator('[data-test="order-status"]')).toHaveText('已完成')
    await expect(card(page, done).locator('button')).toHaveText(['查看详情', '查看物流'])
    await page.screenshot({ path: 'test-results/merchant-orders.png' })

    await tab(page, '待发货').tap()
    await expect(page.locator(`${LIST} [data-test="store-order-card"]`)).toHaveCount(1)
    await card(page, id).locator('[data-test="order-deliver"]').tap()
    await expect(page.locator(DELIVER)).toBeVisible()
    await expect(page.locator(`${DELIVER} [data-test="deliver-status"]`)).toHaveText('待发货')
    await expect(page.locator(`${DELIVER} [data-test="deliver-status"]`)).toHaveCSS('color', 'rgb(255, 155, 38)')
    // The name loses its middle character and the phone keeps its first three and last four
    // digits: 13800000001 becomes 138****0001. The copied text below has to carry the unmasked
    // values.
    await expect(page.locator(`${DELIVER} [data-test="deliver-receiver"]`)).toHaveText('林*满 138****0001')
    await expect(page.locator(`${DELIVER} [data-test="deliver-address"]`)).toHaveText('浙江省-杭州市-西湖区 文三路90号东部软件园3号楼')
    // two pieces at 0.1: "共计：" shows the piece price
    await expect(page.locator(`${DELIVER} [data-test="deliver-line-total"]`)).toHaveText('共计：￥0.1')
    await page.locator(`${DELIVER} [data-test="copy-ship-info"]`).tap()
    await expect.poll(() => clipboard(page)).toBe('林小满 13800000001 浙江省-杭州市-西湖区 文三路90号东部软件园3号楼')
    await expect(page.locator(`${DELIVER} [data-test="waybill-company"]`)).toHaveValue('1')

    // nothing typed: told, nothing sent
    let sends = 0
    // Counts only from here on. The same counter is read twice: 0 after the empty submission, 1
    // after the real one.
    page.on('request', (r) => r.url().includes('/order/deliverGoods') && sends++)
    await page.locator(`${DELIVER} [data-test="deliver-submit"]`).tap()
    await expect(toast(page, '请输入快递物流单号')).toBeVisible()
    expect(sends).toBe(0)
    await page.locator(`${DELIVER} [data-test="waybill-no"]`).fill('SF20270101001')
    await page.screenshot({ path: 'test-results/merchant-deliver.png' })
    await page.locator(`${DELIVER} [data-test="deliver-submit"]`).tap()
    await expect(page.locator(LIST)).toBeVisible()
    expect(sends).toBe(1)
    // The select holds the code 1, but the order stores the company's name, 顺丰.
    expect(await orderRow(app, id)).toMatchObject({ orderStatus: 3, waybillCompany: '顺丰', waybillNo: 'SF20270101001' })
    // back on 待发货, reloaded: nothing waits
    await expect(page.locator(`${LIST} [data-test="list-empty"]`)).toContainText('暂无订单')

    await tab(page, '已发货').tap()
    await expect(card(page, id).locator('[data-test="order-status"]')).toHaveText('已发货')
    await expect(card(page, id).locator('[data-test="order-status"]')).toHaveCSS('color', 'rgb(0, 0, 0)')
    await card(page, id).locator('[data-test="order-logistics"]').tap()
    await expect(page.locator(WULIU)).toBeVisible()
    expect(await app.route()).toBe(`pages/order/orderwuliudetail?orderId=${id}&type=store`)
    await expect(page.locator(`${WULIU} [data-test="trace-desc"]`)).toHaveCount(4)
    await expect(page.locator(`${WULIU} [data-test="trace-desc"]`).last()).toHaveText('【顺丰】商家已发货，包裹等待揽收')
  })

  test('a refused shipment keeps the page and what was typed', async ({ app, page }) => {
    const id = await paidOrder(app, await tokenOf(app, MEMBER))
    await app.storeSignIn(MERCHANT)
    await app.open(`pagesSub/storeOrder/deliverGoods?orderId=${id}`)
    await page.locator(`${DELIVER} [data-test="waybill-company"]`).selectOption('5')
    await page.locator(`${DELIVER} [data-test="waybill-no"]`).fill('JT778899')
    // The failure is armed after the page has loaded and hits one request: the second tap goes
    // through with no reset in between.
    await app.mock.control('fail', { path: '/wpk/order/deliverGoods', body: { code: 500, message: '物流系统繁忙' } })
    await page.locator(`${DELIVER} [data-test="deliver-submit"]`).tap()
    await expect(toast(page, '物流系统繁忙')).toBeVisible()
    await expect(page.locator(DELIVER)).toBeVisible()
    await expect(page.locator(`${DELIVER} [data-test="waybill-no"]`)).toHaveValue('JT778899')
    // Sends the same form again without retyping, so the stored row below proves that both the
    // company and the number survived the refusal.
    await page.locator(`${DELIVER} [data-test="deliver-submit"]`).tap()
    await expect(page.locator(DELIVER)).toBeHidden()
    expect(await orderRow(app, id)).toMatchObject({ orderStatus: 3, waybillCompany: '极兔', waybillNo: 'JT778899' })
  })

  test('the detail masks the receiver and corrects the waybill: an emptied number is refused, three quick taps send one change', async ({ app, page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    const id = await shippedOrder(app, await tokenOf(app, MEMBER), 'SF1234567890')
    await app.storeSignIn(MERCHANT)
    await app.open('pagesSub/storeOrder/index?tabIndex=2')
    await expect(tab(page, '已发货')).toHaveAttribute('aria-selected', 'true')
    await card(page, id).locator('[data-test="order-detail"]').tap()
    await expect(page.locator(DETAIL)).toBeVisible()
    await expect(page.locator(`${DETAIL} [data-test="detail-receiver"]`)).toHaveText('林*满 138****0001')
    // Only the first and the last character of the address stay readable, with at least one star
    // between them.
    await expect(page.locator(`${DETAIL} [data-test="detail-address"]`)).toHaveText(/^浙\*+楼$/)
    await expect(page.locator(DETAIL)).toContainText('下单备注：无')
    await page.locator(`${DETAIL} [data-test="copy-order-no"]`).tap()
    await expect.poll(() => clipboard(page)).toBe(`SO${id}`)
    await expect(page.locator(`${DETAIL} [data-test="open-waybill"]`)).toHaveCSS('background-color', 'rgb(170, 85, 0)')

    await page.locator(`${DETAIL} [data-test="open-waybill"]`).tap()
    const popup = page.locator(POPUP)
    await expect(popup).toBeVisible()
    // The popup starts from the stored waybill, so company 1 and the old number are already filled
    // in; emptying the field is therefore an edit that must be refused.
    await expect(popup.locator('[data-test="waybill-company"]')).toHaveValue('1')
    await expect(popup.locator('[data-test="waybill-no"]')).toHaveValue('SF1234567890')
    let sends = 0
    page.on('request', (r) => r.url().includes('/order/deliverGoods') && sends++)
    await popup.locator('[data-test="waybill-no"]').fill('')
    await popup.locator('[data-test="waybill-submit"]').tap()
    await expect(toast(page, '请输入快递物流单号')).toBeVisible()
    expect(sends).toBe(0)
    await expect(popup).toBeVisible()

    await popup.locator('[data-test="waybill-company"]').selectOption('4')
    await popup.locator('[data-test="waybill-no"]').fill('ZT5566778899')
    await page.screenshot({ path: 'test-results/merchant-waybill-popup.png' })
    // Starts waiting before the taps, because an answer that came in during the loop would be
    // missed by a wait set up after it.
    const changed = page.waitForResponse((r) => r.url().includes('/order/deliverGoods'))
    for (let i = 0; i < 3; i++) await popup.locator('[data-test="waybill-submit"]').tap()
    await changed
    await expect(popup).toBeHidden()
    await expect(page.locator(`${DETAIL} [data-test="detail-company"]`)).toHaveText('中通')
    await expect(page.locator(`${DETAIL} [data-test="detail-waybill"]`)).toHaveText('ZT5566778899')
    // A duplicate could still leave after the popup has closed, so the requests are counted only
    // after a pause.
    await page.waitForTimeout(700)
    expect(sends).toBe(1)
    // orderStatus stays 3: a corrected waybill replaces company and number without moving the
    // order on.
    expect(await orderRow(app, id)).toMatchObject({ orderStatus: 3, waybillCompany: '中通', waybillNo: 'ZT5566778899' })
    await page.screenshot({ path: 'test-results/merchant-order-detail.png' })

    await page.locator(`${DETAIL} [data-test="detail-logistics"]`).tap()
    await expect(page.locator(WULIU)).toBeVisible()
    expect(await app.route()).toBe(`pages/order/orderwuliudetail?orderId=${id}&type=store`)
  })

  test('an order not 已发货 has no buttons; a link that names no order asks nothing', async ({ app, page }) => {
    const { ids: [done] } = await app.mock.control('merchant-orders', { count: 1, status: 5 })
    await app.storeSignIn(MERCHANT)
    // Attached before the first open, so the final count of 1 belongs to the valid order; the bad
    // link must add nothing to it.
    let details = 0
    page.on('request', (r) => r.url().includes('/order/getOrderDetails/') && details++)
    await app.open(`pagesSub/storeOrder/detail?orderId=${done}`)
    await expect(page.locator(`${DETAIL} [data-test="detail-order-no"]`)).toHaveText(`订单号：SO${done}`)
    await expect(page.locator(`${DETAIL} [data-test="detail-company"]`)).toHaveText('圆通')
    // A count of zero also holds while a page is still loading, so it is checked after the order
    // number has appeared.
    await expect(page.locator(`${DETAIL} [data-test="detail-bar"]`)).toHaveCount(0)
    await expect(page.locator(`${DETAIL} button`).getByText('修改物流信息')).toHaveCount(0)
    // The parameter decodes to 1/../x, which is no order id and would alter the request path if it
    // were used there.
    await app.open('pagesSub/storeOrder/detail?orderId=1%2F..%2Fx')
    await expect(page.locator(DETAIL)).toContainText('订单不存在或链接有误')
    expect(details).toBe(1)
  })
})

test('the order list pages on, and a tab tapped while the earlier answer is held shows only its own rows', async ({ app, page }) => {
  await app.mock.control('merchant-orders', { count: 12, status: 2 })
  // The one closed order tells the tabs apart: it must stay out of the 12 below and stand alone
  // under 已关闭.
  await app.mock.control('merchant-orders', { count: 1, status: 0 })
  await app.storeSignIn(MERCHANT)
  await app.open('pagesSub/storeOrder/index?tabIndex=1')
  const cards = page.locator(`${LIST} [data-test="store-order-card"]`)
  // The first page brings 10 of the 12 orders; reaching the bottom fetches the remaining 2, after
  // which the footer says there is no more.
  await expect(cards).toHaveCount(10)
  const { scrollToBottom } = await import('./gestures')
  await scrollToBottom(page, 'pagesSub/storeOrder/index')
  await expect(cards).toHaveCount(12)
  await expect(page.locator(`${LIST} [data-test="load-more"]`)).toHaveText(/没有更多数据了/)

  // Delays the answer for 全部 by 1.5 s, so 已关闭 is tapped while that request is still open.
  await app.mock.control('hold', { path: '/wpk/order/merchantPage', ms: 1500 })
  await tab(page, '全部').tap()
  await tab(page, '已关闭').tap()
  await expect(cards).toHaveCount(1)
  await expect(cards.locator('[data-test="order-status"]')).toHaveText('已关闭')
  await expect(cards.locator('[data-test="order-status"]')).toHaveCSS('color', 'rgb(243, 46, 42)')
  // Waits past the 1.5 s hold. If the late answer for 全部 were accepted, its rows would replace the
  // single closed order here.
  await page.waitForTimeout(1700)
  await expect(cards).toHaveCount(1)
  expect((await tableRows(app, 'shopOrders')).length).toBe(13)
})
