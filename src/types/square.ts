/** The square's records, shared by the requests, the pages and the stand-in. */

export type TrendsStatusCode = 0 | 1 | 2

/** A post. `filePath` arrives as JSON text of a URL list and is sent as the list itself. */
export interface Trends {
  id: number | null
  title: string
  content: string
  filePath: string | string[]
  status?: TrendsStatusCode | number
  goodsId: number | string | null
  /** single-post answer only, when a goods item is linked */
  goods?: { id: number | string; thumbnail?: string; goodsTitle?: string; goodsPrice?: number | string } | null
  headUrl?: string
  nickName?: string
  createTime?: string
  address: string
  city: string
  /** longitude and latitude joined by "," */
  location: string
  [field: string]: unknown
}

export interface TrendsComment {
  id: number
  headUrl?: string
  nickName?: string
  content: string
  createTime?: string
  childrenNum?: number
  childComments?: TrendsComment[]
}

/** A topic word without "#". */
export interface TrendsTopic {
  topic: string
}

/** Review states of a post, with the badge text and colour of the own posts. */
export const TrendsStatus: Readonly<Record<TrendsStatusCode, { text: string; color: string }>> = Object.freeze({
  0: { text: '审核中', color: '#ffb600' },
  1: { text: '被驳回', color: '#ff2823' },
  2: { text: '已通过', color: '#00b629' },
})

/** A picked or loaded media entry of a post. */
export interface MediaItem {
  fileType: 'image' | 'video'
  url: string
}

/** A place of the map service; further fields of the service pass through. */
export interface MapPlace {
  name: string
  address?: string
  /** longitude and latitude joined by "," */
  location?: string
  cityname?: string
  [field: string]: unknown
}

/** A goods list row of the merchant's own goods. */
export interface MerchantGoodsRow {
  id: number | string
  status?: number
  thumbnail?: string
  goodsTitle?: string
  goodsPrice?: number | string
  stock?: number
}
