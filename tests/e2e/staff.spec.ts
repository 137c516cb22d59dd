/*
 * Checks staff management for a goods and a hotel merchant (adding, searching, deleting,
 * spreadsheet import, credit grants, a list of 2,000) and, at the end, the freight template pages.
 * The staff tests enter through openStaff, which prepares the account, signs in and taps the entry
 * on the "me" page. An action is then checked on screen and, where it changes data, often in the
 * request body or the mock's tables as well. The mock starts with five staff for the goods
 * merchant, from which the expected totals are counted. Request listeners are attached before the
 * action they record.
 */
import ExcelJS from 'exceljs'
import type { Page } from '@playwright/test'
import { test, expect, type AppDriver } from './fixtures'
import { bodies, el, SHOP, toast, top } from './walletHelpers'

const STAFF = 'pagesSub/staffManagement/index'
const HOTEL = '13800000003'
/**
 * Looks in the whole document, for popups, while el() and top() take the route of the page they
 * search.
 */
const pop = (page: Page, id: string) => page.locator(`[data-test="${id}"]`)

/**
 * The block is the prefix of the entry on the "me" page, 'shop' or 'hotel', and must suit the
 * phone's kind of merchant. The returned token lets a test end this very session. Nothing here
 * waits for the list, so a test may let the first load fail.
 */
async function openStaff(app: AppDriver, phone = SHOP, block = 'shop'): Promise<{ token: string }> {
  await app.mock.control('user-patch', { phone, patch: { needDepositPoint: false } })
  await app.fakes({ documents: { save: 'ok' } })
  const keys = await app.storeSignIn(phone)
  await app.open('pages/me/index')
  await top(app.page, 'pages/me/index').locator(`[data-test="${block}-员工管理"]`).tap()
  await expect(top(app.page, STAFF)).toBeVisible()
  return keys
}

const rows = (page: Page) => top(page, STAFF).locator('[data-test="staff-row"]')
/**
 * Reads the mock's table, not the page, so a deletion that merely hid a row would be noticed. The
 * owner is a user id: 10002 for the goods merchant, 10003 for the hotel.
 */
const staffOf = async (app: AppDriver, owner: number) =>
  (await app.mock.control('state', { table: 'employees' })).filter((e: any) => e.merchantUserId === owner)
const userOf = async (app: AppDriver, phone: string) => (await app.mock.control('state', { table: 'users' })).find((u: any) => u.phone === phone)

/**
 * Builds a real workbook in memory, with the heading as its first row. Cell types are kept, so a
 * phone given as a number stays a number in the file.
 */
async function sheet(rowsOf: unknown[][]): Promise<Buffer> {
  const wb = new ExcelJS.Workbook()
  const ws = wb.addWorksheet('员工')
  for (const r of rowsOf) ws.addRow(r)
  return Buffer.from(await wb.xlsx.writeBuffer())
}

async function pickFile(page: Page, file: { name: string; buffer: Buffer }): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await pop(page, 'sheet-pick').tap()
  // The type is the same for a .csv and an .xlsx, so it gives the page no hint and the file name
  // has to decide.
  await (await chooser).setFiles({ name: file.name, mimeType: 'application/octet-stream', buffer: file.buffer })
}

