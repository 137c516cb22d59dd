/*
 * Shared steps for tests of the three-page store application: locating fields, filling them,
 * working the pickers and attaching files. Lookups through el stay within the active page, so the
 * right step must be in front before a helper is called. Most helpers that change a field also
 * wait for its result, which lets calls follow one another; fill and pickLetter leave that check
 * to the caller.
 */
import { readFileSync } from 'node:fs'
import { expect, type Locator, type Page } from '@playwright/test'

export const STEP1 = 'pagesSub/storeApply/index'
export const STEP2 = 'pagesSub/storeApply/storeFinance'
export const STEP3 = 'pagesSub/storeApply/storeMsg'

export const top = (page: Page): Locator => page.locator('.movra-page--active')
export const el = (page: Page, id: string): Locator => top(page).locator(`[data-test="${id}"]`)
export const tipLine = (page: Page): Locator => page.locator('[data-test="shop-tip"]:visible')
/**
 * Takes the last match, so two toasts with the same text do not make the locator ambiguous.
 */
export const toast = (page: Page, text: string): Locator => page.locator('.van-toast').getByText(text).last()

/**
 * Read once when the module loads, with a path relative to this module, so the directory the tests
 * start from does not matter.
 */
const PNG = readFileSync(new URL('../../public/static/img/hintImg.png', import.meta.url))
export const picture = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG })
export const doc = (name: string, size = 2048) => ({ name, mimeType: 'application/octet-stream', buffer: Buffer.alloc(size, 7) })

/**
 * Expects exactly one preview afterwards, so the grid must be empty before the call. The
 * uploader's mask covers a picture while it uploads or when it failed; its absence means the
 * upload is done.
 */
export async function putPicture(page: Page, grid: string, name = 'p.png'): Promise<void> {
  await el(page, grid).locator('input[type=file]').setInputFiles(picture(name))
  await expect(el(page, grid).locator('.van-uploader__preview')).toHaveCount(1)
  await expect(el(page, grid).locator('.van-uploader__mask')).toHaveCount(0)
}

/**
 * Each key is the end of a test id: merchantName fills apply-merchantName.
 */
export async function fill(page: Page, values: Record<string, string>): Promise<void> {
  for (const [field, value] of Object.entries(values)) {
    const target = el(page, 'apply-' + field)
    // a growing field carries its name on the wrapper, a plain input on itself
    const inner = target.locator('input, textarea')
    // count() does not wait, so the page should already be drawn when this runs.
    await ((await inner.count()) ? inner.first() : target).fill(value)
  }
}

export async function pickType(page: Page, text: string): Promise<void> {
  await el(page, 'apply-type').tap()
  const popup = page.locator('.van-popup:visible').filter({ has: page.locator('.van-picker') })
  await popup.locator('.van-picker-column__item').getByText(text, { exact: true }).tap()
  // Gives the picker column time to stop moving before the choice is confirmed.
  await page.waitForTimeout(400)
  await popup.locator('.van-picker__confirm').tap()
  await expect(el(page, 'apply-type')).toHaveText(text)
}

export async function pickRegion(page: Page, ...names: string[]): Promise<void> {
  await el(page, 'apply-region').tap()
  const picker = page.locator('.van-popup').filter({ hasText: '请选择城市' })
  await expect(picker).toBeVisible()
  for (const n of names) await picker.locator('.van-cascader__option:visible').getByText(n, { exact: true }).tap()
  // The field shows the levels joined by hyphens, such as 广东省-深圳市-南山区, which also proves the last
  // level was taken.
  await expect(el(page, 'apply-region')).toHaveText(names.join('-'))
}

/**
 * Holds the typed fields alone; type, region, end date and pictures need their own helpers, as
 * fill can't set them.
 */
export const STEP1_VALUES = {
  merchantName: '明远贸易有限公司',
  businessLicenseCode: '91310115MA1K4XXXXX',
  address: '张江路88号',
  legalPerson: '张三',
  legalPersonId: '11010519491231002X',
  legalPhone: '13800000001',
  contactName: '李四',
  contactPhone: '13900000002',
}

export const STEP2_VALUES = {
  accountArea: '上海市浦东新区',
  bankName: '招商银行',
  subBankName: '张江支行',
  bankAccount: '6214830000000000',
  accountPhone: '13700000003',
}

/** Step 1 filled as a general taxpayer with three pictures, region, type and an end date. */
export async function fillStep1(page: Page): Promise<void> {
  await pickType(page, '一般纳税人')
  await putPicture(page, 'grid-1', 'licence.png')
  await el(page, 'apply-expire').tap()
  const date = page.locator('.van-popup:visible').filter({ hasText: '请选择营业证件到期日期' })
  // Confirms the date the picker opens on, so the check below tests the format and not a fixed
  // day.
  await date.locator('.van-picker__confirm').tap()
  await expect(el(page, 'apply-expire')).toHaveText(/^\d{4}-\d{2}-\d{2}$/)
  await fill(page, STEP1_VALUES)
  await pickRegion(page, '广东省', '深圳市', '南山区')
  await putPicture(page, 'grid-3', 'front.png')
  await putPicture(page, 'grid-4', 'back.png')
}

export async function pickLetter(page: Page, code: number, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  // The wait starts before the tap, because a chooser that opened earlier than the wait would be
  // missed.
  const chooser = page.waitForEvent('filechooser')
  await el(page, `letter-${code}`).locator('[data-test="letter-pick"]').tap()
  await (await chooser).setFiles(file)
}

/**
 * Returns an array that keeps growing as requests go out, so call it before the action to be
 * observed. The path is compared without its query string.
 */
export function bodies(page: Page, path: string): any[] {
  const sent: any[] = []
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === path) sent.push(r.postDataJSON())
  })
  return sent
}
