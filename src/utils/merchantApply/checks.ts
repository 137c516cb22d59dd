/**
 * The checks of the goods application's three steps, each in its fixed order. Each answers the
 * first failure (a top tip unless `toast`), `silent` when the step stops without a word, or
 * null when the step may go on.
 */
import type { GridRow } from '@/components/upload-grid/gridRules'
import { isPending } from '@/components/upload-grid/gridRules'
import type { BarterMerchant, IndustryNode } from '@/types/merchantApply'
import { validate as validIdCard } from '@/utils/IdCardValidator'
import util from '@/utils/util'
import { applyStatus, certificateEntries, hasPendingRows, verifyInfo, type FileLists, type RequiredList } from './record'

export type CheckResult = { text: string; toast?: boolean } | { silent: true } | null

export const WAIT_FILES = '请等待文件上传完毕'

export const STEP1_REQUIRED: RequiredList = [
  ['businessType', '请选择企业注册类型'],
  ['fileType1', '请上传营业执照'],
  ['merchantName', '请输入企业名称'],
  ['businessLicenseCode', '请输入统一信用代码'],
  ['province', '请选择企业注册地区'],
  ['address', '请输入详细地址'],
  ['fileType3', '请上传法人身份证正面'],
  ['fileType4', '请上传法人身份证反面'],
  ['legalPerson', '请输入法人姓名'],
  ['legalPhone', '请输入法人实名认证电话'],
  ['legalPersonId', '请输入法人身份证号码'],
  ['contactName', '请输入联系人姓名'],
  ['contactPhone', '请输入联系人电话'],
]

export const STEP2_REQUIRED: RequiredList = [
  ['accountName', '请输入对公账户名称'],
  ['accountArea', '请输入账户所在地'],
  ['bankName', '请输入开户银行'],
  ['subBankName', '请输入开户支行'],
  ['bankAccount', '请输入银行卡卡号'],
  ['accountPhone', '请输入银行预留手机号'],
]

export const STEP3_REQUIRED: RequiredList = [
  ['fileType1', '请上传营业执照'],
  ['merchantName', '请输入企业名称'],
  ['businessLicenseCode', '请输入统一信用代码'],
  ['businessType', '请选择企业注册类型'],
  // sic: the registration step says "地区", this one "地"
  ['province', '请选择企业注册地'],
  ['address', '请输入企业注册地址'],
  ['fileType3', '请上传法人身份证正面'],
  ['fileType4', '请上传法人身份证反面'],
  ['legalPerson', '请输入法人姓名'],
  ['legalPhone', '请输入法人实名认证电话'],
  ['legalPersonId', '请输入法人身份证号码'],
  ['contactName', '请输入联系人姓名'],
  ['contactPhone', '请输入联系人电话'],
  ...STEP2_REQUIRED,
  ['shopName', '请输入店铺名称'],
  ['logo', '请上传上传店铺logo'],
  ['fileType14', '请上传企业入驻承诺书'],
]

const tip = (text: string): CheckResult => (text ? { text } : null)

export function step1Check(form: BarterMerchant, lists: FileLists): CheckResult {
  return (
    tip(verifyInfo(form, STEP1_REQUIRED)) ??
    (!util.checkPhone(form.legalPhone) ? tip('请输入正确的法人实名认证电话') : null) ??
    (!util.checkPhone(form.contactPhone) ? tip('请输入正确的联系人电话') : null) ??
    (!validIdCard(form.legalPersonId ?? '') ? tip('请输入正确的法人身份证号码') : null) ??
    (hasPendingRows(lists) ? { text: WAIT_FILES, toast: true } : null)
  )
}

export function step2Check(form: BarterMerchant): CheckResult {
  return (
    tip(verifyInfo(form, STEP2_REQUIRED)) ??
    (!util.checkPhone(form.accountPhone) ? tip('请输入正确的银行预留手机号') : null) ??
    (Number(form.businessType) === 3 && !form.fileType13 ? tip('请上传基本存款账户信息') : null)
  )
}

export interface Step3State {
  agreed: boolean
  form: BarterMerchant
  logoRows: readonly GridRow[]
  lists: FileLists
  status: unknown
  loading: boolean
}

/**
 * The shown certificate entries each need an uploaded file. The sample is not the merchant's
 * to give, and an entry the page does not show cannot be asked for.
 */
export function certificatesMissing(chains: readonly IndustryNode[]): boolean {
  return certificateEntries(chains).some((e) => !e.industryFilePath)
}

/** The logo's URL once its row has uploaded ("" when there is none). */
export function logoOf(rows: readonly GridRow[]): string {
  return rows.length && !isPending(rows[0]) ? rows[0].url : ''
}

export function step3Check(s: Step3State): CheckResult {
  const { form } = s
  if (!s.agreed) return tip('请阅读并同意企业入驻协议')
  if (!util.checkPhone(form.legalPhone)) return tip('请输入正确的法人实名认证电话')
  if (!util.checkPhone(form.contactPhone)) return tip('请输入正确的联系人电话')
  const idLength = String(form.legalPersonId ?? '').length
  if (idLength !== 15 && idLength !== 18) return tip('请输入正确的法人身份证号码')
  if (s.logoRows.some(isPending)) return { text: '请等待商户logo上传完毕', toast: true }
  if (!s.logoRows.length) return { text: '请上传商户logo', toast: true }
  const chains = Array.isArray(form.barterIndustryRelateList) ? form.barterIndustryRelateList : []
  if (!chains.length) return tip('请选择行业')
  if (certificatesMissing(chains)) return tip('行业证书必传')
  const missing = verifyInfo({ ...form, logo: logoOf(s.logoRows) }, STEP3_REQUIRED)
  if (missing) return tip(missing)
  if (!(s.lists[14] ?? []).length) return tip('请上传企业入驻承诺书')
  if (!(s.lists[15] ?? []).length) return tip('请上传反腐承诺书')
  if (applyStatus(s.status) === 5 || s.loading) return { silent: true }
  if (hasPendingRows(s.lists)) return { text: WAIT_FILES, toast: true }
  return null
}

export const LETTER_LIMIT = 314_572_800
export const LETTER_TYPES = ['doc', 'docx', 'pdf']

/** Why a picked letter is refused ("" when it is taken). */
export function letterProblem(name: string, size: number): string {
  const dot = name.lastIndexOf('.')
  const ext = dot < 0 ? '' : name.slice(dot + 1).toLowerCase()
  if (!LETTER_TYPES.includes(ext)) return '请上传.docx、.doc或.pdf形式的材料文件'
  if (size >= LETTER_LIMIT) return `当前文件为${(size / 1024 / 1024).toFixed(2)}M ，单个文件不能超过300M`
  return ''
}
