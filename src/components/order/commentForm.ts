/**
 * The comment form of an order, shared by the detail's popup and the comment page: one entry per
 * goods line, pictures uploaded one after another, and the batch that is sent. Only uploaded
 * pictures are ever sent: a picture still uploading, or one whose upload failed, has no address
 * the server could keep.
 */
import type { OrderLine, ShopOrder } from '@/types/order'

export type PictureStatus = 'uploading' | 'success' | 'failed'

export interface CommentPicture {
  /** the local path until uploaded, then the uploaded URL */
  url: string
  status: PictureStatus
  /** "上传中", "" once uploaded, "上传失败" */
  message: string
  key: number
}

export interface CommentEntry extends OrderLine {
  commentsPicUrl: CommentPicture[]
  content: string
  /** 1 差评, 2 中评, 3 好评 */
  commentsType: number
  goodsType: unknown
  orderDetailId: OrderLine['id']
}

export const COMMENT_MAX = 1000
export const PICTURES_MAX = 3
export const DEFAULT_GOODS_TYPE = 9
export const GRADES = Object.freeze([
  { type: 1, text: '差评' },
  { type: 2, text: '中评' },
  { type: 3, text: '好评' },
])
export const GOOD_GRADE = 3
export const STILL_UPLOADING = '还有正在上传的图片，请等待图片上传完成在进行提交'
export const UPLOAD_FAILED_STAYS = '有图片上传失败，请删除后再发布'

export const gradePicture = (type: number, chosen: boolean) => `/static/image/comm${chosen ? '-' : '_'}${type}.png`

/** One entry per line of the order, in line order; a line's own `goodsType` wins over 9. */
export function commentEntries(order: Pick<ShopOrder, 'orderNo' | 'orderDetailVOList'> | null | undefined): CommentEntry[] {
  const lines = Array.isArray(order?.orderDetailVOList) ? order.orderDetailVOList : []
  return lines.map((line) => ({
    commentsPicUrl: [],
    content: '',
    commentsType: GOOD_GRADE,
    goodsType: DEFAULT_GOODS_TYPE,
    orderDetailId: line.id,
    ...line,
    orderNo: line.orderNo ?? order?.orderNo,
  }))
}

/** What a show's reload compares before it rebuilds the form: the status and the lines. */
export function commentFormKey(order: Pick<ShopOrder, 'orderStatus' | 'orderDetailVOList'> | null | undefined): string {
  const lines = Array.isArray(order?.orderDetailVOList) ? order.orderDetailVOList : []
  return JSON.stringify([order?.orderStatus, lines.map((l) => [l.id, l.goodsId])])
}

/** Why "发布" may not send yet; "" when it may. */
export function publishRefusal(entries: readonly CommentEntry[]): string {
  const pics = entries.flatMap((e) => e.commentsPicUrl)
  if (pics.some((p) => p.status === 'uploading')) return STILL_UPLOADING
  if (pics.some((p) => p.status === 'failed')) return UPLOAD_FAILED_STAYS
  return ''
}

export type CommentBatchRow = {
  commentsPicUrl: string[]
  content: string
  commentsType: number
  goodsId: unknown
  goodsType: unknown
  orderNo: unknown
  orderDetailId: unknown
}

/**
 * The batch of `saveBatchComments`. The automatic submit (leaving without publishing) rates every
 * row "好评" and keeps the texts and the pictures uploaded so far.
 */
export function commentBatch(entries: readonly CommentEntry[], automatic = false): CommentBatchRow[] {
  return entries.map((e) => ({
    commentsPicUrl: e.commentsPicUrl.filter((p) => p.status === 'success').map((p) => p.url),
    content: typeof e.content === 'string' ? e.content : '',
    commentsType: automatic ? GOOD_GRADE : e.commentsType,
    goodsId: e.goodsId,
    goodsType: e.goodsType ?? DEFAULT_GOODS_TYPE,
    orderNo: e.orderNo,
    orderDetailId: e.id,
  }))
}

let pictureKey = 0

/**
 * Appends one "上传中" tile per picked path at once, then uploads them one after another in pick
 * order. A failed upload marks its tile "上传失败" and the next file goes on; a tile deleted
 * meanwhile is simply not filled.
 */
export async function addPictures(entry: Pick<CommentEntry, 'commentsPicUrl'>, paths: readonly string[], upload: (path: string) => Promise<string>): Promise<void> {
  const room = Math.max(0, PICTURES_MAX - entry.commentsPicUrl.length)
  const keys: number[] = []
  for (const path of paths.slice(0, room)) {
    const key = ++pictureKey
    keys.push(key)
    entry.commentsPicUrl.push({ url: path, status: 'uploading', message: '上传中', key })
  }
  for (const key of keys) {
    const at = () => entry.commentsPicUrl.findIndex((p) => p.key === key)
    if (at() < 0) continue
    const path = entry.commentsPicUrl[at()].url
    let next: CommentPicture
    try {
      next = { url: await upload(path), status: 'success', message: '', key }
    } catch {
      next = { url: path, status: 'failed', message: '上传失败', key }
    }
    const i = at()
    if (i >= 0) entry.commentsPicUrl.splice(i, 1, next)
  }
}
