/*
 * Drives one goods merchant application from the me tab through the type chooser and three form
 * steps to a single save request, then reads what the mock server kept. The steps run in order on
 * one page, because later steps expect values, pictures and routes left by the earlier ones. The
 * request recorder is attached before the first form opens and read only after the success toast,
 * so its count covers the whole flow. The stored application's id then serves to reopen it and
 * check the review notice.
 */
import { test, expect } from './fixtures'
import {
  STEP1,
  STEP2,
  STEP2_VALUES,
  STEP3,
  bodies,
  doc,
  el,
  fill,
  fillStep1,
  pickLetter,
  putPicture,
  tipLine,
  toast,
  top,
} from './applyHelpers'

const MEMBER = '13800000001'

test('a company applies as a goods merchant: chooser, three steps, one submission, the stand-in holds it', async ({ app, mock }) => {
  const { page } = app
  await app.fakes({ documents: {} })
  await app.storeSignIn(MEMBER)
  const sent = bodies(page, '/wpk/merchant/saveOrUpdate')
  await app.open('pages/me/index')
  await page.locator('[data-test="fn-store"]').tap()
  await expect.poll(() => app.route()).toBe('pagesSub/storeApply/chooseType')
  await el(page, 'choose-1').tap()
  await expect.poll(() => app.route()).toBe(STEP1)
  await expect(el(page, 'apply-agreement')).toBeVisible()
  await el(page, 'apply-agree').tap()

  // an empty step 1 names the type first; the tip goes 2 s later
  await el(page, 'apply-main').tap()
  await expect(tipLine(page)).toHaveText('请选择企业注册类型')
  // The 3.5 s limit leaves 1.5 s of slack over the tip's own 2 s.
  await expect(tipLine(page)).toBeHidden({ timeout: 3500 })

  await fillStep1(page)
  await el(page, 'apply-main').tap()
  // A new application has no id yet, so the query carries an empty one; the reopened application
  // below carries the stored id instead.
  await expect.poll(() => app.route()).toBe(`${STEP2}?id=&isOption=&status=0`)

  // step 2: the account name arrives as the company name; a general taxpayer needs the basic account picture
  await expect(el(page, 'apply-accountName').locator('textarea')).toHaveValue('明远贸易有限公司')
  await fill(page, STEP2_VALUES)
  await el(page, 'apply-main').tap()
  await expect(tipLine(page)).toHaveText('请上传基本存款账户信息')
  await putPicture(page, 'grid-13', 'basic.png')
  await el(page, 'apply-main').tap()
  await expect.poll(() => app.route()).toBe(`${STEP3}?id=&isOption=&status=0`)

  // step 3
  await expect(el(page, 'apply-shopName')).toHaveValue('明远贸易有限公司')
  await putPicture(page, 'grid-logo', 'logo.png')
  await el(page, 'industry-choose').tap()
  const cascader = page.locator('.van-popup:visible').filter({ hasText: '请选择所属行业' })
  // The three names are tapped from the outermost level inwards, and exact matching keeps a name
  // from also hitting a longer option that contains it.
  for (const n of ['食品饮料', '酒水', '白酒']) await cascader.locator('.van-cascader__option:visible').getByText(n, { exact: true }).tap()
  await expect(el(page, 'industry-chain')).toHaveText('食品饮料-酒水-白酒')
  await expect(el(page, 'industry-choose')).toHaveCount(0)
  await expect(el(page, 'certificate')).toHaveCount(1)
  await expect(el(page, 'certificate')).toContainText('上传白酒经销授权书')
  await expect(el(page, 'certificate-sample')).toBeVisible()
  await putPicture(page, 'grid-certificate', 'cert.png')

  // a spreadsheet is refused before anything is sent
  await pickLetter(page, 14, doc('报价.xlsx'))
  await expect(toast(page, '请上传.docx、.doc或.pdf形式的材料文件')).toBeVisible()
  // The name has a dot inside it, so the extension must be taken after the last dot: .docx here,
  // not .承诺书. The next file shows that an upper-case .PDF passes too.
  await pickLetter(page, 14, doc('入驻.承诺书.docx'))
  await pickLetter(page, 15, doc('反腐.PDF'))
  await expect(el(page, 'letter-row-success')).toHaveCount(2)
  await expect(el(page, 'letter-14').locator('[data-test="letter-name"]')).toHaveText('入驻.承诺书.docx')

  await el(page, 'apply-main').tap()
  await expect(tipLine(page)).toHaveText('请阅读并同意企业入驻协议')
  await el(page, 'apply-tick').tap()
  // two quick taps send one request
  await el(page, 'apply-main').tap()
  await el(page, 'apply-main').tap()
  await expect(toast(page, '提交成功')).toBeVisible()
  await expect.poll(() => app.route()).toBe('pages/me/index')
  expect(sent).toHaveLength(1)
  // getItem gives null for a missing key, so both entries must be removed after success, not just
  // blanked to an empty string.
  expect(await page.evaluate(() => [localStorage.getItem('storeApplyInfo'), localStorage.getItem('saveStoreInfo')])).toEqual([null, null])

  const body = sent[0]
  expect(body.barterMerchant).toMatchObject({ id: '', merchantName: '明远贸易有限公司', shopName: '明远贸易有限公司', businessType: 3, province: '广东省', areaCode: '440305' })
  expect(body.barterMerchant.barterIndustryRelateList[0].showName).toBe('食品饮料-酒水-白酒')
  expect(body.barterMerchantSettlement).toMatchObject({ id: '', accountName: '明远贸易有限公司', bankName: '招商银行', accountPhone: '13700000003' })
  const apps = await mock.control('state', { table: 'merchantApplications' })
  const mine = apps.find((a: any) => a.ownerId === 10001)
  expect(mine.status).toBe(1)
  expect(mine.barterMerchantMaterialList.map((m: any) => m.fileType)).toEqual([1, 3, 4, 13, 14, 15])
  // The first four types are 1, 3, 4 and 13, so slice(4) leaves the two letters, 14 and 15, in the
  // order they were picked.
  expect(mine.barterMerchantMaterialList.slice(4).map((m: any) => m.fileName)).toEqual(['入驻.承诺书.docx', '反腐.PDF'])
  for (const m of body.barterMerchantMaterialList) expect(m).not.toHaveProperty('id')

  // reopened from the me tab: only the review notice
  await page.locator('[data-test="fn-store"]').tap()
  await expect.poll(() => app.route()).toBe(`${STEP1}?id=${mine.id}`)
  await expect(el(page, 'apply-pending')).toHaveText('商家资料审核中...')
  await expect(el(page, 'apply-main')).toHaveCount(0)
  await expect(top(page).locator('form')).toHaveCount(0)

  // state 4 reads as 1
  await mock.control('merchant-state', { id: mine.id, status: 4 })
  await app.open(`${STEP1}?id=${mine.id}`)
  await expect(el(page, 'apply-pending')).toBeVisible()
})
