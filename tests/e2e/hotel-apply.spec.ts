/*
 * Walks the three-step hotel merchant application from an empty form through rejection and
 * resubmission to approval and freezing. A step's main button checks its fields in a fixed order
 * and shows the first problem as a tip; once the step is complete, its data is kept as a draft in
 * `localStorage` and the next route opens. The last step sends everything in one request, which
 * `bodies` records for comparison. The reviewer's part is played by
 * `mock.control('merchant-state')`, after which the page must load the record again to notice.
 */
import type { Page } from '@playwright/test'
import { test, expect, type AppDriver } from './fixtures'
import { bodies, el, fill, picture, pickRegion, pickType, putPicture, tipLine, toast, top } from './applyHelpers'

const MEMBER = '13800000001'
const STEP1 = 'pagesSub/hotelApply/index'
const STEP2 = 'pagesSub/hotelApply/info'
const STEP3 = 'pagesSub/hotelApply/finance'
const PICKER = '.movra-page[data-route="pagesSub/hotelApply/select-location"]'

// the phone stands beside the seeded hotel
test.use({ geolocation: { latitude: 30.2401, longitude: 120.1402 }, permissions: ['geolocation'] })

/**
 * The keys are the field names of `barterMerchant` in the submitted body.
 */
const STEP2_VALUES = {
  businessLicenseCode: '91330106MA2XXXXX',
  legalPerson: '张三',
  legalPersonId: '11010519491231002X',
  legalPhone: '13800000001',
  contactName: '李四',
  contactPhone: '13900000002',
}
/**
 * Typed into the form by the first test and used unchanged as the stored settlement by the second.
 */
const STEP3_VALUES = { accountName: '望湖酒店管理有限公司', accountArea: '深圳市', bankName: '招商银行', subBankName: '南山支行', accountPhone: '13700000003' }

/**
 * Presses the step's main button and expects exactly this tip. As the tips differ from one call to
 * the next, an old one still on screen cannot satisfy the check.
 */
async function tipFor(page: Page, text: string): Promise<void> {
  await el(page, 'apply-main').tap()
  await expect(tipLine(page)).toHaveText(text)
}

/**
 * A missing key gives `null`, which is parsed from the text 'null'. The key is passed as an
 * argument because the callback runs in the browser and cannot see this scope.
 */
const stored = (app: AppDriver, key: string) => app.page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key)

/**
 * Expects step 2 to be open and empty, and leaves it complete but not sent on; the caller presses
 * the main button.
 */
async function step2(app: AppDriver): Promise<void> {
  const { page } = app
  // step 1's tip was taken down on leaving
  await expect(tipLine(page)).toHaveCount(0)
  await tipFor(page, '企业类型必选')
  await pickType(page, '小规模纳税人')
  await tipFor(page, '营业执照必传')
  await putPicture(page, 'grid-0', 'licence.png')
  // Filled after the licence because the picture is asked for first. The next tip is already about
  // the identity card, so the text fields have passed.
  await fill(page, STEP2_VALUES)
  await tipFor(page, '身份证人像面必传')
  await putPicture(page, 'grid-1', 'front.png')
  await putPicture(page, 'grid-2', 'back.png')
  // "是否长期" on and off again brings the dates back
  const start = await el(page, 'apply-start').textContent()
  await el(page, 'apply-longTerm').tap()
  await expect(el(page, 'apply-start')).toHaveCount(0)
  await el(page, 'apply-longTerm').tap()
  await expect(el(page, 'apply-start')).toHaveText(start!)
}