test('staff: the look-up locks a known name, a repeat is refused keeping the form, search, delete and batch delete', async ({ app }) => {
  const { page } = app
  const created = bodies(page, '/employee/createEmployees')
  await openStaff(app)
  await expect(el(page, STAFF, 'staff-total')).toHaveText('5')
  await expect(top(page, STAFF)).toContainText('新增员工密码为手机号后六位')
  await expect(rows(page).first()).toContainText('陈静')
  await expect(rows(page).first().locator('[data-test="staff-phone"]')).toHaveText('139****0005')

  // an account holds the phone: its name, locked, with the note
  await el(page, STAFF, 'staff-add').tap()
  await expect(pop(page, 'add-staff')).toContainText('新增员工')
  // The name field appears after the look-up of a full phone, because the answer decides whether
  // the name is shown locked or left to the user.
  await expect(pop(page, 'add-staff-name')).toHaveCount(0)
  await pop(page, 'add-staff-phone').fill('13800000001')
  await expect(pop(page, 'add-staff-name')).toHaveValue('林小满')
  await expect(pop(page, 'add-staff-name')).toHaveAttribute('readonly', '')
  await expect(pop(page, 'add-staff-note')).toHaveText('该账号已存在，无法编辑对方的姓名')
  await pop(page, 'add-staff-confirm').tap()
  await expect(pop(page, 'add-staff')).toBeHidden()
  await expect(el(page, STAFF, 'staff-total')).toHaveText('6')
  await expect(rows(page).first()).toContainText('林小满')
  await expect(rows(page).first().locator('[data-test="staff-phone"]')).toHaveText('138****0001')
  expect(created).toEqual([{ name: '林小满', phone: '13800000001', id: null }])

  // added twice: the server's message, and the form keeps what was typed
  await el(page, STAFF, 'staff-add').tap()
  // A successful add clears the form. Compare the refusal below, which must leave the phone in
  // place for correction.
  await expect(pop(page, 'add-staff-phone')).toHaveValue('')
  await pop(page, 'add-staff-phone').fill('13800000001')
  await expect(pop(page, 'add-staff-name')).toHaveValue('林小满')
  await pop(page, 'add-staff-confirm').tap()
  await expect(toast(page, '该手机号已是本店员工')).toBeVisible()
  await expect(pop(page, 'add-staff')).toBeVisible()
  await expect(pop(page, 'add-staff-phone')).toHaveValue('13800000001')

  // an unknown phone: the name is the user's to type, without the note; the checks come first
  await pop(page, 'add-staff-phone').fill('13912345678')
  // Changing the phone must drop the name and the lock of the earlier look-up; otherwise 林小满 would
  // be stored under another person's number.
  await expect(pop(page, 'add-staff-name')).toHaveValue('')
  await expect(pop(page, 'add-staff-name')).not.toHaveAttribute('readonly', '')
  await expect(pop(page, 'add-staff-note')).toHaveCount(0)
  // An empty name is stopped with its own message, and the popup stays open for the next line to
  // fill it.
  await pop(page, 'add-staff-confirm').tap()
  await expect(toast(page, '请输入员工名称')).toBeVisible()
  await pop(page, 'add-staff-name').fill('新同事')
  await pop(page, 'add-staff-confirm').tap()
  await expect(el(page, STAFF, 'staff-total')).toHaveText('7')
  await expect(rows(page).first()).toContainText('新同事')

  // back closes an open popup before it leaves the page
  await el(page, STAFF, 'staff-add').tap()
  await expect(pop(page, 'add-staff')).toBeVisible()
  await page.goBack()
  await expect(pop(page, 'add-staff')).toBeHidden()
  await expect(top(page, STAFF)).toBeVisible()

  // search: plain text over names and phones
  await el(page, STAFF, 'staff-search').fill('王')
  await el(page, STAFF, 'staff-search').press('Enter')
  await expect(el(page, STAFF, 'staff-total')).toHaveText('1')
  await expect(rows(page)).toHaveCount(1)
  // The total follows the search, so an empty search has to bring it back from 1 to 7.
  await el(page, STAFF, 'staff-search').fill('')
  await el(page, STAFF, 'staff-search').press('Enter')
  await expect(el(page, STAFF, 'staff-total')).toHaveText('7')

  // a single delete goes at once
  await rows(page).first().locator('[data-test="row-delete"]').tap()
  // New staff come first, so the deleted first row was 新同事 and 林小满 moves up.
  await expect(el(page, STAFF, 'staff-total')).toHaveText('6')
  await expect(rows(page).first()).toContainText('林小满')
  expect((await staffOf(app, 10002)).map((e: any) => e.nickName)).not.toContain('新同事')

  // batch delete: all but one
  await el(page, STAFF, 'staff-batch-delete').tap()
  const batch = pop(page, 'batch-staff')
  await expect(pop(page, 'batch-staff-title')).toHaveText('批量删除')
  await expect(batch.locator('[data-test="staff-row"]')).toHaveCount(6)
  // the popup shows full phones
  await expect(batch.locator('[data-test="staff-phone"]').first()).toHaveText('13800000001')
  await pop(page, 'batch-confirm').tap()
  await expect(toast(page, '请选择员工账户进行删除')).toBeVisible()
  await pop(page, 'batch-all').tap()
  await expect(pop(page, 'batch-count')).toHaveText(' 已选 6 人 ')
  // "全选" mirrors the selection: checked at 6 of 6, and unchecked again once the last row is taken
  // out and 5 remain.
  await expect(pop(page, 'batch-all')).toHaveAttribute('aria-checked', 'true')
  await batch.locator('[data-test="staff-row"]').last().tap()
  await expect(pop(page, 'batch-count')).toHaveText(' 已选 5 人 ')
  await expect(pop(page, 'batch-all')).toHaveAttribute('aria-checked', 'false')
  await pop(page, 'batch-confirm').tap()
  await expect(batch).toBeHidden()
  await expect(el(page, STAFF, 'staff-total')).toHaveText('1')
  // The row left out of the selection is the one that survives: 6 - 5 = 1.
  expect((await staffOf(app, 10002)).map((e: any) => e.nickName)).toEqual(['张伟'])

  // Opened again, the popup must start from a fresh list and an empty selection. The old count of
  // 5 would refer to rows that no longer exist.
  await el(page, STAFF, 'staff-batch-delete').tap()
  await expect(batch.locator('[data-test="staff-row"]')).toHaveCount(1)
  await expect(pop(page, 'batch-count')).toHaveText(' 已选 0 人 ')
  await expect(pop(page, 'batch-all')).toHaveAttribute('aria-checked', 'false')
})

