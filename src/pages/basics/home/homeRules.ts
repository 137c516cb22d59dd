/** Where the home page's banners, tiles and search lead; pure so each rule has its table test. */
import { routeNow } from '@/platform/routeTable'

export const HOTEL_CATEGORY_ID = 235
export const ALL_CATEGORIES_URL = '/pages/goods_cate/goods_cate'
export const HOTEL_URL = '/pagesSub/hotel/index'
export const WEBVIEW_URL = '/pages/basics/webview'

const WEB_LINK = /^(https?|ftp):\/\/[^\s/$.?#].[^\s]*$/i

export type LinkTarget = { kind: 'push' | 'tab'; url: string } | null

/**
 * A banner link: a web address opens the web page viewer with the address encoded; a route of
 * the route table opens in the app; anything else (ftp, javascript:, unknown paths) opens nothing.
 */
export function bannerTarget(link: unknown): LinkTarget {
  if (typeof link !== 'string') return null
  const text = link.trim()
  if (!text) return null
  if (WEB_LINK.test(text)) {
    if (!/^https?:/i.test(text)) return null
    return { kind: 'push', url: `${WEBVIEW_URL}?src=${encodeURIComponent(text)}` }
  }
  const path = text.split('?')[0].replace(/^\/+/, '')
  const route = routeNow(path)
  if (!route) return null
  const url = '/' + text.replace(/^\/+/, '')
  // a tab page cannot be pushed; it is switched to, and a tab switch carries no query
  return route.tab !== undefined ? { kind: 'tab', url: '/' + route.path } : { kind: 'push', url }
}

export interface GridTile {
  id?: number | string | null
  name?: string
  catPicUrl?: string
}

/** A tile tap; index counts from 0, so the tenth tile has index 9. */
export function tileTarget(tile: GridTile, index: number, count: number): string {
  if (Number(tile.id) === HOTEL_CATEGORY_ID && index !== 9) return HOTEL_URL
  if (index === count - 1) return ALL_CATEGORIES_URL
  return `${ALL_CATEGORIES_URL}?tabindex=${encodeURIComponent(String(tile.id ?? ''))}`
}

export function searchUrl(keyword: string): string {
  return `${ALL_CATEGORIES_URL}?goodsTitle=${encodeURIComponent(keyword)}`
}

export function goodsUrl(id: unknown): string {
  return `/pages/basics/barter/barterdetail?index=${encodeURIComponent(String(id ?? ''))}`
}

export function shopUrl(merchantId: unknown): string {
  return `/pages/storeProduct/index?id=${encodeURIComponent(String(merchantId ?? ''))}`
}
