/*
 * Registers the routes with which an approved merchant runs its staff list, plus one test route
 * that fills it in bulk. Most staff routes first pass through `merchant`, which answers a refusal
 * itself, and then work on the rows `staffOf` picks for that merchant. Adding one person and
 * importing a sheet both end in `addStaff`, so the same rules hold for both, with `readSheet`
 * turning the upload into rows first. The tables are arrays shared by all handlers and changed in
 * place, so a change shows in the next request. Import answers with `status`, the other merchant
 * routes through `ctx.ok`, `ctx.fail` and `ctx.page`.
 */
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { MockContext, Row } from '../lib/context'
import { setCredit } from '../lib/shop'

/**
 * A merchant's staff: the list, adding one or from a spreadsheet, removing, granting credit out of
 * the merchant's own `hdPoint`, and the phone look-up. Staff are accounts: a seed user or a row of
 * `staffAccounts` (made when an unknown phone is added, with no password). The spreadsheet is read
 * as data with exceljs, loaded on first use; the template is one of ours, drawn at the first ask.
 */

const PHONE = /^1[3-9]\d{9}$/
/**
 * In bytes, enforced while the upload is read. The refusal text spells out 1MB by itself, so
 * change both together.
 */
const SHEET_LIMIT = 1024 * 1024
/**
 * Counts data rows only, without the header.
 */
const ROW_LIMIT = 500
/**
 * The refusal text in `addStaff` repeats this number by hand.
 */
const NAME_MAX = 20
/**
 * Used both to draw the template and to recognise an upload, so the two can't drift apart.
 */
export const TEMPLATE_HEADERS = ['姓名', '手机号'] as const

type ExcelModule = typeof import('exceljs')
let excel: Promise<ExcelModule> | undefined
/**
 * The promise is kept, not the module, so requests that arrive during the first load share it.
 * Depending on how the module is wrapped, its exports sit under `default` or on the namespace
 * itself.
 */
const loadExcel = () => (excel ??= import('exceljs').then((m) => ((m as { default?: ExcelModule }).default ?? m) as ExcelModule))

let template: Promise<Buffer> | undefined
function drawTemplate(): Promise<Buffer> {
  // Drawn once; later requests get the same buffer.
  template ??= loadExcel().then(async (ExcelJS) => {
    const wb = new ExcelJS.Workbook()
    const ws = wb.addWorksheet('员工')
    // Setting the columns also writes the headers into row 1, and the keys let addRow below take
    // an object.
    ws.columns = [
      { header: TEMPLATE_HEADERS[0], key: 'name', width: 16 },
      { header: TEMPLATE_HEADERS[1], key: 'phone', width: 18 },
    ]
    // phones as text, so a spreadsheet program keeps every digit
    ws.getColumn(2).numFmt = '@'
    ws.addRow({ name: '示例姓名', phone: '13900009999' })
    return Buffer.from(await wb.xlsx.writeBuffer())
  })
  return template
}

/** Name and phone of each data row, or a refusal text; numbers and rich text read as their text. */
async function readSheet(buffer: Buffer): Promise<{ rows: { name: string; phone: string }[] } | string> {
  const ExcelJS = await loadExcel()
  const wb = new ExcelJS.Workbook()
  try {
    await wb.xlsx.load(buffer as unknown as ArrayBuffer)
  } catch {
    return '无法读取表格文件，请使用模板填写后上传'
  }
  // Only the first worksheet is read.
  const ws = wb.worksheets[0]
  if (!ws) return '表格中没有工作表'
  const head = ws.getRow(1)
  // exceljs columns start at 1, so 0 can stand for "not found". The first matching header wins,
  // and the two columns may stand in any order with others between them.
  let nameCol = 0
  let phoneCol = 0
  head.eachCell((cell, col) => {
    const t = cell.text.trim()
    if (t === TEMPLATE_HEADERS[0] && !nameCol) nameCol = col
    if (t === TEMPLATE_HEADERS[1] && !phoneCol) phoneCol = col
  })
  if (!nameCol || !phoneCol) return '表格格式不正确，请使用模板文件'
  // actualRowCount skips blank rows and includes the header, which is known to exist here: 502
  // filled rows give 501 staff and are refused.
  if (ws.actualRowCount - 1 > ROW_LIMIT) return `一次最多导入${ROW_LIMIT}名员工`
  const rows: { name: string; phone: string }[] = []
  ws.eachRow((row, n) => {
    if (n === 1) return
    const name = row.getCell(nameCol).text.trim()
    const phone = row.getCell(phoneCol).text.trim()
    // A row with only one of the two values is kept, so that the import reports it as failed
    // instead of dropping it silently. A name without a phone shows up there as an empty string.
    if (name || phone) rows.push({ name, phone })
  })
  if (!rows.length) return '表格中没有员工信息'
  return { rows }
}

