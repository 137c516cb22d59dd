/*
 * Walks the hotel owner's room type and facility template pages in a browser against a mock
 * backend, comparing what the pages show with what they send and what the mock's tables then hold.
 * The tests sign in as the hotel account and attach a request recorder before the steps whose
 * writes they count. Page objects are lazy locators, so one constant serves several visits to the
 * same page. The platform's verdict on a room type comes from a mock control, and the long test
 * adds a second browser context for a guest, sharing the same mock so that both sides see one set
 * of data.
 */
import { readFileSync } from 'node:fs'
import { test, expect, AppDriver } from './fixtures'
import type { Page, Request } from '@playwright/test'
import { MEMBER, api, tableRows, tokenOf } from './shop'
import { PHONE } from './phone'

const HOTEL = '13800000003'
/**
 * The scopes name the active page because a page left below in the stack can stay in the DOM with
 * the same data-test marks. Without the active class a locator could match both copies.
 */
const LIST = '.movra-page--active[data-route="pagesSub/hotelRoomStyle/index"]'
const FORM = '.movra-page--active[data-route="pagesSub/hotelRoomStyle/add"]'
const SPECS = '.movra-page--active[data-route="pagesSub/hotelRoomStyle/specifications"]'
const TEMPLATES = '.movra-page--active[data-route="pagesSub/hotelTool/index"]'
const EDITOR = '.movra-page--active[data-route="pagesSub/hotelTool/edit"]'
const USAGE = '.movra-page--active[data-route="pagesSub/hotelTool/Usage"]'
const SEARCH = '.movra-page--active[data-route="pagesSub/hotel/search"]'
const DETAIL = '.movra-page--active[data-route="pagesSub/hotel/detail"]'
const BOOKING = '.movra-page--active[data-route="pagesSub/hotel/createOrder"]'

/**
 * Two saves in a row can show the same text twice, so the last match is taken to keep the locator
 * to one element.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text).last()
/**
 * The result is looked up again at each use, so a constant made from it follows the page as rows
 * come, go or move.
 */
const at = (page: Page, scope: string, t: string) => page.locator(`${scope} [data-test="${t}"]`)
/**
 * The name given here is what the upload carries, whatever the file on disk is called. That lets
 * one test give chosen pictures the names its delays are keyed by.
 */
const picture = (file: string, name: string) => ({ name, mimeType: 'image/png', buffer: readFileSync('public/static/mock/square/' + file) })

/**
 * Returns a live array that the listener keeps filling, so it has to be called before the action
 * it should see. The path must match exactly after the /wpk prefix, with the query left out of the
 * comparison.
 */
function requests(page: Page, path: string): Record<string, any>[] {
  const list: Record<string, any>[] = []
  page.on('request', (r: Request) => {
    // A request without a body gives null here; the empty object keeps it in the list so that
    // counts stay right.
    if (new URL(r.url()).pathname === '/wpk' + path) list.push(r.postDataJSON() ?? {})
  })
  return list
}

/** A single-button modal with that text, closed. */
async function modal(page: Page, text: string): Promise<void> {
  // The missing cancel button proves the single-button kind. Waiting for the dialog to go at the
  // end keeps it from catching the next tap on the form.
  const dialog = page.locator('.van-dialog').filter({ hasText: text })
  await expect(dialog).toBeVisible()
  await expect(dialog.locator('.van-dialog__cancel')).toHaveCount(0)
  await dialog.locator('.van-dialog__confirm').tap()
  await expect(dialog).toBeHidden()
}

const input = (page: Page, prop: string) => page.locator(`${FORM} [data-test="field-${prop}"] input`).first()
/**
 * The label matches as a substring, so it has to be distinctive among the buttons of its field.
 */
const radio = (page: Page, prop: string, label: string) => page.locator(`${FORM} [data-test="field-${prop}"] button`, { hasText: label })
/** A route opened afresh, as a link from outside would open it. */
async function reopen(app: AppDriver, route: string): Promise<void> {
  // The reload drops the script state that earlier steps left behind, so the page has to rebuild
  // itself from its route and from stored data.
  await app.open(route)
  await app.page.reload()
}

/**
 * Reads the table anew on each call and keeps the rows under the name these tests give their room
 * type, so callers can take the first one.
 */
