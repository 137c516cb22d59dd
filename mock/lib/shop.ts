/**
 * What the shop endpoints share: the stand-in's clock (a test control moves it), goods and
 * specification lookups over the home goods table, exact money, and the registry of money
 * payment purposes that /pay/createOrder and its completions dispatch to.
 */
import type { MockContext, Row } from './context'
import { add, compare, mul, sub, toFixed2 } from '../../src/utils/money'

export { add, compare, mul, sub, toFixed2 }

interface ShopState {
  clockOffsetMs: number
  businesses: Map<number, PayBusiness>
  appPayOrder?: AppPayOrder
}

const states = new WeakMap<MockContext, ShopState>()

function state(ctx: MockContext): ShopState {
  let s = states.get(ctx)
  if (!s) {
    const fresh: ShopState = { clockOffsetMs: 0, businesses: new Map() }
    states.set(ctx, fresh)
    ctx.onReset(() => (fresh.clockOffsetMs = 0))
    s = fresh
  }
  return s
}

/** The stand-in's now (ms), moved by POST /__test/clock. */
export function now(ctx: MockContext): number {
  return Date.now() + state(ctx).clockOffsetMs
}

export function moveClock(ctx: MockContext, ms: number): number {
  state(ctx).clockOffsetMs += ms
  return state(ctx).clockOffsetMs
}

const pad = (n: number) => String(n).padStart(2, '0')

