// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import ExcelJS from 'exceljs'
import { useStandIn } from '../lib/testServer'

const inject = useStandIn()

/**
 * The token goes into the authorization header as it stands, with no scheme in front.
 */
const session = async (phone: string) => (await inject({ method: 'POST', url: '/__test/session', payload: { phone } })).json().token as string
let shop = ''
let hotel = ''
let member = ''
// Each test counts from the seed rows: the list holds five staff again after the import test has
// left eight. The expectations therefore need fresh tables and fresh tokens for every test.
beforeEach(async () => {
  shop = await session('13800000002')
  hotel = await session('13800000003')
  member = await session('13800000001')
})

const headers = (as: string) => ({ authorization: as, host: 'localhost:80' })
/**
 * The default `as = shop` is evaluated at each call, so it picks up the token that beforeEach has
 * just set.
 */
const call = async (url: string, payload: object = {}, as = shop) => (await inject({ method: 'POST', url: '/wpk' + url, headers: headers(as), payload })).json()
const state = async (table: string) => (await inject({ method: 'POST', url: '/__test/state', payload: { table } })).json()
const userOf = async (phone: string) => (await state('users')).find((u: any) => u.phone === phone)

/**
 * Builds a real xlsx in memory, one inner array per row. Cell types are kept, so a phone given as
 * a number reaches the importer as a numeric cell.
 */
async function sheet(rows: unknown[][]): Promise<Buffer> {
  const wb = new ExcelJS.Workbook()
  const ws = wb.addWorksheet('员工')
  for (const r of rows) ws.addRow(r)
  return Buffer.from(await wb.xlsx.writeBuffer())
}

async function upload(file: Buffer, as = shop, name = 'staff.xlsx') {
  const boundary = '----staff'
  // The multipart body is put together by hand: part headers, a blank line, the file bytes, then
  // the closing delimiter. Each delimiter is the boundary with two more dashes in front, and the
  // content-type header below must name the same boundary or the part isn't found.
  const body = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${name}"\r\nContent-Type: application/octet-stream\r\n\r\n`),
    file,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ])
  const r = await inject({ method: 'POST', url: '/wpk/employee/import', headers: { ...headers(as), 'content-type': `multipart/form-data; boundary=${boundary}` }, payload: body })
  return r.json()
}

