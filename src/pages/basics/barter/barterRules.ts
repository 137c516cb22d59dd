/** The goods page's rules: kept specifications, carousel rows, request bodies, button tests, the bar. */
import type { GoodsDetail, GoodsSpec } from '@/api/goods'
import type { CartAddRecord } from '@/api/cart'
import type { CreateOrderFromGoods } from '@/api/order'
import type { UserInfo } from '@/api/user'

export const THRESHOLD_RPX = 700
/** a section tab scrolls the section's top this far under the viewport's top */
export const SECTION_OFFSET_PX = 110
export const FROZEN_TEXT = '账号已被冻结 请联系公司'
export const NO_STOCK_TEXT = '库存不足'

/** Specifications whose stock, read as a number, is neither 0 nor not a number. */
export function keptSpecs(list: unknown): GoodsSpec[] {
  if (!Array.isArray(list)) return []
  return list.filter((s) => {
    const n = Number(s?.stock)
    return s && typeof s === 'object' && s.stock !== null && s.stock !== '' && Number.isFinite(n) && n !== 0
  })
}

/**
 * The chosen specification after load: the first kept one; an empty record when the goods has no
 * specification list at all; null when every specification was dropped.
 */
export function initialSpec(detail: Pick<GoodsDetail, 'listGoodsSpec'>, kept: GoodsSpec[]): GoodsSpec | Record<string, never> | null {
  if (!Array.isArray(detail.listGoodsSpec)) return {}
  return kept[0] ?? null
}

export interface CarouselRow {
  src: string
  type: 'video' | 'image'
}

const texts = (v: unknown): string[] => (Array.isArray(v) ? v.filter((u): u is string => typeof u === 'string' && u !== '') : [])

/** Videos first, then pictures; without pictures the comma-separated thumbnail gives them. */
export function carouselRows(detail: Pick<GoodsDetail, 'video' | 'picture' | 'thumbnail'>): CarouselRow[] {
  const videos = texts(detail.video).map((src) => ({ src, type: 'video' as const }))
  let pictures = texts(detail.picture)
  if (!pictures.length) pictures = typeof detail.thumbnail === 'string' ? detail.thumbnail.split(',').filter(Boolean) : []
  return [...videos, ...pictures.map((src) => ({ src, type: 'image' as const }))]
}

const hasId = (spec: GoodsSpec | Record<string, never> | null): spec is GoodsSpec =>
  !!spec && (spec as GoodsSpec).id !== undefined && (spec as GoodsSpec).id !== null

/** The cart body: goodsSpecId null when no specification is left, absent when the goods has no list. */
export function cartBody(detail: GoodsDetail, spec: GoodsSpec | Record<string, never> | null, num: number): CartAddRecord {
  const body: CartAddRecord = { goodsId: detail.id, merchantId: detail.merchantId ?? '', num }
  if (Array.isArray(detail.listGoodsSpec)) body.goodsSpecId = hasId(spec) ? spec.id : null
  body.shippingType = detail.shippingMethod
  return body
}

/** The buy-now body: goodsSpecId only when a specification is chosen; shipping 2, no address yet. */
export function orderBody(detail: GoodsDetail, spec: GoodsSpec | Record<string, never> | null, num: number): CreateOrderFromGoods {
  const body: CreateOrderFromGoods = { goodsId: detail.id, merchantId: detail.merchantId ?? '', num, shippingType: 2, shippingAddressId: '' }
  if (hasId(spec)) body.goodsSpecId = spec.id
  return body
}

export type ButtonStep = 'login' | 'phone' | 'popup' | 'run'

/** A bottom button's tests in order: token (before any request), then phone, then the popup for several specifications. */
export function buttonStep(token: unknown, user: Partial<UserInfo> | null, keptCount: number): ButtonStep {
  if (!token) return 'login'
  if (!user?.phone) return 'phone'
  if (keptCount > 1) return 'popup'
  return 'run'
}

/** Add to cart's tests in order: token, frozen account, stock; null = send the request. */
export function cartRefusal(token: unknown, user: Partial<UserInfo> | null, stock: unknown): 'login' | typeof FROZEN_TEXT | typeof NO_STOCK_TEXT | null {
  if (!token) return 'login'
  if (Number(user?.accountStatus) === 1) return FROZEN_TEXT
  if (Number(stock ?? 0) === 0) return NO_STOCK_TEXT
  return null
}

/** Buy now makes no frozen test: only the stock. */
export function buyRefusal(stock: unknown): typeof NO_STOCK_TEXT | null {
  return Number(stock ?? 0) === 0 ? NO_STOCK_TEXT : null
}

/** The bar's white background opacity: 0 at the top, 1 from the threshold on. */
export function barOpacity(scrollTop: number, threshold: number): number {
  if (!(threshold > 0)) return 1
  return Math.min(1, Math.max(0, scrollTop / threshold))
}

export function barSolid(scrollTop: number, threshold: number): boolean {
  return scrollTop >= threshold
}

/** Where a section tab scrolls: the section's top (relative to the viewport) under the bar. */
export function sectionScrollTop(scrollTop: number, sectionTop: number): number {
  return Math.max(0, scrollTop + sectionTop - SECTION_OFFSET_PX)
}

/** The "产地" row: province, a blank, "-" when there is a city, a blank, the city; "" when neither. */
export function originText(province?: string, city?: string): string {
  if (!province && !city) return ''
  return `${province ?? ''} ${city ? '-' : ''} ${city ?? ''}`
}

/** The description is shown unless it is empty, "<p></p>" or missing. */
export function hasRichText(html: unknown): html is string {
  return typeof html === 'string' && html.trim() !== '' && html.trim() !== '<p></p>'
}

/** The popup's price: the chosen specification's, else the goods price. */
export function popupPrice(spec: GoodsSpec | Record<string, never> | null, goodsPrice: unknown): unknown {
  const own = (spec as GoodsSpec | null)?.goodsPrice
  return own !== undefined && own !== null && own !== '' ? own : goodsPrice
}

export interface ShareSettings {
  miniProgramId: string
  miniProgramPath: string
  webUrl: string
}

/** "wx": a mini-program card to a WeChat chat; "pyq": a web page to Moments. */
export function shareRequest(target: 'wx' | 'pyq', title: string, picture: string, s: ShareSettings) {
  const base = { title, summary: '', imageUrl: picture, href: s.webUrl }
  if (target === 'pyq') return { ...base, scene: 'WXSceneTimeline' as const, type: 0 as const }
  return {
    ...base,
    scene: 'WXSceneSession' as const,
    type: 5 as const,
    // 0: the mini-program's release version
    miniProgram: { id: s.miniProgramId, path: s.miniProgramPath, type: 0, webUrl: s.webUrl },
  }
}
