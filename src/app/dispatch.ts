/**
 * What a pushed frame means, as plain data: the app object (index.ts) carries the actions out.
 * Kept free of stores and requests so the whole table can be tested case by case.
 */
import { MESSAGE_TYPE as T } from '@/utils/im/enums'
import { isRtcGroup, isRtcPrivate } from '@/utils/im/msgType'
import { readLoadingFlag } from '@/utils/im/content'
import type { ImMessage } from '@/types/im'

export type Id = number | string

/** Command number of a frame → the handler that takes it. */
export const FRAME_TABLE: Readonly<Record<number, 'forceOffline' | 'private' | 'group' | 'system'>> = Object.freeze({
  2: 'forceOffline',
  3: 'private',
  4: 'group',
  5: 'system',
})

export const FORCE_OFFLINE_TEXT = '您已在其他地方登录，将被强制下线'
export const BANNED_TEXT = '您的账号已被管理员封禁，原因:'
export const UNREG_TEXT = '您的账号已注销'
export const CALL_ENDED_TEXT = '通话已结束'
export const RECONNECTED_TEXT = '已重新连接'
export const IM_OFFLINE_TEXT = '消息服务连接失败，请重新登录'

export const SYSTEM_CHAT = Object.freeze({
  type: 'SYSTEM' as const,
  targetId: 0,
  showName: '系统通知',
  headImage: '/static/image/message/notice.png',
})

/** Ids as the server sends them: a positive integer or a short token (checked before any use). */
export function isId(v: unknown): v is Id {
  if (typeof v === 'number') return Number.isSafeInteger(v) && v >= 0
  return typeof v === 'string' && /^[A-Za-z0-9_-]{1,64}$/.test(v)
}

export const sameId = (a: unknown, b: unknown): boolean => a != null && b != null && a !== '' && String(a) === String(b)

/**
 * The message of a command 3/4/5 frame in a form the handlers can trust, or null with the reason.
 * A message needs an integer type; a content message needs its sender and its chat's id.
 */
export function checkMessage(cmd: number, data: unknown): { message: ImMessage } | { reason: string } {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return { reason: 'no message' }
  const m = data as Record<string, unknown>
  const type = typeof m.type === 'string' && /^-?\d+$/.test(m.type) ? Number(m.type) : m.type
  if (typeof type !== 'number' || !Number.isInteger(type)) return { reason: 'no type' }
  const content = m.content == null ? '' : typeof m.content === 'string' ? m.content : JSON.stringify(m.content)
  const message = { ...m, type, content } as unknown as ImMessage
  const signal = type === T.LOADING || type === T.READED || type === T.RECEIPT
  if (cmd === 3 && !signal) {
    if (!isId(m.sendId) || !isId(m.recvId)) return { reason: 'no sender or receiver' }
  }
  if (cmd === 3 && type === T.READED && !isId(m.recvId)) return { reason: 'no receiver' }
  if (cmd === 3 && type === T.RECEIPT && !isId(m.sendId)) return { reason: 'no sender' }
  if (cmd === 4 && type !== T.LOADING && !isId(m.groupId)) return { reason: 'no group' }
  if (cmd === 4 && !signal && !isId(m.sendId)) return { reason: 'no sender' }
  // a message that would enter a chat (or start a look-up or a notification) needs its id:
  // without one it could be neither held once nor acknowledged
  const accountEnd = cmd === 5 && (type === T.USER_BANNED || type === T.USER_UNREG)
  if (!signal && !accountEnd && !isId(m.id)) return { reason: 'no id' }
  return { message }
}

export type PrivateAction =
  | { kind: 'loading'; value: boolean }
  | { kind: 'readed'; targetId: Id }
  | { kind: 'receipt'; friendId: Id }
  | { kind: 'insert'; peerId: Id; selfSend: boolean }