test('staff import: a .csv is refused, three good rows of five are added, a refusal closes the popup, the template is saved', async ({ app, mock }) => {
  const { page } = app
  await openStaff(app)
  await el(page, STAFF, 'staff-import').tap()
  await expect(pop(page, 'batch-add')).toContainText('批量新增')
  await expect(pop(page, 'sheet-confirm')).toHaveAttribute('data-ready', 'false')
  await expect(pop(page, 'sheet-confirm')).toHaveCSS('background-color', 'rgb(255, 102, 99)')

  await pickFile(page, { name: 'staff.csv', buffer: Buffer.from('姓名,手机号\n甲,13911110001') })
  await expect(toast(page, '请上传.xlsx的表格文件')).toBeVisible()
  await expect(pop(page, 'sheet-picked')).toHaveCount(0)

  // Three of the five rows count. 吴二 has a number instead of text in the phone cell and must still
  // be accepted; 坏号 has seven digits and 重复 is turned down as well.
  const good = await sheet([
    ['姓名', '手机号'],
    ['周一', '13911110001'],
    ['吴二', 13911110002],
    ['郑三', '13911110003'],
    ['坏号', '1391111'],
    ['重复', '13900000001'],
  ])
  // Stores the authorization header, or an empty string when it is absent, so one array shows both
  // how often the import was sent and with which token.
  const imports: string[] = []
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/wpk/employee/import') imports.push(r.headers().authorization ?? '')
  })
  // a removed file leaves the button light and without effect
  await pickFile(page, { name: '员工.名单.xlsx', buffer: good })
  await pop(page, 'sheet-clear').tap()
  await expect(pop(page, 'sheet-confirm')).toHaveAttribute('data-ready', 'false')
  await pop(page, 'sheet-confirm').tap()
  // Nothing appears on screen when the tap is ignored, so the test allows some time in which a
  // request would have shown up.
  await page.waitForTimeout(300)
  expect(imports).toHaveLength(0)
  // The name has a dot in the middle as well, so the extension must be taken from its end: the
  // part after the first dot would be "名单.xlsx".
  await pickFile(page, { name: '员工.名单.xlsx', buffer: good })
  await expect(pop(page, 'sheet-picked')).toContainText('已上传')
  await expect(pop(page, 'sheet-confirm')).toHaveCSS('background-color', 'rgb(243, 46, 42)')
  // Holds the answer for 800 ms, so the loading text stays long enough to be seen.
  await mock.control('hold', { path: '/wpk/employee/import', ms: 800 })
  await pop(page, 'sheet-confirm').tap()
  await expect(page.getByText('员工信息导入中...')).toBeVisible()
  await expect(page.locator('.van-dialog')).toContainText('成功添加员工3人')
  await expect(page.locator('.van-dialog__cancel')).toHaveCount(0)
  await page.locator('.van-dialog__confirm').tap()
  await expect(pop(page, 'batch-add')).toBeHidden()
  // 5 staff and 3 imported make 8. The list behind the popup must have been loaded again to show
  // it.
  await expect(el(page, STAFF, 'staff-total')).toHaveText('8')
  // sent once, with the stored token
  expect(imports).toHaveLength(1)
  // The header carries the stored token as it is, with no scheme word in front.
  expect(imports[0]).toBe(await app.storage('token'))
  // The second phone went in as a number and is stored as text like the others.
  expect((await staffOf(app, 10002)).map((e: any) => e.phone)).toEqual(expect.arrayContaining(['13911110001', '13911110002', '13911110003']))

  // a server refusal (10001): its message, and the popup closes without a reload
  await el(page, STAFF, 'staff-import').tap()
  await expect(pop(page, 'sheet-picked')).toHaveCount(0)
  // The headings differ from those of the accepted sheet, 名字 and 电话 instead of 姓名 and 手机号, and
  // that is enough for the refusal.
  await pickFile(page, { name: 'other.xlsx', buffer: await sheet([['名字', '电话'], ['甲', '13911110009']]) })
  await pop(page, 'sheet-confirm').tap()
  await expect(toast(page, '表格格式不正确，请使用模板文件')).toBeVisible()
  await expect(pop(page, 'batch-add')).toBeHidden()

  // an answer that is not JSON: told in our words, the popup keeps the file
  await el(page, STAFF, 'staff-import').tap()
  await pickFile(page, { name: 'again.xlsx', buffer: good })
  await mock.control('fail', { path: '/wpk/employee/import', status: 502, body: '<html>Bad Gateway</html>' })
  await pop(page, 'sheet-confirm').tap()
  await expect(toast(page, '员工导入失败，请稍后重试')).toBeVisible()
  await expect(pop(page, 'sheet-picked')).toBeVisible()

  // the template: downloaded from the stand-in and saved where the platform says
  await pop(page, 'sheet-template').tap()
  await expect(page.locator('.van-dialog')).toContainText('文件已保存到saved://员工导入模板.xlsx')
  await page.locator('.van-dialog__confirm').tap()
  // The log holds calls to several services. Filtering by 'documents' leaves the one save, whose
  // first argument carries the file name offered to the user.
  const calls = await page.evaluate(() => (window as any).__MOVRA_CALLS__.filter((c: any) => c.service === 'documents'))
  expect(calls).toHaveLength(1)
  expect(calls[0].args[0].name).toBe('员工导入模板.xlsx')

  await mock.control('fail', { path: '/wpk/employee/template', status: 404, body: 'gone' })
  await pop(page, 'sheet-template').tap()
  await expect(page.locator('.van-dialog')).toContainText('模版文件保存失败')
})

