/*
 * Follows a member's orders through the list, the detail page and the comment page: paying,
 * cancelling, receiving, after-sales, commenting and deleting, along with paging and tab changes.
 * Orders are first brought to the needed state with the member's token, so a test starts at the
 * step it is about. What the page shows is then compared with the mock server's tables or with the
 * requests sent. A failure or hold is registered before the tap it is meant for and is used up by
 * one request, which is why the same tap repeated goes through.
 */
import { test, expect, type AppDriver } from './fixtures'
import type { Page } from '@playwright/test'
import { api, MEMBER, newBatch, paidOrder, shippedOrder, tableRows } from './shop'

/**
 * The three pages can lie on top of each other in the stack. The active class keeps a lookup from
 * matching the same test id on a covered page.
 */
const LIST = '.movra-page--active[data-route="pages/order/order"]'
const DETAIL = '.movra-page--active[data-route="pages/order/orderdetail"]'
const COMMENT = '.movra-page--active[data-route="pages/order/commOrder"]'

const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text)
const cards = (page: Page) => page.locator(`${LIST} [data-test="order-card"]`)
const card = (page: Page, id: number) => page.locator(`${LIST} [data-test="order-card"][data-order-id="${id}"]`)
const tab = (page: Page, name: string) => page.locator(`${LIST} [data-test="tab-${name}"]`)
const buttonsOf = (page: Page, id: number) => card(page, id).locator('.order-card__button')
/**
 * Matches by contained text, not by an exact title, so the text passed in must occur in just one
 * open dialog.
 */
const dialog = (page: Page, title: string) => page.locator('.van-dialog').filter({ hasText: title })
const popup = (page: Page, title: string) => page.locator('.van-popup').filter({ hasText: title })

/**
 * Returns undefined for an order that is not in the table, which is how the deletion tests tell a
 * deleted order from a closed one with status 0.
 */
async function order(app: AppDriver, id: number): Promise<any> {
  return (await tableRows(app, 'shopOrders')).find((o) => o.id === id)
}

async function openList(app: AppDriver, tabIndex: number): Promise<void> {
  await app.open(`pages/order/order?tabIndex=${tabIndex}`)
  await expect(app.page.locator(LIST)).toBeVisible()
}

