/*
 * Drives the goods list, editor and specification pages in end-to-end tests. Locators are scoped
 * to the active page of a route, and the picker helpers tap through the Vant popups as a finger
 * would, so the editor must already be the active page when they are called. The last two helpers
 * skip the browser and read or patch the mock backend through `app.mock.control`.
 */
import { expect, type Locator, type Page } from '@playwright/test'
import { picture } from './applyHelpers'
import type { AppDriver } from './fixtures'

export const LIST = 'pagesSub/storeGoods/index'
export const EDITOR = 'pagesSub/storeGoods/upload'
export const SPECS = 'pagesSub/storeGoods/specifications'
export const DEPOSIT = 'pagesSub/storeApply/payDepositPoint'

export const on = (page: Page, route: string): Locator => page.locator(`.movra-page--active[data-route="${route}"]`)
export const at = (page: Page, route: string, id: string): Locator => on(page, route).locator(`[data-test="${id}"]`)
export const toastOf = (page: Page, text: string): Locator => page.locator('.van-toast').getByText(text).last()

/** Picks `count` pictures into a grid and waits until none of them is uploading. */
export async function pickPictures(page: Page, grid: Locator, count: number, prefix = 'p'): Promise<void> {
  // The grid may already hold pictures, so the target is relative: 2 present and `count` 3 waits
  // for 5.
  const before = await grid.locator('.van-uploader__preview').count()
  await grid.locator('input[type=file]').setInputFiles(Array.from({ length: count }, (_, i) => picture(`${prefix}${i + 1}.png`)))
  await expect(grid.locator('.van-uploader__preview')).toHaveCount(before + count)
  // Must follow the preview count: before the previews are drawn there is no mask either, and this
  // would pass too early.
  await expect(grid.locator('.van-uploader__mask')).toHaveCount(0)
}

/** Turns the category picker's first column to `top`, taps `child` in the second, confirms. */
export async function pickCategory(page: Page, top: string, child: string): Promise<void> {
  await at(page, EDITOR, 'row-category').tap()
  const sheet = page.locator('.van-popup:visible').filter({ has: page.locator('.van-picker') })
  await expect(sheet).toBeVisible()
  const columns = sheet.locator('.van-picker-column')
  await columns.nth(0).locator('.van-picker-column__item').getByText(top, { exact: true }).tap()
  // Gives the first column time to settle on `top` before an entry of the second is tapped.
  await page.waitForTimeout(400)
  await columns.nth(1).locator('.van-picker-column__item').getByText(child, { exact: true }).tap()
  await page.waitForTimeout(400)
  await sheet.locator('.van-picker__confirm').tap()
}

export async function pickRegion(page: Page, ...names: string[]): Promise<void> {
  await at(page, EDITOR, 'row-area').tap()
  const picker = page.locator('.van-popup').filter({ hasText: '请选择城市' })
  await expect(picker).toBeVisible()
  // `names` runs from the outermost level inwards, since a tap has to find its option in the list
  // visible at that moment.
  for (const n of names) await picker.locator('.van-cascader__option:visible').getByText(n, { exact: true }).tap()
}

/** Fills the newest (top) specification block. */
export async function fillTopSpec(page: Page, name: string, price: string, stock: string): Promise<void> {
  const block = on(page, SPECS).locator('[data-test="spec-block"]').first()
  await pickPictures(page, block.locator('[data-test="spec-picture"]'), 1, name)
  await block.locator('[data-test="spec-name"]').fill(name)
  await block.locator('[data-test="spec-price"]').fill(price)
  await block.locator('[data-test="spec-stock"]').fill(stock)
}

export async function goodsRows(app: AppDriver): Promise<any[]> {
  return app.mock.control('state', { table: 'merchantGoods' })
}

/** The merchant may list goods: nothing due. */
export async function depositPaid(app: AppDriver): Promise<void> {
  await app.mock.control('user-patch', { phone: '13800000002', patch: { needDepositPoint: false, needDepositPointAmount: 0 } })
}
