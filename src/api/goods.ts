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

// ---- the merchant's own goods (the goods list, editor and specification editor) ----

/** A goods record as the merchant's editor reads and sends it (fields it does not edit travel back whole). */
export interface GoodsDetails {
  id: number | string
  status: number
  categoryId: number | string | (number | string)[] | null
  goodsTitle?: string
  brandId: number | string | null
  brandName: string | null
  goodsPrice: number | string | null
  stock: number | string | null
  picture?: string[]
  goodsImages?: string[]
  video?: string[]
  thumbnail?: string
  produceDate?: string
  qualityDays?: string
  modelNo?: string
  area?: string
  originProvinceId?: string | number
  originCityId?: string | number
  originAreaId?: string | number
  originProvinceName?: string
  originCityName?: string
  goodsService: unknown[]
  specForms?: SpecEntry[]
  listGoodsSpec?: unknown[] | null
  failMessage?: string
  shippingMethod?: number
  rebateNum?: number | string | null
  limitNum?: number | string | null
  discussPrice?: string
  [field: string]: unknown
}

/** A specification entry of the editor (stored rows come with their `id`). */
export interface SpecEntry {
  id: number | string | null
  specName: string
  goodsPrice: number | string | null
  stock: number | string | null
  imgUrl: string | null
  fileList: { url: string; status?: 'success' | 'uploading' | 'failed'; message?: string; [field: string]: unknown }[]
  spId: string
  status: number
  [field: string]: unknown
}

export interface BrandRow {
  id: number | string
  brandName: string
  brandLogo?: string
}

export interface ServiceRow {
  id: number | string
  serviceName: string
}

function withId<T>(id: number | string, send: (safe: string) => Promise<T>): Promise<T> {
  try {
    return send(pathId(id))
  } catch (e) {
    return Promise.reject(e)
  }
}

/** GET "/goods-member-shop/goodsDetails/{id}": one of the merchant's own goods. */
export function getGoodsDetails(id: number | string): Promise<ResponseEnvelope<GoodsDetails>> {
  return withId(id, (safe) => apiClient.get('/goods-member-shop/goodsDetails/' + safe))
}

/** POST "/goods-member-shop/addGoods": the whole record of a new goods. */
export function addGoods(record: Record<string, unknown>): Promise<ResponseEnvelope<unknown>> {
  return apiClient.post('/goods-member-shop/addGoods', record)
}

/** POST "/goods-member-shop/updateGoods": the whole record of a stored goods. */
export function updateGoods(record: Record<string, unknown>): Promise<ResponseEnvelope<unknown>> {
  return apiClient.post('/goods-member-shop/updateGoods', record)
}

/** GET "/goods-member-shop/soldOut/{id}": takes a goods on sale off the shelf. */
export function soldOutGoods(id: number | string): Promise<ResponseEnvelope<unknown>> {
  return withId(id, (safe) => apiClient.get('/goods-member-shop/soldOut/' + safe))
}

/** GET "/goods-spec/listByGoodsId/{goodsId}": the goods' stored specifications. */
export function listGoodsSpecByGoodsId(goodsId: number | string): Promise<ResponseEnvelope<Record<string, unknown>[]>> {
  return withId(goodsId, (safe) => apiClient.get('/goods-spec/listByGoodsId/' + safe))
}

/** DELETE "/goods-spec/{id}" {id}: gone on the server at once. */
export function deleteGoodsSpec(id: number | string): Promise<ResponseEnvelope<unknown>> {
  return withId(id, (safe) => apiClient.delete('/goods-spec/' + safe, { id }))
}

/** POST "/goods-brand/page": brand rows, 20 a page. */
export function getGoodsBrandPage(params: { page: number; limit: number; status: boolean }): Promise<ResponseEnvelope<{ rows: BrandRow[]; total: number }>> {
  return apiClient.post('/goods-brand/page', params)
}

/** POST "/goods-service/list" {}: the services a goods may offer. */
export function getGoodsServiceList(): Promise<ResponseEnvelope<ServiceRow[]>> {
  return apiClient.post('/goods-service/list', {})
}
