/*
 * Walks a hotel merchant through four setup pages in a fixed order: services, facility policies,
 * hotel policies and cancellation. After a save the test reads the hotel back from the mock
 * server, so it checks what was stored and not just the toast. The policy and cancellation pages
 * write to the same hotelPolicies record, so the test also goes back and saves again to see that
 * neither wipes the other's fields. A second test covers a failed load and a failed save.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { el, putPicture, tipLine, toast, top } from './applyHelpers'

const HOTEL_MERCHANT = '13800000003'

/**
 * Only a visible popup that holds a picker counts; closed ones may remain in the page and would
 * otherwise match too.
 */
const popup = (page: Page) => page.locator('.van-popup:visible').filter({ has: page.locator('.van-picker') })

/**
 * Columns count from 0. The text must match an item completely, and it becomes part of a pattern,
 * so characters with a special meaning there would need escaping.
 */
async function pickColumn(page: Page, column: number, text: string): Promise<void> {
  // an item far down the column sits under the toolbar: a click on it scrolls it into place
  await popup(page).locator('.van-picker-column').nth(column).locator('.van-picker-column__item').filter({ hasText: new RegExp(`^${text}$`) }).dispatchEvent('click')
  // Gives the column time to come to rest before the next column or the confirm button is used.
  await page.waitForTimeout(350)
}

/** Sets a time field through its picker. */
async function pickTime(page: Page, field: Locator, hh: string, mm: string): Promise<void> {
  await field.tap()
  await pickColumn(page, 0, hh)
  await pickColumn(page, 1, mm)
  await popup(page).locator('.van-picker__confirm').tap()
  // Confirms that the field took both values, for example '14' and '00' as 14:00, before the
  // caller goes on.
  await expect(field).toHaveText(`${hh}:${mm}`)
}

async function pickWindow(page: Page, field: Locator, text: string): Promise<void> {
  await field.tap()
  await pickColumn(page, 0, text)
  await popup(page).locator('.van-picker__confirm').tap()
  await expect(field).toHaveText(text)
}

async function saved(page: Page): Promise<void> {
  await el(page, 'apply-save').tap()
  await expect(toast(page, '保存成功')).toBeVisible()
  // Waits until the toast is gone. Otherwise the next save could pass on the toast left over from
  // this one.
  await expect(toast(page, '保存成功')).toBeHidden()
}

/**
 * Fetches the server's current state at each call. A result is a snapshot, so it has to be fetched
 * again after every save.
 */
const hotelOf = async (mock: { control(name: string, body?: unknown): Promise<any> }) =>
  (await mock.control('state', { table: 'hotels' })).find((h: any) => h.id === 7001)

