/*
 * Drives the delivery-address page in a browser against a mock server: the list, the editor sheet
 * with its region picker, failed and slow loads, and the back button. The file-level hook signs in
 * the same user before each test, and the tests count on that user owning one address at the
 * start. Locators check what the screen shows, while mock.control reads the server's table or
 * makes a chosen path fail. A fault or a held route has to be set before the step that sends the
 * request, or that request would get the normal answer.
 */
import { test, expect } from './fixtures'
import type { Page } from '@playwright/test'

const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text)
const editor = (page: Page) => page.locator('.com-address__editor')
const rows = (page: Page) => page.locator('.com-address__row')

/**
 * Taps one option per level, from the province down, so the names must come in that order. The
 * :visible filter leaves out options of levels that are not on display, and the exact match stops
 * a name from hitting a longer one that contains it. It does not wait for the picker to close;
 * callers check the region text or go on to fill the next field.
 */
async function pickRegion(page: Page, ...names: string[]) {
  await editor(page).locator('.select-address').tap()
  const picker = page.locator('.van-popup').filter({ hasText: '请选择城市' })
  await expect(picker).toBeVisible()
  for (const n of names) await picker.locator('.van-cascader__option:visible').getByText(n, { exact: true }).tap()
}

test.beforeEach(async ({ app }) => {
  await app.storeSignIn('13800000001')
})

test('adds, edits, makes default and deletes addresses as the server holds them', async ({ app, mock, page }) => {
  await app.open('pages/me/address')
  // Waiting for the single starting row first makes the later counts of 2 and 1 meaningful.
  await expect(rows(page)).toHaveCount(1)
  await expect(rows(page).first()).toContainText('默认')
  await expect(rows(page).first()).toContainText('浙江省-杭州市-西湖区文三路90号')

  // new address: the checks stop at the region first
  await page.getByText('新建地址').tap()
  await expect(editor(page).getByText('新建收货地址')).toBeVisible()
  // The delete button belongs to the edit form, so a new address must not offer it.
  await expect(editor(page).getByText('删除')).toHaveCount(0)
  // Every field is still blank here, yet the message is about the region, which shows that this
  // check comes before those for the other fields.
  await editor(page).getByText('保存').tap()
  await expect(toast(page, '请选择省市区')).toBeVisible()

  await pickRegion(page, '广东省', '深圳市', '南山区')
  await expect(editor(page).getByText('广东省-深圳市-南山区')).toBeVisible()
  await editor(page).getByPlaceholder('请输入详细地址').fill('科技园科苑路15号')
  await editor(page).getByPlaceholder('请输入收货人姓名').fill('周可')
  // Both numbers have eleven digits and differ in the third: 194 is refused and 199 is accepted.
  // The check therefore looks at the prefix as well as the length.
  await editor(page).getByPlaceholder('请输入收货人手机号').fill('19412345678')
  await editor(page).getByText('保存').tap()
  await expect(toast(page, '手机号格式不正确，请输入正确手机号')).toBeVisible()
  await editor(page).getByPlaceholder('请输入收货人手机号').fill('19912345678')
  await editor(page).getByText('保存').tap()
  await expect(toast(page, '添加收货地址成功')).toBeVisible()
  // The sheet closes after a successful save, and the row count then shows that the list took in
  // the new address.
  await expect(editor(page)).toBeHidden()
  await expect(rows(page)).toHaveCount(2)

  // Reads the server's own rows, so a change made on the screen alone would not pass. The id found
  // here follows the address through the edit and the deletion below.
  let state = await mock.control('state', { table: 'addresses' })
  const added = state.find((a: any) => a.name === '周可')
  expect(added).toMatchObject({ userId: 10001, region: '广东省-深圳市-南山区', areaCode: '1101', defaultAddress: 0, phone: '19912345678' })

  // edit it and make it the default
  await rows(page).filter({ hasText: '周可' }).tap()
  await expect(editor(page).getByText('修改收货地址')).toBeVisible()
  await expect(editor(page).getByPlaceholder('请输入收货人姓名')).toHaveValue('周可')
  await editor(page).getByPlaceholder('请输入收货人姓名').fill('周可欣')
  await editor(page).getByRole('switch').tap()
  await editor(page).getByText('保存').tap()
  await expect(toast(page, '修改收货地址成功')).toBeVisible()
  // The new default moves to the top: the added address is now the first row and the starting one
  // is second, without its mark.
  await expect(rows(page).first()).toContainText('周可欣')
  await expect(rows(page).first()).toContainText('默认')
  await expect(rows(page).nth(1)).not.toContainText('默认')

  state = await mock.control('state', { table: 'addresses' })
  expect(state.find((a: any) => a.id === added.id)).toMatchObject({ name: '周可欣', defaultAddress: 1, areaCode: '1101' })
  // Address 1 is the one the user began with. Its flag must drop to 0 on the server too, because
  // setting a new default has to clear the old one.
  expect(state.find((a: any) => a.id === 1)).toMatchObject({ defaultAddress: 0 })

  // delete the old one through its edit icon, after the modal
  await rows(page).filter({ hasText: '文三路' }).locator('.com-address__edit').tap()
  await editor(page).getByText('删除').tap()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('是否删除该地址')
  await dialog.getByText('确认删除').tap()
  await expect(toast(page, '删除成功')).toBeVisible()
  await expect(rows(page)).toHaveCount(1)
  state = await mock.control('state', { table: 'addresses' })
  // Filtered by user, since the table is not limited to one owner. Comparing the whole id list
  // proves both that address 1 is gone and that the added one stayed.
  expect(state.filter((a: any) => a.userId === 10001).map((a: any) => a.id)).toEqual([added.id])

  // A reload throws away the page's memory, so what shows next has to come from the server again.
  await page.reload()
  await expect(rows(page)).toHaveCount(1)
  await expect(rows(page).first()).toContainText('广东省-深圳市-南山区科技园科苑路15号')
  await expect(rows(page).first()).toContainText('周可欣 19912345678')
})