test.describe('order list', () => {
  test('bought with credit through the cart it waits under 待发货 with its badge; cancelled it is 已关闭, deleted it is gone', async ({ app, page }) => {
    await app.storeSignIn(MEMBER)
    await app.open('pages/cart/index')
    await page.locator('[data-test="cart-line"][data-id="501"] [data-test="cart-line-box"]').tap()
    await page.locator('[data-test="cart-checkout"]').tap()
    await page.locator('[data-test="pay-submit"]').tap()
    // A string is iterated by character, so each digit gets its own tap. The sixth one sends the
    // payment.
    for (const d of '123456') await page.locator('.pay-keypad .van-key', { hasText: new RegExp(`^${d}$`) }).tap()
    await expect(toast(page, '支付成功')).toBeVisible()
    await expect.poll(() => app.route()).toBe('pages/order/order?tabIndex=2')
    // This member has no other order yet, so the first row is the one just bought, and its
    // generated id can be taken from there.
    const [{ id }] = (await app.mock.control('state', { table: 'shopOrders' })) as any[]
    await expect(tab(page, '待发货')).toHaveAttribute('aria-selected', 'true')
    await expect(tab(page, '待发货').locator('[data-test="tab-badge"]')).toHaveText('1')
    await expect(card(page, id).locator('[data-test="order-status"]')).toHaveText('待发货')
    await expect(card(page, id).locator('[data-test="line-paid"]')).toHaveText('实付: ￥0.1')
    // toHaveText with an array checks the number, the order and the text of the buttons, so an
    // extra button fails as well.
    await expect(buttonsOf(page, id)).toHaveText(['取消订单'])

    await buttonsOf(page, id).getByText('取消订单').tap()
    const sheet = popup(page, '请选择原因')
    await sheet.getByText('信息填写错误，重新拍').tap()
    await sheet.getByText('确定').tap()
    await expect(sheet).toBeHidden()
    // The tab still shows 待发货, where a closed order no longer belongs. The order itself is kept on
    // the server and turns up under 全部 below.
    await expect(cards(page)).toHaveCount(0)
    await expect(page.locator(`${LIST} [data-test="order-empty"]`)).toContainText('暂无订单')
    const closed = await order(app, id)
    expect(closed).toMatchObject({ orderStatus: 0, cancelReason: '信息填写错误，重新拍' })
    // the credit went back
    const users = await app.mock.control('state', { table: 'users' })
    // Read from the server's user row: the credit spent on the order must be back in full after
    // the cancel, not merely shown as returned.
    expect(users.find((u: any) => u.id === 10001).hdPoint).toBe(12800.5)

    await tab(page, '全部').tap()
    await expect(card(page, id).locator('[data-test="order-status"]')).toHaveText('已关闭')
    await expect(buttonsOf(page, id)).toHaveText(['删除订单'])
    await buttonsOf(page, id).tap()
    await dialog(page, '系统提示').locator('.van-dialog__confirm').tap()
    await expect(dialog(page, '系统提示')).toBeHidden()
    await expect(card(page, id)).toHaveCount(0)
    expect(await order(app, id)).toBeUndefined()
  })

  test('a refused cancel keeps the sheet and its order, and the next 确定 cancels', async ({ app, page, mock }) => {
    const token = (await app.storeSignIn(MEMBER)).token
    const { id } = await newBatch(app, token)
    await openList(app, 1)
    await buttonsOf(page, id).getByText('取消订单').tap()
    // Set after the sheet is open, so that it meets the first 确定. The second 确定 finds no failure
    // left and cancels the order.
    await mock.control('fail', { path: '/wpk/order/cancelOrder', body: { code: 500, message: '订单繁忙，请稍后再试' } })
    const sheet = popup(page, '请选择原因')
    // No reason is tapped in this test, so 确定 has to work with the sheet as it opens.
    await sheet.getByText('确定').tap()
    await expect(toast(page, '订单繁忙，请稍后再试')).toBeVisible()
    await expect(sheet).toBeVisible()
    await sheet.getByText('确定').tap()
    await expect(sheet).toBeHidden()
    expect((await order(app, id)).orderStatus).toBe(0)
  })

  test('a shipped order: 查看物流, 申请售后, 确认收货; confirmed, its comment page publishes and 已完成 lists it', async ({ app, page }) => {
    const token = (await app.storeSignIn(MEMBER)).token
    const id = await shippedOrder(app, token)
    await openList(app, 3)
    await expect(buttonsOf(page, id)).toHaveText(['查看物流', '申请售后', '确认收货'])
    await buttonsOf(page, id).getByText('确认收货').tap()
    await expect(dialog(page, '确认收货')).toContainText('亲,确定已收到货了？')
    await dialog(page, '确认收货').locator('.van-dialog__confirm').tap()
    await expect.poll(() => app.route()).toBe(`pages/order/commOrder?orderId=${id}`)

    const block = page.locator(`${COMMENT} [data-test="comment-block"]`)
    await expect(block).toHaveCount(1)
    await block.locator('[data-test="grade-2"]').tap()
    await block.getByPlaceholder('展开说说对商品的想法吧…').fill('包装完好，发货快')
    const chooser = page.waitForEvent('filechooser')
    await block.locator('[data-test="comment-add"]').tap()
    await (await chooser).setFiles('public/static/image/tosk.png')
    // The upload runs on its own after the pick. Publishing before it reports success would test
    // the refusal of unfinished pictures and not the publishing.
    await expect(block.locator('[data-test="comment-tile"]')).toHaveAttribute('data-status', 'success')
    await page.locator(COMMENT).getByRole('button', { name: '发布' }).tap()
    await expect(toast(page, '发布评论成功')).toBeVisible()
    const started = Date.now()
    // The toast is meant to stay readable, so the list may follow only after more than a second.
    // The timeout keeps that wait from growing past four.
    await expect.poll(() => app.route(), { timeout: 4000 }).toBe('pages/order/order?tabIndex=4')
    expect(Date.now() - started).toBeGreaterThan(1000)
    await expect(card(page, id).locator('[data-test="order-status"]')).toHaveText('已完成')
    await expect(buttonsOf(page, id)).toHaveText(['申请开票', '删除订单'])
    const comments = await app.mock.control('state', { table: 'goodsComments' })
    expect(comments).toHaveLength(1)
    // Here grade-2 is sent as commentsType 2, so an explicit publish keeps the grade that was
    // picked. Leaving without publishing behaves differently, as the later tests show.
    expect(comments[0]).toMatchObject({ commentsType: 2, content: '包装完好，发货快', goodsType: 9 })
    expect(comments[0].commentsPicUrl[0]).toMatch(/\/uploads\/[0-9a-f]{32}\.png$/)
  })

  test('after-sales from a 待收货 card: a reason is required, 其他 and one proof picture are sent, a refusal stays on step 3', async ({ app, page, mock }) => {
    const token = (await app.storeSignIn(MEMBER)).token
    const id = await shippedOrder(app, token)
    const orderNo = (await order(app, id)).orderNo
    await openList(app, 3)
    await buttonsOf(page, id).getByText('申请售后').tap()
    const sheet = page.locator('.after-sale')
    await expect(sheet).toContainText('请选择售后类型')
    // Goes on without tapping a type, so the sheet must already have one selected. The saved
    // record further down shows it as type 1. The reason has no such default, and the next tap is
    // refused.
    await sheet.getByText('下一步').tap()
    await expect(sheet).toContainText('请选择退款原因')
    await sheet.getByText('下一步').tap()
    await expect(toast(page, '请选择退款原因')).toBeVisible()
    // Exact matching is needed because a plain text lookup also accepts longer texts that contain
    // these two characters.
    await sheet.getByText('其他', { exact: true }).tap()
    await sheet.getByText('下一步').tap()
    await expect(sheet).toContainText('确认退款信息')
    await expect(sheet.locator('[data-test="refund"]')).toHaveText('￥0.2')
    const chooser = page.waitForEvent('filechooser')
    await sheet.locator('[data-test="proof-add"]').tap()
    await (await chooser).setFiles('public/static/image/tosk.png')
    await expect(sheet.locator('[data-test="proof-tile"]')).toHaveCount(1)

    await mock.control('fail', { path: '/wpk/orderAfterSales/save', body: { code: 500, message: '售后申请提交失败' } })
    await sheet.getByText('提交申请').tap()
    await expect(toast(page, '售后申请提交失败')).toBeVisible()
    // After the refusal the sheet stays on its last step with the reason and the picture, so the
    // user can submit again without redoing the earlier steps.
    await expect(sheet).toContainText('确认退款信息')

    // Registered before the second submit, since the list reloads right after the sheet closes.
    // Awaiting it proves that the card behind the sheet is refreshed.
    const lists = page.waitForRequest((r) => r.url().endsWith('/wpk/order/page'))
    await sheet.getByText('提交申请').tap()
    await expect(sheet).toBeHidden()
    await lists
    const records = await app.mock.control('state', { table: 'orderAfterSales' })
    // Two submits but one record: the refused one must not have left anything behind.
    expect(records).toHaveLength(1)
    expect(records[0]).toMatchObject({ reason: '其他', orderSn: orderNo, type: 1, status: 0 })
    expect(records[0].pic).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/uploads\/[0-9a-f]{32}\.png$/)
  })

  test('after-sales: a proof picture still uploading shows 上传中 and holds 提交申请 back until it is in', async ({ app, page, mock }) => {
    const token = (await app.storeSignIn(MEMBER)).token
    const id = await shippedOrder(app, token)
    // The delay is tied to the file name, so this one picture takes 2.5 seconds while other
    // requests keep their normal speed. That leaves room to submit during the upload.
    await mock.control('upload', { delays: { 'tosk.png': 2500 } })
    await openList(app, 3)
    await buttonsOf(page, id).getByText('申请售后').tap()
    const sheet = page.locator('.after-sale')
    await sheet.getByText('下一步').tap()
    await sheet.getByText('其他', { exact: true }).tap()
    await sheet.getByText('下一步').tap()
    let saves = 0
    page.on('request', (r) => r.url().endsWith('/wpk/orderAfterSales/save') && saves++)
    const chooser = page.waitForEvent('filechooser')
    await sheet.locator('[data-test="proof-add"]').tap()
    await (await chooser).setFiles('public/static/image/tosk.png')
    await expect(sheet.locator('[data-test="proof-uploading"]')).toContainText('上传中')
    await sheet.getByText('提交申请').tap()
    await expect(toast(page, '还有正在上传的图片，请等待图片上传完成在进行提交')).toBeVisible()
    await expect(sheet).toContainText('确认退款信息')
    // The toast alone would not prove that nothing was sent. The counter shows that the submit
    // stopped in the page.
    expect(saves).toBe(0)

    // Waiting for the finished tile is the signal that the upload is over. Only then is the same
    // button expected to send its single request.
    await expect(sheet.locator('[data-test="proof-tile"]')).toHaveCount(1)
    await expect(sheet.locator('[data-test="proof-uploading"]')).toHaveCount(0)
    await sheet.getByText('提交申请').tap()
    await expect(sheet).toBeHidden()
    const records = await app.mock.control('state', { table: 'orderAfterSales' })
    expect(records).toHaveLength(1)
    expect(records[0].pic).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/uploads\/[0-9a-f]{32}\.png$/)
    expect(saves).toBe(1)
  })

  test('the list keeps asking for the next page at the bottom, one page at a time, and draws only the cards near the screen', async ({ app, page }) => {
    const token = (await app.storeSignIn(MEMBER)).token
    // With 35 orders the list has four pages with rows, so the fifth request comes back empty and
    // tests the end of the list.
    for (let i = 0; i < 35; i++) await newBatch(app, token, { goodsId: 1006, merchantId: 101, goodsSpecId: 9001, num: 1 })
    const pages: number[] = []
    page.on('request', (r) => r.url().endsWith('/wpk/order/page') && pages.push(r.postDataJSON().page))
    await openList(app, 1)
    await expect(tab(page, '待支付').locator('[data-test="tab-badge"]')).toHaveText('35')
    const body = page.locator('.movra-page--active .movra-page__body')
    // a finger's scroll: away from the end, then to it
    const toBottom = () => body.evaluate(async (el) => {
      el.scrollTo({ top: Math.max(0, el.scrollHeight - el.clientHeight - 600) })
      await new Promise((r) => setTimeout(r, 50))
      el.scrollTo({ top: el.scrollHeight })
    })
    for (let n = 2; n <= 5; n++) {
      // For n = 2 just page 1 may have been asked, for n = 3 pages 1 and 2, and so on. A list that
      // fetched ahead or asked twice would miss this count.
      await expect.poll(() => pages.length).toBe(n - 1)
      // The text is empty when no load is running. Scrolling during a load could be ignored, and
      // the next page would then never be asked for.
      await expect(page.locator(`${LIST} [data-test="load-more"]`)).toHaveText('')
      await toBottom()
      await expect.poll(() => pages).toContain(n)
    }
    // the fifth page brought nothing and added nothing; the newest first and the oldest last
    await expect.poll(() => pages).toEqual([1, 2, 3, 4, 5])
    // An empty page does not end the paging: reaching the bottom once more asks for page 6. The
    // list treats the end as something that may change.
    await toBottom()
    await expect.poll(() => pages).toEqual([1, 2, 3, 4, 5, 6])
    await expect(card(page, 70001)).toBeVisible()
    // All 35 orders are loaded by now, so fewer than 20 cards in the document means that those far
    // from the screen are not drawn.
    expect(await cards(page).count()).toBeLessThan(20)
  })

  test('27 orders read by finger: each arriving page keeps the reader\'s place, every order passes on screen and page 3 comes', async ({ app, page }) => {
    const token = (await app.storeSignIn(MEMBER)).token
    const ids: number[] = []
    // Keeps the ids the server gave out, as the full set to compare with what passed on screen.
    // Creation is awaited one by one, so the order of the ids is fixed.
    for (let i = 0; i < 27; i++) ids.push((await newBatch(app, token, { goodsId: 1006, merchantId: 101, goodsSpecId: 9001, num: 1 })).id)
    const pages: number[] = []
    page.on('request', (r) => r.url().endsWith('/wpk/order/page') && pages.push(r.postDataJSON().page))
    await openList(app, 1)
    await expect(cards(page).first()).toBeVisible()
    const seen = new Set<number>()
    // Counts a card that overlaps the window even by a sliver. Being in the document is not
    // enough, because the list also draws cards just outside the screen.
    const onScreen = () =>
      page.evaluate((sel) => {
        const h = window.innerHeight
        return [...document.querySelectorAll<HTMLElement>(sel)]
          .filter((el) => {
            const r = el.getBoundingClientRect()
            return r.bottom > 0 && r.top < h
          })
          .map((el) => Number(el.dataset.orderId))
      }, `${LIST} [data-test="order-card"]`)
    const body = page.locator('.movra-page--active .movra-page__body')
    // Reads the scroll position until two readings 120 ms apart are equal. Starting from -1 forces
    // at least one wait, since scrollTop here begins at 0 or more.
    const settled = async () => {
      let last = -1
      for (let top = await body.evaluate((el) => el.scrollTop); top !== last; top = await body.evaluate((el) => el.scrollTop)) {
        last = top
        await page.waitForTimeout(120)
      }
    }
    // Raw touch events over the DevTools protocol, available in Chromium, move the page the way a
    // finger does. Setting scrollTop would bypass the touch handling whose effect on the reader's
    // place is tested.
    const cdp = await page.context().newCDPSession(page)
    // Ends as soon as all 27 ids have been seen. The limit of 40 swipes keeps a list that is stuck
    // from looping forever, and the comparison after the loop then fails.
    for (let swipe = 0; swipe < 40 && seen.size < ids.length; swipe++) {
      const before = pages.length
      const top = await onScreen()
      // a finger's slow drag of a third of the screen, held still before it lifts (no fling)
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 180, y: 600 }] })
      // From y = 600 the finger moves up to 350 in steps of 10, so one swipe scrolls about 250 px.
      // Short steps keep a card in view from one swipe to the next, which the overlap check relies
      // on.
      for (let y = 590; y >= 350; y -= 10) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 180, y }] })
      await page.waitForTimeout(200)
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
      await settled()
      if (pages.length > before) {
        // a page arrived: what the reader was looking at is still on screen
        await expect(page.locator(`${LIST} [data-test="load-more"]`)).toHaveText('')
        await settled()
        const after = await onScreen()
        // At least one card visible before the swipe must still be visible after the new page
        // came. If the rows were rebuilt or the scroll position lost, the two sets would share
        // nothing.
        expect(after.filter((id) => top.includes(id)).length, `the view jumped after page ${pages.at(-1)}`).toBeGreaterThan(0)
      }
      for (const id of await onScreen()) seen.add(id)
    }
    await cdp.detach()
    // Just the first three requests are compared, because reaching the bottom can ask for a
    // further, empty page.
    expect(pages.slice(0, 3)).toEqual([1, 2, 3])
    // Both sides are sorted the same way, as text, which is enough for a comparison. Equality
    // means no order was skipped and no unknown one appeared.
    expect([...seen].sort()).toEqual([...ids].sort())
    // the current tab tapped again asks for page 1 again
    const asked = pages.length
    await tab(page, '待支付').tap()
    // Slicing at the earlier length leaves the requests made after the tap, so this page 1 cannot
    // be confused with the first load.
    await expect.poll(() => pages.slice(asked)).toEqual([1])
    await expect(cards(page).first()).toBeVisible()
  })

  test('a tab tapped while the previous tab\'s answer is held back shows only the tapped tab\'s rows', async ({ app, page, mock }) => {
    const token = (await app.storeSignIn(MEMBER)).token
    const unpaid = await newBatch(app, token)
    const waiting = await paidOrder(app, token)
    await openList(app, 0)
    await expect(cards(page)).toHaveCount(2)
    // The hold is taken by the 待支付 request, the next one sent. The answer for 待发货 then arrives
    // first, and the older answer comes in 1.5 seconds later.
    await mock.control('hold', { path: '/wpk/order/page', ms: 1500 })
    await tab(page, '待支付').tap()
    await tab(page, '待发货').tap()
    await expect(card(page, waiting)).toBeVisible()
    // Longer than the hold, so the stale answer has arrived. If it were applied, the unpaid order
    // would now appear under the wrong tab.
    await page.waitForTimeout(1800)
    await expect(cards(page)).toHaveCount(1)
    await expect(card(page, unpaid.id)).toHaveCount(0)
  })
})

