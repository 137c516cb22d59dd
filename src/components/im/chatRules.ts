/**
 * Rules of the chat page and its rows as plain functions: which kind of row a message draws, its
 * avatar, the time tips, paging by cursor, the shown list kept in step with the store, the
 * keyboard lift and the media addresses. The page and the components only carry them out.
 */
import type { ImChat, ImChatType, ImMessage, ImUser } from '@/types/im'
import { MESSAGE_STATUS, MESSAGE_TYPE } from '@/utils/im/enums'
import { isAction, isNormal, isTip } from '@/utils/im/msgType'
import { lowerBound, sameId } from '@/stores/chatModel'
import { isId } from '@/app/dispatch'

export const TIME_GAP_MS = 600_000
export const NAN_AVATAR = '/static/image/nan.png'
export const PAGE_SIZE = 20
export const SYSTEM_PAGE_SIZE = 10

export type RowKind = 'content' | 'tip' | 'none'

/** Content row, tip row or nothing; a message carrying `extra` is never a tip. */
export function rowKind(msg: Pick<ImMessage, 'type' | 'status' | 'extra'>): RowKind {
  const recalled = msg.status === MESSAGE_STATUS.RECALL
  if ((isNormal(msg.type) || isAction(msg.type)) && !recalled) return 'content'
  const hasExtra = msg.extra !== undefined && msg.extra !== null && msg.extra !== ''
  if ((recalled || isTip(msg.type)) && !hasExtra) return 'tip'
  return 'none'
}

/** The bubble a content row draws. */
export function bubbleOf(type: number): 'text' | 'image' | 'video' | 'audio' | 'empty' {
  switch (type) {
    case MESSAGE_TYPE.TEXT:
      return 'text'
    case MESSAGE_TYPE.IMAGE:
      return 'image'
    case MESSAGE_TYPE.VIDEO:
      return 'video'
    case MESSAGE_TYPE.AUDIO:
      return 'audio'
    default:
      return 'empty'
  }
}

/** Only http(s) addresses and our own paths are drawn or played. */
export function mediaUrl(url: unknown): string {
  if (typeof url !== 'string') return ''
  if (/^https?:\/\/[^\s]+$/i.test(url)) return url
  if (url.startsWith('/') && !url.startsWith('//')) return url
  return ''
}

export function isOwnMessage(msg: Pick<ImMessage, 'sendId'>, me: Partial<ImUser> | null | undefined): boolean {
  return !!me && sameId(msg.sendId, me.id)
}

type AvatarInfo = Partial<Pick<ImUser, 'headImage'>> & Partial<Pick<ImChat, 'headImageThumb'>> & { headImage?: string }

/** The avatar beside a content row; an empty or unusable one falls back to the blank face. */
export function avatarOf(
  msg: Pick<ImMessage, 'sendId' | 'sendThumbnailAvatar'>,
  info: AvatarInfo | null | undefined,
  chatType: ImChatType,
  me: Partial<ImUser> | null | undefined,
): string {
  let url: unknown
  if (chatType === 'PRIVATE') url = isOwnMessage(msg, me) ? me?.headImage : info?.headImage
  else if (chatType === 'GROUP') url = msg.sendThumbnailAvatar
  else url = info?.headImageThumb || info?.headImage
  return mediaUrl(url) || NAN_AVATAR
}

/** The user's own avatar on a group message: the small one when the record has it. */
export function ownGroupAvatar(me: Partial<ImUser>): string {
  return String(me.thumbnailAvatar || me.headImageThumb || me.headImage || '')
}

// ---- time tips ---------------------------------------------------------------------------------

export interface ShownTip {
  id: string
  type: typeof MESSAGE_TYPE.TIP_TIME
  content: ''
  sendTime: number
  sendId: 0
  status: typeof MESSAGE_STATUS.SENDED
  /** drawn by the page only: not a message of the chat */
  tip: true
}

export type ShownEntry = ImMessage | ShownTip

export function timeTip(msg: Pick<ImMessage, 'id' | 'sendTime'>): ShownTip {
  return { id: `tip-${String(msg.id)}`, type: MESSAGE_TYPE.TIP_TIME, content: '', sendTime: msg.sendTime, sendId: 0, status: MESSAGE_STATUS.SENDED, tip: true }
}