export default function register(ctx: MockContext): void {
  const { app } = ctx
  // `merchantUserId` names the owner and `employeeId` the account; `id` is the staff row's own
  // number.
  const employees = ctx.defineTable('employees', 'employees.json')
  const accounts = ctx.defineTable('staffAccounts', 'staff-accounts.json')
  const grants = ctx.defineTable('employeeGrants', [])

  // Both conditions must hold: a merchant type of 1 or 2 and status 3. Number() lets numeric
  // strings count too.
  const isMerchant = (u: Row) => (Number(u.merchantType) === 1 || Number(u.merchantType) === 2) && Number(u.merchantStatus) === 3
  // Seed users come before staff accounts, and a cancelled user is passed over, so that phone can
  // get a new staff account.
  const accountOf = (phone: string): Row | undefined =>
    ctx.db.users.find((u) => u.phone === phone && !u.cancelled) ?? accounts.find((a) => a.phone === phone)
  // filter returns a new array, so sorting the result leaves the table's order alone; the rows in
  // it are still the table's own objects.
  const staffOf = (u: Row) => employees.filter((e) => ctx.sameId(e.merchantUserId, u.id))

  /** The signed-in merchant, or undefined once the refusal is answered. */
  function merchant(req: FastifyRequest, reply: FastifyReply): Row | undefined {
    const user = ctx.requireUser(req, reply)
    if (!user) return undefined
    if (!isMerchant(user)) {
      // The answer is already sent here, so a caller that gets undefined must return `reply` and
      // send nothing more.
      void reply.send(ctx.fail('仅审核通过的商户可管理员工'))
      return undefined
    }
    return user
  }

  /** Adds one staff member or says why not; an existing account keeps its own name. */
  function addStaff(owner: Row, name: string, phone: string): string | Row {
    // All phone checks come before an account is made, so a refused phone leaves no account
    // behind.
    if (!PHONE.test(phone)) return '请输入正确的员工手机号'
    if (phone === owner.phone) return '不能添加自己为员工'
    if (staffOf(owner).some((e) => e.phone === phone)) return '该手机号已是本店员工'
    let account = accountOf(phone)
    if (!account) {
      const trimmed = name.trim()
      // The name matters only for a new account. Spreading counts code points, so a character
      // stored as a surrogate pair counts once, not twice.
      if (!trimmed || [...trimmed].length > NAME_MAX) return '员工姓名须为1到20个字'
      // The id is drawn over both tables because `employeeId` doesn't say which one it points to.
      account = { id: ctx.nextId([...ctx.db.users, ...accounts], 20001), phone, nickName: trimmed, hdPoint: 0 }
      accounts.push(account)
    }
    // Name and phone are copied onto the row, and the list and its search read these copies.
    const row = { id: ctx.nextId(employees), merchantUserId: owner.id, employeeId: account.id, nickName: String(account.nickName ?? ''), phone }
    employees.push(row)
    return row
  }

  app.post('/wpk/employee/pages', async (req, reply) => {
    const user = merchant(req, reply)
    if (!user) return reply
    const body = (req.body ?? {}) as Row
    const word = typeof body.nickName === 'string' ? body.nickName.trim() : ''
    // plain text, newest first
    const rows = staffOf(user)
      .filter((e) => !word || e.nickName.includes(word) || e.phone.includes(word))
      .sort((a, b) => b.id - a.id)
      .map(({ id, employeeId, nickName, phone }) => ({ id, employeeId, nickName, phone }))
    return ctx.page(rows, body.page, body.limit)
  })

  app.post('/wpk/employee/createEmployees', async (req, reply) => {
    const user = merchant(req, reply)
    if (!user) return reply
    const body = (req.body ?? {}) as Row
    // Null, undefined and an empty string all mean a new entry; any other id would be an edit.
    if (body.id !== null && body.id !== undefined && body.id !== '') return ctx.fail('员工信息不能修改')
    const added = addStaff(user, typeof body.name === 'string' ? body.name : '', typeof body.phone === 'string' ? body.phone : '')
    return typeof added === 'string' ? ctx.fail(added) : ctx.ok(null, '新增成功')
  })

  app.post('/wpk/employee/batchDelete', async (req, reply) => {
    const user = merchant(req, reply)
    if (!user) return reply
    const body = (req.body ?? {}) as Row
    const fromQuery = String((req.query as Row).employeeIds ?? '')
    const ids: unknown[] = Array.isArray(body.employeeIds) ? body.employeeIds : []
    if (!ids.length) return ctx.fail('请选择要删除的员工')
    // Compared as text and in order: ids [1, 2] need the query `1,2`, while `1` or `2,1` is
    // refused.
    if (ids.map(String).join(',') !== fromQuery) return ctx.fail('删除的员工不一致')
    const mine = staffOf(user)
    // Every id is checked before the first removal, so one foreign id leaves the whole table
    // untouched.
    if (!ids.every((id) => mine.some((e) => ctx.sameId(e.id, id)))) return ctx.fail('只能删除本店的员工')
    for (const id of ids) {
      // The index is looked up afresh each time because splice shifts the rows after it. A
      // repeated id finds nothing the second time and is skipped. The account itself stays.
      const i = employees.findIndex((e) => ctx.sameId(e.id, id))
      if (i >= 0) employees.splice(i, 1)
    }
    return ctx.ok(null, '删除成功')
  })

  app.get('/wpk/user/phone', async (req, reply) => {
    const user = merchant(req, reply)
    if (!user) return reply
    const phone = String((req.query as Row).phone ?? '')
    // A malformed phone and an unknown one both answer an empty string.
    const account = PHONE.test(phone) ? accountOf(phone) : undefined
    return ctx.ok(account ? String(account.nickName ?? '') : '')
  })

  app.post('/wpk/employee/batchDistribution', async (req, reply) => {
    const user = merchant(req, reply)
    if (!user) return reply
    const body = (req.body ?? {}) as Row
    const ids: unknown[] = Array.isArray(body.employeeIds) ? body.employeeIds : []
    if (!ids.length) return ctx.fail('请选择发放的员工')
    // Compared as strings, so 20001 and "20001" count as the same person.
    if (new Set(ids.map(String)).size !== ids.length) return ctx.fail('员工重复')
    const mine = staffOf(user)
    // These ids are account ids (`employeeId`), unlike batchDelete, which takes the ids of the
    // staff rows.
    const staff = ids.map((id) => mine.find((e) => ctx.sameId(e.employeeId, id)))
    if (staff.some((e) => !e)) return ctx.fail('只能向本店员工发放')
    const points = body.points
    // The pattern tests the printed number: 33.33 passes, 1.005 has too many decimals, and very
    // large or small values print with an exponent and fail. Zero fits the pattern, hence the last
    // check.
    if (typeof points !== 'number' || !Number.isFinite(points) || !/^\d+(\.\d{1,2})?$/.test(String(points)) || points <= 0) {
      return ctx.fail('发放额度须大于0且最多两位小数')
    }
    // whole cents: no float drift on the balance
    const each = Math.round(points * 100)
    const total = each * ids.length
    const balance = Math.round(Number(user.hdPoint ?? 0) * 100)
    // The last refusal; the balances change only after it.
    if (total > balance) return ctx.fail('Movra额度不足')
    setCredit(user, ((balance - total) / 100).toFixed(2))
    for (const e of staff) {
      const account = ctx.db.users.find((u) => ctx.sameId(u.id, e!.employeeId)) ?? accounts.find((a) => ctx.sameId(a.id, e!.employeeId))
      if (account) setCredit(account, ((Math.round(Number(account.hdPoint ?? 0) * 100) + each) / 100).toFixed(2))
    }
    grants.push({ id: ctx.nextId(grants), merchantUserId: user.id, employeeIds: ids, points, total: total / 100 })
    return ctx.ok(null, '发放成功')
  })

  app.post('/wpk/employee/import', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    // `merchant` isn't used here because it would refuse in the shape of `ctx.fail`, while import
    // answers with `status`.
    if (!isMerchant(user)) return { status: 10001, message: '仅审核通过的商户可导入员工' }
    if (!req.isMultipart()) return { status: 10001, message: '请上传表格文件' }
    let buffer: Buffer
    try {
      const part = await req.file({ limits: { fileSize: SHEET_LIMIT, files: 1 } })
      if (!part || part.fieldname !== 'file') {
        // A file under another field name must still be drained, or its unread stream could keep
        // the request from finishing.
        part?.file.resume()
        return { status: 10001, message: '请上传表格文件' }
      }
      buffer = await part.toBuffer()
    } catch (err: any) {
      // toBuffer throws this code when the file passes the size limit; other errors go on to
      // Fastify.
      if (err?.code === 'FST_REQ_FILE_TOO_LARGE') return { status: 10001, message: '表格文件不能超过1MB' }
      throw err
    }
    const sheet = await readSheet(buffer)
    if (typeof sheet === 'string') return { status: 10001, message: sheet }
    const successfulPhones: string[] = []
    const failedPhones: string[] = []
    // Rows are added one at a time in sheet order, so a phone listed twice succeeds first and then
    // fails as a repeat.
    for (const { name, phone } of sheet.rows) {
      const added = addStaff(user, name, phone)
      if (typeof added === 'string') failedPhones.push(phone)
      else successfulPhones.push(phone)
    }
    return { status: 200, message: '导入完成', data: { successfulPhones, failedPhones } }
  })

  app.get('/wpk/employee/template', async (_req, reply) => {
    const file = await drawTemplate()
    // `filename` is the plain ASCII fallback; `filename*` carries the Chinese name percent-encoded
    // as UTF-8.
    return reply
      .type('application/vnd.openxmlformats-officedocument.spreadsheetml.sheet')
      .header('Content-Disposition', `attachment; filename="employee-template.xlsx"; filename*=UTF-8''${encodeURIComponent('员工导入模板.xlsx')}`)
      .send(file)
  })

  // `POST /__test/staff-bulk { phone, count }`: that many more staff for the merchant of that phone
  app.post('/__test/staff-bulk', async (req, reply) => {
    const { phone, count } = (req.body ?? {}) as { phone?: string; count?: number }
    const owner = ctx.db.users.find((u) => u.phone === phone)
    // Missing, negative or non-numeric counts become 0, fractions are cut off (12.7 gives 12), and
    // 5000 is the ceiling.
    const n = Math.min(5000, Math.max(0, Math.floor(Number(count) || 0)))
    if (!owner) return reply.code(404).send({ message: 'no such user' })
    // Both ids are fetched once and counted up in the loop.
    let id = ctx.nextId(employees)
    let accountId = ctx.nextId([...ctx.db.users, ...accounts], 20001)
    for (let i = 0; i < n; i++) {
      // Padding the account id to eight digits gives an 11-digit phone that fits `PHONE` and
      // differs for each account: 20009 becomes 13700020009.
      const p = `137${String(accountId).padStart(8, '0')}`
      accounts.push({ id: accountId, phone: p, nickName: `员工${i + 1}`, hdPoint: 0 })
      // The increments must stay in this last statement, since the phone and the account above use
      // the same `accountId`.
      employees.push({ id: id++, merchantUserId: owner.id, employeeId: accountId++, nickName: `员工${i + 1}`, phone: p })
    }
    return { ok: true, added: n }
  })
}
