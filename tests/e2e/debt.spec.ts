/*
 * Fills in the debt settlement form and hands it in, watching both what the page sends and what
 * the mock server keeps. `pick` adds files, which upload as soon as they are chosen; handing in
 * then sends only the addresses of those that succeeded. The form is checked in a fixed order:
 * name, mobile, amount, material.
 */
import { test, expect } from './fixtures'
import type { Page, Request } from '@playwright/test'
import { MEMBER, toast } from './walletHelpers'

const DEBT = 'pagesSub/dischargeDebt/index'

/**
 * Restricted to the active page, since the page it was opened from stays on the stack.
 */
const top = (page: Page) => page.locator(`.movra-page--active[data-route="${DEBT}"]`)
const el = (page: Page, id: string) => top(page).locator(`[data-test="${id}"]`)
const file = (name: string) => ({ name, mimeType: 'application/octet-stream', buffer: Buffer.from('material of ' + name) })

async function pick(page: Page, names: string[]): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await el(page, 'debt-add').tap()
  await (await chooser).setFiles(names.map(file))
}

test('debt settlement: the checks in order, uploads side by side, a failing pick, then the application', async ({ app, mock }) => {
  const { page } = app
  await app.fakes({})
  await app.storeSignIn(MEMBER)
  const sent: any[] = []
  page.on('request', (r: Request) => {
    if (new URL(r.url()).pathname === '/wpk/barter-lift-debt/save') sent.push(r.postDataJSON())
  })
  await app.open('pages/me/index')
  await page.evaluate((p) => (window as any).__MOVRA_NAV__.navigateTo('/' + p), DEBT)
  await expect(el(page, 'debt-submit')).toBeVisible()
  await expect(top(page).locator('img[src="/static/debt/4.jpg"]')).toBeVisible()

  const submit = () => el(page, 'debt-submit').tap()
  await submit()
  await expect(toast(page, '姓名必传')).toBeVisible()
  await el(page, 'debt-name').fill('林小满')
  await el(page, 'debt-mobile').fill('12800000001')
  await submit()
  await expect(toast(page, '手机号错误')).toBeVisible()
  await el(page, 'debt-mobile').fill('13800000001')
  await submit()
  await expect(toast(page, '解债金额必传')).toBeVisible()
  // An amount of '0' counts as filled in, so the next refusal is about the material, and '0' is
  // later sent as it stands.
  await el(page, 'debt-amount').fill('0')
  await submit()
  await expect(toast(page, '解债资料必传')).toBeVisible()

  // three files of one pick go up at the same time
  await mock.control('upload', { delays: { 'a.pdf': 600, 'b.docx': 600, 'c.png': 600 } })
  await pick(page, ['a.pdf', 'b.docx', 'c.png'])
  await expect(el(page, 'debt-file-uploading')).toHaveCount(3)
  // Three uploads of 600 ms in a row would need 1800 ms, so the 1500 ms limit is met only if they
  // overlap.
  await expect(el(page, 'debt-file-success')).toHaveCount(3, { timeout: 1500 })

  // one failing file fails its whole pick
  await page.route('**/wpk/mall/upload', async (route) => {
    // The failure is carried by the body's code under HTTP status 200. Only the request with
    // bad.pdf gets it; ok.pdf goes on to the server, yet both end up failed.
    if ((route.request().postData() ?? '').includes('filename="bad.pdf"')) return route.fulfill({ status: 200, contentType: 'application/json', body: '{"code":"500","message":"存储失败"}' })
    return route.continue()
  })
  await pick(page, ['ok.pdf', 'bad.pdf'])
  await expect(el(page, 'debt-file-failed')).toHaveCount(2)
  await expect(el(page, 'debt-file-failed').first()).toContainText('上传失败')

  await submit()
  await expect(toast(page, '申请成功')).toBeVisible()
  // One request in all: the four refused attempts sent nothing.
  expect(sent).toHaveLength(1)
  const urls = sent[0].material.split(',')
  expect(urls).toHaveLength(3)
  // The addresses keep the order of the pick, and neither file of the failed pick is among them.
  expect(urls.map((u: string) => u.slice(u.lastIndexOf('.')))).toEqual(['.pdf', '.docx', '.png'])
  expect(sent[0]).toMatchObject({ name: '林小满', mobile: '13800000001', amount: '0' })
  await expect.poll(() => app.route()).toBe('pages/me/index')
  const saved = await mock.control('state', { table: 'barterLiftDebts' })
  expect(saved[0].material).toBe(sent[0].material)
})

test('debt settlement: failed files alone are no material', async ({ app }) => {
  const { page } = app
  await app.storeSignIn(MEMBER)
  await page.route('**/wpk/mall/upload', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{"code":"500","message":"存储失败"}' }))
  await app.open(DEBT)
  await el(page, 'debt-name').fill('林小满')
  await el(page, 'debt-mobile').fill('13800000001')
  await el(page, 'debt-amount').fill('100')
  await pick(page, ['x.pdf'])
  await expect(el(page, 'debt-file-failed')).toHaveCount(1)
  // The failed file is still listed but does not count as material, so the form answers as if
  // nothing had been added.
  await el(page, 'debt-submit').tap()
  await expect(toast(page, '解债资料必传')).toBeVisible()
})