export function isShownTip(e: ShownEntry): e is ShownTip {
  return (e as ShownTip).tip === true
}

/**
 * Time tips of one history page, given oldest first; the result is oldest first too. A message
 * gets a tip above it when the next newer one came more than ten minutes after it; the newest
 * always gets one.
 */
export function insertTimeGaps(page: readonly ImMessage[]): ShownEntry[] {
  const out: ShownEntry[] = []
  for (let i = 0; i < page.length; i++) {
    const next = page[i + 1]
    if (!next || next.sendTime - page[i].sendTime > TIME_GAP_MS) out.push(timeTip(page[i]))
    out.push(page[i])
  }
  return out
}

/** A message added at the newest end gets a tip when the list is empty or the last one is older than ten minutes. */
export function needsTipBefore(newest: ShownEntry | undefined, msg: Pick<ImMessage, 'sendTime'>): boolean {
  return !newest || msg.sendTime - newest.sendTime > TIME_GAP_MS
}

// ---- paging ------------------------------------------------------------------------------------

/**
 * Position in `list` (oldest first) of the message with that id and time, or -1. Binary search by
 * time, then the few messages of the same moment.
 */
export function positionIn(list: readonly ImMessage[], msg: Pick<ImMessage, 'id' | 'sendTime'>): number {
  for (let i = lowerBound(list as ImMessage[], msg.sendTime); i < list.length && list[i].sendTime === msg.sendTime; i++) {
    if (sameId(list[i].id, msg.id)) return i
  }
  return -1
}

/**
 * The `size` messages just older than `oldest` (all of the newest when nothing is shown), oldest
 * first, leaving out any already shown. Costs the slice, not a copy of the chat.
 */
export function olderPage(
  list: readonly ImMessage[],
  oldest: Pick<ImMessage, 'id' | 'sendTime'> | undefined,
  size: number,
  shown: ReadonlySet<string>,
): ImMessage[] {
  let end = list.length
  if (oldest) {
    const at = positionIn(list, oldest)
    end = at >= 0 ? at : lowerBound(list as ImMessage[], oldest.sendTime)
  }
  const out: ImMessage[] = []
  for (let i = end - 1; i >= 0 && out.length < size; i--) {
    if (!shown.has(String(list[i].id))) out.push(list[i])
  }
  return out.reverse()
}

// ---- keyboard ----------------------------------------------------------------------------------

export interface KeyboardState {
  /** the first non-zero height reported, kept for the page's life */
  remembered: number
  lift: number
}

/** Above 0 lifts the bar by the remembered height; 0 drops it. */
export function keyboardLift(state: KeyboardState, height: unknown): KeyboardState {
  const h = Number(height)
  if (!Number.isFinite(h) || h <= 0) return { remembered: state.remembered, lift: 0 }
  const remembered = state.remembered > 0 ? state.remembered : Math.round(h)
  return { remembered, lift: remembered }
}

// ---- the chat route ----------------------------------------------------------------------------

const CHAT_TYPE_SET: readonly ImChatType[] = ['PRIVATE', 'GROUP', 'SYSTEM']

/** The chat a route names, or null when `id` is not an id (the page goes back). */
export function chatOfRoute(query: Record<string, unknown>): { id: string; type: ImChatType } | null {
  const id = typeof query.id === 'number' ? String(query.id) : query.id
  if (typeof id !== 'string' || !isId(id)) return null
  const t = typeof query.type === 'string' ? query.type.toUpperCase() : ''
  const type = (CHAT_TYPE_SET as readonly string[]).includes(t) ? (t as ImChatType) : 'PRIVATE'
  return { id, type }
}

/** The preview's address: decoded once, http(s) only; "" when unusable. */
export function previewVideoUrl(raw: unknown): string {
  if (typeof raw !== 'string') return ''
  return /^https?:\/\/[^\s]+$/i.test(raw) ? raw : ''
}

/** The preview route for a video bubble; the address is encoded once. */
export function previewRoute(videoUrl: string): string {
  return '/pagesIM/pages/priveVideo?url=' + encodeURIComponent(videoUrl)
}