test('the hotel merchant sets up highlights, services, facility policies, hotel policies and cancellation; what guests read is held', async ({ app, mock }) => {
  const { page } = app
  await app.storeSignIn(HOTEL_MERCHANT)
  await app.open('pages/me/index')
  await page.locator('[data-test="hotel-设施管理"]').tap()
  await expect.poll(() => app.route()).toBe('pagesSub/facilityManagement/index')

  // highlights and services
  await expect(el(page, 'service')).toHaveCount(4)
  // Nothing is filled in yet. The page reports one missing item at a time and stays where it is.
  await el(page, 'apply-main').tap()
  await expect(tipLine(page)).toHaveText('酒店亮点信息必传')
  await putPicture(page, 'grid-highlight', 'h.png')
  await el(page, 'service-tick-301').tap()
  await el(page, 'service-tick-302').tap()
  await el(page, 'apply-main').tap()
  // Only ticked services need a picture. Both lack one here, and the first is named.
  await expect(tipLine(page)).toHaveText('免费停车图片必传')
  await putPicture(page, 'service-grid-301', 'park.png')
  await putPicture(page, 'service-grid-302', 'food.png')
  await saved(page)
  let hotel = await hotelOf(mock)
  expect(hotel.highlight).toHaveLength(1)
  // Of the four services offered, only the two ticked ones are stored.
  expect(hotel.facilityServiceList.map((s: any) => [s.id, s.name, s.selected])).toEqual([[301, '免费停车', 1], [302, '餐厅', 1]])
  expect(hotel.facilityServiceList[0].pic).toMatch(/^http/)
  await el(page, 'apply-main').tap()
  await expect.poll(() => app.route()).toBe('pagesSub/facilityManagement/facilityPolicy')

  // facility policies: a ticked option ticks its group; a charged option shows its tag, locked
  const option = el(page, 'option-4021')
  await option.locator('[data-test="option-tick"]').tap()
  // Turns the option from free to charged. It is stored as free: 0 with show: 1, and the switch
  // for the tag can no longer be changed.
  await option.locator('[data-test="option-free"]').tap()
  await expect(option.locator('[data-test="option-show"]')).toHaveClass(/van-switch--on/)
  await expect(option.locator('[data-test="option-show"]')).toHaveClass(/van-switch--disabled/)
  await saved(page)
  hotel = await hotelOf(mock)
  expect(hotel.facilityPolicyList).toHaveLength(1)
  // Arrays must match in length, so this also proves that no unticked option was stored. The group
  // has selected: 1 although only its option was tapped.
  expect(hotel.facilityPolicyList[0]).toMatchObject({ id: 402, name: '前台服务', selected: 1, dictOptionList: [{ id: 4021, name: '行李寄存', free: 0, show: 1, selected: 1 }] })
  await el(page, 'apply-main').tap()
  await expect.poll(() => app.route()).toBe('pagesSub/facilityManagement/policy')

  // hotel policies: the deposit needs its amount; limited desk hours; one breakfast row
  await el(page, 'apply-main').tap()
  // The deposit is checked before the age, so the age message appears only once the amount is
  // filled in.
  await expect(tipLine(page)).toHaveText('押金金额必传')
  await el(page, 'policy-depositAmount').fill('200')
  await el(page, 'apply-main').tap()
  await expect(tipLine(page)).toHaveText('入住人最低年龄必传')
  await el(page, 'policy-age').fill('18')
  await pickTime(page, el(page, 'policy-checkIn'), '14', '00')
  await pickTime(page, el(page, 'policy-deskStart'), '08', '00')
  await pickTime(page, el(page, 'policy-deskEnd'), '22', '00')
  // A row has to be added before its fields exist. Both lists use the same field names, so each
  // locator starts from its own list.
  await el(page, 'policy-breakfastList').locator('[data-test="policy-add"]').tap()
  await el(page, 'policy-breakfastList').locator('[data-test="row-height"]').fill('120')
  await el(page, 'policy-breakfastList').locator('[data-test="row-price"]').fill('免费')
  await el(page, 'policy-childrenCheckInList').locator('[data-test="policy-add"]').tap()
  await el(page, 'policy-childrenCheckInList').locator('[data-test="row-height"]').fill('100')
  await el(page, 'policy-childrenCheckInList').locator('[data-test="row-price"]').fill('50')
  await saved(page)
  hotel = await hotelOf(mock)
  // The two lists are stored as JSON text, so key order and the quotes around numbers count. The
  // two desk times are joined into one range. Note that frontDesk24Hours is 1 together with
  // limited hours, so 1 does not mean open all day.
  expect(hotel.hotelPolicies).toMatchObject({
    checkInTime: '14:00',
    depositRequired: 1,
    depositAmount: '200',
    frontDesk24Hours: 1,
    frontDeskServiceTime: '08:00-22:00',
    minCheckInAge: '18',
    breakfast: '[{"height":"120","price":"免费"}]',
    childrenCheckIn: '[{"height":"100","price":"50"}]',
    allowPeople: '接待来自任何国家/地区的客人',
  })
  await el(page, 'apply-main').tap()
  await expect.poll(() => app.route()).toBe('pagesSub/facilityManagement/cancel')

  // cancellation: three sentences; the record the hotel policy page saved has no "不可取消" value: unmarked
  await expect(el(page, 'cancel-required').locator('.van-icon-circle')).toHaveCount(1)
  // Each block gets a different window and hour, so values stored under the wrong block would
  // show. The page joins them into a sentence: 入住前一天 and 18:00 become 入住前一天18:00前可免费取消.
  for (const [block, window, hh] of [
    ['cancel-freeCancellation', '入住前一天', '18'],
    ['cancel-partialRefund', '入住前两天', '14'],
    ['cancel-modifyAllowed', '入住当天', '12'],
  ] as const) {
    await pickWindow(page, el(page, block).locator('[data-test="cancel-window"]'), window)
    await pickTime(page, el(page, block).locator('[data-test="cancel-time"]'), hh, '00')
  }
  await el(page, 'cancel-amount').fill('50')
  await el(page, 'cancel-required').tap()
  // The marked state is stored as cancelRequired: 0, so 0 is a real choice here and differs from
  // having no value.
  await expect(el(page, 'cancel-required').locator('.van-icon-checked')).toHaveCount(1)
  await el(page, 'apply-main').tap()
  await expect(toast(page, '保存成功')).toBeVisible()
  const sentences = {
    freeCancellationBeforeTime: '入住前一天18:00前可免费取消',
    partialRefundBeforeTime: '入住前两天14:00前可部分退款',
    modifyAllowedBeforeTime: '入住当天12:00前不可修改订单',
  }
  // The desk hours come from the previous page; finding them here shows that saving the
  // cancellation rules kept the other policy fields.
  await expect.poll(async () => (await hotelOf(mock)).hotelPolicies).toMatchObject({ ...sentences, partialRefundAmount: '50', cancelRequired: 0, frontDeskServiceTime: '08:00-22:00' })

  // back on the hotel policy page (its copy is older): saving keeps the sentences
  await page.goBack()
  await expect.poll(() => app.route()).toBe('pagesSub/facilityManagement/policy')
  // Changes one field so that the save has a visible effect, while the sentences and the breakfast
  // list must stay as they were.
  await el(page, 'policy-age').fill('16')
  await saved(page)
  hotel = await hotelOf(mock)
  expect(hotel.hotelPolicies).toMatchObject({ ...sentences, minCheckInAge: '16', cancelRequired: 0, breakfast: '[{"height":"120","price":"免费"}]' })

  // the cancellation page opens with the sentences split back
  await el(page, 'apply-main').tap()
  await expect.poll(() => app.route()).toBe('pagesSub/facilityManagement/cancel')
  // Reading back reverses the joining: 入住前两天14:00前可部分退款 is split into 入住前两天 and 14:00 again.
  await expect(top(page).locator('[data-test="cancel-partialRefund"] [data-test="cancel-window"]')).toHaveText('入住前两天')
  await expect(top(page).locator('[data-test="cancel-partialRefund"] [data-test="cancel-time"]')).toHaveText('14:00')
})

test('a failed load offers a retry; a failed save stays on the page', async ({ app, mock }) => {
  const { page } = app
  await app.storeSignIn(HOTEL_MERCHANT)
  // Makes the mock answer this path with an error. Nothing in the test removes the failure, yet
  // the retry succeeds, so the failed load uses it up.
  await mock.control('fail', { path: '/wpk/merchant/hotel/facility', body: { code: 500, message: '服务繁忙，请稍后再试' } })
  await app.open('pagesSub/facilityManagement/facilityPolicy')
  await expect(el(page, 'load-failed')).toBeVisible()
  await el(page, 'load-failed').getByText('重新加载').tap()
  await expect(el(page, 'group-401')).toBeVisible()
  await mock.control('fail', { path: '/wpk/merchant/hotel/policy/set', body: { code: 500, message: '保存失败了' } })
  await el(page, 'apply-main').tap()
  await expect(toast(page, '保存失败了')).toBeVisible()
  // The toast is awaited first, so the route is read after the failure has been handled.
  await expect.poll(() => app.route()).toBe('pagesSub/facilityManagement/facilityPolicy')
})
