/** The goods list query shared by the home page, the category page and the shop lists. */
import { apiClient, type ResponseEnvelope } from '@/api/client'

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
