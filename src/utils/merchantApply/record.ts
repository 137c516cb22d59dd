/**
 * The merchant application shared by its steps (and by the hotel application): material codes,
 * review states and what each step shows in them, the industry tree and chosen chains, the two
 * storage records and their merge, the required-field walk and the submission body.
 */
import type { GridRow } from '@/components/upload-grid/gridRules'
import { isPending } from '@/components/upload-grid/gridRules'
import type {
  ApplyId,
  BarterMerchant,
  BarterMerchantSettlement,
  CertificateEntry,
  IndustryNode,
  MaterialEntry,
  MerchantInfo,
  MerchantSubmission,
} from '@/types/merchantApply'

/** Material codes of the goods application. */
export const fileType = Object.freeze({
  businessLicense: 1,
  idCardFront: 3,
  idCardBack: 4,
  basicAccount: 13,
  onboardingLetter: 14,
  antiCorruptionLetter: 15,
})

export const FILE_CODES = Array.from({ length: 15 }, (_, i) => i + 1)

/** A row of an application's upload list. */
export interface ApplyRow extends GridRow {
  id?: ApplyId
  barterMerchantId?: ApplyId
  fileName?: string
  fileType?: number
  /** upload progress of a document, 0 to 100 */
  percent?: number
}

export type FileLists = Record<number, ApplyRow[]>

export function emptyLists(): FileLists {
  return Object.fromEntries(FILE_CODES.map((c) => [c, []])) as unknown as FileLists
}

export const businessTypeList = Object.freeze([
  { text: '请选择企业注册类型', value: 0 },
  { text: '一般纳税人', value: 3 },
  { text: '小规模纳税人', value: 4 },
  { text: '个体工商户', value: 5 },
])

export function emptyForm(): BarterMerchant {
  const form: BarterMerchant = {
    id: '',
    merchantName: '',
    businessType: '',
    businessLicenseType: 0,
    businessLicenseExpire: '',
    businessLicenseCode: '',
    province: '',
    city: '',
    area: '',
    provinceCode: '',
    cityCode: '',
    areaCode: '',
    address: '',
    shopName: '',
    logo: '',
    backgroundPic: '',
    legalPerson: '',
    legalPersonId: '',
    legalPhone: '',
    legalEmail: '',
    contactEmail: '',
    businessLicense: '',
    industryName: '',
    contactName: '',
    contactPhone: '',
    industryRelate: '',
    barterIndustryRelateList: [],
    remark: '',
    accountName: '',
    accountArea: '',
    bankName: '',
    subBankName: '',
    bankAccount: '',
    accountPhone: '',
    financeContact: '',
    financePhone: '',
    showTypeIndex: 0,
    proxyArea: '',
  }
  for (const c of FILE_CODES) form['fileType' + c] = ''
  return form
}

// ---- review states ---------------------------------------------------------------------------

export type StepNumber = 1 | 2 | 3

export interface StepView {
  /** 'pending' shows only "商家资料审核中..." */
  body: 'form' | 'pending'
  /** a layer over the form takes every tap */
  readOnly: boolean
  /** the bottom bar with its buttons */
  bar: boolean
  /** the line above the form */
  notice: '' | 'rejected' | 'frozen'
  /** the "审核通过" modal when the application loads */
  approvedModal: boolean
}

/** The review state as a number: a route gives text ("3"), an absent one is 0. */
export function applyStatus(value: unknown): number {
  if (value === undefined || value === null || value === '') return 0
  const n = Number(value)
  return Number.isInteger(n) ? n : -1
}

const VIEWS: Record<StepNumber, Record<number, StepView>> = {
  1: {
    0: { body: 'form', readOnly: false, bar: true, notice: '', approvedModal: false },
    1: { body: 'pending', readOnly: true, bar: false, notice: '', approvedModal: false },
    2: { body: 'form', readOnly: false, bar: true, notice: 'rejected', approvedModal: false },
    3: { body: 'form', readOnly: true, bar: true, notice: '', approvedModal: true },
    4: { body: 'pending', readOnly: true, bar: false, notice: '', approvedModal: false },
    5: { body: 'form', readOnly: true, bar: false, notice: 'frozen', approvedModal: false },
  },
  2: {
    0: { body: 'form', readOnly: false, bar: true, notice: '', approvedModal: false },
    2: { body: 'form', readOnly: false, bar: true, notice: '', approvedModal: false },
    3: { body: 'form', readOnly: true, bar: true, notice: '', approvedModal: false },
  },
  3: {
    0: { body: 'form', readOnly: false, bar: true, notice: '', approvedModal: false },
    2: { body: 'form', readOnly: false, bar: true, notice: '', approvedModal: false },
    3: { body: 'form', readOnly: true, bar: false, notice: '', approvedModal: false },
    // a submission in this state ends silently after its checks
    5: { body: 'form', readOnly: false, bar: true, notice: '', approvedModal: false },
  },
}