test('an import after the sign-in ended goes to the login page and keys are cleared', async ({ app, mock }) => {
  const { page } = app
  const { token } = await openStaff(app)
  await el(page, STAFF, 'staff-import').tap()
  await pickFile(page, { name: 'staff.xlsx', buffer: await sheet([['姓名', '手机号'], ['甲', '13911110001']]) })
  // The token ends after the file has been picked, so the import is the request that meets the
  // expired session.
  await mock.control('expire-token', { token })
  await pop(page, 'sheet-confirm').tap()
  await expect.poll(() => app.route()).toBe('pages/login/login')
  // Cleared may mean a missing key or an empty value; the || folds both into null.
  expect((await app.storage('token')) || null).toBeNull()
  expect(await staffOf(app, 10002)).toHaveLength(5)
})

test('credit grants: one row, 12.345 cut to 12.34, three by "平均发放", and a refusal keeps the amount', async ({ app, mock }) => {
  const { page } = app
  const sent = bodies(page, '/employee/batchDistribution')
  await openStaff(app)
  await el(page, STAFF, 'tab-grant').tap()
  await expect(top(page, STAFF)).not.toContainText('新增员工密码为手机号后六位')
  await expect(el(page, STAFF, 'staff-add')).toHaveCount(0)

  await rows(page).first().locator('[data-test="row-grant"]').tap()
  const modal = pop(page, 'grant-modal')
  await expect(pop(page, 'grant-count')).toHaveText('1 人 ')
  await expect(pop(page, 'grant-balance')).toHaveText('58600 个 ')
  // The third decimal is cut, not rounded, which would give 12.35. The request then carries the
  // number 12.34, and 58600 - 12.34 = 58587.66 remains.
  await pop(page, 'grant-amount').fill('12.345')
  await expect(pop(page, 'grant-amount')).toHaveValue('12.34')
  await pop(page, 'grant-confirm').tap()
  await expect(toast(page, '发放成功')).toBeVisible()
  await expect(modal).toBeHidden()
  expect(sent).toEqual([{ employeeIds: [20005], points: 12.34 }])
  expect((await userOf(app, SHOP)).hdPoint).toBe(58587.66)
  expect((await mock.control('state', { table: 'staffAccounts' })).find((a: any) => a.id === 20005).hdPoint).toBe(12.34)

  // three staff share a balance of 100
  await mock.control('user-patch', { phone: SHOP, patch: { hdPoint: 100 } })
  // The balance was changed in the mock while the page stayed open. The grant popup must therefore
  // ask for it again, and shows 100 instead of the old 58587.66.
  await el(page, STAFF, 'staff-batch-grant').tap()
  const batch = pop(page, 'batch-staff')
  await expect(pop(page, 'batch-staff-title')).toHaveText('批量发放')
  await pop(page, 'batch-confirm').tap()
  await expect(toast(page, '请选择员工账户发货')).toBeVisible()
  for (const i of [0, 1, 2]) await batch.locator('[data-test="staff-row"]').nth(i).tap()
  await expect(pop(page, 'batch-count')).toHaveText(' 已选 3 人 ')
  await pop(page, 'batch-confirm').tap()
  await expect(batch).toBeHidden()
  await expect(pop(page, 'grant-count')).toHaveText('3 人 ')
  await expect(pop(page, 'grant-balance')).toHaveText('100 个 ')
  await expect(pop(page, 'grant-amount')).toHaveValue('')
  // 100 / 3 is cut to 33.33, so the shares can't exceed the balance: 3 x 33.33 = 99.99 leaves
  // 0.01. Rounding up to 33.34 would need 100.02.
  await pop(page, 'grant-average').tap()
  await expect(pop(page, 'grant-amount')).toHaveValue('33.33')
  await pop(page, 'grant-confirm').tap()
  await expect(toast(page, '发放成功')).toBeVisible()
  // points is the amount for each person, not the sum, and the ids follow the order in which the
  // rows were tapped.
  expect(sent[1]).toEqual({ employeeIds: [20005, 20004, 20003], points: 33.33 })
  expect((await userOf(app, SHOP)).hdPoint).toBe(0.01)

  // over the balance: the server says so and the amount stays
  await rows(page).first().locator('[data-test="row-grant"]').tap()
  await expect(pop(page, 'grant-balance')).toHaveText('0.01 个 ')
  await pop(page, 'grant-confirm').tap()
  await expect(toast(page, '请输入发放的金额')).toBeVisible()
  // A trailing dot must survive while typing, or no decimals could be entered. It is sent as an
  // amount of 1, which is above the balance of 0.01.
  await pop(page, 'grant-amount').fill('1.')
  await expect(pop(page, 'grant-amount')).toHaveValue('1.')
  await pop(page, 'grant-confirm').tap()
  await expect(toast(page, 'Movra额度不足')).toBeVisible()
  await expect(modal).toBeVisible()
  await expect(pop(page, 'grant-amount')).toHaveValue('1.')
  expect((await userOf(app, SHOP)).hdPoint).toBe(0.01)
})

