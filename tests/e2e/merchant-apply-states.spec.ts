/*
 * Walks the three-step merchant application through its review states, drafts and uploads, and
 * then visits the place chooser page. seedApplication files an application over HTTP and sets its
 * state on the mock; tests then open step 1 with the returned id and check what that state allows.
 * Request bodies are collected from before the page opens, which lets a test show that nothing was
 * sent as well as what was. Failures are armed just ahead of the request they are meant for.
 * Device services are replaced by app.fakes, and their calls are read back from
 * window.__MOVRA_CALLS__.
 */
import { test, expect, type MockServer } from './fixtures'
import { STEP1, STEP2, STEP3, bodies, el, fill, picture, pickType, putPicture, tipLine, toast, top } from './applyHelpers'

const MEMBER = '13800000001'

/** A submitted application of the member, then moved to a review state by the control. */
async function seedApplication(mock: MockServer, token: string, status: number, remark = ''): Promise<{ id: number; materialIds: number[] }> {
  // One picture served by the mock stands in for each uploaded image, so the links in the
  // application can be loaded.
  const pic = mock.url + '/static/img/hintImg.png'
  // The chosen industry with the file it requires. It travels as JSON text inside an array, in
  // industryRelate, and step 3 shows its name again.
  const chain = {
    id: 2, industryName: '服装鞋帽', children: [],
    industryFileList: [{ name: '商标注册证', fileName: '或授权书', filePath: pic, industryFilePath: pic }],
  }
  // The ids are left empty because the record is new; the server's answer supplies the real one.
  // File types 14 and 15 are the two letters that step 3 later lists as loaded.
  const body = {
    barterMerchant: {
      id: '', merchantName: '旧名贸易有限公司', businessType: 4, businessLicenseType: 1, businessLicenseCode: '9131', province: '广东省', city: '深圳市', area: '南山区',
      provinceCode: '440000', cityCode: '440300', areaCode: '440305', address: '科技园1号', shopName: '旧名小店', logo: pic, legalPerson: '张三',
      legalPersonId: '11010519491231002X', legalPhone: '13800000001', contactName: '李四', contactPhone: '13900000002', industryRelate: JSON.stringify([chain]),
    },
    barterMerchantMaterialList: [
      { fileType: 1, filePath: pic, fileName: '' },
      { fileType: 3, filePath: pic, fileName: '' },
      { fileType: 4, filePath: pic, fileName: '' },
      { fileType: 14, filePath: mock.url + '/static/doc/onboarding-letter.docx', fileName: '入驻承诺书.docx' },
      { fileType: 15, filePath: mock.url + '/static/doc/anti-corruption-letter.docx', fileName: '反腐承诺书.docx' },
    ],
    barterMerchantSettlement: { id: '', accountName: '旧名贸易有限公司', accountArea: '深圳', bankName: '工商银行', subBankName: '科技园支行', bankAccount: '6222', accountPhone: '13700000003' },
  }
  // Sent with the member's own token, so that the application belongs to the account the page is
  // signed in with.
  const r = await fetch(mock.url + '/wpk/merchant/saveOrUpdate', { method: 'POST', headers: { 'content-type': 'application/json', authorization: token }, body: JSON.stringify(body) })
  const id = (await r.json()).data as number
  // The submission comes first, because the review state can only be set once there is an id.
  await mock.control('merchant-state', { id, status, remark })
  const apps = await mock.control('state', { table: 'merchantApplications' })
  // The server assigns the material ids, so they are read back from its table. They stay in table
  // order, which matters to the test that compares the whole list.
  return { id, materialIds: apps.find((a: any) => a.id === id).barterMerchantMaterialList.map((m: any) => m.id) }
}