describe('staff', () => {
  it('lists only the caller\'s staff, newest first, and searches name and phone as plain text', async () => {
    const all = await call('/employee/pages', { page: 1, limit: 20, nickName: '' })
    expect(all.data.total).toBe(5)
    // toEqual also fails on extra keys, so this pins the row to four fields and keeps
    // merchantUserId out of the answer.
    expect(all.data.rows[0]).toEqual({ id: 5, employeeId: 20005, nickName: '陈静', phone: '13900000005' })
    expect((await call('/employee/pages', { page: 1, limit: 20, nickName: '王' })).data.rows.map((r: any) => r.nickName)).toEqual(['王芳'])
    expect((await call('/employee/pages', { page: 1, limit: 20, nickName: '00000003' })).data.total).toBe(1)
    // As a regular expression `.*` would match all five rows; as plain text it matches none.
    expect((await call('/employee/pages', { page: 1, limit: 20, nickName: '.*' })).data.total).toBe(0)
    expect((await call('/employee/pages', { page: 1, limit: 20 }, hotel)).data.total).toBe(3)
    expect((await call('/employee/pages', { page: 1, limit: 20 }, member)).code).toBe(500)
  })

  it('adds by phone: an account keeps its name, a bad or repeated phone is refused', async () => {
    const lookup = async (phone: string) => (await inject({ method: 'GET', url: '/wpk/user/phone?phone=' + encodeURIComponent(phone), headers: headers(shop) })).json()
    expect((await lookup('13800000001')).data).toBe('林小满')
    expect((await lookup('13912345678')).data).toBe('')
    expect((await inject({ method: 'GET', url: '/wpk/user/phone?phone=13800000002', headers: headers(member) })).json().code).toBe(500)

    // This phone belongs to a seed user, so the name sent is ignored. The list check further down
    // finds 林小满, not 别的名字.
    expect((await call('/employee/createEmployees', { name: '别的名字', phone: '13800000001', id: null })).code).toBe('00000')
    expect((await call('/employee/createEmployees', { name: '林小满', phone: '13800000001', id: null })).message).toBe('该手机号已是本店员工')
    expect((await call('/employee/createEmployees', { name: '新人', phone: '12800000000', id: null })).message).toBe('请输入正确的员工手机号')
    expect((await call('/employee/createEmployees', { name: '我', phone: '13800000002', id: null })).message).toBe('不能添加自己为员工')
    expect((await call('/employee/createEmployees', { name: '新人', phone: '13912345678', id: null })).code).toBe('00000')
    const rows = (await call('/employee/pages', { page: 1, limit: 20 })).data.rows
    expect(rows.slice(0, 2).map((r: any) => r.nickName)).toEqual(['新人', '林小满'])
    // the new account has no password
    const account = (await state('staffAccounts')).find((a: any) => a.phone === '13912345678')
    expect(account.password).toBeUndefined()
    // the hotel may take the same member
    expect((await call('/employee/createEmployees', { name: '', phone: '13800000001', id: null }, hotel)).code).toBe('00000')
  })

  it('deletes only its own staff, with the same ids in the query and the body', async () => {
    // The query string is passed apart from the ids so that a test can make the two disagree.
    const del = (ids: unknown[], query: string, as = shop) =>
      inject({ method: 'POST', url: '/wpk/employee/batchDelete?employeeIds=' + encodeURIComponent(query), headers: headers(as), payload: { employeeIds: ids } }).then((r) => r.json())
    // Row 6 belongs to the hotel. Row 1 must survive this refusal, or the later delete of 1 and 2
    // would be refused as well.
    expect((await del([1, 6], '1,6')).message).toBe('只能删除本店的员工')
    expect((await del([1, 2], '1')).code).toBe(500)
    expect((await del([1, 2], '1,2')).code).toBe('00000')
    expect((await state('employees')).map((e: any) => e.id)).toEqual([3, 4, 5, 6, 7, 8])
  })

  it('grants each listed staff member the points out of the merchant\'s credit, once', async () => {
    const r = await call('/employee/batchDistribution', { employeeIds: [20001, 20002, 20003], points: 33.33 })
    expect(r.code).toBe('00000')
    // Three grants of 33.33 cost 99.99, which takes the seed balance of 58600 to 58500.01. The
    // next line checks that the asset entry under key '1' shows the same amount.
    expect((await userOf('13800000002')).hdPoint).toBe(58500.01)
    expect((await userOf('13800000002')).agentUserAssetVoMap['1'].amount).toBe(58500.01)
    expect((await state('staffAccounts')).slice(0, 4).map((a: any) => a.hdPoint)).toEqual([33.33, 33.33, 33.33, 0])
    // One cent more than the balance is refused. The following cases fail on a third decimal, a
    // zero amount, another merchant's staff and a repeated id, and the last line shows that none
    // of them moved the balance.
    expect((await call('/employee/batchDistribution', { employeeIds: [20001], points: 58500.02 })).message).toBe('Movra额度不足')
    expect((await call('/employee/batchDistribution', { employeeIds: [20001], points: 1.005 })).code).toBe(500)
    expect((await call('/employee/batchDistribution', { employeeIds: [20001], points: 0 })).code).toBe(500)
    expect((await call('/employee/batchDistribution', { employeeIds: [20006], points: 1 })).message).toBe('只能向本店员工发放')
    expect((await call('/employee/batchDistribution', { employeeIds: [20001, 20001], points: 1 })).code).toBe(500)
    expect((await userOf('13800000002')).hdPoint).toBe(58500.01)
  })

  it('imports the good rows of a spreadsheet and names the others', async () => {
    // The second phone is a number, to show that numeric cells are read as text. The last two rows
    // fail for different reasons: one phone is too short, the other is already on the shop's
    // staff.
    const file = await sheet([
      ['姓名', '手机号'],
      ['甲', '13911110001'],
      ['乙', 13911110002],
      ['丙', '13911110003'],
      ['坏', '1391111'],
      ['重复', '13900000001'],
    ])
    const r = await upload(file)
    expect(r).toMatchObject({ status: 200, data: { successfulPhones: ['13911110001', '13911110002', '13911110003'], failedPhones: ['1391111', '13900000001'] } })
    // Five seed staff plus the three good rows; the failed rows don't undo the others.
    expect((await call('/employee/pages', { page: 1, limit: 20 })).data.total).toBe(8)
  })

  // Each case holds a function that makes the file, so the workbook is built only when its test
  // runs. The 501 data rows are one over the limit, and the last file is ten bytes over 1 MB, so
  // it is refused for its size before anything tries to parse it.
  it.each([
    ['a text file', async () => Buffer.from('姓名,手机号\n甲,13911110001'), '无法读取表格文件，请使用模板填写后上传'],
    ['a sheet without the headers', () => sheet([['名字', '电话'], ['甲', '13911110001']]), '表格格式不正确，请使用模板文件'],
    ['an empty sheet', () => sheet([['姓名', '手机号']]), '表格中没有员工信息'],
    ['too many rows', () => sheet([['姓名', '手机号'], ...Array.from({ length: 501 }, (_, i) => ['x', String(13911000000 + i)])]), '一次最多导入500名员工'],
    ['a file over 1 MB', async () => Buffer.alloc(1024 * 1024 + 10, 1), '表格文件不能超过1MB'],
  ])('refuses %s with 10001', async (_, make, message) => {
    // Import refusals carry `status` and `message` rather than the `code` of the other routes, and
    // toEqual rules out a `data` field beside them.
    expect(await upload(await make())).toEqual({ status: 10001, message })
    expect((await call('/employee/pages', { page: 1, limit: 20 })).data.total).toBe(5)
  })

  it('serves our template with the two headers', async () => {
    // No authorization header is sent: the template is served without a session.
    const r = await inject({ method: 'GET', url: '/wpk/employee/template' })
    expect(r.statusCode).toBe(200)
    const wb = new ExcelJS.Workbook()
    await wb.xlsx.load(r.rawPayload as unknown as ArrayBuffer)
    // exceljs numbers columns from 1, so index 0 of a row's values is empty.
    expect(wb.worksheets[0].getRow(1).values).toEqual([undefined, '姓名', '手机号'])
  })
})
