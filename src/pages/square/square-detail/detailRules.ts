/** The post detail's rules: its id, the media list, the goods line, times and load failures. */
import type { Trends, TrendsComment } from '@/types/square'
import { parseFilePath, isPictureUrl } from '@/components/square/squareRules'
import { safePicture } from '@/utils/picture'
import { toDate, util } from '@/utils/util'
import { clientShowedFailure, failureText } from '@/utils/failureText'
import { editId } from '../add-square/editorRules'

export const DEFAULT_AVATAR = '/static/image/tosk.png'
export const FIRST_PLACEHOLDER = '良言一句三冬暖，友善发言~'
export const REPLY_LIMIT = 10

/** The route's `id` when it is an id, else null (nothing is asked for). */
export const detailId = editId

/**
 * The age of a "YYYY-MM-DD HH:mm:ss" text read as the phone's local time ("3分钟前"); a future
 * time reads as "刚刚", an unreadable one as "".
 */
export function elapsedOf(createTime: unknown): string {
  const d = typeof createTime === 'string' ? toDate(createTime) : null
  return d ? util.formatPast(d.getTime()) : ''
}

export interface SwiperItem {
  kind: 'picture' | 'video'
  url: string
}

/** The swiper's items: usable addresses only, each a picture or (by the card's rule) a video. */
export function swiperItems(filePath: unknown): SwiperItem[] {
  return parseFilePath(filePath)
    .map((u) => safePicture(u))
    .filter((u) => u !== '')
    .map((url) => ({ kind: isPictureUrl(url) ? 'picture' : 'video', url }))
}

export interface GoodsLine {
  url: string
  thumbnail: string
  title: string
  price: string
}

/** The goods line of a post, or null without goods or with a goods id that is not an id. */
export function goodsLine(post: Partial<Trends> | null | undefined): GoodsLine | null {
  const g = post?.goods
  if (!g || typeof g !== 'object') return null
  const id = editId(g.id)
  if (id === null) return null
  return {
    url: '/pages/basics/barter/barterdetail?index=' + encodeURIComponent(String(id)),
    thumbnail: safePicture(g.thumbnail),
    title: typeof g.goodsTitle === 'string' ? g.goodsTitle : '',
    price: g.goodsPrice === null || g.goodsPrice === undefined ? '' : String(g.goodsPrice),
  }
}

export const avatarOf = (c: Pick<TrendsComment, 'headUrl'> | null | undefined): string => safePicture(c?.headUrl) || DEFAULT_AVATAR

/** What the page says when the post did not load: the server's message, else what happened. */
export function loadFailureMessage(e: unknown): string {
  if (clientShowedFailure(e)) return String((e as { message: string }).message)
  return failureText(e, '动态加载失败')
}

/** The replies held under a comment; anything but a list holds none. */
export function repliesOf(c: Pick<TrendsComment, 'childComments'>): TrendsComment[] {
  return Array.isArray(c.childComments) ? c.childComments : []
}
