/**
 * After-sales vocabulary shared by the buyer's and the merchants' pages: the states with their
 * texts and colours, the types, the list tabs, the review result word, the timeline, and the
 * readers of an item's picture, specification and line total.
 */
import type { AfterSalesItem, OrderAfterSales } from '@/types/afterSales'
import { parseJsonRecord } from '@/utils/order'
import type { GoodsSpec } from '@/types/order'
import { mul, toFixed2 } from '@/utils/money'
import { showServerTime } from '@/utils/serverTime'

export interface AfterSalesStatusRow {
  code: number
  text: string
  color: string
  /** "同意" / "拒绝" after "审核结果：", only at 2 and 3 */
  result: string
}

export const afterSalesStatus: readonly AfterSalesStatusRow[] = Object.freeze([
  { code: 0, text: '待审核', color: '#FF9B26', result: '' },
  { code: 1, text: '待退货', color: '#FF9B26', result: '' },
  { code: 2, text: '已通过', color: '#000000', result: '同意' },
  { code: 3, text: '已拒绝', color: '#F32E2A', result: '拒绝' },
  { code: 4, text: '已关闭', color: '#F32E2A', result: '' },
])

export const afterSalesType: Readonly<Record<0 | 1, string>> = Object.freeze({ 0: '退款退货', 1: '仅退款' })

/** The list tabs and the `status` each sends (null: every state; no tab selects 1). */
export const afterSalesTabs: readonly { label: string; status: number | null }[] = Object.freeze([
  { label: '全部', status: null },
  { label: '待审核', status: 0 },
  { label: '审核通过', status: 2 },
  { label: '审核拒绝', status: 3 },
  { label: '已关闭', status: 4 },
])

export const AFTER_SALES_REFUSED = 3

export function afterSalesStatusRow(status: unknown): AfterSalesStatusRow | undefined {
  return afterSalesStatus.find((r) => typeof status === 'number' && r.code === status)
}

export function afterSalesTypeText(type: unknown): string {
  return type === 0 || type === 1 ? afterSalesType[type] : ''
}

/** "同意" at 2, "拒绝" at 3, else "". */
export function auditResultText(status: unknown): string {
  return afterSalesStatusRow(status)?.result ?? ''
}

function itemSpec(item: AfterSalesItem | null | undefined): GoodsSpec | null {
  return parseJsonRecord<GoodsSpec>(item?.goodsSpecObject)
}

/** The specification's picture when the item has one, else `picUrl`. */
export function afterSalesItemPicture(item: AfterSalesItem | null | undefined): string {
  const img = itemSpec(item)?.imgUrl
  if (typeof img === 'string' && img) return img
  return typeof item?.picUrl === 'string' ? item.picUrl : ''
}

export function afterSalesItemSpecName(item: AfterSalesItem | null | undefined): string {
  const name = itemSpec(item)?.specName
  return typeof name === 'string' ? name : ''
}

/** "共计：": the unit `price` × `num`, exactly, two decimals. */
export function afterSalesItemTotal(item: AfterSalesItem | null | undefined): string {
  return toFixed2(mul(item?.price ?? 0, item?.num ?? 0))
}

/** The proof pictures of `pic`, split at ",". */
export function afterSalesPictures(pic: unknown): string[] {
  return typeof pic === 'string' ? pic.split(',').map((s) => s.trim()).filter(Boolean) : []
}

export interface TimelineStep {
  label: string
  time: string
  /** the refusal reason, shown as "拒绝理由：" when not empty */
  remark: string
}

export const TIMELINE_PATTERN = 'YYYY-MM-DD HH:mm'

const isSet = (v: unknown) => v !== undefined && v !== null && v !== ''

export interface TimelineOptions {
  /** the goods merchant's and the buyer's pages show the refusal reason; the hotel's does not */
  remark?: boolean
}

function auditStep(record: OrderAfterSales, options: TimelineOptions): TimelineStep[] {
  if (!isSet(record.auditTime)) return []
  const remark = options.remark !== false && typeof record.auditRemark === 'string' ? record.auditRemark : ''
  return [{ label: AUDIT_STEP, time: showServerTime(record.auditTime, TIMELINE_PATTERN), remark }]
}

const AUDIT_STEP = '订单审核时间：'

/** 订单创建, 售后创建, and the review once `auditTime` is set. */
export function afterSalesTimeline(record: OrderAfterSales | null | undefined, options: TimelineOptions = {}): TimelineStep[] {
  if (!record) return []
  return [
    { label: '订单创建时间：', time: showServerTime(record.payTime, TIMELINE_PATTERN), remark: '' },
    { label: '售后创建时间：', time: showServerTime(record.createTime, TIMELINE_PATTERN), remark: '' },
    ...auditStep(record, options),
  ]
}

/**
 * The review page's timeline after a load: the first load builds it whole; a reload after a
 * review keeps the steps shown and adds the review step (one, even if the page reloads again).
 */
export function nextTimeline(
  shown: readonly TimelineStep[],
  record: OrderAfterSales,
  firstLoad: boolean,
  options: TimelineOptions = {},
): TimelineStep[] {
  if (firstLoad) return afterSalesTimeline(record, options)
  return [...shown.filter((s) => s.label !== AUDIT_STEP), ...auditStep(record, options)]
}

export type MerchantAfterSalesAction = 'detail' | 'review' | 'receive'

/** The merchant list's buttons: "查看详情" always, "去审核" at 0, "确认收货" at 1. */
export function merchantAfterSalesActions(status: unknown): { action: MerchantAfterSalesAction; text: string; red: boolean }[] {
  const out: { action: MerchantAfterSalesAction; text: string; red: boolean }[] = [{ action: 'detail', text: '查看详情', red: false }]
  if (status === 0) out.push({ action: 'review', text: '去审核', red: true })
  if (status === 1) out.push({ action: 'receive', text: '确认收货', red: true })
  return out
}

/** The review page's bar ("拒绝", "同意") stands only at 0. */
export function canReview(status: unknown): boolean {
  return status === 0
}

/** The review decision sent as `auditStatus`. */
export const auditStatus = Object.freeze({ approve: 1, refuse: 0 } as const)

export const REFUSAL_MAX = 100

/**
 * A typed or pasted refusal reason, cut to 100 text units as the input and the server count them;
 * a cut through a character outside the basic plane drops its half.
 */
export function cutRefusal(text: unknown): string {
  const s = typeof text === 'string' ? text : ''
  if (s.length <= REFUSAL_MAX) return s
  const cut = s.slice(0, REFUSAL_MAX)
  return /[\uD800-\uDBFF]$/.test(cut) ? cut.slice(0, -1) : cut
}
