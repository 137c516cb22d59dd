/** A merchant's shop as buyers see it. */
import { apiClient, pathId, type ResponseEnvelope } from '@/api/client'
import type { GoodsPage } from '@/api/goods'

export interface ShopMerchant {
  id?: number | string
  merchantLogo?: string
  name?: string
  area?: string
  address?: string
  /** the merchant's user, whose square posts the shop lists */
  userId?: number | string
  [field: string]: unknown
}

/** GET "/merchant/detail/{id}" with query id and keyword; success is `status` 200. */
export function loadShopMerchant(id: number | string, keyword = ''): Promise<ResponseEnvelope<ShopMerchant>> {
  try {
    return apiClient.get('/merchant/detail/' + pathId(id), { params: { id, keyword } })
  } catch (e) {
    return Promise.reject(e)
  }
}

/** POST "/merchant/getMerchantCategoryGoodsPage": a page of the merchant's goods matching `label`. */
export function loadShopGoods(body: { page: number; limit: number; merchantId: number | string; label: string }): Promise<ResponseEnvelope<GoodsPage>> {
  return apiClient.post('/merchant/getMerchantCategoryGoodsPage', { isBoutique: '', keyword: '', ...body })
}