test('a member applies as a hotel merchant: checks in order, a place picked, one submission, then under review', async ({ app, mock }) => {
  const { page } = app
  await app.storeSignIn(MEMBER)
  // Starts recording before anything is sent; `sent` stays empty until the last step submits.
  const sent = bodies(page, '/wpk/merchant/saveOrUpdate')
  await app.open('pages/me/index')
  await page.locator('[data-test="fn-store"]').tap()
  await expect.poll(() => app.route()).toBe('pagesSub/storeApply/chooseType')
  await el(page, 'choose-2').tap()
  await expect.poll(() => app.route()).toBe(STEP1)
  // a new application takes the phone's position
  await expect(el(page, 'apply-location-name')).not.toHaveText('未获取定位')

  // From here each tip shows two things: the field just filled is accepted, and the next one in
  // order is still missing. `grid-3` stays empty throughout, and no tip asks for it.
  await tipFor(page, '酒店LOGO必传')
  await putPicture(page, 'grid-0', 'logo.png')
  await tipFor(page, '酒店名称必传')
  await fill(page, { name: '甲城望湖大酒店' })
  await tipFor(page, '酒店区域必选')
  await pickRegion(page, '广东省', '深圳市', '南山区')
  await tipFor(page, '酒店地址必填')
  await fill(page, { address: '湖滨路1号' })
  await tipFor(page, '酒店外观照片必传')
  await putPicture(page, 'grid-1', 'out.png')
  await tipFor(page, '酒店大堂/设施照片必传')
  await putPicture(page, 'grid-2', 'lobby.png')
  await tipFor(page, '消防安全许可证必传')
  // a failed check stores nothing
  expect(await stored(app, 'hotelFrom')).toBeNull()
  await putPicture(page, 'grid-4', 'fire.png')

  await el(page, 'apply-location').tap()
  await expect.poll(() => app.route()).toBe('pagesSub/hotelApply/select-location?from=apply')
  await page.locator(`${PICKER} [data-test="location-search"]`).fill('武林')
  await page.locator(`${PICKER} [data-test="location-search"]`).press('Enter')
  await page.locator(`${PICKER} [data-test="place"]`).first().tap()
  await expect.poll(() => app.route()).toBe(STEP1)
  // The picked place replaces the phone's position. The body checked below has longitude 120.1696,
  // not the 120.1402 set for the device.
  await expect(el(page, 'apply-location-name')).toHaveText('武林广场')

  await el(page, 'apply-main').tap()
  await expect.poll(() => app.route()).toBe(STEP2)
  await step2(app)
  await el(page, 'apply-main').tap()
  await expect.poll(() => app.route()).toBe(STEP3)
  await expect(tipLine(page)).toHaveCount(0)

  await fill(page, STEP3_VALUES)
  // A finance phone is checked only when there is one: '12345' is refused, and the emptied field
  // lets the check go on to the agreement.
  await fill(page, { financePhone: '12345' })
  await tipFor(page, '银行预留手机号错误')
  await fill(page, { financePhone: '' })
  // The agreement starts out ticked, so this first tap clears it and the second sets it again.
  await el(page, 'apply-agree').tap()
  await tipFor(page, '请先同意入驻协议')
  await el(page, 'apply-agree').tap()
  // two submits at once send one request
  await top(page).locator('form').evaluate((f: HTMLFormElement) => (f.requestSubmit(), f.requestSubmit()))
  await expect(toast(page, '提交成功，请等候审核结果')).toBeVisible()
  await expect.poll(() => app.route()).toBe('pages/me/index')
  expect(sent).toHaveLength(1)
  const body = sent[0]
  // Comes from the `choose-2` entry tapped at the start.
  expect(body.merchantType).toBe(2)
  expect(body.hotelFrom).toMatchObject({ country: '中国', name: '甲城望湖大酒店', locationAddress: '武林广场', longitude: '120.1696', latitude: '30.2734', startHours: '08:00', endHours: '23:00', status: 1 })
  expect(body.barterMerchant).toMatchObject({ merchantName: '甲城望湖大酒店', address: '湖滨路1号', province: '广东省', areaCode: '440305', businessType: 4, businessLicenseType: 0 })
  expect(body.barterMerchant.businessLicenseExpire).toMatch(/^\d{4}-\d{2}-\d{2}$/)
  // Four entries for the licence, the two card sides and the fire permit. The logo, exterior and
  // lobby pictures are not materials; they belong to `hotelFrom`.
  expect(body.barterMerchantMaterialList.map((m: any) => m.fileType).sort((a: number, b: number) => a - b)).toEqual([0, 3, 4, 14])
  for (const m of body.barterMerchantMaterialList) expect(m.barterMerchantId).toBe('')
  expect(body.barterMerchantSettlement).toMatchObject({ accountName: '望湖酒店管理有限公司', accountPhone: '13700000003' })
  for (const key of ['hotelFrom', 'Hotel-barterMerchant', 'Hotel-barterMerchantMaterialList']) expect(await stored(app, key)).toBeNull()
  // The licence dates outlive the submission, while the three drafts are removed.
  expect(await stored(app, 'lastLicenseDates')).not.toBeNull()

  const apps = await mock.control('state', { table: 'merchantApplications' })
  const mine = apps.find((a: any) => a.ownerId === 10001)
  expect(mine).toMatchObject({ status: 1, merchantType: 2, hotelFrom: { name: '甲城望湖大酒店' } })
  await page.locator('[data-test="fn-store"]').tap()
  // The same entry that led to the type choice before now opens the filed record, by its id.
  await expect.poll(() => app.route()).toBe(`${STEP1}?id=${mine.id}`)
  await expect(el(page, 'apply-pending')).toHaveText('酒店资料审核中...')
  await expect(top(page).locator('form')).toHaveCount(0)
})

