/** Requests of the home page and the me tab's recommendations. */
import { apiClient, type ResponseEnvelope } from '@/api/client'
import type { GoodsPage } from '@/api/goods'

/** A row of the banner list: the picture and an optional web address or in-app route. */
export interface HomeBanner {
  content?: string
  link?: string
}

/** A tile of the category grid. */
export interface GoodsCategory {
  id?: number | string | null
  name?: string
  catPicUrl?: string
}

/** GET "/index/carousel/1" with position 1: the banner list. */
export function getCarousel(params: { position: number } = { position: 1 }): Promise<ResponseEnvelope<HomeBanner[]>> {
  return apiClient.get('/index/carousel/1', { params })
}

/** GET "/category/categoryList": a page of goods categories. */
export function getCategoryList(params: { page: number; limit: number }): Promise<ResponseEnvelope<{ rows: GoodsCategory[]; total: number }>> {
  return apiClient.get('/category/categoryList', { params })
}

/** GET "/category/getMoreCategory": the record of the grid's last tile. */
export function getMoreCategory(): Promise<ResponseEnvelope<GoodsCategory>> {
  return apiClient.get('/category/getMoreCategory')
}

/** POST "/goods-member-shop/todayRecommend": the me tab's recommended goods. */
export function todayRecommend(params: { page: number; limit: number; status: number }): Promise<ResponseEnvelope<GoodsPage>> {
  return apiClient.post('/goods-member-shop/todayRecommend', params)
}