test('the hotel merchant manages its own staff the same way, after a first load that failed', async ({ app, mock }) => {
  const { page } = app
  // the page's first load and the batch popup's, made with the page
  await mock.control('fail', { path: '/wpk/employee/pages', times: 2 })
  await openStaff(app, HOTEL, 'hotel')
  await expect(toast(page, '服务繁忙，请稍后再试')).toBeVisible()
  // The failed list offers a tap to load it again. Both prepared failures are used up by then, so
  // this request succeeds.
  await el(page, STAFF, 'list-failed').tap()
  await expect(el(page, STAFF, 'staff-total')).toHaveText('3')
  await expect(rows(page).first()).toContainText('周强')
  await el(page, STAFF, 'staff-add').tap()
  await pop(page, 'add-staff-phone').fill('13800000001')
  await expect(pop(page, 'add-staff-name')).toHaveValue('林小满')
  await pop(page, 'add-staff-confirm').tap()
  await expect(el(page, STAFF, 'staff-total')).toHaveText('4')
  // 林小满 was just added on top, so the second row is 周强, the name missing from the list below. Both
  // sides are sorted there, which keeps the check free of the table's order.
  await rows(page).nth(1).locator('[data-test="row-delete"]').tap()
  await expect(el(page, STAFF, 'staff-total')).toHaveText('3')
  expect((await staffOf(app, 10003)).map((e: any) => e.nickName).sort()).toEqual(['孙丽', '林小满', '赵磊'].sort())
  // the goods merchant's staff are untouched
  expect(await staffOf(app, 10002)).toHaveLength(5)
})