test.describe('a submitted application by its review state', () => {
  test('rejected: the reason above the form, resubmitted under the same id with its material ids', async ({ app, mock }) => {
    const { page } = app
    const keys = await app.storeSignIn(MEMBER)
    // State 2 is the rejected one, and the remark is what the page shows as the reason.
    const seeded = await seedApplication(mock, keys.token, 2, '营业执照不清晰')
    const sent = bodies(page, '/wpk/merchant/saveOrUpdate')
    await app.open(`${STEP1}?id=${seeded.id}`)
    await expect(el(page, 'apply-rejected')).toHaveText('驳回原因: 营业执照不清晰')
    // A draft button makes no sense for an application already on the server, so only the main
    // button is there.
    await expect(el(page, 'apply-save')).toHaveCount(0)
    await expect(el(page, 'apply-merchantName').locator('textarea')).toHaveValue('旧名贸易有限公司')
    await el(page, 'apply-main').tap()
    // The id and the state travel in the query from step to step, which is how the later steps
    // know what they are editing.
    await expect.poll(() => app.route()).toBe(`${STEP2}?id=${seeded.id}&isOption=&status=2`)
    // the company name is copied into the account name on leaving step 1
    await expect(el(page, 'apply-accountName').locator('textarea')).toHaveValue('旧名贸易有限公司')
    await el(page, 'apply-main').tap()
    await expect.poll(() => app.route()).toBe(`${STEP3}?id=${seeded.id}&isOption=&status=2`)
    await expect(el(page, 'industry-chain')).toHaveText('服装鞋帽')
    await expect(el(page, 'letter-row-loaded')).toHaveCount(2)
    // The agreement has to be ticked again even for an application submitted before.
    await el(page, 'apply-tick').tap()
    // a refused submission keeps everything for another try
    await mock.control('fail', { path: '/wpk/merchant/saveOrUpdate' })
    await el(page, 'apply-main').tap()
    await expect(toast(page, '服务繁忙，请稍后再试')).toBeVisible()
    // After the failure no loading toast may stay on screen while the user tries again.
    await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
    // The working copy in localStorage survives the failure, and it holds the id as text, hence
    // the String().
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('storeApplyInfo') ?? 'null')?.id)).toBe(String(seeded.id))
    await expect.poll(() => app.route()).toBe(`${STEP3}?id=${seeded.id}&isOption=&status=2`)
    await el(page, 'apply-main').tap()
    await expect(toast(page, '提交成功')).toBeVisible()
    // The refused attempt counts too, so index 1 below is the one that succeeded.
    expect(sent).toHaveLength(2)
    expect(sent[1].barterMerchant.id).toBe(String(seeded.id))
    // Sending the old material ids back, in the same order, ties the files to their existing rows.
    expect(sent[1].barterMerchantMaterialList.map((m: any) => m.id)).toEqual(seeded.materialIds)
    const apps = await mock.control('state', { table: 'merchantApplications' })
    // The resubmission moves the application from 2, rejected, to 1.
    expect(apps.find((a: any) => a.id === seeded.id).status).toBe(1)
  })

  test('approved: the modal, the fields take no taps, "下一步" reaches a read-only shop step without a bar', async ({ app, mock }) => {
    const { page } = app
    const keys = await app.storeSignIn(MEMBER)
    const seeded = await seedApplication(mock, keys.token, 3)
    await app.open(`${STEP1}?id=${seeded.id}`)
    const modal = page.locator('.van-dialog:visible')
    await expect(modal).toContainText('审核通过, 目前不支持进行修改，如果需要修改请联系平台客服')
    // The dialog only informs, so there is a confirm button and nothing to cancel.
    await expect(modal.locator('.van-dialog__cancel')).toHaveCount(0)
    await modal.locator('.van-dialog__confirm').tap()
    await expect(el(page, 'apply-lock')).toBeVisible()
    // The lock lies over the field, and a normal tap would wait in vain for the field to be
    // reachable. With force the tap is sent anyway, and no picker may open.
    await el(page, 'apply-type').tap({ force: true })
    await expect(page.locator('.van-picker:visible')).toHaveCount(0)
    // The lock covers the fields but not the main button, so the steps can still be paged through.
    await el(page, 'apply-main').tap()
    await expect.poll(() => app.route()).toBe(`${STEP2}?id=${seeded.id}&isOption=&status=3`)
    await expect(el(page, 'apply-lock')).toBeVisible()
    await el(page, 'apply-main').tap()
    await expect.poll(() => app.route()).toBe(`${STEP3}?id=${seeded.id}&isOption=&status=3`)
    await expect(el(page, 'apply-lock')).toBeVisible()
    // Without the button on the last step a locked application cannot be submitted again.
    await expect(el(page, 'apply-main')).toHaveCount(0)
  })

  test('the industry tree fails: the picker offers nothing and "提交" stops at "请选择行业"', async ({ app, mock }) => {
    const { page } = app
    const keys = await app.storeSignIn(MEMBER)
    // A rejected application is used because it can be edited and already fills steps 1 and 2.
    const seeded = await seedApplication(mock, keys.token, 2, 'x')
    const sent = bodies(page, '/wpk/merchant/saveOrUpdate')
    await app.open(`${STEP1}?id=${seeded.id}`)
    await el(page, 'apply-main').tap()
    await expect.poll(() => app.route()).toContain(STEP2)
    // Armed on step 2, right before the move to step 3, where the industry tree is asked for.
    await mock.control('fail', { path: '/wpk/industry/options' })
    await el(page, 'apply-main').tap()
    await expect.poll(() => app.route()).toContain(STEP3)
    await expect(toast(page, '服务繁忙，请稍后再试')).toBeVisible()
    // The saved industry is cleared first; left in place, it would satisfy the required check and
    // hide the failed tree.
    await el(page, 'industry-clear').tap()
    await el(page, 'industry-choose').tap()
    const cascader = page.locator('.van-popup:visible').filter({ hasText: '请选择所属行业' })
    await expect(cascader).toBeVisible()
    await expect(cascader.locator('.van-cascader__option')).toHaveCount(0)
    await cascader.locator('.van-cascader__close-icon').tap()
    // The tick is checked before the industry, so without it the message would be about the
    // agreement.
    await el(page, 'apply-tick').tap()
    await el(page, 'apply-main').tap()
    await expect(tipLine(page)).toHaveText('请选择行业')
    expect(sent).toHaveLength(0)
  })

  test('frozen: "商家已冻结" above the form and no button', async ({ app, mock }) => {
    const { page } = app
    const keys = await app.storeSignIn(MEMBER)
    const seeded = await seedApplication(mock, keys.token, 5)
    await app.open(`${STEP1}?id=${seeded.id}`)
    // In state 5 the form can still be read, but both buttons are gone, so it leads nowhere.
    await expect(el(page, 'apply-frozen')).toHaveText('商家已冻结')
    await expect(el(page, 'apply-merchantName')).toBeVisible()
    await expect(el(page, 'apply-main')).toHaveCount(0)
    await expect(el(page, 'apply-save')).toHaveCount(0)
  })

  test('a failed load offers "重新加载" and no form; a link that names no application asks nothing', async ({ app, mock }) => {
    const { page } = app
    const keys = await app.storeSignIn(MEMBER)
    const seeded = await seedApplication(mock, keys.token, 2, 'x')
    const asked = bodies(page, '/wpk/merchant/info')
    await mock.control('fail', { path: '/wpk/merchant/info' })
    // The agreement text fails together with the application, so the page meets both errors in one
    // load.
    await mock.control('fail', { path: '/wpk/copy/selectCopyByIndex/14' })
    await app.open(`${STEP1}?id=${seeded.id}`)
    await expect(el(page, 'load-failed')).toBeVisible()
    // No empty form may appear after a failed load, as it could be taken for a new application.
    await expect(top(page).locator('form')).toHaveCount(0)
    await expect(el(page, 'apply-main')).toHaveCount(0)
    await top(page).getByText('重新加载').tap()
    await expect(el(page, 'apply-rejected')).toBeVisible()
    // The failed load and the retry make two requests.
    expect(asked).toHaveLength(2)

    // The encoded slashes decode to "1/../2", which is not an id. The page has to stop before
    // building a request from it, so the count stays at 2.
    await app.open(`${STEP1}?id=${encodeURIComponent('1/../2')}`)
    await expect(el(page, 'load-bad')).toContainText('申请不存在或链接有误')
    expect(asked).toHaveLength(2)
  })
})

