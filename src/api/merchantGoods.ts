/**
 * The merchant's own goods: the goods list, editor and specification editor. Apart from the
 * shared goods list query (goods.ts) so that the home page's first load does not carry them.
 */
import { apiClient, pathId, type ResponseEnvelope } from '@/api/client'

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
