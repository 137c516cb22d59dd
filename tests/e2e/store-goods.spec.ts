/*
 * Drives a merchant's goods through the list, editor and specification pages, and checks three
 * things against each other: what the screen shows, what the page posts and what the mock server
 * stores. The stored status ties the steps together: -1 is a draft, 0 under review, 1 on sale, 2
 * rejected and 3 off the shelf. The first test follows one goods from creation to a member's
 * purchase and back to review. The others set up a single state through the mock or a direct post,
 * then check failures, drafts and reloads. Stored rows are fetched anew for each check, because a
 * row read earlier does not follow later changes.
 */
import { test, expect } from './fixtures'
import { PHONE } from './phone'
import { AppDriver } from './fixtures'
import { MEMBER, MERCHANT } from './shop'
import { at, depositPaid, EDITOR, fillTopSpec, goodsRows, LIST, on, pickCategory, pickPictures, pickRegion, SPECS, toastOf } from './goodsHelpers'

test.describe('the merchant lists goods', () => {
  test('a new goods with specifications goes through review and sale, and the member buys it', async ({ app, page, browser }) => {
    await depositPaid(app)
    await app.storeSignIn(MERCHANT)
    await app.open(`${LIST}?tabIndex=0`)
    await expect(at(page, LIST, 'tab-出售中')).toHaveAttribute('aria-selected', 'true')
    await expect(at(page, LIST, 'goods-card').first()).toBeVisible()
    await at(page, LIST, 'goods-add').tap()
    await expect(on(page, EDITOR)).toBeVisible()

    // Listening starts before the form is touched, so a second post from the same submit would
    // show up in the length check further down.
    const sent: any[] = []
    page.on('request', (r) => r.url().includes('/goods-member-shop/addGoods') && sent.push(r.postDataJSON()))

    await pickPictures(page, at(page, EDITOR, 'grid-carousel'), 2, 'c')
    await pickCategory(page, '家居日用', '床上用品')
    await expect(at(page, EDITOR, 'category-text')).toHaveText('家居日用/床上用品')
    await at(page, EDITOR, 'goods-title').fill('纯棉四件套 1.8米')
    // The counter includes the space: five characters, one space and the four of 1.8米 make 10.
    await expect(on(page, EDITOR).getByText('(10/60)')).toBeVisible()

    // the brand popup: its second page comes as the list scrolls to its end
    await at(page, EDITOR, 'row-brand').tap()
    const brands = page.locator('[data-test="brand-popup"]')
    await expect(brands.getByText('品牌选择')).toBeVisible()
    await expect(brands.locator('[data-test="brand-row"]')).toHaveCount(20)
    // The popup's list is its own scroll area, so the element itself is scrolled, not the page.
    // The row count then goes from 20 to 25.
    await brands.locator('[data-test="brand-list"]').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(brands.locator('[data-test="brand-row"]')).toHaveCount(25)
    // hasText matches part of a row's text, so the tap needs exactly one row containing 品牌23.
    await brands.locator('[data-test="brand-row"]', { hasText: '品牌23' }).tap()
    await expect(at(page, EDITOR, 'brand-text')).toHaveText('品牌23')

    // the origin, before the specifications lock it
    await pickRegion(page, '浙江省', '杭州市', '西湖区')
    await expect(at(page, EDITOR, 'area-text')).toHaveText('浙江省-杭州市-西湖区')

    // two specifications, each with a picture
    await at(page, EDITOR, 'row-spec').tap()
    await expect(on(page, SPECS)).toBeVisible()
    await expect(on(page, SPECS).locator('[data-test="spec-block"]')).toHaveCount(1)
    // A lone specification has no delete button, so the list cannot be emptied from the page.
    await expect(at(page, SPECS, 'spec-delete')).toHaveCount(0)
    await fillTopSpec(page, '蓝色', '199.9', '5')
    await at(page, SPECS, 'spec-add').tap()
    await expect(on(page, SPECS).locator('[data-test="spec-block"]')).toHaveCount(2)
    // A new block goes in at the top, so the same helper fills it: 灰色 is entered second and is
    // later sent first.
    await fillTopSpec(page, '灰色', '159.15', '7')
    await at(page, SPECS, 'spec-confirm').tap()
    await expect(on(page, EDITOR)).toBeVisible()
    await expect(at(page, EDITOR, 'spec-text')).toHaveText('2个规格')
    // With specifications the editor derives both values: stock is the sum, 5 + 7 = 12, and price
    // is the lowest, 159.15 out of 199.9 and 159.15. That is why the fields below are read-only.
    await expect(at(page, EDITOR, 'goods-stock')).toHaveValue('12')
    await expect(at(page, EDITOR, 'goods-price')).toHaveValue('159.15')
    for (const f of ['goods-stock', 'goods-price', 'goods-days', 'goods-model']) await expect(at(page, EDITOR, f)).toHaveAttribute('readonly', '')
    await expect(at(page, EDITOR, 'goods-date')).toBeDisabled()

    await pickPictures(page, at(page, EDITOR, 'grid-details'), 2, 'd')
    await at(page, EDITOR, 'service-正品保障').tap()
    await at(page, EDITOR, 'service-极速发货').tap()
    await page.screenshot({ path: 'test-results/goods-editor.png', fullPage: true })
    await at(page, EDITOR, 'submit-review').tap()
    await expect(toastOf(page, '添加成功')).toBeVisible()
    // The route is polled because the move to the review tab may come after the toast.
    await expect.poll(() => app.route()).toBe(`${LIST}?tabIndex=2`)
    await expect(at(page, LIST, 'tab-审核中')).toHaveAttribute('aria-selected', 'true')
    const card = on(page, LIST).locator('[data-test="goods-card"]', { hasText: '纯棉四件套' })
    await expect(card.locator('[data-test="goods-badge"]')).toHaveText('审核中')
    await expect(card.locator('[data-test="goods-stock"]')).toHaveText('库存:12')
    await page.screenshot({ path: 'test-results/goods-list.png' })

    expect(sent).toHaveLength(1)
    // The post asks for status 1, yet the row is stored with 0 until the platform decides. Prices
    // and stock typed as text must arrive as numbers, while discussPrice is the string '0'; the
    // match is strict about that difference. The two services tapped arrive as ids 1 and 3.
    expect(sent[0]).toMatchObject({ id: '', status: 1, area: '浙江省-杭州市-西湖区', categoryId: 402, brandName: '品牌23', goodsPrice: 159.15, stock: 12, discussPrice: '0', rebateNum: null, goodsService: [1, 3] })
    expect(sent[0].picture).toHaveLength(2)
    expect(sent[0].goodsImages).toHaveLength(2)
    expect(sent[0].specForms.map((s: any) => [s.specName, s.goodsPrice, s.stock])).toEqual([['灰色', 159.15, 7], ['蓝色', 199.9, 5]])
    // The title is used once to find the row; from here on its id identifies the goods for the
    // mock, the cards and the buyer.
    const row = (await goodsRows(app)).find((g) => g.goodsTitle === '纯棉四件套 1.8米')
    expect(row).toMatchObject({ status: 0, stock: 12, goodsPrice: 159.15, categoryId: 402 })

    // under review: read-only, no button at all
    await card.tap()
    await expect(page.locator('.movra-page--active').getByText('商品详情(审核中)').first()).toBeVisible()
    await expect(at(page, EDITOR, 'goods-change')).toHaveCount(0)
    await expect(at(page, EDITOR, 'goods-off')).toHaveCount(0)
    await expect(at(page, EDITOR, 'submit-review')).toHaveCount(0)
    await page.locator('.movra-page--active .movra-navbar__back').tap()
    await expect(on(page, LIST)).toBeVisible()

    // the platform approves it: on sale, read-only, with its category found again
    await app.mock.control('goods-review', { id: row.id, status: 1 })
    // The approval is made in the mock, outside the page, so it has to come before this tap for
    // the card to be found on the sale tab.
    await at(page, LIST, 'tab-出售中').tap()
    await on(page, LIST).locator(`[data-test="goods-card"][data-goods-id="${row.id}"]`).tap()
    await expect(on(page, EDITOR)).toBeVisible()
    await expect(at(page, EDITOR, 'category-text')).toHaveText('家居日用/床上用品')
    await expect(page.locator('.movra-page--active').getByText('商品详情(在售)').first()).toBeVisible()
    await expect(at(page, EDITOR, 'spec-text')).toHaveText('2个规格')
    await expect(at(page, EDITOR, 'goods-change')).toBeVisible()
    await expect(at(page, EDITOR, 'submit-review')).toHaveCount(0)
    await page.screenshot({ path: 'test-results/goods-read-only.png' })

    // the member finds it on the shop's goods page and buys the cheaper specification
    const context = await browser.newContext({ ...PHONE })
    const buyer = new AppDriver(await context.newPage(), app.mock)
    await buyer.storeSignIn(MEMBER)
    await buyer.open(`pages/basics/barter/barterdetail?index=${row.id}`)
    const goodsPage = on(buyer.page, 'pages/basics/barter/barterdetail')
    await expect(goodsPage.getByText('纯棉四件套 1.8米').first()).toBeVisible()
    await expect(goodsPage.locator('[data-test="goods-stock"]')).toHaveText('库存: 12')
    await goodsPage.locator('[data-test="goods-add-cart"]').tap()
    const popup = buyer.page.locator('[data-test="spec-popup"]')
    await expect(popup).toBeVisible()
    await popup.locator('[data-test="spec-chip"]', { hasText: '灰色' }).tap()
    await popup.locator('[data-test="spec-confirm"]').tap()
    await expect(toastOf(buyer.page, '添加购物车成功')).toBeVisible()
    // ... and pays it from the cart with credit
    await goodsPage.locator('[data-test="goods-to-cart"]').tap()
    await expect.poll(() => buyer.route()).toBe('pages/cart/index')
    const CART = '.movra-page[data-route="pages/cart/index"]'
    const line = buyer.page.locator(`${CART} [data-test="cart-line"]`, { hasText: '纯棉四件套' })
    // The total is read only after this line is ticked; one piece of 灰色 gives 159.15, not the
    // 199.9 of 蓝色.
    await line.locator('[data-test="cart-line-box"]').tap()
    await expect(buyer.page.locator(`${CART} [data-test="cart-total"]`)).toHaveText('￥159.15')
    await buyer.page.locator(`${CART} [data-test="cart-checkout"]`).tap()
    const sheet = buyer.page.locator(`${CART} [data-test="pay-order"]`)
    await expect(sheet).toBeVisible()
    await sheet.locator('[data-test="pay-submit"]').tap()
    // The digits are tapped in order, and the anchored pattern makes each one match a key whose
    // whole text is that digit.
    for (const d of '123456') await buyer.page.locator('.pay-keypad .van-key', { hasText: new RegExp(`^${d}$`) }).tap()
    await expect(toastOf(buyer.page, '支付成功')).toBeVisible()
    // The newest order is taken as the last row of the table, so nothing else may place an order
    // between the payment and this read.
    const order = ((await app.mock.control('state', { table: 'shopOrders' })) as any[]).at(-1)
    expect(order).toMatchObject({ orderStatus: 2, merchantId: 101, orderPrice: 159.15 })
    expect(order.lines.map((l: any) => [l.goodsId, l.num])).toEqual([[row.id, 1]])
    // the bought specification's stock went down, and the goods' with it
    expect((await goodsRows(app)).find((g) => g.id === row.id).stock).toBe(11)
    await context.close()

    // off the shelf, changed, and to review again
    await at(page, EDITOR, 'goods-off').tap()
    await expect(toastOf(page, '下架成功')).toBeVisible()
    await expect(page.locator('.movra-page--active').getByText('商品详情(已下架)').first()).toBeVisible()
    expect((await goodsRows(app)).find((g) => g.id === row.id).status).toBe(3)
    // The read-only view has no submit button; this tap opens the form for editing and brings it
    // in. The goods already has an id, so the save reports 修改成功 instead of 添加成功.
    await at(page, EDITOR, 'goods-change').tap()
    await at(page, EDITOR, 'submit-review').tap()
    await expect(toastOf(page, '修改成功')).toBeVisible()
    await expect.poll(() => app.route()).toBe(`${LIST}?tabIndex=2`)
    // Sending it again puts the status back to 0, so the earlier approval does not carry over.
    expect((await goodsRows(app)).find((g) => g.id === row.id).status).toBe(0)
  })
})