test('a rejected hotel application shows the reason over the form, goes round again with one entry per code, and once approved the me tab shows the hotel', async ({ app, mock }) => {
  const { page } = app
  const session = await app.storeSignIn(MEMBER)
  // Filed directly with the backend to skip the form. Its `status` 0 and its map position differ
  // from what a new application gets, so a default slipping in would be noticed.
  const submission = {
    barterMerchant: { merchantName: '望湖', businessType: 5, businessLicenseCode: '9133', businessLicenseType: 1, legalPerson: '张三', legalPersonId: '11010519491231002X', legalPhone: '13800000001', contactName: '李四', contactPhone: '13900000002', province: '广东省', city: '深圳市', area: '南山区', provinceCode: '440000', cityCode: '440300', areaCode: '440305', address: '湖滨路1号' },
    hotelFrom: { name: '望湖', logo: 'http://127.0.0.1/uploads/l.png', externalPhotos: ['http://127.0.0.1/uploads/o.png'], lobbyPhotos: ['http://127.0.0.1/uploads/b.png'], status: 0, longitude: '114.1', latitude: '22.5', locationAddress: '南山某处' },
    barterMerchantMaterialList: [0, 3, 4, 14].map((fileType) => ({ fileType, filePath: `http://127.0.0.1/uploads/${fileType}.png`, barterMerchantId: '', id: '', fileName: '' })),
    barterMerchantSettlement: STEP3_VALUES,
    merchantType: 2,
  }
  // Sent from the test process, not from the page, so the session's token has to be added by hand.
  const filed = await fetch(mock.url + '/wpk/merchant/saveOrUpdate', { method: 'POST', headers: { authorization: session.token, 'content-type': 'application/json' }, body: JSON.stringify(submission) }).then((r) => r.json())
  const id = filed.data
  // Status 2 rejects the record, and `remark` becomes the reason shown over the form. Further
  // down, 3 approves and 5 freezes.
  await mock.control('merchant-state', { id, status: 2, remark: '消防许可证不清晰' })

  // a failed load offers another try, not an empty form
  await mock.control('fail', { path: `/wpk/merchant-apply-record/detail/${id}` })
  await app.open(`${STEP1}?id=${id}`)
  await expect(el(page, 'load-failed')).toBeVisible()
  await expect(el(page, 'apply-main')).toHaveCount(0)
  await el(page, 'load-failed').getByText('重新加载').tap()
  await expect(el(page, 'apply-rejected')).toHaveText('驳回原因: 消防许可证不清晰')
  await expect(el(page, 'apply-name')).toHaveValue('望湖')
  await expect(el(page, 'apply-business')).toHaveText('暂停营业')
  // the record keeps its own map position
  await expect(el(page, 'apply-location-name')).toHaveText('南山某处')
  await expect(el(page, 'grid-4').locator('.van-uploader__preview')).toHaveCount(1)

  // a failed upload stays marked and is never stored
  await mock.control('fail', { path: '/wpk/mall/upload' })
  await el(page, 'grid-5').locator('input[type=file]').setInputFiles(picture('catering.png'))
  await expect(el(page, 'grid-5').locator('.van-uploader__preview')).toContainText('上传失败')

  const sent = bodies(page, '/wpk/merchant/saveOrUpdate')
  // Passing steps 1 and 2 twice would expose a draft that is appended to: the four materials would
  // become eight or more. The id has to stay in the route on the way forward and back.
  for (let round = 0; round < 2; round++) {
    await el(page, 'apply-main').tap()
    await expect.poll(() => app.route()).toBe(`${STEP2}?id=${id}`)
    await expect(el(page, 'apply-legalPerson')).toHaveValue('张三')
    await el(page, 'apply-main').tap()
    await expect.poll(() => app.route()).toBe(`${STEP3}?id=${id}`)
    await page.goBack()
    await expect.poll(() => app.route()).toBe(`${STEP2}?id=${id}`)
    await page.goBack()
    await expect.poll(() => app.route()).toBe(`${STEP1}?id=${id}`)
  }
  // A draft is wrapped in an object, with the data itself under `value`.
  const materials = (await stored(app, 'Hotel-barterMerchantMaterialList')).value
  expect(materials.map((m: any) => m.fileType).sort((a: number, b: number) => a - b)).toEqual([0, 3, 4, 14])
  // Zero is a real choice here, shown as "暂停营业". Treating it as missing would turn it into the
  // default 1.
  expect((await stored(app, 'hotelFrom')).value.status).toBe(0)

  await el(page, 'apply-main').tap()
  await el(page, 'apply-main').tap()
  await expect.poll(() => app.route()).toBe(`${STEP3}?id=${id}`)
  await expect(el(page, 'apply-bankName')).toHaveValue('招商银行')
  await el(page, 'apply-main').tap()
  await expect.poll(() => app.route()).toBe('pages/me/index')
  // Moving between the steps must send nothing; this one request is the final submit, and the id
  // in it ties it to the existing record.
  expect(sent).toHaveLength(1)
  expect(sent[0].barterMerchant.id).toBe(id)

  await mock.control('merchant-state', { id, status: 3 })
  // The status changed in the mock without the app's knowledge, so the page has to load again.
  await page.reload()
  await expect(page.getByText('我的酒店')).toBeVisible()
  const hotels = await mock.control('state', { table: 'hotels' })
  expect(hotels.find((h: any) => h.merchantId === id)).toMatchObject({ name: '望湖', status: 0 })

  // a link that names no record asks nothing
  const asked: string[] = []
  page.on('request', (r) => void (r.url().includes('/merchant-apply-record/') && asked.push(r.url())))
  // Put into the request path as it stands, `../1` would climb out of `detail/` and name another
  // address, so the page must refuse the id before asking.
  await app.open(`${STEP1}?id=${encodeURIComponent('../1')}`)
  await page.reload()
  await expect(el(page, 'load-bad')).toBeVisible()
  expect(asked).toEqual([])
})

test('an approved hotel opens its data with "下一步"; frozen, the form has no button', async ({ app, mock }) => {
  const { page } = app
  await app.storeSignIn('13800000003')
  await app.open('pages/me/index')
  await page.locator('[data-test="fn-store"]').tap()
  await expect.poll(() => app.route()).toBe(`${STEP1}?id=601`)
  await expect(el(page, 'apply-name')).toHaveValue('云栖精品酒店')
  await expect(el(page, 'apply-region')).toHaveText('浙江省-杭州市-西湖区')
  await expect(el(page, 'apply-main')).toHaveText('下一步')
  await expect(el(page, 'apply-rejected')).toHaveCount(0)
  await mock.control('merchant-state', { id: 601, status: 5 })
  await page.reload()
  // Waits for the record first. On a page still loading there is no button either, and the next
  // check would pass without meaning anything.
  await expect(el(page, 'apply-name')).toHaveValue('云栖精品酒店')
  await expect(el(page, 'apply-main')).toHaveCount(0)
})
