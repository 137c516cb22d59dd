import { test, expect } from './fixtures'
import type { Page } from '@playwright/test'
import { api, MEMBER, MERCHANT, shippedOrder, tableRows, tokenOf } from './shop'

const WULIU = '.movra-page--active[data-route="pages/order/orderwuliudetail"]'
const AS_LIST = '.movra-page--active[data-route="pages/afterSales/index"]'
const AS_DETAIL = '.movra-page--active[data-route="pages/afterSales/afterSalesDetail"]'
/**
 * Fields have a fixed width and run from year to second, so sorting these texts as strings also
 * sorts them by time.
 */
const TRACE_TIME = /^\d{4}年\d{2}月\d{2}日 \d{2}时\d{2}分\d{2}秒$/

const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text)
const w = (page: Page, t: string) => page.locator(`${WULIU} [data-test="${t}"]`)

test.describe('logistics page', () => {
  test('查看物流 on a shipped order: carrier, waybill, masked consignee, the trace newest first; 复制 copies the waybill', async ({ app, page, context }) => {
    // Without the read permission the test could not read back from the clipboard what the page
    // copied.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    const token = (await app.storeSignIn(MEMBER)).token
    const id = await shippedOrder(app, token)
    await app.open('pages/order/order?tabIndex=3')
    // The card is picked by the id of the order just made, so other orders in the list cannot be
    // tapped by mistake.
    await page.locator(`[data-test="order-card"][data-order-id="${id}"] .order-card__button`).getByText('查看物流').tap()
    await expect(page.locator(WULIU)).toBeVisible()
    await expect(w(page, 'wuliu-waybill')).toContainText('顺丰 ：SF1234567890')
    await expect(w(page, 'wuliu-waybill').locator('.wuliu__no')).toHaveCSS('color', 'rgb(243, 46, 42)')
    await expect(w(page, 'wuliu-order-no')).toContainText(`订单编号:SO${id}`)
    await expect(w(page, 'wuliu-name')).toHaveText('林*满')
    await expect(w(page, 'wuliu-phone')).toHaveText('138****0001')
    await expect(w(page, 'wuliu-place')).toHaveText('文三路90号东部软件园3号楼')
    await expect(page.locator(WULIU)).toContainText('快递运输物流轨迹')
    // Given a list, the assertion checks the number of steps and their order as well as the texts.
    await expect(w(page, 'trace-desc')).toHaveText(['快件正在派送中，派送员：王师傅', '快件已到达【深圳转运中心】', '快件已揽收，正发往分拣中心', '【顺丰】商家已发货，包裹等待揽收'])
    // milliseconds, seconds and text all read in one form, newest first
    const times = await w(page, 'trace-time').allTextContents()
    expect(times.every((t) => TRACE_TIME.test(t))).toBe(true)
    // The copy matters because sort and reverse change an array in place; without it the list
    // would be compared with itself and pass in any order.
    expect([...times].sort().reverse()).toEqual(times)

    await w(page, 'copy-waybill').tap()
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('SF1234567890')
    await page.screenshot({ path: 'test-results/wuliu.png' })
  })

  test('type store: refused to the buyer; the merchant gets the plain fields; a trace that is not JSON leaves the list empty', async ({ app, page, mock }) => {
    const buyer = await tokenOf(app, MEMBER)
    const id = await shippedOrder(app, buyer, 'YT778899')
    // Making the order used a token alone; the page itself still needs the buyer's login keys
    // before it loads.
    await app.storeSignIn(MEMBER)
    await app.open(`pages/order/orderwuliudetail?orderId=${id}&type=store`)
    await expect(toast(page, '订单不存在')).toBeVisible()
    await expect(page.locator(`${WULIU} [data-test="load-failed"]`)).toBeVisible()

    // the merchant's own view, in a fresh page
    const merchant = await page.context().newPage()
    const keys = await mock.control('session', { phone: MERCHANT })
    // Scripts added to one page do not run in another, so the keys are written here by hand. They
    // are written again at each load of this page.
    await merchant.addInitScript((k: Record<string, unknown>) => {
      for (const [key, value] of Object.entries(k)) localStorage.setItem(key, JSON.stringify(value))
    }, keys)
    // The trace text breaks off in the middle of an object, so parsing it fails. It is set before
    // the page opens and tied to the waybill number given to the order above.
    await mock.control('trace', { waybillNo: 'YT778899', data: '{"data": {"logisticsTraceDetails": ' })
    await merchant.goto(`${mock.url}/#/pages/order/orderwuliudetail?orderId=${id}&type=store`)
    // The helper above is handed the buyer's page on each use; this one looks in the merchant's
    // page.
    const m = (t: string) => merchant.locator(`${WULIU} [data-test="${t}"]`)
    await expect(m('wuliu-name')).toHaveText('林*满')
    await expect(m('wuliu-place')).toHaveText('浙江省-杭州市-西湖区 文三路90号东部软件园3号楼')
    await expect(m('wuliu-trace')).toContainText('快递运输物流轨迹')
    // A count of zero is also true of a page still loading, so the name, the place and the heading
    // are awaited first.
    await expect(m('trace-step')).toHaveCount(0)
  })

  test('an order without a waybill shows the empty state and asks for no trace; a bad id asks nothing', async ({ app, page }) => {
    const token = (await app.storeSignIn(MEMBER)).token
    // The order is made but not shipped, so it has no waybill number yet.
    const made = await api(app, token, 'POST', '/order/createMerchantShopOrder', { goodsId: 1006, merchantId: 101, goodsSpecId: 9001, num: 1, shippingType: 2, shippingAddressId: '' })
    let traces = 0
    let details = 0
    // Attached before the first opening, the counters cover both visits of this test.
    page.on('request', (r) => {
      if (r.url().includes('/LogisticsTrail/')) traces++
      if (r.url().includes('/order/getOrderDetail')) details++
    })
    await app.open(`pages/order/orderwuliudetail?orderId=${made.data.ids[0]}`)
    await expect(w(page, 'wuliu-empty')).toBeVisible()
    // The empty state has been drawn by now, so a trace request made on the way there would have
    // been counted.
    expect(traces).toBe(0)
    // Decoded, the id reads 1/../x, which would change the path of a request if it were put into
    // one.
    await app.open('pages/order/orderwuliudetail?orderId=1%2F..%2Fx')
    await expect(page.locator(WULIU)).toContainText('订单不存在或链接有误')
    // The one request belongs to the first order; the bad id added none.
    expect(details).toBe(1)
  })
})