const ownRooms = async (app: AppDriver) => (await tableRows(app, 'hotelRoomTypes')).filter((r) => r.name === '湖景大床房')

test.describe('hotel room types and facility templates', () => {
  test('a new template with ticked groups, a front-desk group and "设为默认" lists once with "默认"', async ({ app, page }) => {
    await app.fakes({})
    await app.storeSignIn(HOTEL)
    // Attached before the page opens, so the later counts cover every save of this test.
    const saves = requests(page, '/template/save')
    await app.open('pagesSub/hotelTool/index')
    await expect(at(page, TEMPLATES, 'template-card')).toHaveCount(1)
    await expect(at(page, TEMPLATES, 'template-usage')).toHaveCount(1)
    await at(page, TEMPLATES, 'template-new').tap()

    await at(page, EDITOR, 'template-submit').tap()
    await expect(toast(page, '请输入模版名称')).toBeVisible()
    // This count is read once, without retrying, so the toast is awaited first. An empty name has
    // to stop the submit before a request leaves.
    expect(saves).toHaveLength(0)
    await at(page, EDITOR, 'template-name-input').fill('豪华客房设施')
    const bath = page.locator(`${EDITOR} [data-test="template-group"][data-name="洗浴用品"]`)
    const room = page.locator(`${EDITOR} [data-test="template-group"][data-name="客房设施"]`)
    // The group is ticked first and its switch tapped after. The switch reaches down to the
    // options: all three then read "是".
    await bath.locator('[data-test="group-tick"]').tap()
    await bath.locator('[data-test="group-switch"]').tap()
    await expect(bath.locator('[data-test="option-reception"]')).toHaveText(['是', '是', '是'])
    // One option is ticked here while its group is left alone, which gives the mixed case checked
    // in the request below.
    await room.locator('[data-test="template-option"][data-name="空调"] [data-test="option-tick"]').tap()
    await at(page, EDITOR, 'template-default-tick').tap()
    await page.screenshot({ path: 'test-results/template-edit.png' })
    await at(page, EDITOR, 'template-submit').tap()
    await expect(toast(page, '提交成功')).toBeVisible()

    await expect.poll(() => app.route()).toBe('pagesSub/hotelTool/index')
    await expect(at(page, TEMPLATES, 'template-card')).toHaveCount(2)
    // Looked up again on use, so after the edit further down it still means whichever card is on
    // top. The new default template is expected there, above the seeded one.
    const first = at(page, TEMPLATES, 'template-card').first()
    await expect(first.locator('[data-test="template-name"]')).toHaveText('豪华客房设施')
    await expect(first.locator('[data-test="template-default"]')).toHaveText('默认')
    // Counted over all cards: a single badge means that the default belongs to one template at a
    // time.
    await expect(at(page, TEMPLATES, 'template-default')).toHaveCount(1)

    expect(saves).toHaveLength(1)
    // An empty id marks a new template; the edit below sends the stored id instead.
    expect(saves[0]).toMatchObject({ name: '豪华客房设施', id: '', defaulted: 1, hotelId: 601 })
    // every group of the catalogue goes, ticked or not
    expect(saves[0].facilityList.map((g: any) => [g.name, g.selected ?? 0, g.reception ?? 0])).toEqual([
      ['洗浴用品', 1, 1],
      ['客房设施', 0, 0],
      ['便利设施', 0, 0],
    ])
    // The second group is "客房设施". Its ticked "空调" gives 1 and the other option 0, while the
    // group's own flag stayed 0 above, so ticking an option does not tick its group.
    expect(saves[0].facilityList[1].dictOptionList.map((o: any) => o.selected ?? 0)).toEqual([1, 0])

    // editing it shows its own ticks over the catalogue and saves it in place
    await first.locator('[data-test="template-edit"]').tap()
    await expect(at(page, EDITOR, 'template-name-input')).toHaveValue('豪华客房设施')
    // The same locator now resolves inside the reopened editor, so this checks the values that
    // were loaded and not the earlier taps.
    await expect(bath.locator('[data-test="option-reception"]')).toHaveText(['是', '是', '是'])
    await at(page, EDITOR, 'template-name-input').fill('豪华客房设施二')
    await at(page, EDITOR, 'template-submit').tap()
    await expect(toast(page, '提交成功')).toBeVisible()
    // An array compares count and order too: two names mean that the edit replaced its row and did
    // not add a third.
    await expect(at(page, TEMPLATES, 'template-name')).toHaveText(['豪华客房设施二', '标准客房设施'])
    expect(saves[1]).toMatchObject({ name: '豪华客房设施二', defaulted: 1, hotelId: 601 })
    expect(saves[1].id).toBe((await tableRows(app, 'hotelTemplates')).find((t) => t.name === '豪华客房设施二').id)
  })

  test('a room type with three specifications: draft, review, approval, the guest books a specification, off sale', async ({ app, page, browser }) => {
    // One test covers the whole life of a room type, with a delayed upload and a second browser
    // context, so it gets 90 seconds.
    test.setTimeout(90_000)
    await app.fakes({})
    await app.storeSignIn(HOTEL)
    const writes = requests(page, '/hotelRoomType/addOrUpdHotelRoomType')
    await app.open('pagesSub/hotelRoomStyle/index')
    await expect(at(page, LIST, 'rt-tab-出售中')).toHaveClass(/order-tabs__tab--on/)
    await at(page, LIST, 'room-type-add').tap()

    // Nothing has been picked yet, so the form fills in this template by itself. The draft is
    // later stored with template id 1.
    await expect(at(page, FORM, 'link-roomTypeFacilityTemplateId')).toContainText('标准客房设施')
    await expect(at(page, FORM, 'rt-draft')).toBeVisible()
    await at(page, FORM, 'field-bedType').locator('.rt-form__value').tap()
    // Confirming without moving the wheel takes the option the picker opens on, "大床房".
    await page.locator('.van-picker__confirm').tap()
    await expect(at(page, FORM, 'field-bedType')).toContainText('大床房')
    await input(page, 'name').fill('湖景大床房')

    // two pictures: the first finishes last and still fills its own tile
    await app.mock.control('upload', { delays: { 'slow.png': 1200, 'fast.png': 100 } })
    // The first file is held for 1200 ms and the second for 100 ms, so they finish in the reverse
    // of the order chosen.
    await page.locator(`${FORM} [data-test="upload-grid"] input[type=file]`).setInputFiles([picture('g5001.png', 'slow.png'), picture('p2002-1.png', 'fast.png')])
    const tiles = page.locator(`${FORM} [data-test="upload-grid"] .van-uploader__preview`)
    await expect(tiles).toHaveCount(2)
    // Tapped while the slow picture is still on its way, so the form must refuse. This step has to
    // come before the wait for the upload masks to go.
    await at(page, FORM, 'rt-submit').tap()
    await modal(page, '请等待房型图片上传完整或删除上传失败的房型图片再进行提交')
    await expect(page.locator(`${FORM} .van-uploader__mask`)).toHaveCount(0)
    // The natural size tells which picture sits in which tile. Filling tiles in order of
    // completion would give 360x479 first. The sizes are read once, so the masks must be gone
    // before.
    const sizes = await tiles.locator('img').evaluateAll((els) => (els as HTMLImageElement[]).map((e) => `${e.naturalWidth}x${e.naturalHeight}`))
    expect(sizes).toEqual(['240x240', '360x479'])

    await input(page, 'bedCount').fill('1')
    await input(page, 'capacity').fill('2')
    // Paid extra beds bring up a price field that is then required: submitting with it empty is
    // refused until 60 is typed.
    await radio(page, 'bedAvailable', '付费加床').tap()
    await expect(at(page, FORM, 'field-bedPrice')).toBeVisible()
    await at(page, FORM, 'rt-submit').tap()
    await modal(page, '请输入加床费用')
    await input(page, 'bedPrice').fill('60')
    await input(page, 'area').fill('32')
    // The two ends are joined for storage: 3 and 12 become "3-12" in the draft row.
    await at(page, FORM, 'floor-low').fill('3')
    await at(page, FORM, 'floor-high').fill('12')

    // the specifications
    await at(page, FORM, 'link-roomSpecs').tap()
    const rows = at(page, SPECS, 'spec-row')
    await expect(rows).toHaveCount(1)
    // Only the name is filled, so the row is incomplete and adding another must be refused,
    // leaving the count at one.
    await rows.nth(0).locator('[data-test="spec-name"]').fill('含早')
    await at(page, SPECS, 'spec-add').tap()
    await expect(page.locator('.van-dialog').filter({ hasText: '有规格尚未填写完毕，请完善其他规格后添加' })).toBeVisible()
    await page.locator('.van-dialog .van-dialog__confirm').tap()
    await expect(rows).toHaveCount(1)
    // Writes to the top row because a new specification is inserted there, pushing the older ones
    // down.
    const fillRow = async (name: string, price: string, quantity: string) => {
      await rows.nth(0).locator('[data-test="spec-name"]').fill(name)
      await rows.nth(0).locator('[data-test="spec-price"]').fill(price)
      await rows.nth(0).locator('[data-test="spec-quantity"]').fill(quantity)
    }
    await fillRow('含早', '300', '5')
    for (const [name, price, quantity] of [['不含早', '199', '8'], ['双早', '250', '3'], ['临时', '100', '1']]) {
      await at(page, SPECS, 'spec-add').tap()
      // Waiting for an empty name shows that the new row has arrived on top. Filling sooner could
      // overwrite the specification entered just before.
      await expect(rows.nth(0).locator('[data-test="spec-name"]')).toHaveValue('')
      await fillRow(name, price, quantity)
    }
    await expect(rows).toHaveCount(4)
    // After three additions the order is "临时", "双早", "不含早", "含早", so the top row deleted here is
    // "临时".
    await rows.nth(0).locator('[data-test="spec-delete"]').tap()
    await expect(rows).toHaveCount(3)
    expect(await rows.locator('[data-test="spec-name"]').evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value))).toEqual(['双早', '不含早', '含早'])
    await page.screenshot({ path: 'test-results/room-type-specs.png' })
    await at(page, SPECS, 'spec-done').tap()

    await expect.poll(() => app.route()).toMatch(/^pagesSub\/hotelRoomStyle\/add/)
    await expect(at(page, FORM, 'link-roomSpecs')).toContainText('3个规格')
    // The price follows from the specifications and cannot be typed: 199 is the lowest of 250, 199
    // and 300. The deleted row's 100 no longer counts.
    await expect(input(page, 'price')).toHaveValue('199')
    await expect(input(page, 'price')).toBeDisabled()
    await page.screenshot({ path: 'test-results/room-type-form.png', fullPage: true })

    await at(page, FORM, 'rt-draft').tap()
    await expect(toast(page, '保存成功')).toBeVisible()
    await expect.poll(() => app.route()).toBe('pagesSub/hotelRoomStyle/index?status=4')
    expect(writes).toHaveLength(1)
    const [draft] = await ownRooms(app)
    // Status 4 is the draft state. The typed bed price is stored as the string "60", while the
    // derived price is the number 199.
    expect(draft).toMatchObject({ status: 4, hotelId: 7001, bedType: '大床房', floor: '3-12', price: 199, bedAvailable: 1, bedPrice: '60', roomTypeFacilityTemplateId: 1 })
    // The ids follow the order of creation, not the position in the list: "含早" came first and has
    // 0 though it stands last. The guest's booking below refers to such an id.
    expect(JSON.parse(draft.roomSpecs).map((s: any) => [s.specName, s.id])).toEqual([['双早', 2], ['不含早', 1], ['含早', 0]])
    const urls: string[] = JSON.parse(draft.images)
    expect(urls).toHaveLength(2)
    await expect(tiles).toHaveCount(0)

    // from the draft box to review
    const row = page.locator(`${LIST} [data-test="room-type-row"]`).filter({ hasText: '湖景大床房' })
    await expect(row.locator('[data-test="room-type-pill"]')).toHaveText('草稿箱')
    await row.tap()
    // Waiting for the stored name makes sure that the details have loaded before the form is
    // submitted again.
    await expect(input(page, 'name')).toHaveValue('湖景大床房')
    await expect(input(page, 'name')).toBeEnabled()
    await expect(at(page, FORM, 'link-roomSpecs')).toContainText('3个规格')
    await expect(at(page, FORM, 'link-roomTypeFacilityTemplateId')).toContainText('标准客房设施')
    await at(page, FORM, 'rt-submit').tap()
    await expect(toast(page, '提交成功')).toBeVisible()
    await expect.poll(() => app.route()).toBe('pagesSub/hotelRoomStyle/index?status=2')
    await expect(row.locator('[data-test="room-type-pill"]')).toHaveText('审核中')
    await row.tap()
    // Status 2 means under review, when the form is for reading: its fields are disabled and the
    // whole button bar is gone.
    await expect(input(page, 'name')).toBeDisabled()
    await expect(page.locator(`${FORM} .rt-form__bar`)).toHaveCount(0)
    expect((await ownRooms(app))[0].status).toBe(2)

    // the platform approves it: on sale, with "修改" and "下架"
    await app.mock.control('room-type-review', { id: draft.id, approve: true })
    // The approval changed the row on the mock's side while this form was open, so a reload is
    // needed to fetch the new state.
    await page.reload()
    await expect(at(page, FORM, 'rt-edit')).toBeVisible()
    await expect(at(page, FORM, 'rt-off')).toBeVisible()
    await expect(at(page, FORM, 'rt-draft')).toHaveCount(0)

    // the template's usage lists it on sale
    await reopen(app, 'pagesSub/hotelTool/Usage?id=1')
    await expect(page.locator(`${USAGE} [data-test="room-type-row"]`).filter({ hasText: '湖景大床房' })).toHaveCount(1)
    // The usage page splits room types by whether they are on sale, so the approved one must be
    // missing from the other tab.
    await at(page, USAGE, 'usage-tab-未在售房型').tap()
    await expect(page.locator(`${USAGE} [data-test="room-type-row"]`).filter({ hasText: '湖景大床房' })).toHaveCount(0)

    // a member sees it on the hotel's page and books a specification by its own id
    const guestContext = await browser.newContext({ ...PHONE })
    const guest = await guestContext.newPage()
    // The guest has a separate context, so signing in as a member leaves the hotel's session
    // alone. Passing the same mock lets the guest see the room type just approved.
    const member = new AppDriver(guest, app.mock)
    await member.fakes({})
    await member.storeSignIn(MEMBER)
    const created = requests(guest, '/hotelOrder/hotelScheduled')
    await member.open('pagesSub/hotel/search')
    await guest.locator(`${SEARCH} [data-test="hotel-card"]`).filter({ hasText: '云栖精品酒店' }).first().tap()
    const card = guest.locator(`${DETAIL} [data-test="room-card"]`).filter({ hasText: '湖景大床房' })
    await card.locator('[data-test="room-card-head"]').tap()
    await expect(card.locator('[data-test="room-spec"]')).toHaveCount(3)
    await card.locator('[data-test="room-spec"]').filter({ hasText: '不含早' }).locator('[data-test="spec-book"]').tap()
    await expect.poll(() => member.route()).toBe('pagesSub/hotel/createOrder')
    await at(guest, BOOKING, 'guest-name').locator('input').fill('李四')
    await at(guest, BOOKING, 'guest-phone').locator('input').fill('13912345678')
    await at(guest, BOOKING, 'to-pay').tap()
    // The order is created before payment: the keypad is open, one booking request has gone, and
    // no payment is entered.
    await expect(guest.locator('.pay-keypad')).toBeVisible()
    expect(created).toHaveLength(1)
    // The order just made is expected at the head of the table.
    const order = (await tableRows(app, 'hotelOrders'))[0]
    expect(order).toMatchObject({ totalPrice: '199.00' })
    // The room type's own price is also 199, so the total alone does not tell what was booked.
    // Specification id 1, "不含早", does.
    expect(JSON.parse(order.orderRooms)).toMatchObject({ id: draft.id, specId: 1 })
    await guestContext.close()

    // off sale runs the full test and says so
    await reopen(app, `pagesSub/hotelRoomStyle/add?id=${draft.id}`)
    await at(page, FORM, 'rt-off').tap()
    await expect(toast(page, '提交成功')).toBeVisible()
    // Taking it off sale stores status 0 and lands on the list filtered by that status.
    await expect.poll(() => app.route()).toBe('pagesSub/hotelRoomStyle/index?status=0')
    expect((await ownRooms(app))[0].status).toBe(0)
  })

  test('a rejected room type shows the reason and only "修改"; pick mode hands a template back to the form', async ({ app, page }) => {
    await app.fakes({})
    const keys = await app.storeSignIn(HOTEL)
    // Uses the token handed back by the sign-in and asks for one when there is none.
    const token = keys.token ?? (await tokenOf(app, HOTEL))
    // The row is made directly through the interface, with status 2, so it is already waiting for
    // a verdict when the review control runs.
    await api(app, token, 'POST', '/hotelRoomType/addOrUpdHotelRoomType', {
      name: '湖景大床房',
      bedType: '大床房',
      images: '["/static/mock/hotel/room1.png"]',
      bedCount: 1,
      capacity: 2,
      bedAvailable: 0,
      area: 20,
      floor: '2-5',
      hasWifi: true,
      hasWindow: 0,
      isSmokingAllowed: true,
      price: 150,
      roomTypeFacilityTemplateId: 1,
      status: 2,
    })
    const [mine] = await ownRooms(app)
    // A remark with no approval makes this a rejection, and the remark is the reason the form
    // shows.
    await app.mock.control('room-type-review', { id: mine.id, remark: '图片不清晰' })
    // Attached after the row is made, so the counts below cover what the form itself sends.
    const writes = requests(page, '/hotelRoomType/addOrUpdHotelRoomType')

    await app.open(`pagesSub/hotelRoomStyle/add?id=${mine.id}`)
    await expect(at(page, FORM, 'room-type-remark')).toHaveText('拒绝理由：图片不清晰')
    await expect(input(page, 'name')).toBeEnabled()
    await expect(at(page, FORM, 'rt-edit')).toBeVisible()
    await expect(at(page, FORM, 'rt-submit')).toHaveCount(0)
    await expect(at(page, FORM, 'rt-draft')).toHaveCount(0)
    await expect(at(page, FORM, 'rt-off')).toHaveCount(0)

    // the keyboard's send does nothing before "修改"
    await input(page, 'name').press('Enter')
    await expect(at(page, FORM, 'rt-edit')).toBeVisible()
    expect(writes).toHaveLength(0)
    await at(page, FORM, 'rt-edit').tap()
    await expect(at(page, FORM, 'rt-draft')).toBeVisible()
    await at(page, FORM, 'link-roomTypeFacilityTemplateId').tap()
    // The type in the route puts the template list in pick mode: usage links go away, edit links
    // stay, and a use button hands the choice back.
    await expect.poll(() => app.route()).toBe('pagesSub/hotelTool/index?type=change')
    await expect(at(page, TEMPLATES, 'template-usage')).toHaveCount(0)
    await expect(at(page, TEMPLATES, 'template-edit')).toHaveCount(1)
    await at(page, TEMPLATES, 'template-use').first().tap()
    // The way back keeps the id in the route, so the form goes on editing the same room type.
    await expect.poll(() => app.route()).toBe(`pagesSub/hotelRoomStyle/add?id=${mine.id}`)
    await expect(at(page, FORM, 'link-roomTypeFacilityTemplateId')).toContainText('标准客房设施')
    await at(page, FORM, 'rt-submit').tap()
    await expect(toast(page, '提交成功')).toBeVisible()
    expect(writes).toHaveLength(1)
    // The same id makes this an update of the rejected row, and status 2 sends it back to review.
    expect(writes[0]).toMatchObject({ id: mine.id, status: 2, roomTypeFacilityTemplateId: 1 })
  })

  test('a link that names no room type asks for nothing and says so', async ({ app, page }) => {
    await app.fakes({})
    await app.storeSignIn(HOTEL)
    const asked: string[] = []
    // Matches by prefix, unlike the recorder above, so a detail request is caught whatever follows
    // that path.
    page.on('request', (r) => {
      if (new URL(r.url()).pathname.startsWith('/wpk/hotelRoomType/detail')) asked.push(r.url())
    })
    // The id decodes to "1/..", which is not a plain id, so the page has to turn it down before
    // asking the backend.
    await app.open('pagesSub/hotelRoomStyle/add?id=1%2F..')
    await expect(at(page, '.movra-page--active', 'load-bad')).toContainText('房型不存在或链接有误')
    expect(asked).toHaveLength(0)
  })
})