// a state no table knows (or a step opened in a state that never opens it) edits nothing
const LOCKED: StepView = { body: 'form', readOnly: true, bar: false, notice: '', approvedModal: false }

export function stepView(step: StepNumber, status: unknown): StepView {
  return VIEWS[step][applyStatus(status)] ?? (step === 1 ? LOCKED : VIEWS[step][0])
}

// ---- required fields -------------------------------------------------------------------------

export type RequiredList = readonly (readonly [field: string, message: string])[]

function isEmpty(v: unknown): boolean {
  return v === undefined || v === null || v === '' || v === 0
}

/** The message of the first empty field of the list, else "". */
export function verifyInfo(form: Record<string, unknown>, required: RequiredList): string {
  for (const [field, message] of required) if (isEmpty(form[field])) return message
  return ''
}

// ---- rows and materials ----------------------------------------------------------------------

export function hasPendingRows(lists: FileLists): boolean {
  return FILE_CODES.some((c) => (lists[c] ?? []).some(isPending))
}

/**
 * The entries of the lists in code order, as the storage records hold them. Rows still
 * uploading (or failed) are left out: their local paths mean nothing once the page is gone.
 */
export function storedMaterials(lists: FileLists, merchantId: ApplyId | undefined): MaterialEntry[] {
  const out: MaterialEntry[] = []
  for (const c of FILE_CODES) {
    for (const row of lists[c] ?? []) {
      if (isPending(row)) continue
      out.push({ fileType: c, filePath: row.url, barterMerchantId: merchantId ?? '', id: row.id ?? '', fileName: row.fileName ?? '' })
    }
  }
  return out
}

/** The lists rebuilt from material entries (codes 1 to 15; others are dropped). */
export function listsOf(materials: unknown): FileLists {
  const lists = emptyLists()
  for (const m of Array.isArray(materials) ? (materials as MaterialEntry[]) : []) {
    const code = Number(m?.fileType)
    if (!lists[code]) continue
    lists[code].push({
      url: typeof m.filePath === 'string' ? m.filePath : '',
      id: m.id ?? '',
      barterMerchantId: m.barterMerchantId ?? '',
      fileName: m.fileName ?? '',
      fileType: code,
    })
  }
  return lists
}

const hasValue = (v: unknown) => v !== undefined && v !== null && v !== ''

/** The submission's entries: no `barterMerchantId` without a merchant id, no `id` for a new one. */
export function submittedMaterials(lists: FileLists, merchantId: ApplyId | undefined): MaterialEntry[] {
  const out: MaterialEntry[] = []
  for (const c of FILE_CODES) {
    for (const row of lists[c] ?? []) {
      const entry: MaterialEntry = { fileType: c, filePath: row.url }
      if (hasValue(merchantId)) entry.barterMerchantId = merchantId
      if (hasValue(row.id)) entry.id = row.id
      entry.fileName = row.fileName ?? ''
      out.push(entry)
    }
  }
  return out
}

const SETTLEMENT_FIELDS = ['accountName', 'accountArea', 'bankName', 'subBankName', 'bankAccount', 'accountPhone', 'financeContact', 'financePhone'] as const

/** The body of the goods submission. */
export function submissionBody(form: BarterMerchant, lists: FileLists, merchantId: ApplyId | undefined, logo: string): MerchantSubmission {
  const barterMerchant = JSON.parse(JSON.stringify({ ...form, id: merchantId ?? '', logo })) as BarterMerchant
  const settlement: BarterMerchantSettlement = {}
  for (const f of SETTLEMENT_FIELDS) settlement[f] = typeof form[f] === 'string' ? (form[f] as string) : ''
  settlement.id = hasValue(form.selfId) ? form.selfId : ''
  return { barterMerchant, barterMerchantMaterialList: submittedMaterials(lists, merchantId), barterMerchantSettlement: settlement }
}

