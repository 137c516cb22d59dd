/**
 * The after-sales request sheet's rules: the types and reasons, the three steps, the refund text
 * and the request. The refund amount is shown only; the server works it out itself.
 */
import type { AfterSalesRequest } from '@/api/order'
import type { OrderLine, ShopOrder } from '@/types/order'
import { compare } from '@/utils/money'

export interface Choice {
  value: number
  label: string
}

/** The after-sales types, "退款" first (chosen on opening); the value is sent as `type`. */
export const backReason: readonly Choice[] = Object.freeze([
  { value: 1, label: '退款' },
  { value: 0, label: '退货退款' },
])

/** The reasons; the label is what is sent, the value only marks the choice. */
export const backReasonList: readonly Choice[] = Object.freeze(
  ['拍错/多拍/不喜欢', '材质与描述不符', '颜色/款式/大小/尺寸与描述不符', '做工粗糙/有瑕疵', '颜色/款式/型号等描述不符', '退运费', '卖家发错货', '假冒品牌', '收到商品破损、污渍', '其他'].map(
    (label, i) => ({ value: i + 1, label }),
  ),
)

export const NO_REASON = '请选择退款原因'

export interface SheetState {
  showPup: boolean
  sepIndex: 1 | 2 | 3
  backType: number
  typeInfo: Choice
  resaonInfo: Choice | null
  reasonIndex: number
  order: ShopOrder | null
  imgList: string[]
}

/** The state `openPup` starts from. */
export function openedState(order: ShopOrder): SheetState {
  return { showPup: true, sepIndex: 1, backType: backReason[0].value, typeInfo: backReason[0], resaonInfo: null, reasonIndex: 0, order, imgList: [] }
}

export type SheetEvent = 'next' | 'close'

/** A step's "下一步" or close icon: the next state, and the toast to show when it refuses. */
export function stepAfter(state: Pick<SheetState, 'sepIndex' | 'reasonIndex'>, event: SheetEvent): { sepIndex: 1 | 2 | 3; show: boolean; toast?: string } {
  const { sepIndex } = state
  if (event === 'close') return sepIndex === 1 ? { sepIndex: 1, show: false } : { sepIndex: (sepIndex - 1) as 1 | 2, show: true }
  if (sepIndex === 1) return { sepIndex: 2, show: true }
  if (sepIndex === 2) return state.reasonIndex ? { sepIndex: 3, show: true } : { sepIndex: 2, show: true, toast: NO_REASON }
  return { sepIndex: 3, show: true }
}

/** "退款金额": "￥" and the price, and " + ¥" the extra cash when both are above zero. */
export function refundText(order: Pick<ShopOrder, 'orderPrice' | 'extraCashAmount'> | null | undefined): string {
  const price = order?.orderPrice ?? 0
  const extra = order?.extraCashAmount
  const both = compare(extra ?? 0, 0) > 0 && compare(price, 0) > 0
  return `￥${price}` + (both ? ` + ¥${extra}` : '')
}

/** The merchant header: the row's `merchantName`, else the detail's `shopName`; '' for none. */
export function sheetShopName(order: Pick<ShopOrder, 'merchantName' | 'shopName'> | null | undefined): string {
  return order?.merchantName || order?.shopName || ''
}

/** The goods rows: a list row's `orderDetailVOS`, else a single order's `orderDetailVOList`. */
export function sheetGoods(order: Pick<ShopOrder, 'orderDetailVOS' | 'orderDetailVOList'> | null | undefined): OrderLine[] {
  const rows = order?.orderDetailVOS ?? order?.orderDetailVOList
  return Array.isArray(rows) ? rows : []
}

export function afterSalesRequest(state: Pick<SheetState, 'imgList' | 'resaonInfo' | 'order' | 'backType'>): AfterSalesRequest {
  return {
    pic: state.imgList.join(','),
    reason: state.resaonInfo?.label ?? '',
    orderSn: String(state.order?.orderNo ?? ''),
    type: state.backType,
  }
}