test('2,000 staff: pages of 20 without a row twice, a virtualised list, and "全选" over 1,000 rows at once', async ({ app, mock }) => {
  test.setTimeout(120_000)
  const { page } = app
  // 1995 added to the five existing staff make the 2000 shown as the total.
  await mock.control('staff-bulk', { phone: SHOP, count: 1995 })
  const limits: number[] = []
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/wpk/employee/pages') limits.push(r.postDataJSON().limit)
  })
  // Create this before scrolling and await it afterwards, because it resolves with the first
  // matching answer that comes after the call.
  const nextPage = () => page.waitForResponse((r) => new URL(r.url()).pathname === '/wpk/employee/pages')
  // from the top each time, as a finger passes on its way down
  const toBottom = (box: ReturnType<Page['locator']>) =>
    box.evaluate((el) => {
      // Going to the top first makes the second step a real movement even when the box already
      // stands at the bottom. The events are sent by hand so the list reacts at once.
      el.scrollTop = 0
      el.dispatchEvent(new Event('scroll'))
      el.scrollTop = el.scrollHeight
      el.dispatchEvent(new Event('scroll'))
    })
  await openStaff(app)
  await expect(el(page, STAFF, 'staff-total')).toHaveText('2000')
  const box = top(page, STAFF).locator('[data-test="staff-scroll"]')
  const names = box.locator('[data-test="staff-name"]')
  await expect(names.first()).toHaveText('员工1995')
  // Five further pages after the first make 6 x 20 = 120 loaded rows.
  for (let i = 0; i < 5; i++) {
    const answered = nextPage()
    await toBottom(box)
    await answered
  }
  // while the seventh page is on its way, the bottom shows the 120th row: no page came twice
  await mock.control('hold', { path: '/wpk/employee/pages', ms: 2500 })
  const seventh = nextPage()
  await toBottom(box)
  // Names count down from 员工1995, so the 120th row is 1995 - 119 = 1876. A page loaded twice would
  // end at a higher number.
  await expect(names.last()).toHaveText('员工1876')
  await seventh
  // only the rows near the screen are drawn
  expect(await box.locator('[data-test="staff-row"]').count()).toBeLessThan(60)

  // a change while page 6 is loaded: page 1 again, alone
  const reloaded = nextPage()
  // Deletes a row far down the list, which leaves the first twenty names as they were for the
  // check below.
  await box.locator('[data-test="row-delete"]').last().tap()
  await reloaded
  await expect(el(page, STAFF, 'staff-total')).toHaveText('1999')
  await mock.control('hold', { path: '/wpk/employee/pages', ms: 2500 })
  const second = nextPage()
  await toBottom(box)
  // The 20th row is 1995 - 19 = 1976. With page 2 held back, this shows that the five later pages
  // were dropped on the reload and not kept under page 1.
  await expect(names.last()).toHaveText('员工1976')
  await second

  // the popup holds its own list: fifty pages, then "全选"
  const first = nextPage()
  await el(page, STAFF, 'staff-batch-delete').tap()
  await first
  const batch = pop(page, 'batch-staff')
  const scroll = batch.locator('[data-test="staff-scroll"]')
  await expect(batch.locator('[data-test="staff-row"]').first()).toBeVisible()
  // The first page came with the popup, and 49 more make 50 x 20 = 1000 rows.
  for (let i = 0; i < 49; i++) {
    const answered = nextPage()
    await toBottom(scroll)
    await answered
    // The answer has arrived, but the rows still have to be placed. Scrolling sooner could miss
    // the new bottom and leave the next wait without a request.
    await page.waitForTimeout(30)
  }
  expect(limits.every((l) => l === 20)).toBe(true)
  // Timed inside the page with a direct click, so the driver's own delays don't count.
  const ms = await pop(page, 'batch-all').evaluate(async (el) => {
    const t0 = performance.now()
    ;(el as HTMLElement).click()
    // The timeout queued from the animation frame runs once that frame's work is done, so the
    // measured time includes the redraw and not just the click handler.
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)))
    return performance.now() - t0
  })
  // "全选" takes the rows loaded so far, 1000, and not the 1999 of the total.
  await expect(pop(page, 'batch-count')).toHaveText(' 已选 1000 人 ')
  expect(ms).toBeLessThan(300)
  console.log(`"全选" over 1000 loaded rows answered in ${ms.toFixed(0)} ms`)
  expect(await batch.locator('[data-test="staff-row"]').count()).toBeLessThan(80)
})