// ---- the loaded application (step 1) ---------------------------------------------------------

export interface LoadedApplication {
  status: number
  form: BarterMerchant
  lists: FileLists
  failMessage: string
  cityPickerValueDefault: number
}

export function typeIndexOf(businessType: unknown): number {
  const i = businessTypeList.findIndex((t) => t.value !== 0 && String(t.value) === String(businessType))
  return i < 0 ? 0 : i
}

export function fromInfo(data: MerchantInfo): LoadedApplication {
  const merchant: BarterMerchant = { ...(data.barterMerchant ?? {}) }
  const settlement = data.barterMerchantSettlement && typeof data.barterMerchantSettlement === 'object' ? data.barterMerchantSettlement : {}
  merchant.accountName = merchant.merchantName
  merchant.shopName = merchant.merchantName
  // the settlement's values win where names meet, its id included; the merchant id comes from the route
  const form: BarterMerchant = { ...emptyForm(), ...merchant, ...settlement, selfId: settlement.id ?? '' }
  form.showTypeIndex = typeIndexOf(form.businessType)
  const materials = Array.isArray(data.barterMerchantMaterialList) ? data.barterMerchantMaterialList : []
  for (const m of materials) form['fileType' + m.fileType] = m.filePath ?? ''
  form.proxyArea = `${form.province ?? ''}-${form.city ?? ''}-${form.area ?? ''}`
  form.barterIndustryRelateList = parseRelate(form.industryRelate)
  const lt = form.businessLicenseType as unknown
  form.businessLicenseType = lt === 0 || lt === '' || lt === undefined || lt === null ? 0 : 1
  const remark = (merchant.remark as string) || data.remark || ''
  return {
    status: applyStatus(data.status),
    form,
    lists: listsOf(materials),
    failMessage: typeof remark === 'string' ? remark : '',
    cityPickerValueDefault: Number(form.areaCode) || 0,
  }
}

// ---- storage records -------------------------------------------------------------------------

export interface StoredApplication {
  /** whose application it is: another user's record on this phone is ignored */
  ownerId: string
  id?: ApplyId
  barterMerchant?: BarterMerchant
  barterMerchantMaterialList?: MaterialEntry[]
}

/** The record when it is one and belongs to that user. */
export function ownRecord(value: unknown, userId: unknown): StoredApplication | null {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null
  const rec = value as StoredApplication
  if (!hasValue(userId) || String(rec.ownerId) !== String(userId)) return null
  return rec
}

export interface MergedApplication {
  form: BarterMerchant
  materials: MaterialEntry[]
  /** the carry record's type, else the draft's */
  businessType: unknown
}

/**
 * Steps 2 and 3: the draft with the carry record's top-level keys copied over it. Null unless
 * the result holds a company name.
 */
export function mergeRecords(draft: StoredApplication | null, carry: StoredApplication | null): MergedApplication | null {
  const merged = { ...(draft ?? {}), ...(carry ?? {}) } as StoredApplication
  const form = merged.barterMerchant
  if (!form || typeof form !== 'object' || !form.merchantName) return null
  const carried = carry?.barterMerchant?.businessType
  return {
    form: { ...emptyForm(), ...form },
    materials: Array.isArray(merged.barterMerchantMaterialList) ? merged.barterMerchantMaterialList : [],
    businessType: hasValue(carried) && carried !== 0 ? carried : draft?.barterMerchant?.businessType,
  }
}

// ---- industries ------------------------------------------------------------------------------

function parseJson(text: unknown): unknown {
  if (typeof text !== 'string' || text === '') return ''
  try {
    return JSON.parse(text)
  } catch {
    return ''
  }
}

function asNodes(v: unknown): IndustryNode[] {
  return Array.isArray(v) ? (v.filter((n) => n && typeof n === 'object') as IndustryNode[]) : []
}