test.describe('a new application', () => {
  test('the agreement fails yet "我要申请" works; "保存", leave, reopen: the draft is back', async ({ app, mock }) => {
    const { page } = app
    await app.storeSignIn(MEMBER)
    // The failing text must not keep the user from getting past the agreement.
    await mock.control('fail', { path: '/wpk/copy/selectCopyByIndex/14' })
    await app.open(STEP1)
    await el(page, 'apply-agree').tap()
    await pickType(page, '小规模纳税人')
    await fill(page, { merchantName: '草稿贸易有限公司', legalPerson: '王五' })
    await el(page, 'apply-save').tap()
    await expect(toast(page, '保存成功')).toBeVisible()
    // Going to another page in between makes sure the values come from the saved draft and not
    // from a form that is still open.
    await app.open('pages/me/index')
    await app.open(STEP1)
    await el(page, 'apply-agree').tap()
    await expect(el(page, 'apply-type')).toHaveText('小规模纳税人')
    await expect(el(page, 'apply-merchantName').locator('textarea')).toHaveValue('草稿贸易有限公司')
    await expect(el(page, 'apply-legalPerson')).toHaveValue('王五')
    // another account on this phone never sees it
    const draft = await page.evaluate(() => JSON.parse(localStorage.getItem('saveStoreInfo') ?? 'null'))
    // The draft carries the id of the account that saved it, as text.
    expect(draft.ownerId).toBe('10001')
    // Only the company name was typed. Saving already copies it into the account name of the
    // settlement step, as leaving step 1 does.
    expect(draft.barterMerchant.accountName).toBe('草稿贸易有限公司')
  })

  test('a refused or failed upload takes its row out, so the required check names the picture', async ({ app }) => {
    const { page } = app
    await app.storeSignIn(MEMBER)
    await app.open(STEP1)
    await el(page, 'apply-agree').tap()
    await pickType(page, '个体工商户')
    // A webp picture is refused for its format, and its preview must go as well.
    await el(page, 'grid-1').locator('input[type=file]').setInputFiles(picture('licence.webp'))
    await expect(toast(page, '上传格式有误!')).toBeVisible()
    await expect(el(page, 'grid-1').locator('.van-uploader__preview')).toHaveCount(0)
    // The answer is HTTP 200 with code "500" in the body, so the page has to read the body to
    // notice the failure.
    await page.route('**/wpk/mall/upload', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{"code":"500","message":"存储失败"}' }))
    await el(page, 'grid-1').locator('input[type=file]').setInputFiles(picture('licence.png'))
    await expect(toast(page, '上传失败，请重试')).toBeVisible()
    await expect(el(page, 'grid-1').locator('.van-uploader__preview')).toHaveCount(0)
    // With the failed picture taken out the slot counts as empty. A preview left behind would let
    // the form pass without a licence.
    await el(page, 'apply-main').tap()
    await expect(tipLine(page)).toHaveText('请上传营业执照')
    // a good one, then deleted: named again
    await page.unroute('**/wpk/mall/upload')
    await putPicture(page, 'grid-1')
    // Deleting a good upload has to empty the slot in the same way, so the same message comes
    // back.
    await el(page, 'grid-1').locator('.van-uploader__preview-delete').tap()
    await el(page, 'apply-main').tap()
    await expect(tipLine(page)).toHaveText('请上传营业执照')
  })

  test('"下载模板" saves the template and asks to open it', async ({ app }) => {
    const { page } = app
    // The fakes are set up before the page opens, so the document service is already replaced when
    // the template is tapped.
    await app.fakes({ documents: {} })
    await app.storeSignIn(MEMBER)
    await app.open(STEP3)
    await el(page, 'letter-15').locator('[data-test="letter-template"]').tap()
    const modal = page.locator('.van-dialog:visible')
    await expect(modal).toContainText('是否打开保存的文件？')
    await modal.locator('.van-dialog__confirm').tap()
    // The list is compared as a whole, so saving must come before opening and neither may happen
    // twice.
    await expect.poll(() => page.evaluate(() => (window as any).__MOVRA_CALLS__.map((c: any) => `${c.service}.${c.method}`))).toEqual([
      'documents.saveFile',
      'documents.openDocument',
    ])
    const calls = await page.evaluate(() => (window as any).__MOVRA_CALLS__)
    expect(calls[0].args[0].name).toBe('anti-corruption-letter.docx')
    expect(calls[1].args[0].filePath).toBe('saved://anti-corruption-letter.docx')
    // an empty shop step stops at the tick first, then at the industry
    await el(page, 'apply-main').tap()
    await expect(tipLine(page)).toHaveText('请阅读并同意企业入驻协议')
  })
})

test('the place chooser page: the phone chooser is asked (unavailable in a browser), 20 sample rows, "取消" goes back', async ({ app }) => {
  const { page } = app
  await app.storeSignIn(MEMBER)
  await app.open('pages/me/index')
  // Changing the hash from the me tab leaves that tab in the history, which gives 取消 a page to
  // return to.
  await page.evaluate(() => (location.hash = '#/pagesSub/storeApply/chooseLocation'))
  await expect(toast(page, '当前环境不支持选择位置')).toBeVisible()
  // The sample rows do not depend on the phone's chooser and are there even though it is
  // unavailable.
  await expect(el(page, 'location-row')).toHaveCount(20)
  await el(page, 'location-search').getByText('取消').tap()
  await expect.poll(() => app.route()).toBe('pages/me/index')
})

test('the place chooser page with the phone fake: the pick is only logged', async ({ app }) => {
  const { page } = app
  // With a place service present, the chooser answers with this pick instead of reporting that it
  // is unavailable.
  await app.fakes({ places: { pick: { name: '张江高科', address: '上海市浦东新区', latitude: 31.2, longitude: 121.6 } } })
  await app.storeSignIn(MEMBER)
  await app.open('pagesSub/storeApply/chooseLocation')
  await expect(el(page, 'location-row')).toHaveCount(20)
  // Opening the page asks the chooser exactly once, without any tap.
  await expect.poll(() => page.evaluate(() => (window as any).__MOVRA_CALLS__.map((c: any) => `${c.service}.${c.method}`))).toEqual(['places.chooseLocation'])
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
})