test.describe('goods in other states', () => {
  // Each test below starts with the deposit set and the merchant signed in, but on no particular
  // goods page; it opens its own.
  test.beforeEach(async ({ app }) => {
    await depositPaid(app)
    await app.storeSignIn(MERCHANT)
  })

  test('a draft with only a title lands on 草稿箱 without a badge and sends no price', async ({ app, page }) => {
    const sent: any[] = []
    page.on('request', (r) => r.url().includes('/goods-member-shop/addGoods') && sent.push(r.postDataJSON()))
    await app.open(EDITOR)
    // An entirely empty draft is refused on the page: the toast appears and no addGoods request
    // goes out. A title alone is enough for the second attempt.
    await at(page, EDITOR, 'save-draft').tap()
    await expect(toastOf(page, '商品主图，名称，价格必填其一')).toBeVisible()
    expect(sent).toHaveLength(0)
    await at(page, EDITOR, 'goods-title').fill('只有标题的草稿')
    await at(page, EDITOR, 'goods-price').fill('12.345')
    // The third decimal is cut, not rounded: 12.345 becomes 12.34, where rounding up would give
    // 12.35.
    await expect(at(page, EDITOR, 'goods-price')).toHaveValue('12.34')
    // Clearing the price must send null, neither an empty string nor 0; the stored row is checked
    // for the same null.
    await at(page, EDITOR, 'goods-price').fill('')
    await at(page, EDITOR, 'save-draft').tap()
    await expect(toastOf(page, '添加成功')).toBeVisible()
    await expect.poll(() => app.route()).toBe(`${LIST}?tabIndex=4`)
    await expect(at(page, LIST, 'tab-草稿箱')).toHaveAttribute('aria-selected', 'true')
    const card = on(page, LIST).locator('[data-test="goods-card"]', { hasText: '只有标题的草稿' })
    await expect(card).toBeVisible()
    await expect(card.locator('[data-test="goods-badge"]')).toHaveCount(0)
    expect(sent).toHaveLength(1)
    // Stock 1 and the produce date were never typed here, so they are the form's own defaults.
    expect(sent[0]).toMatchObject({ status: -1, goodsPrice: null, stock: 1, produceDate: '2015-01-01 00:00:00', rebateNum: null })
    expect((await goodsRows(app)).find((g) => g.goodsTitle === '只有标题的草稿')).toMatchObject({ status: -1, goodsPrice: null })
  })

  test('a rejected goods shows its reason; a failed save keeps the form as typed', async ({ app, page }) => {
    // a goods under review (category 12: a top node without children), refused by the platform
    const token = (await app.mock.control('session', { phone: MERCHANT })).token
    // The goods is posted straight to the mock with the merchant's token, which skips the editor
    // and fixes the exact starting data.
    const add = await fetch(`${app.mock.url}/wpk/goods-member-shop/addGoods`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', Authorization: token },
      body: JSON.stringify({ id: '', status: 1, goodsTitle: '被驳回的商品', goodsPrice: 8, stock: 2, categoryId: 12, picture: [`${app.mock.url}/static/mock/square/g5002.png`], goodsImages: [] }),
    })
    // The outcome is in the body's code, and fetch does not reject on an error status, so the
    // setup is checked here before anything builds on it.
    expect((await add.json()).code).toBe('00000')
    const row = (await goodsRows(app)).find((g) => g.goodsTitle === '被驳回的商品')
    await app.mock.control('goods-review', { id: row.id, status: 2, failMessage: '图片不清晰' })
    await app.open(`${LIST}?tabIndex=3`)
    const card = on(page, LIST).locator(`[data-test="goods-card"][data-goods-id="${row.id}"]`)
    await expect(card.locator('[data-test="goods-badge"]')).toHaveText('被驳回')
    // the tree comes after the goods and the services: the category is still found
    await app.mock.control('hold', { path: '/wpk/category/tree', ms: 800 })
    // The hold must already be in place when the card is tapped, since opening the editor is what
    // asks for the tree.
    await card.tap()
    await expect(at(page, EDITOR, 'reject-banner')).toBeVisible()
    // This has to run while the tree is still held back for 800 ms. Once the name has been filled
    // in, the placeholder does not return and the check would fail.
    await expect(at(page, EDITOR, 'category-text')).toHaveText('请选择分类')
    await expect(at(page, EDITOR, 'reject-banner')).toHaveText('驳回原因：图片不清晰')
    await expect(at(page, EDITOR, 'reject-row')).toContainText('图片不清晰')
    // Category 12 is itself a top node, so its name stands alone, without the slash of a two-level
    // path such as 家居日用/床上用品.
    await expect(at(page, EDITOR, 'category-text')).toHaveText('五金建材')
    await expect(at(page, EDITOR, 'goods-off')).toHaveCount(0)
    await at(page, EDITOR, 'goods-change').tap()
    // The goods was posted with an empty goodsImages, so its detail pictures are added before it
    // is submitted.
    await pickPictures(page, at(page, EDITOR, 'grid-details'), 2, 'd')
    await at(page, EDITOR, 'goods-price').fill('9.5')
    // the server refuses this save: the form stays as typed and usable
    await page.route('**/wpk/goods-member-shop/updateGoods', (r) => r.fulfill({ json: { code: 500, message: '系统繁忙' } }), { times: 1 })
    await at(page, EDITOR, 'submit-review').tap()
    await expect(toastOf(page, '系统繁忙')).toBeVisible()
    await expect(at(page, EDITOR, 'goods-price')).toHaveValue('9.5')
    await expect(at(page, EDITOR, 'submit-review')).toBeEnabled()
    await at(page, EDITOR, 'submit-review').tap()
    await expect(toastOf(page, '修改成功')).toBeVisible()
    await expect.poll(() => app.route()).toBe(`${LIST}?tabIndex=2`)
    // A successful resubmission also clears the old reject reason, along with returning the status
    // to 0.
    expect((await goodsRows(app)).find((g) => g.id === row.id)).toMatchObject({ status: 0, goodsPrice: 9.5, failMessage: '' })
  })

  test('a stored goods\' specifications load from the server; a stored entry deleted is gone there; the confirmed list comes back without a load', async ({ app, page }) => {
    const token = (await app.mock.control('session', { phone: MERCHANT })).token
    const specForms = [
      { id: null, specName: '小号', goodsPrice: 10, stock: 1, imgUrl: `${app.mock.url}/static/mock/square/g5003.png` },
      { id: null, specName: '大号', goodsPrice: 20, stock: 2, imgUrl: `${app.mock.url}/static/mock/square/g5004.png` },
    ]
    const add = await fetch(`${app.mock.url}/wpk/goods-member-shop/addGoods`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', Authorization: token },
      body: JSON.stringify({ id: '', status: -1, goodsTitle: '带规格的草稿', specForms }),
    })
    expect((await add.json()).code).toBe('00000')
    const row = (await goodsRows(app)).find((g) => g.goodsTitle === '带规格的草稿')
    let loads = 0
    // Counting starts before the editor opens, so a load made by the editor would be counted as
    // well as one made by the specification page.
    page.on('request', (r) => r.url().includes('/goods-spec/listByGoodsId/') && loads++)
    await app.open(`${EDITOR}?id=${row.id}&status=-1`)
    await expect(page.locator('.movra-page--active').getByText('商品详情(草稿箱)').first()).toBeVisible()
    await expect(at(page, EDITOR, 'spec-text')).toHaveText('2个规格')
    await at(page, EDITOR, 'goods-change').tap()
    await at(page, EDITOR, 'row-spec').tap()
    const blocks = on(page, SPECS).locator('[data-test="spec-block"]')
    await expect(blocks).toHaveCount(2)
    // One load in total covers opening the editor and then the specification page.
    expect(loads).toBe(1)
    await expect(blocks.nth(1).locator('[data-test="spec-name"]')).toHaveValue('大号')
    await blocks.nth(1).locator('[data-test="spec-delete"]').tap()
    await expect(blocks).toHaveCount(1)
    // The delete reaches the server at once, before the list is confirmed. The table is polled
    // because the block's removal on screen does not prove the row is gone, and it is filtered
    // because it can hold other goods' entries.
    await expect.poll(async () => (await app.mock.control('state', { table: 'goodsSpecs' }) as any[]).filter((s) => s.goodsId === row.id).length).toBe(1)
    await fillTopSpecPrice(page, '12.5')
    await at(page, SPECS, 'spec-confirm').tap()
    await expect(at(page, EDITOR, 'spec-text')).toHaveText('1个规格')
    // With 小号 the only entry left, its new price becomes the goods' price.
    await expect(at(page, EDITOR, 'goods-price')).toHaveValue('12.5')
    // again: the confirmed list, no server load
    await at(page, EDITOR, 'row-spec').tap()
    await expect(blocks).toHaveCount(1)
    // The goods has not been saved since the edit, so the server still holds 10 for 小号. Seeing
    // 12.5 shows that the page used the confirmed list, and the unchanged counter shows it did not
    // ask.
    await expect(blocks.first().locator('[data-test="spec-price"]')).toHaveValue('12.5')
    expect(loads).toBe(1)
  })

  test('a failed specification load leaves one new entry; a failed delete keeps the entry', async ({ app, page }) => {
    const token = (await app.mock.control('session', { phone: MERCHANT })).token
    const specForms = [
      { id: null, specName: '小号', goodsPrice: 10, stock: 1, imgUrl: `${app.mock.url}/static/mock/square/g5003.png` },
      { id: null, specName: '大号', goodsPrice: 20, stock: 2, imgUrl: `${app.mock.url}/static/mock/square/g5004.png` },
    ]
    await fetch(`${app.mock.url}/wpk/goods-member-shop/addGoods`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', Authorization: token },
      body: JSON.stringify({ id: '', status: -1, goodsTitle: '规格失败', specForms }),
    })
    const row = (await goodsRows(app)).find((g) => g.goodsTitle === '规格失败')
    // The failure is used up by the first load, which lets the reload further down get the real
    // entries.
    await page.route('**/wpk/goods-spec/listByGoodsId/**', (r) => r.fulfill({ json: { code: 500, message: '规格服务繁忙' } }), { times: 1 })
    // The specification page is opened directly by its link, so no list handed over from the
    // editor can hide the failed load.
    await app.open(`${SPECS}?id=${row.id}`)
    await expect(toastOf(page, '规格服务繁忙')).toBeVisible()
    const blocks = on(page, SPECS).locator('[data-test="spec-block"]')
    await expect(blocks).toHaveCount(1)
    // The fallback is a blank entry, as for a new goods, not one of the two stored ones.
    await expect(blocks.first().locator('[data-test="spec-name"]')).toHaveValue('')

    await page.reload()
    await expect(blocks).toHaveCount(2)
    // The single star does not cross a slash, so listByGoodsId with its id is not caught here. Any
    // request that does match uses up the one allowed time, even if it is passed on, which is why
    // the route is set after the reload has drawn both blocks.
    await page.route('**/wpk/goods-spec/*', (r) => (r.request().method() === 'DELETE' ? r.fulfill({ json: { code: 500, message: '删除失败了' } }) : r.continue()), { times: 1 })
    await blocks.nth(1).locator('[data-test="spec-delete"]').tap()
    await expect(toastOf(page, '删除失败了')).toBeVisible()
    // The block may go only after the server agrees; screen and table must both still have two
    // entries.
    await expect(blocks).toHaveCount(2)
    expect((await app.mock.control('state', { table: 'goodsSpecs' }) as any[]).filter((s) => s.goodsId === row.id)).toHaveLength(2)
  })

  test('商品新增 opens nothing when the user record cannot be refreshed', async ({ app, page }) => {
    await app.open(`${LIST}?tabIndex=0`)
    await expect(at(page, LIST, 'goods-card').first()).toBeVisible()
    // The route is set after the list has opened, so requests made while loading do not consume
    // the one failure and it falls on the tap.
    await page.route('**/wpk/user/myUserInfo', (r) => r.fulfill({ json: { code: 500, message: '用户信息获取失败' } }), { times: 1 })
    await at(page, LIST, 'goods-add').tap()
    await expect(toastOf(page, '用户信息获取失败')).toBeVisible()
    // The route is already the expected one, so polling would pass at once. The fixed wait gives a
    // late navigation time to show itself.
    await page.waitForTimeout(300)
    expect(await app.route()).toBe(`${LIST}?tabIndex=0`)
  })

  test('a link whose id is not an id asks nothing and says so', async ({ app, page }) => {
    let asked = 0
    page.on('request', (r) => r.url().includes('/goods-member-shop/goodsDetails') && asked++)
    // Encoding keeps the slashes inside the query value, so the editor receives the whole text
    // 1/../x as the id.
    await app.open(`${EDITOR}?id=${encodeURIComponent('1/../x')}`)
    await expect(at(page, EDITOR, 'load-bad')).toContainText('商品不存在或链接有误')
    // The count is read after the message is on screen, so zero means the id was turned down
    // before any details request.
    expect(asked).toBe(0)
  })
})

/**
 * Changes the price of the top block alone and leaves its name and stock as loaded; fill replaces
 * the old value instead of adding to it. The specification page must already be open.
 */
async function fillTopSpecPrice(page: import('@playwright/test').Page, price: string): Promise<void> {
  await on(page, SPECS).locator('[data-test="spec-block"]').first().locator('[data-test="spec-price"]').fill(price)
}