export function privateAction(m: ImMessage, selfId: unknown): PrivateAction {
  if (m.type === T.LOADING) return { kind: 'loading', value: readLoadingFlag(m.content) }
  if (m.type === T.READED) return { kind: 'readed', targetId: m.recvId as Id }
  if (m.type === T.RECEIPT) return { kind: 'receipt', friendId: m.sendId }
  const selfSend = sameId(m.sendId, selfId)
  return { kind: 'insert', peerId: (selfSend ? m.recvId : m.sendId) as Id, selfSend }
}

export type GroupAction =
  | { kind: 'loading'; value: boolean }
  | { kind: 'readed'; targetId: Id }
  | { kind: 'receipt'; patch: Pick<ImMessage, 'id' | 'groupId' | 'readedCount' | 'receiptOk'> }
  | { kind: 'insert'; groupId: Id; selfSend: boolean }

export function groupAction(m: ImMessage, selfId: unknown): GroupAction {
  if (m.type === T.LOADING) return { kind: 'loading', value: readLoadingFlag(m.content) }
  if (m.type === T.READED) return { kind: 'readed', targetId: m.groupId as Id }
  if (m.type === T.RECEIPT) {
    return { kind: 'receipt', patch: { id: m.id, groupId: m.groupId, readedCount: m.readedCount, receiptOk: m.receiptOk } }
  }
  return { kind: 'insert', groupId: m.groupId as Id, selfSend: sameId(m.sendId, selfId) }
}

export type SystemAction =
  | { kind: 'loading'; value: boolean }
  | { kind: 'readed' }
  | { kind: 'banned'; text: string }
  | { kind: 'unreg'; text: string }
  | { kind: 'insert' }

export function systemAction(m: ImMessage): SystemAction {
  if (m.type === T.LOADING) return { kind: 'loading', value: readLoadingFlag(m.content) }
  if (m.type === T.READED) return { kind: 'readed' }
  if (m.type === T.USER_BANNED) return { kind: 'banned', text: BANNED_TEXT + (m.content ?? '') }
  if (m.type === T.USER_UNREG) return { kind: 'unreg', text: UNREG_TEXT }
  return { kind: 'insert' }
}

/** The text of a local notification for a message. */
export function notifyContent(m: Pick<ImMessage, 'type' | 'content'>): string {
  switch (m.type) {
    case T.IMAGE:
      return '[图片]'
    case T.VIDEO:
      return '[视频]'
    case T.FILE:
      return '[文件]'
    case T.AUDIO:
      return '[语音]'
    case T.RTC_SETUP_VOICE:
    case T.RTC_SETUP_VIDEO:
      return '邀请您进行通话'
    case T.RTC_GROUP_SETUP:
      return '邀请您加入通话'
    default:
      return m.content ?? ''
  }
}

/** Call signalling never enters a chat: which call hand-off a message goes to, if any. */
export function callKind(type: number): 'private' | 'group' | null {
  if (isRtcPrivate(type)) return 'private'
  if (isRtcGroup(type)) return 'group'
  return null
}

/** What a tapped push notification asks for. */
export function notifyTapAction(payload: Partial<ImMessage>): { kind: 'groupCall'; groupId: Id } | { kind: 'privateCall'; uid: Id } | null {
  if (payload.type === T.RTC_GROUP_SETUP && isId(payload.groupId)) return { kind: 'groupCall', groupId: payload.groupId }
  if ((payload.type === T.RTC_SETUP_VIDEO || payload.type === T.RTC_SETUP_VOICE) && isId(payload.sendId)) {
    return { kind: 'privateCall', uid: payload.sendId }
  }
  return null
}

/** A push client id counts only as a non-empty text other than "null". */
export function usableCid(cid: unknown): cid is string {
  return typeof cid === 'string' && cid !== '' && cid !== 'null' && cid !== 'undefined'
}

/** Launch arguments → the payment result to show, if any. */
export function paymentToast(args: unknown): string | null {
  if (!args || typeof args !== 'object') return null
  const { backType, type } = args as { backType?: unknown; type?: unknown }
  if (backType !== 'pay') return null
  if (type === 'fail') return '支付失败'
  if (type === 'success') return '支付成功'
  return null
}