test('a region tree that fails to load keeps the picker closed; a half pick is not saved', async ({ app, mock, page }) => {
  // The number of failures is limited, so a later tap on the same field can get the tree.
  await mock.control('fail', { path: '/wpk/province/getAllArea', body: { code: '50000', message: '地区服务繁忙' }, times: 2 })
  await app.open('pages/me/address')
  await page.getByText('新建地址').tap()
  // the toast lasts 1.5 s: watch for it from the tap on
  await Promise.all([expect(toast(page, '地区服务繁忙')).toBeVisible(), editor(page).locator('.select-address').tap()])
  await expect(page.getByText('请选择城市')).toBeHidden()

  // the tree loads now; pick a province only and close
  await editor(page).locator('.select-address').tap()
  const picker = page.locator('.van-popup').filter({ hasText: '请选择城市' })
  await picker.locator('.van-cascader__option').getByText('北京市', { exact: true }).first().tap()
  await picker.getByLabel('关闭').tap()
  await expect(picker).toBeHidden()
  // With a province alone the field keeps its prompt, and saving gives the same message as an
  // untouched region.
  await expect(editor(page).getByText('请选择收货地址')).toBeVisible()
  await editor(page).getByText('保存').tap()
  await expect(toast(page, '请选择省市区')).toBeVisible()
})

test('an empty list shows its empty state', async ({ app, page }) => {
  await app.open('pages/me/address')
  await expect(rows(page)).toHaveCount(1)
  // Tapping the row itself also opens the editor, with no need for the edit icon. Deleting the one
  // address leaves the list truly empty.
  await rows(page).first().tap()
  await editor(page).getByText('删除').tap()
  await page.locator('.van-dialog').getByText('确认删除').tap()
  await expect(page.getByText('暂无收货地址 ~')).toBeVisible()
})

test('a slow first load shows it is loading, and the list once it comes', async ({ app, page }) => {
  // The Promise constructor runs its callback at once, so release is set before it is called; the
  // "!" tells TypeScript so.
  let release!: () => void
  const held = new Promise<void>((r) => (release = r))
  // The handler holds the list request until release() is called, which keeps the page in its
  // loading state for as long as the checks need. It is registered before the page opens so that
  // the first request is caught.
  await page.route('**/wpk/shipping-address/shippingAddressList', async (route) => {
    await held
    await route.continue()
  })
  await app.open('pages/me/address')
  await expect(page.locator('[data-test="address-loading"]')).toBeVisible()
  // While the answer is pending the list has no rows, but that must not be reported as having no
  // addresses.
  await expect(page.getByText('暂无收货地址 ~')).toHaveCount(0)
  release()
  await expect(rows(page)).toHaveCount(1)
  await expect(page.locator('[data-test="address-loading"]')).toHaveCount(0)
})

test('Enter in the editor saves, as its 保存 does', async ({ app, page }) => {
  await app.open('pages/me/address')
  await expect(rows(page)).toHaveCount(1)
  await rows(page).first().tap()
  const name = editor(page).getByPlaceholder('请输入收货人姓名')
  await name.fill('王回车')
  await name.press('Enter')
  await expect(editor(page)).toBeHidden()
  await expect(rows(page).first()).toContainText('王回车')
})

test('a list that fails to load says so, never "no addresses", and loads again on 重新加载', async ({ app, mock, page }) => {
  // The body is HTML rather than JSON, so the page has no server message to show and must use its
  // own. The failure has run out by the time of the retry, which then gets the list.
  await mock.control('fail', { path: '/wpk/shipping-address/shippingAddressList', status: 502, body: '<html><body>502 Bad Gateway</body></html>' })
  await app.open('pages/me/address')
  await expect(toast(page, '收货地址加载失败，请稍后重试')).toBeVisible()
  // The exact match tells the lasting text on the page from the toast, whose longer message begins
  // with the same words.
  await expect(page.getByText('收货地址加载失败', { exact: true })).toBeVisible()
  await expect(page.getByText('暂无收货地址 ~')).toHaveCount(0)

  await page.getByRole('button', { name: '重新加载' }).tap()
  await expect(rows(page)).toHaveCount(1)
  await expect(page.getByText('收货地址加载失败', { exact: true })).toHaveCount(0)
})

