/** The goods list query shared by the home page, the category page and the shop lists. */
import { apiClient, pathId, type RequestOptions, type ResponseEnvelope } from '@/api/client'

/** A goods entry of a goods list, as the goods card shows it. */
export interface GoodsRow {
  id: number | string
  merchantId?: number | string
  goodsTitle?: string
  goodsPrice?: number | string
  salesVolume?: number
  thumbnail?: string
  merchantPicUrl?: string
  shopName?: string
  stock?: number
  [field: string]: unknown
}

export interface GoodsPage {
  rows: GoodsRow[]
  total: number
}

export interface GoodsPageQuery {
  page: number
  limit: number
  /** goods status; 1 = on sale */
  status?: number
  goodsTitle?: string | null
  childCategoryIds?: (number | string)[] | null
}

/** POST "/goods-member-shop/page": one page of goods matching the filters. */
export function getGoodsPage(params: GoodsPageQuery, config = {}): Promise<ResponseEnvelope<GoodsPage>> {
  return apiClient.post('/goods-member-shop/page', params, config)
}

/** POST "/goods-member-shop/hotRecommend": recommended goods (`data.rows`). */
export function getHotRecommend(params: { page: number; limit: number; status: number } = { page: 1, limit: 6, status: 1 }, config = {}): Promise<ResponseEnvelope<GoodsPage>> {
  return apiClient.post('/goods-member-shop/hotRecommend', params, config)
}

/** POST "/goods-member-shop/userMerchantGoods": a page of the signed-in merchant's own goods. */
export function getUserMerchantGoods(params: { page: number; limit: number; status?: number | null }, config = {}): Promise<ResponseEnvelope<GoodsPage>> {
  return apiClient.post('/goods-member-shop/userMerchantGoods', params, config)
}

/** A specification of a goods item. */
export interface GoodsSpec {
  id: number | string
  specName?: string
  goodsPrice?: number | string
  stock?: number | string
  imgUrl?: string
}

/** The goods record of the goods page (GET "/goods-member-shop/getGoods/{id}"). */
export interface GoodsDetail {
  id: number | string
  merchantId?: number | string
  goodsTitle?: string
  goodsPrice?: number | string
  stock?: number
  salesVolume?: number
  picture?: string[] | null
  video?: string[] | null
  thumbnail?: string
  goodsService?: { iconUrl?: string; serviceName?: string }[] | null
  brandName?: string
  originProvinceName?: string
  originCityName?: string
  qualityDays?: number | string | null
  produceDate?: string
  goodsDetail?: string | null
  goodsImages?: string[] | null
  listGoodsSpec?: GoodsSpec[] | null
  shippingMethod?: number
  imUserId?: number | string | null
  goodsMemberShopDetailVOList?: GoodsRow[] | null
  [field: string]: unknown
}

/** GET "/goods-member-shop/getGoods/{id}": one goods record; an id that is not an id rejects unsent. */
export function getGoods(id: number | string, options: RequestOptions = {}): Promise<ResponseEnvelope<GoodsDetail>> {
  try {
    return apiClient.get('/goods-member-shop/getGoods/' + pathId(id), options)
  } catch (e) {
    return Promise.reject(e)
  }
}
