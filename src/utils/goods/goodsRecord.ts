/**
 * The merchant's goods record: its defaults and fixed fields, the status table (list tab, card
 * badge, editor title), what the editor checks before a save and the copy it sends.
 */
import type { GoodsDetails } from '@/api/merchantGoods'
import { isPending, type GridRow } from '@/components/upload-grid/gridRules'
import { compare, parse } from '@/utils/money'
import { util, type ValidityRule } from '@/utils/util'
import { fixedFields } from './fixedFields'

export { fixedFields }

export interface GoodsStatusRow {
  code: number
  tab: string
  /** position of its tab on the goods list */
  tabIndex: number
  /** the list card's badge; drafts have none */
  badge: string
  color: string
  /** the word in the editor's title */
  word: string
}

export const goodsStatus: readonly GoodsStatusRow[] = Object.freeze([
  { code: -1, tab: '草稿箱', tabIndex: 4, badge: '', color: '', word: '草稿箱' },
  { code: 0, tab: '审核中', tabIndex: 2, badge: '审核中', color: '#ffb600', word: '审核中' },
  { code: 1, tab: '出售中', tabIndex: 0, badge: '出售中', color: '#00b629', word: '在售' },
  { code: 2, tab: '被驳回', tabIndex: 3, badge: '被驳回', color: '#ff2823', word: '已驳回' },
  { code: 3, tab: '已下架', tabIndex: 1, badge: '已下架', color: '#979797', word: '已下架' },
])

export const GoodsStatus = Object.freeze({ DRAFT: -1, REVIEWING: 0, ON_SALE: 1, REJECTED: 2, OFF_SHELF: 3 } as const)

export function statusRow(code: unknown): GoodsStatusRow | undefined {
  return code === null || code === undefined || code === '' ? undefined : goodsStatus.find((r) => r.code === Number(code))
}

/** The goods list's tabs in their order, each with the status it asks for. */
export const goodsTabs: readonly GoodsStatusRow[] = Object.freeze([...goodsStatus].sort((a, b) => a.tabIndex - b.tabIndex))

/** The tab of a `tabIndex` query (0 to 4); anything else shows goods on sale. */
export function goodsTabOf(query: unknown): number {
  const n = typeof query === 'string' && /^\d$/.test(query) ? Number(query) : typeof query === 'number' ? query : NaN
  return Number.isInteger(n) && n >= 0 && n < goodsTabs.length ? n : 0
}

/** The editor's title for a loaded goods: "商品详情(在售)"; the page's own title when unknown. */
export function editorTitle(status: unknown): string {
  const row = statusRow(status)
  return row ? `商品详情(${row.word})` : '商品上架'
}

export function newGoodsDetails(): GoodsDetails {
  return {
    id: '',
    status: GoodsStatus.DRAFT,
    categoryId: null,
    goodsTitle: '',
    goodsPrice: '',
    stock: 1,
    produceDate: '2015-01-01',
    brandId: null,
    brandName: null,
    specForms: [],
    goodsService: [],
    qualityDays: '',
    modelNo: '',
    area: '',
    ...fixedFields(),
  }
}

/** The buttons of the read-only form. */
export function readOnlyButtons(status: unknown): { change: boolean; offShelf: boolean } {
  const s = Number(status)
  return { change: [GoodsStatus.DRAFT, GoodsStatus.ON_SALE, GoodsStatus.REJECTED, GoodsStatus.OFF_SHELF].includes(s as never), offShelf: s === GoodsStatus.ON_SALE }
}

/** `thumbnail` may hold several addresses joined by ","; the first is the picture shown. */
export function firstThumbnail(thumbnail: unknown): string {
  return typeof thumbnail === 'string' ? (thumbnail.split(',')[0] ?? '').trim() : ''
}

export interface SaveLists {
  thumbnail: string[]
  picture: string[]
  goodsImages: string[]
  video: string[]
}

export const DRAFT_NEEDS = '商品主图，名称，价格必填其一'

/** A price that counts: digits with at most two decimals, above 0. */
function positive(v: unknown): boolean {
  const t = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim().replace(/\.$/, '') : ''
  const d = /^\d+(\.\d+)?$/.test(t) ? parse(t) : null
  return !!d && d.gt(0)
}

/**
 * The first reason a save cannot go, or "". A submit runs the rule list through `checkValidity`,
 * then the detail pictures and the price; a draft needs a picture, a title or a price.
 */
