/** The message tab's rules: the long-press menu, the row texts, which chats show and their order. */
import type { ImChat } from '@/types/im'
import { buildUrl } from '@/platform/url'
import { badgeText } from '@/components/tabbar/tabbarLogic'
import { chatRowTime } from '@/utils/im/date'
import { toCount } from '@/stores/chatModel'
import { appSettings } from '@/config/appConfig'

export interface MenuItem {
  key: 'DELETE' | 'TOP'
  name: string
  icon: string
  color?: string
}

export const MENU_ITEMS: readonly MenuItem[] = Object.freeze([
  { key: 'DELETE', name: '删除该聊天', icon: 'trash', color: '#e64e4e' },
  { key: 'TOP', name: '置顶该聊天', icon: 'arrow-up' },
])

export const DEFAULT_HEAD_IMAGE = appSettings.imgUrl + '/static/image/nan.png'

/** The red badge of a row: none at 0, capped at 99. */
export function rowBadge(unreadCount: unknown): string {
  return badgeText(toCount(unreadCount))
}

export interface RowText {
  text: string
  /** drawn red: the chat has unread messages */
  unread: boolean
}

export function rowContent(chat: Pick<ImChat, 'lastContent' | 'unreadCount'>): RowText {
  const text = typeof chat.lastContent === 'string' ? chat.lastContent : ''
  return text ? { text, unread: toCount(chat.unreadCount) > 0 } : { text: '暂无消息', unread: false }
}

/** Only a private chat's row shows its time. */
export function rowTime(chat: Pick<ImChat, 'type' | 'lastSendTime'>, now: number = Date.now()): string {
  return chat.type === 'PRIVATE' ? chatRowTime(chat.lastSendTime, now) : ''
}

/** Chats the list shows: never a removed one; with a search, those whose name holds it as typed. */
export function visibleChats(chats: readonly ImChat[], searchText: string): ImChat[] {
  const out: ImChat[] = []
  for (const c of chats) {
    if (c.delete) continue
    if (searchText && !(typeof c.showName === 'string' && c.showName.includes(searchText))) continue
    out.push(c)
  }
  return out
}

/**
 * Sorts the list in place by `sendTime`, newest first, and gives a chat without a picture the
 * default one. Both only when needed, so a watcher that calls this never sets itself off.
 * Returns whether anything changed.
 */
export function tidyChats(chats: ImChat[]): boolean {
  let changed = false
  let sorted = true
  for (let i = 0; i < chats.length; i++) {
    const c = chats[i]
    if (!c.headImage) {
      c.headImage = DEFAULT_HEAD_IMAGE
      changed = true
    }
    if (i > 0 && (chats[i - 1].sendTime || 0) < (c.sendTime || 0)) sorted = false
  }
  if (!sorted) {
    chats.sort((a, b) => (b.sendTime || 0) - (a.sendTime || 0))
    changed = true
  }
  return changed
}

export function chatUrl(chat: Pick<ImChat, 'targetId' | 'type'>): string {
  return buildUrl('/pagesIM/IMMessage', { id: chat.targetId, type: chat.type })
}

export function noticeListUrl(title: string): string {
  return buildUrl('/pages/message/notice', { title })
}