test('a save over a dropped connection says so and keeps what was typed', async ({ app, mock, page }) => {
  await app.open('pages/me/address')
  await expect(rows(page)).toHaveCount(1)
  await page.getByText('新建地址').tap()
  await pickRegion(page, '浙江省', '杭州市', '西湖区')
  await editor(page).getByPlaceholder('请输入详细地址').fill('天目山路1号')
  await editor(page).getByPlaceholder('请输入收货人姓名').fill('李雷')
  await editor(page).getByPlaceholder('请输入收货人手机号').fill('13912345678')

  // the browser retries a dropped request on its own: drop enough of them that it gives up
  await mock.control('fail', { path: '/wpk/shipping-address/add', body: '__close__', times: 10 })
  // The toast watch starts together with the tap, so a message that soon fades is not missed.
  await Promise.all([expect(toast(page, '网络连接失败，请稍后重试')).toBeVisible(), editor(page).getByText('保存').tap()])
  await expect(editor(page).getByText('新建收货地址')).toBeVisible()
  await expect(editor(page).getByText('浙江省-杭州市-西湖区')).toBeVisible()
  await expect(editor(page).getByPlaceholder('请输入收货人姓名')).toHaveValue('李雷')
  // The button must stop loading after the failure, or the second save could not be tapped.
  await expect(editor(page).getByRole('button', { name: '保存' })).not.toHaveClass(/van-button--loading/)

  // Zero times clears whatever is left of the ten drops, so the next save reaches the server.
  await mock.control('fail', { path: '/wpk/shipping-address/add', times: 0 })
  await editor(page).getByText('保存').tap()
  await expect(toast(page, '添加收货地址成功')).toBeVisible()
  // Exactly one matching row: the failed attempts must not have left a duplicate behind.
  await expect(rows(page).filter({ hasText: '李雷 13912345678' })).toHaveCount(1)
})

test.describe('back closes the topmost sheet and keeps the page', () => {
  const picker = (page: Page) => page.locator('.van-popup').filter({ hasText: '请选择城市' })

  // Enters through the me page instead of opening the address page directly, so there is a page
  // below for the last back to return to. The sign-in hook of the file has already run.
  test.beforeEach(async ({ app, page }) => {
    await app.open('pages/me/index')
    await page.getByText('收货地址', { exact: true }).tap()
    await expect(rows(page)).toHaveCount(1)
  })

  test('the editor closes, the new-address draft waits for the next 新建地址, and a second back leaves', async ({ app, page }) => {
    await page.getByText('新建地址').tap()
    await editor(page).getByPlaceholder('请输入收货人姓名').fill('韩梅梅')
    await page.goBack()
    await expect(editor(page)).toBeHidden()
    // Back was spent on closing the sheet, so the route must not have changed.
    expect(await app.route()).toBe('pages/me/address')
    await expect(rows(page)).toHaveCount(1)

    await page.getByText('新建地址').tap()
    await expect(editor(page).getByPlaceholder('请输入收货人姓名')).toHaveValue('韩梅梅')
    // the sheet's overlay covers the bar, so no tap reaches its arrow; a press that does is answered the same way
    await page.getByLabel('返回').dispatchEvent('click')
    await expect(editor(page)).toBeHidden()
    expect(await app.route()).toBe('pages/me/address')

    // an existing address opens as the server holds it, and a new one starts blank after that
    await rows(page).first().tap()
    await expect(editor(page).getByPlaceholder('请输入收货人姓名')).not.toHaveValue('韩梅梅')
    await page.goBack()
    await expect(editor(page)).toBeHidden()
    await page.getByText('新建地址').tap()
    // Opening an existing address discards the draft, so the name typed earlier does not return.
    await expect(editor(page).getByPlaceholder('请输入收货人姓名')).toHaveValue('')
    await page.goBack()
    await expect(editor(page)).toBeHidden()

    // No sheet is open any more, so this back leaves the page. The route is polled because it may
    // change a moment after goBack returns.
    await page.goBack()
    await expect.poll(() => app.route()).toBe('pages/me/index')
  })

  // Two layers are open, so two backs are needed: the first must leave the editor and its typed
  // text alone, and the second closes the editor with the route still unchanged.
  test('with the region picker open, back closes the picker first, then the editor', async ({ app, page }) => {
    await page.getByText('新建地址').tap()
    await editor(page).getByPlaceholder('请输入详细地址').fill('长安街1号')
    await editor(page).locator('.select-address').tap()
    await expect(picker(page)).toBeVisible()

    await page.goBack()
    await expect(picker(page)).toBeHidden()
    await expect(editor(page).getByPlaceholder('请输入详细地址')).toHaveValue('长安街1号')
    expect(await app.route()).toBe('pages/me/address')

    await page.goBack()
    await expect(editor(page)).toBeHidden()
    expect(await app.route()).toBe('pages/me/address')
  })
})