export function saveCheck(form: GoodsDetails, lists: SaveLists, categoryText: string, submit: boolean): string {
  if (!submit) {
    const priceEmpty = form.goodsPrice === '' || form.goodsPrice === null || form.goodsPrice === undefined || !positive(form.goodsPrice)
    return priceEmpty && !String(form.goodsTitle ?? '').trim() && lists.picture.length === 0 ? DRAFT_NEEDS : ''
  }
  const rules: ValidityRule[] = [
    { type: 'notnullarray', value: lists.picture, message: '请上传商品轮播图' },
    { type: 'categoryName', value: categoryText, message: '请选择分类' },
    { type: 'notnull', value: form.goodsTitle, message: '请输入标题' },
    { type: 'notnull', value: form.brandName, message: '请选择品牌' },
    { type: 'notnull', value: form.stock, message: '请输入库存' },
    { type: 'notnull', value: form.goodsPrice, message: '请输入价格' },
  ]
  const failed = util.checkValidity(rules)
  if (failed) return failed
  if (lists.goodsImages.length < 2) return '商品详情图必传,并且至少2张'
  if (!positive(form.goodsPrice)) return '商品价格请输入大于0的数字'
  return ''
}

/** A decimal number of a typed or loaded value; null for an empty or unreadable one. */
export function decimalOrNull(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null
  const t = typeof v === 'string' ? v.trim().replace(/\.$/, '') : ''
  if (!/^-?\d+(\.\d+)?$/.test(t)) return null
  return Number(t)
}

/**
 * The record as sent: a copy, so a failed save leaves the form as typed. Prices and limits as
 * decimal numbers (empty: null), the stock whole, the date in full, the lists from the grids.
 */
export function sendCopy(form: GoodsDetails, lists: SaveLists, submit: boolean): Record<string, unknown> {
  const out: Record<string, unknown> = { ...form }
  if (lists.thumbnail.length) out.thumbnail = lists.thumbnail[0]
  out.picture = [...lists.picture]
  out.goodsImages = [...lists.goodsImages]
  out.video = [...lists.video]
  out.goodsPrice = decimalOrNull(form.goodsPrice)
  out.rebateNum = decimalOrNull(form.rebateNum)
  const limit = decimalOrNull(form.limitNum)
  out.limitNum = limit
  const stock = decimalOrNull(form.stock)
  out.stock = stock === null ? null : Math.trunc(stock)
  out.produceDate = util.Changetime(form.produceDate) || form.produceDate
  if (!lists.picture.length && typeof out.thumbnail === 'string' && out.thumbnail) out.picture = [out.thumbnail]
  out.status = submit ? GoodsStatus.ON_SALE : GoodsStatus.DRAFT
  if (Array.isArray(form.specForms)) out.specForms = form.specForms.map((e) => ({ ...e, fileList: e.fileList.map((f) => ({ ...f })) }))
  return out
}

/** Lowest of the entry prices and the sum of their stocks, exactly. */
export function specTotals(entries: readonly { goodsPrice: unknown; stock: unknown }[]): { stock: number; goodsPrice: string } {
  let stock = 0
  let low: string | null = null
  for (const e of entries) {
    stock += Math.trunc(Number(e.stock) || 0)
    const p = typeof e.goodsPrice === 'number' ? String(e.goodsPrice) : String(e.goodsPrice ?? '').replace(/\.$/, '')
    if (!/^\d+(\.\d+)?$/.test(p)) continue
    if (low === null || compare(p, low) < 0) low = p
  }
  return { stock, goodsPrice: low ?? '' }
}

/** Each service record of a loaded goods as the id of the row with its name; unmatched ones are dropped. */
export function serviceIds(loaded: unknown, rows: readonly { id: number | string; serviceName: string }[]): (number | string)[] {
  if (!Array.isArray(loaded)) return []
  const ids: (number | string)[] = []
  for (const s of loaded) {
    if (typeof s === 'number' || typeof s === 'string') {
      if (rows.some((r) => String(r.id) === String(s))) ids.push(s)
      continue
    }
    const name = s && typeof s === 'object' ? (s as { serviceName?: unknown }).serviceName : undefined
    const row = rows.find((r) => r.serviceName === name)
    if (row) ids.push(row.id)
  }
  return ids
}

/** "浙江省-杭州市" from a loaded record's two names. */
export function loadedArea(form: Pick<GoodsDetails, 'originProvinceName' | 'originCityName'>): string {
  return [form.originProvinceName, form.originCityName].filter((n) => typeof n === 'string' && n !== '').join('-')
}

/** The buttons wait while any picture of any grid is still uploading. */
export function gridsUploading(...grids: readonly (readonly GridRow[])[]): boolean {
  return grids.some((g) => g.some(isPending))
}