/** The tree as the picker needs it: `text` and `value` on three levels, top `materialData` parsed. */
export function prepareIndustry(list: unknown): IndustryNode[] {
  const label = (nodes: IndustryNode[], depth: number): IndustryNode[] =>
    nodes.map((n) => {
      const copy: IndustryNode = { ...n, text: n.industryName || '', value: n.id }
      if (depth === 0) copy.materialData = parseJson(n.materialData)
      const kids = asNodes(n.children)
      if (depth < 2) copy.children = label(kids, depth + 1)
      return copy
    })
  return label(asNodes(list), 0)
}

export interface CascaderOption {
  text: string
  value: string
  children?: CascaderOption[]
}

export function cascaderOptions(tree: IndustryNode[], depth = 0): CascaderOption[] {
  return tree.map((n) => {
    const kids = depth < 2 ? asNodes(n.children) : []
    const o: CascaderOption = { text: n.text ?? n.industryName ?? '', value: String(n.id) }
    if (kids.length) o.children = cascaderOptions(kids, depth + 1)
    return o
  })
}

export function findNode(tree: IndustryNode[], id: unknown): IndustryNode | undefined {
  for (const n of tree) {
    if (String(n.id) === String(id)) return n
    const hit = findNode(asNodes(n.children), id)
    if (hit) return hit
  }
  return undefined
}

/** The chain of the chosen values, one copy per level, each the only child of the one above. */
export function chainOf(tree: IndustryNode[], values: readonly unknown[]): IndustryNode | null {
  const copies: IndustryNode[] = []
  for (const v of values.slice(0, 3)) {
    const node = findNode(tree, v)
    if (!node) return null
    const copy = JSON.parse(JSON.stringify(node)) as IndustryNode
    copy.children = []
    copies.push(copy)
  }
  if (!copies.length) return null
  for (let i = copies.length - 1; i > 0; i--) copies[i - 1].children = [copies[i]]
  copies[0].showName = copies.map((c) => c.industryName ?? '').join('-')
  return copies[0]
}

/** The names of a chain's levels joined by "-". */
export function chainLabel(chain: IndustryNode): string {
  const names: string[] = []
  let n: IndustryNode | undefined = chain
  while (n && names.length < 3) {
    names.push(n.industryName ?? '')
    n = asNodes(n.children)[0]
  }
  return names.join('-')
}

/** Adds a chain unless one with the same JSON text is there already; answers the new list. */
export function addChain(list: readonly IndustryNode[], chain: IndustryNode): IndustryNode[] {
  const text = JSON.stringify(chain)
  return list.some((c) => JSON.stringify(c) === text) ? [...list] : [...list, chain]
}

/** The stored chains of `industryRelate`, labelled; bad JSON gives none. */
export function parseRelate(text: unknown): IndustryNode[] {
  return asNodes(parseJson(text)).map((c) => ({ ...c, showName: chainLabel(c) }))
}

/** The deepest node of the last chain that has further levels or entries of its own. */
function deepestNode(chains: readonly IndustryNode[]): IndustryNode | undefined {
  const chain = [...chains].reverse().find((c) => asNodes(c.children).length || (c.industryFileList ?? []).length)
  let n = chain
  while (n && asNodes(n.children).length) n = asNodes(n.children)[0]
  return n
}

/** The certificate entries the step shows (the live objects, so uploads write into them). */
export function certificateEntries(chains: readonly IndustryNode[]): CertificateEntry[] {
  const node = deepestNode(chains)
  return Array.isArray(node?.industryFileList) ? node.industryFileList : []
}

/** On loading: each entry's upload row from what the merchant uploaded before. */
export function rebuildCertificates(chains: readonly IndustryNode[]): void {
  const walk = (n: IndustryNode) => {
    for (const e of Array.isArray(n.industryFileList) ? n.industryFileList : []) {
      const path = typeof e.industryFilePath === 'string' ? e.industryFilePath : ''
      e.industryFilePath = path
      e.fileList = path ? [{ url: path, filePath: path }] : []
    }
    asNodes(n.children).forEach(walk)
  }
  chains.forEach(walk)
}

const PICTURE = /\.(png|jpg|jpeg|gif|svg|webp)(\?.*)?$/

/** Whether a certificate's sample is a picture (else it is a document to download). */
export function isSamplePicture(path: unknown): boolean {
  return typeof path === 'string' && PICTURE.test(path)
}