/**
 * Accepts a string as well and puts it into the route unchanged, so that the test with a malformed
 * id can pass its own encoded text.
 */
async function openDetail(app: AppDriver, id: number | string): Promise<void> {
  await app.open(`pages/order/orderdetail?orderId=${id}`)
  await expect(app.page.locator(DETAIL)).toBeVisible()
}

const inDetail = (page: Page, testId: string) => page.locator(`${DETAIL} [data-test="${testId}"]`)
const bar = (page: Page) => inDetail(page, 'detail-bar').locator('.detail__button')

/**
 * Finds keys by their button role and exact name, inside the keyboard's key area. Exact matching
 * keeps a digit from matching a longer key name.
 */
async function typeDigits(page: Page, digits: string): Promise<void> {
  for (const d of digits) await page.locator('.van-number-keyboard__keys').getByRole('button', { name: d, exact: true }).tap()
}

test.describe('order detail', () => {
  test('an unpaid order its credit covers: 立即支付, six digits, 支付成功, reloaded as 待发货', async ({ app, page }) => {
    const token = (await app.storeSignIn(MEMBER)).token
    const { id } = await newBatch(app, token)
    await openDetail(app, id)
    await expect(inDetail(page, 'detail-status')).toHaveText('待付款')
    await expect(inDetail(page, 'countdown')).toContainText(/剩余：\d\d小时\d\d分钟\d\d秒/)
    await expect(inDetail(page, 'detail-address')).toContainText('林**')
    // The credit covers the whole 0.2, so nothing is left to pay. That is what sends 立即支付 to the
    // keypad and not to the pay-type popup.
    await expect(inDetail(page, 'credit-used')).toHaveText('￥0.2')
    await expect(inDetail(page, 'payable')).toHaveText('￥0.00')
    await expect(inDetail(page, 'line-total')).toHaveText('共计: ￥0.20')
    await expect(bar(page)).toHaveText(['取消订单', '立即支付'])
    // the remark's "前往" is 立即支付
    await page.locator(`${DETAIL} .detail__remark`).fill('放门口')
    await page.locator(`${DETAIL} .detail__remark`).press('Enter')
    await expect(page.locator('.pay-keypad')).toBeVisible()
    // Giving the keypad up must leave the order payable and the remark in place. The remark is
    // checked on the server after the second attempt.
    await page.locator('.pay-keypad__cancel').tap()
    await bar(page).getByText('立即支付').tap()
    await expect(page.locator('.pay-keypad')).toBeVisible()
    await typeDigits(page, '123456')
    await expect(toast(page, '支付成功')).toBeVisible()
    await expect(inDetail(page, 'detail-status')).toHaveText('待发货')
    expect((await order(app, id)).remark).toBe('放门口')
    await expect(inDetail(page, 'credit-used')).toHaveText('￥0.2')
    await expect(inDetail(page, 'payable')).toHaveText('￥0')
    await expect(page.locator(DETAIL)).toContainText('支付方式：Movra额度')
    expect((await order(app, id)).orderStatus).toBe(2)
  })

  test('with the switch off the pay-type popup hands the order to the mini-program; back closes the popup first', async ({ app, page }) => {
    await app.fakes({ wechat: { launchMiniProgram: 'ok' } })
    const token = (await app.storeSignIn(MEMBER)).token
    const { id } = await newBatch(app, token)
    await openDetail(app, id)
    // Switching the credit off moves the full 0.20 from credit to payable, which changes what 立即支付
    // opens.
    await inDetail(page, 'qve-switch').tap()
    await expect(inDetail(page, 'credit-used')).toHaveText('￥0')
    await expect(inDetail(page, 'payable')).toHaveText('￥0.20')
    await bar(page).getByText('立即支付').tap()
    const methods = popup(page, '支付类型')
    await expect(methods).toBeVisible()
    // An open popup takes the back key first. The route check that follows makes sure that the
    // detail page was not left as well.
    await page.goBack()
    await expect(methods).toBeHidden()
    expect(await app.route()).toBe(`pages/order/orderdetail?orderId=${id}`)

    await bar(page).getByText('立即支付').tap()
    await methods.locator('[data-test="launch-pay"]').tap()
    await expect(methods).toBeHidden()
    const calls = await page.evaluate(() => (window as any).__MOVRA_CALLS__)
    const launch = calls.find((c: any) => c.method === 'launchMiniProgram')
    // The whole order description travels as JSON behind the payFrom query of the mini-program's
    // path, so cutting the prefix off leaves text that can be parsed.
    const payFrom = JSON.parse(launch.args[0].path.replace('/pages/pay?payFrom=', ''))
    expect(payFrom).toEqual({ ids: [id], payType: 4, businessType: 5, channel: 'WECHAT', remark: '', whetherToPayWithCredits: false, userId: 10001 })
    // the mini-program pays the order's whole price; the page shows it on its next show
    expect(await app.mock.control('mini-program-pay', { payFrom: JSON.stringify(payFrom) })).toEqual({ paid: true })
    expect(await order(app, id)).toMatchObject({ orderStatus: 2, cashAmount: 0.2, hdAmount: 0 })
  })

  test('without an address paying is refused; a picked address is posted to the order', async ({ app, page }) => {
    const token = (await app.storeSignIn(MEMBER)).token
    // The address goes before the order is made and the new one is added after it, so the order
    // starts without an address while there is still one to pick.
    await api(app, token, 'GET', '/shipping-address/del/1')
    const { id } = await newBatch(app, token)
    await api(app, token, 'POST', '/shipping-address/add', { name: '韩梅梅', phone: '13912345678', region: '北京市-北京市-东城区', address: '长安街1号', areaCode: '1101', defaultAddress: 0 })
    await openDetail(app, id)
    await expect(inDetail(page, 'choose-address')).toHaveText('请选择收货地址')
    await bar(page).getByText('立即支付').tap()
    await expect(toast(page, '请填写收货地址后再进行支付')).toBeVisible()
    await inDetail(page, 'choose-address').tap()
    // Registered before the tap, since picking the address is itself what posts the change; there
    // is no separate confirm.
    const modify = page.waitForRequest((r) => r.url().endsWith('/wpk/order/modifyOrder'))
    await popup(page, '收货地址').getByText('韩梅梅').tap()
    expect((await modify).postDataJSON()).toMatchObject({ id, shippingAddressId: expect.anything() })
    await expect(inDetail(page, 'detail-address')).toContainText('韩** 139****5678')
    // The address is stored as JSON text and may be empty until the change lands. The fallback
    // 'null' parses to null, so the name is undefined and the poll tries again.
    await expect.poll(async () => JSON.parse((await order(app, id)).shippingAddressVO ?? 'null')?.name).toBe('韩梅梅')
  })

  test('a short payment window: the countdown reaches zero and the header reads 交易关闭 without a request', async ({ app, page, mock }) => {
    const token = (await app.storeSignIn(MEMBER)).token
    // the order is made 30 minutes less 3 seconds in the past
    await mock.control('clock', { advanceMs: -(30 * 60_000 - 3000) })
    const { id } = await newBatch(app, token)
    await openDetail(app, id)
    await expect(inDetail(page, 'detail-status')).toHaveText('待付款')
    // Counting starts once the detail has loaded, so its own first request is left out. From here
    // the page must close the order by its own clock.
    let requests = 0
    // the app's own start-up requests may still run; no order request may
    page.on('request', (r) => /\/wpk\/(order|pay)\//.test(r.url()) && requests++)
    // About 3 seconds are left on the order, so 6 seconds are enough for the countdown to end even
    // if the page took a moment to open.
    await expect(inDetail(page, 'detail-status')).toHaveText('交易关闭', { timeout: 6000 })
    await expect(inDetail(page, 'countdown')).toHaveCount(0)
    await expect(bar(page)).toHaveText(['删除订单'])
    expect(requests).toBe(0)
  })

  test('a one-line order confirmed in the detail opens the popup; closed after 差评 it sends 好评 with the text', async ({ app, page }) => {
    const token = (await app.storeSignIn(MEMBER)).token
    const id = await shippedOrder(app, token)
    await openDetail(app, id)
    await expect(bar(page)).toHaveText(['查看物流', '申请售后', '确认收货'])
    await bar(page).getByText('确认收货').tap()
    await dialog(page, '确认收货').locator('.van-dialog__confirm').tap()
    const sheet = popup(page, '综合评价')
    await expect(sheet).toBeVisible()
    await sheet.locator('[data-test="grade-1"]').tap()
    await sheet.getByPlaceholder('展开说说对商品的想法吧…').fill('一般般')
    // Closing the popup is what sends the comment, so the listener must be in place before the
    // close icon is tapped.
    const sent = page.waitForRequest((r) => r.url().endsWith('/wpk/comments/saveBatchComments'))
    await sheet.locator('.van-popup__close-icon').tap()
    const body = (await sent).postDataJSON()
    // 差评 was picked, but the popup was closed and not submitted, so the grade falls back to
    // commentsType 3, 好评. The typed text is kept.
    expect(body.comments).toEqual([expect.objectContaining({ commentsType: 3, content: '一般般', commentsPicUrl: [], goodsType: 9 })])
    await expect(inDetail(page, 'detail-status')).toHaveText('交易完成')
    await expect(page.locator(DETAIL)).toContainText('开票状态：可开票')
  })

  test('a refused delete keeps its modal; the next confirm deletes and goes back to a list without it', async ({ app, page, mock }) => {
    const token = (await app.storeSignIn(MEMBER)).token
    const { id } = await newBatch(app, token)
    expect((await api(app, token, 'POST', '/order/cancelOrder', { id, cancelReason: '我不想买了' })).status).toBe(200)
    // Opening the detail by way of the list puts the list under it. After the delete the page goes
    // back there, and the list must have dropped the order.
    await openList(app, 0)
    await card(page, id).locator('.order-line__title').tap()
    await expect(inDetail(page, 'detail-status')).toHaveText('交易关闭')
    await bar(page).getByText('删除订单').tap()
    // The failure is bound to this order's own path and used once, so the second confirm in the
    // same modal reaches the real delete.
    await mock.control('fail', { path: `/wpk/order/deleteOrder/${id}`, body: { code: 500, message: '删除失败，请稍后再试' } })
    await dialog(page, '系统提示').locator('.van-dialog__confirm').tap()
    await expect(toast(page, '删除失败，请稍后再试')).toBeVisible()
    await expect(dialog(page, '系统提示')).toBeVisible()
    await dialog(page, '系统提示').locator('.van-dialog__confirm').tap()
    await expect.poll(() => app.route()).toBe('pages/order/order?tabIndex=0')
    await expect(page.locator(`${LIST} [data-test="order-empty"]`)).toBeVisible()
    expect(await order(app, id)).toBeUndefined()
  })

  test('a refused receipt keeps its modal and its order on the list', async ({ app, page, mock }) => {
    const token = (await app.storeSignIn(MEMBER)).token
    const id = await shippedOrder(app, token)
    await openList(app, 3)
    await buttonsOf(page, id).getByText('确认收货').tap()
    // The receipt is confirmed by order number, which for these orders is SO followed by the id,
    // not by the bare id.
    await mock.control('fail', { path: `/wpk/order/confirm/SO${id}`, body: { code: 500, message: '确认失败，请稍后再试' } })
    await dialog(page, '确认收货').locator('.van-dialog__confirm').tap()
    await expect(toast(page, '确认失败，请稍后再试')).toBeVisible()
    await expect(dialog(page, '确认收货')).toBeVisible()
    // A refused receipt must not move on to the comment page, since that page belongs to an order
    // that was received. The next confirm does both.
    expect(await app.route()).toBe('pages/order/order?tabIndex=3')
    await dialog(page, '确认收货').locator('.van-dialog__confirm').tap()
    await expect.poll(() => app.route()).toBe(`pages/order/commOrder?orderId=${id}`)
    expect((await order(app, id)).orderStatus).toBe(10)
  })

  test('a route id that is not an id asks nothing and says so', async ({ app, page }) => {
    await app.storeSignIn(MEMBER)
    let asked = 0
    page.on('request', (r) => r.url().includes('/order/getOrderDetailById') && asked++)
    // Decodes to 1/../x. It begins like a valid id, so a check that reads just the leading digits
    // would let it through to the server.
    await openDetail(app, '1%2F..%2Fx')
    await expect(inDetail(page, 'load-bad')).toContainText('订单不存在或链接有误')
    expect(asked).toBe(0)
  })
})

test.describe('comment page', () => {
  test('back before publishing sends every row as 好评 under 加载中...; a refusal stays and the next back tries again', async ({ app, page, mock }) => {
    const token = (await app.storeSignIn(MEMBER)).token
    const id = await shippedOrder(app, token)
    expect((await api(app, token, 'GET', `/order/confirm/${(await order(app, id)).orderNo}`)).status).toBe(200)
    await app.open(`pages/order/commOrder?orderId=${id}`)
    const block = page.locator(`${COMMENT} [data-test="comment-block"]`)
    await expect(block).toHaveCount(1)
    // Picked on purpose so that the default can be told apart: going back must send 好评,
    // commentsType 3, whatever was chosen.
    await block.locator('[data-test="grade-1"]').tap()
    await mock.control('fail', { path: '/wpk/comments/saveBatchComments', body: { code: 500, message: '评价服务繁忙' } })
    // On this page back first sends the default comment and leaves only if that succeeds. After
    // the refusal the route must be unchanged, or the comment would be lost.
    await page.goBack()
    await expect(toast(page, '评价服务繁忙')).toBeVisible()
    expect(await app.route()).toBe(`pages/order/commOrder?orderId=${id}`)
    // Attached after the refused attempt, so the one request expected below belongs to the second
    // back alone.
    const sent: any[] = []
    page.on('request', (r) => r.url().endsWith('/wpk/comments/saveBatchComments') && sent.push(r.postDataJSON()))
    // The delay keeps the loading toast on screen long enough to be seen. Without it the answer
    // could arrive before the check looks.
    await mock.control('hold', { path: '/wpk/comments/saveBatchComments', ms: 800 })
    await page.goBack()
    await expect(page.locator('.van-toast:visible').getByText('加载中...').first()).toBeVisible()
    await expect.poll(() => app.route()).toBe('pages/order/order?tabIndex=4')
    expect(sent).toHaveLength(1)
    expect(sent[0].comments[0]).toMatchObject({ commentsType: 3, content: '' })
    await expect(card(page, id).locator('[data-test="order-status"]')).toHaveText('已完成')
  })

  test('a failed upload reads 上传失败, the pick goes on, and 发布 waits until it is deleted', async ({ app, page, mock }) => {
    const token = (await app.storeSignIn(MEMBER)).token
    const id = await shippedOrder(app, token)
    await api(app, token, 'GET', `/order/confirm/SO${id}`)
    await app.open(`pages/order/commOrder?orderId=${id}`)
    const block = page.locator(`${COMMENT} [data-test="comment-block"]`)
    // One upload fails and the other does not: the first of the two picked files takes the
    // failure, and the second must still be sent.
    await mock.control('fail', { path: '/wpk/mall/upload', body: { code: 500, message: '存储繁忙' } })
    const chooser = page.waitForEvent('filechooser')
    await block.locator('[data-test="comment-add"]').tap()
    await (await chooser).setFiles(['public/static/image/tosk.png', 'public/static/order/ycg.png'])
    const tiles = block.locator('[data-test="comment-tile"]')
    await expect(tiles.nth(0)).toHaveAttribute('data-status', 'failed')
    await expect(tiles.nth(0)).toContainText('上传失败')
    await expect(tiles.nth(1)).toHaveAttribute('data-status', 'success')
    await page.locator(COMMENT).getByRole('button', { name: '发布' }).tap()
    // A failed picture blocks publishing until it is deleted, so the user cannot publish a comment
    // that silently lacks a picture they chose.
    await expect(toast(page, '有图片上传失败，请删除后再发布')).toBeVisible()
    await tiles.nth(0).getByRole('button', { name: '删除图片' }).tap()
    await expect(tiles).toHaveCount(1)
    await page.locator(COMMENT).getByRole('button', { name: '发布' }).tap()
    await expect(toast(page, '发布评论成功')).toBeVisible()
    const [saved] = await app.mock.control('state', { table: 'goodsComments' })
    // The saved comment has just the picture that reached the server; the deleted tile leaves no
    // empty entry behind.
    expect(saved.commentsPicUrl).toHaveLength(1)
    expect(saved.commentsPicUrl[0]).toMatch(/\/uploads\/[0-9a-f]{32}\.png$/)
  })
})