test.describe('buyer after-sales pages', () => {
  test('a request made on the order list waits under 待审核; refused by the merchant it moves to 审核拒绝 with its reason', async ({ app, page }) => {
    const token = (await app.storeSignIn(MEMBER)).token
    const id = await shippedOrder(app, token)
    // the request sheet of the order list
    await app.open('pages/order/order?tabIndex=3')
    await page.locator(`[data-test="order-card"][data-order-id="${id}"] .order-card__button`).getByText('申请售后').tap()
    // The wait starts before the sheet is filled in, and its promise is awaited afterwards.
    // Started after the submit, it could miss a fast answer.
    const saved = page.waitForResponse((r) => r.url().endsWith('/orderAfterSales/save'))
    await fillAfterSalesSheet(page)
    expect((await (await saved).json()).status).toBe(200)

    await app.open('pages/afterSales/index')
    await page.locator(`${AS_LIST} [data-test="as-tab-待审核"]`).tap()
    // A locator is looked up anew on each use, so this one also serves after the tab changes and
    // after going back.
    const cards = page.locator(`${AS_LIST} [data-test="as-card"]`)
    await expect(cards).toHaveCount(1)
    await expect(cards.locator('[data-test="as-status"]')).toHaveText('待审核')
    await expect(cards.locator('[data-test="as-result"]')).toHaveCount(0)
    await cards.tap()
    // Two steps while the request waits; the audit adds a third, as the labels further down show.
    await expect(page.locator(`${AS_DETAIL} [data-test="as-step"]`)).toHaveCount(2)
    await expect(page.locator(`${AS_DETAIL} [data-test="as-result"]`)).toHaveCount(0)
    await expect(page.locator(`${AS_DETAIL} [data-test="as-order-sn"]`)).toHaveText(`订单号：SO${id}`)
    await expect(page.locator(`${AS_DETAIL} [data-test="as-item-total"]`)).toHaveText('共计：￥0.20')

    // the merchant refuses it, with a reason that needs encoding
    const record = (await tableRows(app, 'orderAfterSales')).find((r) => r.orderSn === `SO${id}`)
    const merchant = await tokenOf(app, MERCHANT)
    const remark = '商品已拆封 & 影响二次销售 #1'
    // The reason holds an ampersand, a hash and spaces. Unencoded, the ampersand would split the
    // query and the hash would cut it off.
    const q = new URLSearchParams({ afterSalesId: String(record.id), auditStatus: '0', auditRemark: remark })
    const audit = await api(app, merchant, 'POST', `/orderAfterSales/audit?${q}`, { afterSalesId: record.id, auditStatus: 0, auditRemark: remark })
    expect(audit.status).toBe(200)

    await page.goBack()
    // the chosen tab stays, the list reloads: nothing waits any more
    await expect(page.locator(`${AS_LIST} [data-test="as-tab-待审核"]`)).toHaveAttribute('aria-selected', 'true')
    await expect(page.locator(`${AS_LIST} [data-test="as-empty"]`)).toBeVisible()
    await page.locator(`${AS_LIST} [data-test="as-tab-审核拒绝"]`).tap()
    // The same request, now found under the refused tab: it moved there and was not duplicated.
    await expect(cards).toHaveCount(1)
    await expect(cards.locator('[data-test="as-status"]')).toHaveText('已拒绝')
    await expect(cards.locator('[data-test="as-result"]')).toHaveText('审核结果：拒绝')
    await cards.tap()
    await expect(page.locator(`${AS_DETAIL} [data-test="as-result-word"]`)).toHaveText('拒绝')
    await expect(page.locator(`${AS_DETAIL} [data-test="as-result-word"]`)).toHaveCSS('color', 'rgb(243, 46, 42)')
    await expect(page.locator(`${AS_DETAIL} [data-test="as-step-label"]`)).toHaveText(['订单创建时间：', '售后创建时间：', '订单审核时间：'])
    await expect(page.locator(`${AS_DETAIL} [data-test="as-step-time"]`).first()).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
    await expect(page.locator(`${AS_DETAIL} [data-test="as-step-remark"]`)).toHaveText(`拒绝理由：${remark}`)
    await page.screenshot({ path: 'test-results/after-sales-detail.png' })
  })

  test('a request waiting for its return is only under 全部; the 21st of a tab is not shown', async ({ app, page, mock }) => {
    // 21 waiting requests are one more than the 20 cards shown, and the single one in status 1 is
    // seeded last, which puts it at the top of the full list.
    await mock.control('after-sales-seed', { phone: MEMBER, count: 21, status: 0 })
    await mock.control('after-sales-seed', { phone: MEMBER, count: 1, status: 1 })
    await app.storeSignIn(MEMBER)
    await app.open('pages/afterSales/index')
    const cards = page.locator(`${AS_LIST} [data-test="as-card"]`)
    await expect(cards).toHaveCount(20)
    await expect(cards.first().locator('[data-test="as-status"]')).toHaveText('待退货')
    await page.screenshot({ path: 'test-results/after-sales-list.png' })
    for (const tab of ['待审核', '审核通过', '审核拒绝', '已关闭']) {
      await page.locator(`${AS_LIST} [data-test="as-tab-${tab}"]`).tap()
      // The selected state is awaited before counting, so the cards of the tab left behind are
      // less likely to be taken for the new tab's.
      await expect(page.locator(`${AS_LIST} [data-test="as-tab-${tab}"]`)).toHaveAttribute('aria-selected', 'true')
      // Of the 21 seeded, 20 are shown here. The other three tabs have no seeded request and show
      // the empty state.
      if (tab === '待审核') await expect(cards).toHaveCount(20)
      else await expect(page.locator(`${AS_LIST} [data-test="as-empty"]`)).toBeVisible()
      await expect(cards.locator('[data-test="as-status"]').getByText('待退货')).toHaveCount(0)
    }
    await page.mouse.wheel(0, 20000)
    await page.waitForTimeout(300)
    await expect(cards).toHaveCount(0)
  })
})

/** The order list's after-sales sheet: its first choices, then submit. */
async function fillAfterSalesSheet(page: Page): Promise<void> {
  // Runs through the sheet in its order: type, reason, confirmation. The first step is passed
  // without a tap on a type, so the choice the sheet starts with stands.
  const sheet = page.locator('.after-sale')
  await expect(sheet).toContainText('请选择售后类型')
  await sheet.getByText('下一步').tap()
  // The exact match keeps a longer text that merely contains this word from being tapped.
  await sheet.getByText('其他', { exact: true }).tap()
  await sheet.getByText('下一步').tap()
  await expect(sheet).toContainText('确认退款信息')
  await sheet.getByText('提交申请').tap()
}