test('freight templates: edit and new titles, the charging method stays, the usage tabs move the marker only', async ({ app }) => {
  const { page } = app
  await app.fakes({})
  await app.open('pages/Tool/logisticsTools')
  const LIST = 'pages/Tool/logisticsTools'
  const cards = top(page, LIST).locator('[data-test="freight-card"]')
  await expect(cards).toHaveCount(10)
  await expect(cards.nth(0).locator('[data-test="freight-state"]')).toHaveText('使用中')
  await expect(cards.nth(0).locator('[data-test="freight-state"]')).toHaveCSS('color', 'rgb(0, 182, 41)')
  await expect(cards.nth(1).locator('[data-test="freight-state"]')).toHaveText('未使用')

  await cards.nth(1).locator('[data-test="freight-edit"]').tap()
  await expect(pop(page, 'freight-title')).toHaveText('修改运费模板')
  const types = pop(page, 'freight-type')
  await expect(types.nth(0)).toHaveAttribute('aria-checked', 'false')
  await expect(types.nth(1)).toHaveAttribute('aria-checked', 'false')
  await types.nth(1).tap()
  await pop(page, 'freight-close').tap()
  await expect(pop(page, 'freight-form')).toBeHidden()
  // The form is one and the same for editing and creating: its title changes, but the charging
  // method picked while editing is still selected here.
  await el(page, LIST, 'freight-new').tap()
  await expect(pop(page, 'freight-title')).toHaveText('新建运费模板')
  await expect(types.nth(1)).toHaveAttribute('aria-checked', 'true')
  await pop(page, 'freight-close').tap()

  await cards.nth(0).locator('[data-test="freight-usage"]').tap()
  const USAGE = 'pages/Tool/usage'
  await expect(top(page, USAGE)).toBeVisible()
  const rowsHere = top(page, USAGE).locator('[data-test="usage-row"]')
  await expect(rowsHere).toHaveCount(10)
  await expect(el(page, USAGE, 'usage-marker')).toHaveAttribute('style', /left: 0/)
  await top(page, USAGE).locator('[data-test="usage-tab"]').nth(1).tap()
  await expect(el(page, USAGE, 'usage-marker')).toHaveAttribute('style', /left: 50%/)
  await expect(top(page, USAGE).locator('[data-test="usage-tab"]').nth(1)).toHaveCSS('color', 'rgb(0, 0, 0)')
  // Switching the tab moves the marker from 0 to 50% and leaves the ten rows as they are.
  await expect(rowsHere).toHaveCount(10)
  await expect(rowsHere.first()).toContainText('商品ID：')
})