/** "2027-01-01 08:30:00" in the server's local time, as the API writes times. */
export function timeText(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

export function readTime(text: unknown): number {
  return typeof text === 'string' ? new Date(text.replace(/-/g, '/')).getTime() : NaN
}

/** Minutes an unpaid order waits for its payment (MOCK_PAY_WINDOW_MINUTES, default 30). */
export function payWindowMs(): number {
  const m = Number(process.env.MOCK_PAY_WINDOW_MINUTES)
  return (Number.isFinite(m) && m > 0 ? m : 30) * 60_000
}

/** Unpaid goods orders whose window has passed read as closed; their quantities go back to the stock. */
export function closeExpiredOrders(ctx: MockContext): void {
  const t = now(ctx)
  for (const o of ctx.db.shopOrders ?? []) {
    if (o.orderStatus !== 1 || readTime(o.expireTime) > t) continue
    o.orderStatus = 0
    returnStock(ctx, o)
  }
}

/** Whether the user runs the merchant's shop (table merchantOwners). */
export function runsShop(ctx: MockContext, user: Row, merchantId: unknown): boolean {
  return (ctx.db.merchantOwners ?? []).some((m) => ctx.sameId(m.merchantId, merchantId) && ctx.sameId(m.userId, user.id))
}

/** A line of a goods order as the order answers write it. */
export function orderLineOut(l: Row): Row {
  return {
    id: l.id,
    goodsId: l.goodsId,
    goodsTitle: l.goodsTitle,
    goodsPrice: l.goodsPrice,
    num: l.num,
    goodsPicUrl: l.goodsPicUrl,
    goodsSpecVO: l.spec ?? null,
    orderNo: l.orderNo,
  }
}

/**
 * A goods row: the home table's, else one of a merchant's own goods (the square's goods picker,
 * table merchantGoods), sold through the shop its user runs.
 */
export function goodsOf(ctx: MockContext, id: unknown): Row | undefined {
  const home = ctx.db.homeGoods?.find((g) => ctx.sameId(g.id, id))
  if (home) return home
  const own = ctx.db.merchantGoods?.find((g) => ctx.sameId(g.id, id))
  if (!own) return undefined
  own.merchantId ??= ctx.db.shopMerchants?.find((m) => ctx.sameId(m.userId, own.userId))?.id
  return own.merchantId === undefined ? undefined : own
}

export function specsOf(ctx: MockContext, goodsId: unknown): Row[] {
  return (ctx.db.goodsSpecs ?? []).filter((s) => ctx.sameId(s.goodsId, goodsId))
}

export function merchantOf(ctx: MockContext, id: unknown): Row | undefined {
  return ctx.db.homeMerchants?.find((m) => ctx.sameId(m.id, id))
}

export function specOf(ctx: MockContext, id: unknown): Row | undefined {
  if (id === undefined || id === null || id === '') return undefined
  return ctx.db.goodsSpecs?.find((s) => ctx.sameId(s.id, id))
}

/** Price, stock, title and picture of a goods item in a specification (or without one). */
export function offerOf(ctx: MockContext, goodsId: unknown, specId: unknown): Row | undefined {
  const g = goodsOf(ctx, goodsId)
  if (!g) return undefined
  const spec = specOf(ctx, specId)
  if (spec && !ctx.sameId(spec.goodsId, g.id)) return undefined
  // a goods with specifications is sold by specification only
  const stock = spec ? spec.stock : specsOf(ctx, g.id).length ? 0 : g.stock
  return { goods: g, spec, price: spec ? spec.price : g.goodsPrice, stock: Number(stock) || 0, onSale: String(g.status) === '1' }
}

/**
 * Stock moves with the orders: a new order takes its quantities at once (the buyer has the
 * payment window to pay what the shop holds for him) and a cancelled or closed one gives them
 * back. A goods row's own stock is the sum over its specifications and moves with them.
 */
function moveStock(ctx: MockContext, order: Row, sign: 1 | -1): void {
  for (const l of order.lines ?? []) {
    const n = sign * Number(l.num)
    const spec = specOf(ctx, l.goodsSpecId)
    if (spec) spec.stock = Number(spec.stock) + n
    const g = goodsOf(ctx, l.goodsId)
    if (g && typeof g.stock === 'number') g.stock += n
  }
}

export function takeStock(ctx: MockContext, order: Row): void {
  if (order.stockTaken) return
  moveStock(ctx, order, -1)
  order.stockTaken = true
}

/** Gives back what the order took; orders made by test controls took nothing. */
export function returnStock(ctx: MockContext, order: Row): void {
  if (!order.stockTaken) return
  moveStock(ctx, order, 1)
  order.stockTaken = false
}

/** The user's barter credit, kept in the record and its asset map alike. */
export function setCredit(user: Row, amount: string): void {
  user.hdPoint = Number(amount)
  const entry = user.agentUserAssetVoMap?.['1']
  if (entry && typeof entry === 'object') entry.amount = Number(amount)
}

/**
 * A money payment's purpose (`businessType`): what the payment must carry and what happens once
 * it is paid. Each purpose registers once; a refusal is the text to answer.
 */
export interface PayBusiness {
  prepare(user: Row, body: Row): { amount: string; data: Row } | string
  /** false: the payment can no longer complete (the orders moved on meanwhile) */
  complete(user: Row, data: Row): boolean
  /** the pay page failed the payment (POST /__test/pay-page-fail); a purpose may file it */
  failed?(user: Row, data: Row): void
}

export function registerPayBusiness(ctx: MockContext, businessType: number, business: PayBusiness): void {
  const map = state(ctx).businesses
  if (map.has(businessType)) throw new Error(`pay business ${businessType} registered twice`)
  map.set(businessType, business)
}

export function payBusiness(ctx: MockContext, businessType: unknown): PayBusiness | undefined {
  return state(ctx).businesses.get(Number(businessType))
}

/**
 * POST /pay/createOrder with `tradeType` "APP" and no `method`: the order-pay page's WeChat app
 * payment (routes/82-order-pay.ts answers it); the answer's `data` or a refusal's text.
 */
export type AppPayOrder = (user: Row, body: Row) => Row | string

export function setAppPayOrder(ctx: MockContext, fn: AppPayOrder): void {
  state(ctx).appPayOrder = fn
}

export function appPayOrder(ctx: MockContext): AppPayOrder | undefined {
  return state(ctx).appPayOrder
}
