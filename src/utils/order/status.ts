/**
 * The goods order vocabulary: status texts, colours and header pictures, the list filters, the
 * buyer's actions by status, the cancel reasons and the invoice texts. The server moves orders
 * between states; pages only read these tables.
 */

export interface OrderStatusRow {
  code: number
  /** buyer order list */
  listText: string
  /** order detail header */
  detailText: string
  /** merchant order list */
  merchantText: string
  /** colour of the status text on the buyer's list */
  listColor?: string
  /** colour of the status word on the merchant's list; none: the ordinary text colour */
  merchantColor?: string
  /** the header line under the text; 'countdown' means "剩余：" and the time to expireTime */
  headerLine?: string
  headerPicture?: string
}

export const ORDER_COUNTDOWN = 'countdown'

export const orderStatus: readonly OrderStatusRow[] = Object.freeze([
  { code: 0, listText: '已关闭', detailText: '交易关闭', merchantText: '已关闭', merchantColor: '#F32E2A', listColor: '#F32E2A', headerPicture: '/static/order/yjj.png' },
  { code: 1, listText: '待支付', detailText: '待付款', merchantText: '待支付', merchantColor: '#FF9B26', listColor: '#FF9B26', headerLine: ORDER_COUNTDOWN, headerPicture: '/static/order/dfk.png' },
  { code: 2, listText: '待发货', detailText: '待发货', merchantText: '待发货', merchantColor: '#FF9B26', listColor: '#FF9B26', headerLine: '等待卖家发货', headerPicture: '/static/order/dsh.png' },
  { code: 3, listText: '待收货', detailText: '待收货', merchantText: '已发货', merchantColor: '#000000', listColor: '#FF9B26', headerLine: '等待买家收货', headerPicture: '/static/order/dsh.png' },
  { code: 4, listText: '已核销', detailText: '已核销', merchantText: '已核销', merchantColor: '#000000', listColor: '#000000', headerPicture: '/static/order/ycg.png' },
  { code: 5, listText: '已完成', detailText: '交易完成', merchantText: '已完成', merchantColor: '#000000', listColor: '#000000', headerPicture: '/static/order/ycg.png' },
  { code: 6, listText: '申请发货', detailText: '申请发货', merchantText: '申请发货' },
  { code: 7, listText: '退款中', detailText: '退款中', merchantText: '退款中' },
  { code: 8, listText: '退款成功', detailText: '退款成功', merchantText: '退款成功' },
  { code: 9, listText: '待退款', detailText: '待退款', merchantText: '待退款' },
  { code: 10, listText: '待评价', detailText: '待评价', merchantText: '待评价' },
].map((r) => Object.freeze(r)))

/** A status code as sent (a number, or its digits as text); anything else is no status. */
export function statusCode(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\d{1,2}$/.test(value) ? Number(value) : NaN
  return Number.isInteger(n) && n >= 0 && n <= 10 ? n : undefined
}

/** The table row of a status, undefined outside 0 to 10. */
export function orderStatusRow(value: unknown): OrderStatusRow | undefined {
  const code = statusCode(value)
  return code === undefined ? undefined : orderStatus[code]
}

export function orderListStatusText(value: unknown): string {
  return orderStatusRow(value)?.listText ?? ''
}

export function orderDetailStatusText(value: unknown): string {
  return orderStatusRow(value)?.detailText ?? ''
}

export function merchantOrderStatusText(value: unknown): string {
  return orderStatusRow(value)?.merchantText ?? ''
}

/** The merchant list's colour of a status word; undefined: the ordinary text colour. */
export function merchantOrderStatusColor(value: unknown): string | undefined {
  return orderStatusRow(value)?.merchantColor
}

export interface OrderFilter {
  name: string
  /** sent as the list's status; -1 (buyer) or null (merchant) for all */
  status: number | null
}

export const buyerOrderFilters: readonly OrderFilter[] = Object.freeze([
  { name: '全部', status: -1 },
  { name: '待支付', status: 1 },
  { name: '待发货', status: 2 },
  { name: '待收货', status: 3 },
  { name: '已完成', status: 5 },
  { name: '待评价', status: 10 },
])

export const merchantOrderFilters: readonly OrderFilter[] = Object.freeze([
  { name: '全部', status: null },
  { name: '待发货', status: 2 },
  { name: '已发货', status: 3 },
  { name: '已完成', status: 5 },
  { name: '已关闭', status: 0 },
])

export type OrderAction = 'cancel' | 'logistics' | 'afterSales' | 'pay' | 'confirm' | 'invoice' | 'delete' | 'comment'

export interface OrderActionRow {
  action: OrderAction
  statuses: readonly number[]
  /** button text on the buyer's list; undefined: not offered there */
  listText?: string
  /** button text on the order detail; undefined: not offered there */
  detailText?: string
}

/** The buyer's actions by status, in table order. */
export const orderActions: readonly OrderActionRow[] = Object.freeze([
  { action: 'cancel', statuses: [1, 2], listText: '取消订单', detailText: '取消订单' },
  { action: 'logistics', statuses: [3], listText: '查看物流', detailText: '查看物流' },
  { action: 'afterSales', statuses: [3, 4], listText: '申请售后', detailText: '申请售后' },
  { action: 'pay', statuses: [1], listText: '去支付', detailText: '立即支付' },
  { action: 'confirm', statuses: [3], listText: '确认收货', detailText: '确认收货' },
  // only while the order has no invoice yet
  { action: 'invoice', statuses: [5], listText: '申请开票' },
  { action: 'delete', statuses: [0, 5], listText: '删除订单', detailText: '删除订单' },
  { action: 'comment', statuses: [10], listText: '去评价', detailText: '评价' },
] as OrderActionRow[])

export interface OrderButton {
  action: OrderAction
  text: string
}

function buttons(order: { orderStatus?: unknown; invoiceStatus?: unknown }, where: 'listText' | 'detailText'): OrderButton[] {
  const code = statusCode(order.orderStatus)
  if (code === undefined) return []
  const out: OrderButton[] = []
  for (const row of orderActions) {
    const text = row[where]
    if (!text || !row.statuses.includes(code)) continue
    if (row.action === 'invoice' && statusCode(order.invoiceStatus) !== 0) continue
    out.push({ action: row.action, text })
  }
  return out
}

/** The buttons of an order on the buyer's list. */
export function orderListActions(order: { orderStatus?: unknown; invoiceStatus?: unknown }): OrderButton[] {
  return buttons(order, 'listText')
}

/** The buttons of the order detail. */
export function orderDetailActions(order: { orderStatus?: unknown }): OrderButton[] {
  return buttons(order, 'detailText')
}

/** Cancel reasons in the popup's order; the chosen text is sent as `cancelReason`. */
export const reasonList: readonly string[] = Object.freeze(['我不想买了', '信息填写错误，重新拍', '余额不足，无法交易', '支付密码忘记了', '其它原因'])

/** Invoice state of a completed order (and of a recharge record): the order detail's text. */
export const invoiceStatus: Readonly<Record<0 | 1 | 2, string>> = Object.freeze({
  0: '可开票',
  1: '开票中',
  2: '已开票，发票已发送至你的邮箱',
})

export function invoiceStatusText(value: unknown): string {
  const code = statusCode(value)
  return code === 0 || code === 1 || code === 2 ? invoiceStatus[code] : ''
}
