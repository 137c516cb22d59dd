/**
 * Pure helpers of the chat store: ids, counts, the pinned entries, ordered search in a chat's
 * messages (oldest first) and reading a stored chat back defensively.
 */
import type { ImChat, ImChatType, ImMessage, ImTopChat } from '@/types/im'
import { MESSAGE_STATUS } from '@/utils/im/enums'

/** Messages a chat keeps, in memory and in the record: beyond it the oldest go first. */
export const MAX_MESSAGES_PER_CHAT = 5000

export const CHAT_TYPES: readonly ImChatType[] = ['PRIVATE', 'GROUP', 'SYSTEM']

export function sameId(a: unknown, b: unknown): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b)
}

export function hasId(v: unknown): v is number | string {
  return (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '')
}

export function chatKey(type: unknown, targetId: unknown): string {
  return `${String(type)}:${String(targetId)}`
}

/** Whole, finite, 0 or more: what every unread count is. */
export function toCount(v: unknown): number {
  const n = typeof v === 'number' ? v : Number(v)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

/** A whole number, 0 or more, or its digits as text: what a count answer must be. */
export function isCount(v: unknown): boolean {
  if (typeof v === 'number') return Number.isSafeInteger(v) && v >= 0
  return typeof v === 'string' && /^\d{1,15}$/.test(v)
}

/**
 * The numeric id of a message that came from the server, else null. A local copy (status UNSEND,
 * or carrying `time`, its temporary id being the send moment as text) never counts.
 */
export function serverIdOf(msg: Pick<ImMessage, 'id' | 'status' | 'time'>): number | null {
  if (msg.status === MESSAGE_STATUS.UNSEND || (msg.time !== undefined && msg.time !== null)) return null
  const n = typeof msg.id === 'number' ? msg.id : /^\d{1,15}$/.test(String(msg.id)) ? Number(msg.id) : NaN
  return Number.isSafeInteger(n) && n > 0 ? n : null
}

/** A pinned entry whose count reads back as a number whatever is written into it. */
export class PinnedChat implements ImTopChat {
  showName: string
  headImage: string
  _unread = 0
  constructor(showName: string, headImage: string) {
    this.showName = showName
    this.headImage = headImage
  }
  get unreadCount(): number {
    return this._unread
  }
  set unreadCount(v: unknown) {
    this._unread = toCount(v)
  }
}

export function newTopChat(): ImTopChat[] {
  return [
    // the notice pages choose their endpoints by the title: "公告" reads announcements
    new PinnedChat('消息通知', '/static/image/message/record.png'),
    new PinnedChat('公告', '/static/image/message/announce.png'),
  ]
}

/** First position whose sendTime is greater than `t` (messages are oldest first). */
export function upperBound(list: ImMessage[], t: number): number {
  let lo = 0
  let hi = list.length
  while (lo < hi) {
    const mid = (lo + hi) >>> 1
    if (list[mid].sendTime <= t) lo = mid + 1
    else hi = mid
  }
  return lo
}

export function lowerBound(list: ImMessage[], t: number): number {
  let lo = 0
  let hi = list.length
  while (lo < hi) {
    const mid = (lo + hi) >>> 1
    if (list[mid].sendTime < t) lo = mid + 1
    else hi = mid
  }
  return lo
}

export function cleanMessage(m: unknown): ImMessage | null {
  if (!m || typeof m !== 'object') return null
  const msg = m as ImMessage
  if (!hasId(msg.id)) return null
  const sendTime = Number(msg.sendTime)
  return { ...msg, sendTime: Number.isFinite(sendTime) ? sendTime : 0 }
}

/** A stored chat read back defensively: bad entries are dropped, counts are numbers. */
export function cleanChat(c: unknown): ImChat | null {
  if (!c || typeof c !== 'object') return null
  const chat = c as Partial<ImChat>
  if (!CHAT_TYPES.includes(chat.type as ImChatType) || !hasId(chat.targetId)) return null
  const seen = new Set<string>()
  const messages: ImMessage[] = []
  for (const raw of Array.isArray(chat.messages) ? chat.messages : []) {
    const m = cleanMessage(raw)
    if (!m || seen.has(String(m.id))) continue
    seen.add(String(m.id))
    messages.push(m)
  }
  messages.sort((a, b) => a.sendTime - b.sendTime)
  const sendTime = Number(chat.sendTime)
  const lastSendTime = chat.lastSendTime == null ? null : Number(chat.lastSendTime)
  return {
    ...chat,
    type: chat.type as ImChatType,
    targetId: chat.targetId,
    showName: typeof chat.showName === 'string' ? chat.showName : '',
    headImage: typeof chat.headImage === 'string' ? chat.headImage : '',
    unreadCount: toCount(chat.unreadCount),
    delete: chat.delete === true,
    sendTime: Number.isFinite(sendTime) ? sendTime : 0,
    lastSendTime: lastSendTime !== null && Number.isFinite(lastSendTime) ? lastSendTime : null,
    lastContent: typeof chat.lastContent === 'string' ? chat.lastContent : '',
    messages: messages.slice(-MAX_MESSAGES_PER_CHAT),
  }
}

/**
 * A chat as the store holds it: `clearedUpTo` is the largest server id of its kind when the user
 * deleted the chat; messages of the chat at or below it belong to the deleted history.
 */
export type HeldChat = ImChat & { clearedUpTo?: number }

/** Whether `msg` belongs to the history the user deleted with the chat. */
export function isCleared(chat: HeldChat, msg: Pick<ImMessage, 'id' | 'status' | 'time'>): boolean {
  const cut = toCount(chat.clearedUpTo)
  const id = serverIdOf(msg)
  return cut > 0 && id !== null && id <= cut
}

/** The id a RECALL signal names (its content: the id, possibly as JSON), or undefined. */
export function recalledId(signal: ImMessage): number | string | undefined {
  let id: unknown = signal.content
  try {
    id = JSON.parse(String(signal.content))
  } catch {
    /* plain id text */
  }
  if (id && typeof id === 'object') id = (id as { id?: unknown }).id
  return hasId(id) && !sameId(id, signal.id) ? id : undefined
}

/**
 * One chat from a stored copy and a newer one held in memory (the same chat): messages of both,
 * the newer copy winning by id, the deleted history left out; the newer head where it says more.
 */
export function mergeChat(stored: HeldChat, held: HeldChat): HeldChat {
  const clearedUpTo = Math.max(toCount(stored.clearedUpTo), toCount(held.clearedUpTo))
  const byId = new Map<string, ImMessage>()
  for (const m of stored.messages) byId.set(String(m.id), m)
  for (const m of held.messages) byId.set(String(m.id), m)
  const probe = { clearedUpTo } as HeldChat
  const messages = [...byId.values()].filter((m) => !isCleared(probe, m)).sort((a, b) => a.sendTime - b.sendTime).slice(-MAX_MESSAGES_PER_CHAT)
  const newer = (held.lastSendTime ?? -1) >= (stored.lastSendTime ?? -1) ? held : stored
  return {
    ...stored,
    ...held,
    showName: held.showName || stored.showName,
    headImage: held.headImage || stored.headImage,
    unreadCount: toCount(stored.unreadCount) + toCount(held.unreadCount),
    sendTime: Math.max(stored.sendTime || 0, held.sendTime || 0),
    lastSendTime: newer.lastSendTime,
    lastContent: newer.lastContent,
    messages,
    ...(clearedUpTo ? { clearedUpTo } : {}),
  }
}
