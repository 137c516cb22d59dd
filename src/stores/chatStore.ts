/**
 * The chat list of the signed-in user: the chats with their messages, the two pinned notice
 * entries, unread counts, the offline-load flags and the largest message ids held.
 *
 * Kept in storage under "chats-app-" + the IM user id. Messages are indexed by id per chat
 * (insertion is O(log n), a repeated id replaces the held copy), the record is written in batches
 * (at most every WRITE_DELAY_MS, and at once on clear() and when the page is hidden), and it is
 * bounded: the newest MAX_MESSAGES_PER_CHAT per chat, at most MAX_CHATS chats, at most
 * RECORD_BUDGET_CHARS in all, and smaller still when the browser refuses the write. This file is
 * long because that bookkeeping belongs together.
 */
import { CHATS_KEY_PREFIX } from '@/config/storageKeys'
import { defineStore } from 'pinia'
import { computed, ref, toRaw } from 'vue'
import { getStorage, setStorage } from '@/platform/storage'
import type { ImChat, ImChatInfo, ImChatRecord, ImChatType, ImMessage, ImTopChat, ImUser } from '@/types/im'
import { MESSAGE_STATUS, MESSAGE_TYPE } from '@/utils/im/enums'
import {
  CHAT_TYPES,
  MAX_MESSAGES_PER_CHAT,
  chatKey,
  cleanChat,
  hasId,
  lowerBound,
  newTopChat,
  sameId,
  isCount,
  serverIdOf,
  toCount,
  upperBound,
} from './chatModel'
import { isStatus, isTip } from '@/utils/im/msgType'
import { lastContentOf } from '@/utils/im/content'
import { useUserStore } from './userStore'

export { MAX_MESSAGES_PER_CHAT, toCount, serverIdOf } from './chatModel'

export { CHATS_KEY_PREFIX }
export const MAX_CHATS = 300
export const WRITE_DELAY_MS = 300
/** Messages per chat tried in turn when the record is over budget or the browser refuses it. */
export const SHRINK_STEPS = [MAX_MESSAGES_PER_CHAT, 100, 30, 10, 0] as const
/**
 * Largest record written, in characters. Browsers give an origin about 5 MB; the record must
 * leave room for the login keys and drafts, or a later write of fresh IM tokens would be refused.
 */
export const RECORD_BUDGET_CHARS = 1_500_000

export const SYSTEM_CHAT = Object.freeze({
  type: 'SYSTEM' as const,
  targetId: 0,
  showName: '系统通知',
  headImage: '/static/image/message/notice.png',
})

/** Who writes: this store. Who reads: this store's loadChat and the chat page (systemMsgMaxId). */
export function chatsStorageKey(userId: unknown): string {
  return CHATS_KEY_PREFIX + String(userId)
}

export const useChatStore = defineStore('chatStore', () => {
  const userStore = useUserStore()

  const chats = ref<ImChat[]>([])
  const topChat = ref<ImTopChat[]>(newTopChat())
  const newMsgInfo = ref<ImMessage | null>(null)
  const privateMsgMaxId = ref(0)
  const groupMsgMaxId = ref(0)
  const systemMsgMaxId = ref(0)
  const loadingPrivateMsg = ref(false)
  const loadingGroupMsg = ref(false)
  const loadingSystemMsg = ref(false)
  /** Bumped on every change of the chats: cheaper to watch than the whole list. */
  const changeSeq = ref(0)

  const isLoading = computed(() => loadingPrivateMsg.value || loadingGroupMsg.value || loadingSystemMsg.value)
  /** The message tab's badge: every listed chat plus the two pinned entries. */
  const totalUnreadCount = computed(() => {
    let n = 0
    for (const c of chats.value) if (!c.delete) n += toCount(c.unreadCount)
    for (const t of topChat.value) n += toCount(t.unreadCount)
    return n
  })

  // Not reactive: lookups only. Chats by "TYPE:target" (the reactive entry), message ids per chat.
  const chatIndex = new Map<string, ImChat>()
  const msgIndex = new Map<string, Map<string, ImMessage>>()
  // The user whose record loadChat read; nothing is written before that (it would overwrite it).
  let ownerId: number | string | null = null
  let writeTimer: ReturnType<typeof setTimeout> | null = null
  let shrinkStep = 0
  let lastWriteMs = 0

  function ownId(): number | string | undefined {
    const id = (userStore.userInfo as Partial<ImUser>).id
    return hasId(id) ? id : undefined
  }

  function isOwn(msg: ImMessage): boolean {
    const me = ownId()
    return me !== undefined ? sameId(msg.sendId, me) : msg.selfSend === true
  }

  function touch() {
    changeSeq.value++
    schedulePersist()
  }

  // ---- lookups ---------------------------------------------------------------------------

  function findChat(info: Pick<ImChatInfo, 'type' | 'targetId'> | null | undefined): ImChat | undefined {
    if (!info) return undefined
    const key = chatKey(info.type, info.targetId)
    const hit = chatIndex.get(key)
    if (hit) return hit
    // an entry pushed into `chats` from outside the store
    const found = chats.value.find((c) => c.type === info.type && sameId(c.targetId, info.targetId))
    if (found) indexChat(found)
    return found
  }

  /** The chat page's lookup: by target, of the given type when known. */
  function findChatByTarget(targetId: unknown, type?: ImChatType): ImChat | undefined {
    if (type) return findChat({ type, targetId: targetId as number | string })
    return chats.value.find((c) => sameId(c.targetId, targetId))
  }

  function idsOf(chat: ImChat): Map<string, ImMessage> {
    const key = chatKey(chat.type, chat.targetId)
    let ids = msgIndex.get(key)
    if (!ids) msgIndex.set(key, (ids = new Map()))
    return ids
  }

  function indexChat(chat: ImChat) {
    chatIndex.set(chatKey(chat.type, chat.targetId), chat)
    const ids = new Map<string, ImMessage>()
    for (const m of toRaw(chat.messages)) ids.set(String(m.id), m)
    msgIndex.set(chatKey(chat.type, chat.targetId), ids)
  }

  /** Position of the held message with that id, or -1. */
  function positionOf(chat: ImChat, id: unknown): number {
    const held = idsOf(chat).get(String(id))
    if (!held) return -1
    const list = toRaw(chat.messages)
    for (let i = lowerBound(list, held.sendTime); i < list.length && list[i].sendTime === held.sendTime; i++) {
      if (sameId(list[i].id, id)) return i
    }
    // the held copy's time was changed in place: look the slow way
    for (let i = list.length - 1; i >= 0; i--) if (sameId(list[i].id, id)) return i
    return -1
  }

  function chatInfoOf(msg: ImMessage): ImChatInfo {
    if (hasId(msg.groupId)) return { type: 'GROUP', targetId: msg.groupId }
    return { type: 'PRIVATE', targetId: (isOwn(msg) ? msg.recvId : msg.sendId) as number | string }
  }

  // ---- chats ----------------------------------------------------------------------------

  function openChat(info: ImChatInfo): ImChat | undefined {
    if (!info || !CHAT_TYPES.includes(info.type) || !hasId(info.targetId)) return undefined
    let chat = findChat(info)
    if (chat) {
      chat.delete = false
      if (info.showName) chat.showName = info.showName
      if (info.headImage) chat.headImage = info.headImage
    } else {
      chats.value.unshift({
        type: info.type,
        targetId: info.targetId,
        showName: info.showName ?? '',
        headImage: info.headImage ?? '',
        unreadCount: 0,
        delete: false,
        sendTime: Date.now(),
        lastSendTime: null,
        lastContent: '',
        messages: [],
      })
      chat = chats.value[0]
      indexChat(chat)
      dropChatsOverCap(chat)
    }
    touch()
    return chat
  }

  /** Beyond MAX_CHATS the oldest chat goes, removed ones first; never `keep`. */
  function dropChatsOverCap(keep: ImChat) {
    while (chats.value.length > MAX_CHATS) {
      let victim = -1
      for (let i = 0; i < chats.value.length; i++) {
        const c = chats.value[i]
        if (c === keep) continue
        const v = victim < 0 ? undefined : chats.value[victim]
        if (!v || (c.delete && !v.delete) || (c.delete === v.delete && c.sendTime < v.sendTime)) victim = i
      }
      if (victim < 0) return
      forgetChat(victim)
    }
  }

  function forgetChat(position: number) {
    const [gone] = chats.value.splice(position, 1)
    if (!gone) return
    chatIndex.delete(chatKey(gone.type, gone.targetId))
    msgIndex.delete(chatKey(gone.type, gone.targetId))
  }

  /** The chat leaves the list (kept, marked `delete`, so its history returns with it). */
  function removeChat(position: number) {
    const chat = chats.value[position]
    if (!chat) return
    chat.delete = true
    chat.unreadCount = 0
    touch()
  }

  /**
   * The chat becomes the newest in the tab's order: one above the newest held, so the next
   * message of any chat takes the top again. The row's time (lastSendTime) stays.
   */
  function moveTop(position: number) {
    const chat = chats.value[position]
    if (!chat) return
    let newest = 0
    for (const c of chats.value) newest = Math.max(newest, c.sendTime || 0)
    chat.sendTime = newest + 1
    chats.value.splice(position, 1)
    chats.value.unshift(chat)
    touch()
  }

  function updateChatFromFriend(user: Partial<ImUser> | null | undefined) {
    if (!user || !hasId(user.id)) return
    const chat = findChat({ type: 'PRIVATE', targetId: user.id })
    if (!chat) return
    if (typeof user.nickName === 'string' && user.nickName) chat.showName = user.nickName
    if (typeof user.headImage === 'string' && user.headImage) chat.headImage = user.headImage
    touch()
  }

  function resetUnreadCount(info: Pick<ImChatInfo, 'type' | 'targetId'>) {
    const chat = findChat(info)
    if (!chat || chat.unreadCount === 0) return
    chat.unreadCount = 0
    touch()
  }

  /** Writes a pinned entry's count from a count request's `data`; what is not a count leaves it. */
  function setTopChatUnread(position: 0 | 1, value: unknown) {
    const entry = topChat.value[position]
    if (entry && isCount(value)) entry.unreadCount = Number(value)
  }

  /** Counts are recomputed by the tab bar; here they are only made sure to be numbers. */
  function updataBadge() {
    for (const c of chats.value) if (typeof c.unreadCount !== 'number' || c.unreadCount < 0) c.unreadCount = toCount(c.unreadCount)
    for (const t of topChat.value) t.unreadCount = toCount(t.unreadCount)
  }

  function setLoadingPrivateMsg(v: unknown) {
    loadingPrivateMsg.value = v === true
  }
  function setLoadingGroupMsg(v: unknown) {
    loadingGroupMsg.value = v === true
  }
  function setLoadingSystemMsg(v: unknown) {
    loadingSystemMsg.value = v === true
  }

  // ---- messages -------------------------------------------------------------------------

  function followMaxId(chat: ImChat, msg: ImMessage) {
    const id = serverIdOf(msg)
    if (id === null) return
    if (chat.type === 'PRIVATE') privateMsgMaxId.value = Math.max(privateMsgMaxId.value, id)
    else if (chat.type === 'GROUP') groupMsgMaxId.value = Math.max(groupMsgMaxId.value, id)
    else systemMsgMaxId.value = Math.max(systemMsgMaxId.value, id)
  }

  /** The row's last content and time follow the newest message. */
  function followLast(chat: ImChat, msg: ImMessage, own: boolean) {
    if (msg.type === MESSAGE_TYPE.TIP_TIME || msg.type === MESSAGE_TYPE.LOADING) return
    if (chat.lastSendTime !== null && msg.sendTime < chat.lastSendTime) return
    // a chat's first message dates it (an offline message must not sort as new)
    chat.sendTime = chat.lastSendTime === null ? msg.sendTime : Math.max(chat.sendTime || 0, msg.sendTime)
    chat.lastContent = lastContentOf(msg, own)
    chat.lastSendTime = msg.sendTime
  }

  function countsAsUnread(msg: ImMessage, own: boolean): boolean {
    return !own && !isStatus(msg.type) && !isTip(msg.type) && msg.type !== MESSAGE_TYPE.LOADING
  }

  /** Puts `msg` in order; the caller has made sure its id is not held. Returns the stored copy. */
  function place(chat: ImChat, msg: ImMessage): ImMessage {
    const list = toRaw(chat.messages)
    const last = list[list.length - 1]
    if (!last || last.sendTime <= msg.sendTime) chat.messages.push(msg)
    else chat.messages.splice(upperBound(list, msg.sendTime), 0, msg)
    idsOf(chat).set(String(msg.id), msg)
    if (list.length > MAX_MESSAGES_PER_CHAT) {
      const ids = idsOf(chat)
      for (const old of chat.messages.splice(0, list.length - MAX_MESSAGES_PER_CHAT)) ids.delete(String(old.id))
    }
    const pos = positionOf(chat, msg.id)
    return pos >= 0 ? chat.messages[pos] : msg
  }

  function unplace(chat: ImChat, position: number): ImMessage | undefined {
    const [gone] = chat.messages.splice(position, 1)
    if (gone) idsOf(chat).delete(String(gone.id))
    return gone
  }

  /** A repeated copy must not undo what is known already: read and withdrawn stay so. */
  function mergedStatus(held: ImMessage, incoming: ImMessage): number {
    const keep: number[] = [MESSAGE_STATUS.READED, MESSAGE_STATUS.RECALL]
    return keep.includes(held.status) && !keep.includes(incoming.status) ? held.status : incoming.status
  }

  function insertMessage(message: ImMessage, info?: ImChatInfo | null): void {
    if (!message || !hasId(message.id)) return
    const own = isOwn(message)
    const sendTime = Number(message.sendTime)
    const msg: ImMessage = { ...message, sendTime: Number.isFinite(sendTime) ? sendTime : Date.now(), selfSend: own }
    const target = info && hasId(info.targetId) ? info : chatInfoOf(msg)
    if (!hasId(target.targetId)) return
    const chat = findChat(target) ?? openChat({ ...target, showName: target.showName || String(target.targetId) })
    if (!chat) return
    chat.delete = false

    const heldAt = positionOf(chat, msg.id)
    let stored: ImMessage
    if (heldAt >= 0) {
      const held = toRaw(chat.messages)[heldAt]
      msg.status = mergedStatus(held, msg)
      if (held.sendTime === msg.sendTime) {
        chat.messages[heldAt] = msg
        idsOf(chat).set(String(msg.id), msg)
        stored = chat.messages[heldAt]
      } else {
        unplace(chat, heldAt)
        stored = place(chat, msg)
      }
    } else {
      const list = toRaw(chat.messages)
      // older than everything a full chat keeps: nothing to show or count
      if (list.length >= MAX_MESSAGES_PER_CHAT && msg.sendTime < list[0].sendTime) {
        followMaxId(chat, msg)
        return
      }
      stored = place(chat, msg)
      if (countsAsUnread(msg, own)) chat.unreadCount = toCount(chat.unreadCount) + 1
      if (msg.type === MESSAGE_TYPE.RECALL) withdrawFromSignal(chat, msg)
    }
    followLast(chat, stored, own)
    followMaxId(chat, msg)
    newMsgInfo.value = stored
    touch()
  }

  /** A RECALL signal names the withdrawn message by its content (the id, possibly as JSON). */
  function withdrawFromSignal(chat: ImChat, signal: ImMessage) {
    let id: unknown = signal.content
    try {
      id = JSON.parse(String(signal.content))
    } catch {
      /* plain id text */
    }
    if (id && typeof id === 'object') id = (id as { id?: unknown }).id
    if (!hasId(id) || sameId(id, signal.id)) return
    const pos = positionOf(chat, id)
    if (pos >= 0) chat.messages[pos].status = MESSAGE_STATUS.RECALL
  }

  /**
   * The server's copy of a just-sent text takes the place of its local copy: the one with
   * `localId` when given, else the earliest unconfirmed copy with the same type and content.
   */
  function editMessage(serverMsg: ImMessage, localId?: number | string): void {
    if (!serverMsg || !hasId(serverMsg.id)) return
    const msg: ImMessage = { ...serverMsg, selfSend: true }
    const chat = findChat(chatInfoOf({ ...msg, sendId: ownId() ?? msg.sendId }))
    if (!chat) {
      insertMessage(msg)
      return
    }
    const list = toRaw(chat.messages)
    let localAt = hasId(localId) ? positionOf(chat, localId) : -1
    if (localAt < 0) {
      for (let i = list.length - 1; i >= 0; i--) {
        const m = list[i]
        if (m.status === MESSAGE_STATUS.UNSEND && m.time != null && m.type === msg.type && m.content === msg.content) localAt = i
      }
    }
    if (localAt >= 0 && !sameId(list[localAt].id, msg.id)) unplace(chat, localAt)
    const heldAt = positionOf(chat, msg.id)
    if (heldAt >= 0) {
      // the push got here first: keep one copy
      msg.status = mergedStatus(list[heldAt], msg)
      unplace(chat, heldAt)
    }
    const sendTime = Number(msg.sendTime)
    msg.sendTime = Number.isFinite(sendTime) ? sendTime : Date.now()
    const stored = place(chat, msg)
    followLast(chat, stored, true)
    followMaxId(chat, msg)
    touch()
  }

  /** Copies a group receipt (readedCount, receiptOk) onto the held message. */
  function updateMessage(patch: Partial<ImMessage> & { id: ImMessage['id'] }, info?: Pick<ImChatInfo, 'type' | 'targetId'>): void {
    if (!patch || !hasId(patch.id)) return
    const chat = findChat(info ?? (hasId(patch.groupId) ? { type: 'GROUP', targetId: patch.groupId } : null))
    if (!chat) return
    const pos = positionOf(chat, patch.id)
    if (pos < 0) return
    const { id: _id, ...fields } = patch
    Object.assign(chat.messages[pos], fields)
    touch()
  }

  /** The other user read the chat: the user's sent messages there count as read. */
  function readedMessage(arg: { friendId: unknown }): void {
    const chat = arg && findChat({ type: 'PRIVATE', targetId: arg.friendId as number | string })
    if (!chat) return
    let changed = false
    for (const m of chat.messages) {
      if (m.status === MESSAGE_STATUS.SENDED && isOwn(m)) {
        m.status = MESSAGE_STATUS.READED
        changed = true
      }
    }
    if (changed) touch()
  }

  function chatOfHeld(msg: ImMessage, info?: Pick<ImChatInfo, 'type' | 'targetId'>): ImChat | undefined {
    return findChat(info ?? chatInfoOf(msg))
  }

  function recallMessage(msg: ImMessage, info?: Pick<ImChatInfo, 'type' | 'targetId'>): void {
    if (!msg) return
    const chat = chatOfHeld(msg, info)
    if (!chat) return
    const pos = positionOf(chat, msg.id)
    if (pos < 0) return
    const held = chat.messages[pos]
    held.status = MESSAGE_STATUS.RECALL
    if (pos === chat.messages.length - 1) chat.lastContent = lastContentOf(held, isOwn(held))
    touch()
  }

  function deleteMessage(msg: ImMessage, info?: Pick<ImChatInfo, 'type' | 'targetId'>): void {
    if (!msg) return
    const chat = chatOfHeld(msg, info)
    if (!chat) return
    const pos = positionOf(chat, msg.id)
    if (pos < 0) return
    unplace(chat, pos)
    if (pos === chat.messages.length) {
      // the newest went: the row shows the one before it
      const last = chat.messages[chat.messages.length - 1]
      chat.lastContent = last ? lastContentOf(last, isOwn(last)) : ''
      chat.lastSendTime = last ? last.sendTime : null
    }
    touch()
  }

  /** The withdraw path of the chat page: dispatch('recall', message). */
  function dispatch(action: string, msg: ImMessage): void {
    if (action === 'recall') recallMessage(msg)
  }

  // ---- storage --------------------------------------------------------------------------

  function record(perChat: number): ImChatRecord {
    const list: ImChat[] = []
    for (const c of toRaw(chats.value)) {
      const chat = toRaw(c)
      if (perChat === 0 && chat.delete) continue
      list.push(chat.messages.length > perChat ? { ...chat, messages: chat.messages.slice(chat.messages.length - perChat) } : chat)
    }
    return {
      version: 1,
      privateMsgMaxId: privateMsgMaxId.value,
      groupMsgMaxId: groupMsgMaxId.value,
      systemMsgMaxId: systemMsgMaxId.value,
      chats: list,
    }
  }

  function schedulePersist() {
    if (ownerId === null || writeTimer !== null) return
    writeTimer = setTimeout(() => {
      writeTimer = null
      persist()
    }, WRITE_DELAY_MS)
  }

  /**
   * Writes the record now. A refused write is tried again with fewer messages per chat (the
   * smaller bound is kept for later writes); nothing else in storage is touched. Never throws.
   */
  function persist(): boolean {
    if (ownerId === null) return false
    const started = Date.now()
    const key = chatsStorageKey(ownerId)
    try {
      for (let step = shrinkStep; step < SHRINK_STEPS.length; step++) {
        const rec = record(SHRINK_STEPS[step])
        // the last step (no messages) is written whatever its size: the counters must survive
        if (step < SHRINK_STEPS.length - 1 && JSON.stringify(rec).length > RECORD_BUDGET_CHARS) continue
        if (setStorage(key, rec)) {
          shrinkStep = step
          return true
        }
      }
      return false
    } catch {
      return false
    } finally {
      lastWriteMs = Date.now() - started
    }
  }

  /** Writes any pending change at once (page hidden, store cleared). */
  function flush(): boolean {
    if (writeTimer === null) return true
    clearTimeout(writeTimer)
    writeTimer = null
    return persist()
  }

  function resetState(withTop: boolean) {
    chats.value = []
    if (withTop) topChat.value = newTopChat()
    newMsgInfo.value = null
    privateMsgMaxId.value = 0
    groupMsgMaxId.value = 0
    systemMsgMaxId.value = 0
    loadingPrivateMsg.value = false
    loadingGroupMsg.value = false
    loadingSystemMsg.value = false
    chatIndex.clear()
    msgIndex.clear()
    shrinkStep = 0
  }

  /** Restores the signed-in user's record. Chats that user opened before it (a page was quick) are kept. */
  async function loadChat(): Promise<void> {
    const me = ownId()
    // an expired sign-in leaves the stores as they were: the chats held are another user's then,
    // written to that user's record and never carried into this one
    const otherOwner = ownerId !== null && !sameId(ownerId, me)
    if (otherOwner) flush()
    const opened = otherOwner ? [] : toRaw(chats.value).map((c) => toRaw(c))
    // the pinned counts may have arrived already; they are not part of the record
    resetState(false)
    ownerId = me ?? null
    if (ownerId === null) return
    const saved = getStorage<Partial<ImChatRecord>>(chatsStorageKey(ownerId))
    const list: ImChat[] = []
    const keys = new Set<string>()
    for (const raw of saved && Array.isArray(saved.chats) ? saved.chats : []) {
      const chat = cleanChat(raw)
      if (!chat || keys.has(chatKey(chat.type, chat.targetId))) continue
      keys.add(chatKey(chat.type, chat.targetId))
      list.push(chat)
    }
    for (const chat of opened) if (!keys.has(chatKey(chat.type, chat.targetId))) list.push(chat)
    // beyond the cap the oldest chats are the ones left out
    chats.value = list.length > MAX_CHATS ? list.sort((a, b) => b.sendTime - a.sendTime).slice(0, MAX_CHATS) : list
    for (const chat of chats.value) indexChat(chat)
    privateMsgMaxId.value = toCount(saved?.privateMsgMaxId)
    groupMsgMaxId.value = toCount(saved?.groupMsgMaxId)
    systemMsgMaxId.value = toCount(saved?.systemMsgMaxId)
    for (const chat of toRaw(chats.value)) for (const m of chat.messages) followMaxId(chat, m)
    changeSeq.value++
  }

  /** Writes what is pending for the user, then empties the store. */
  function clear() {
    flush()
    ownerId = null
    resetState(true)
    changeSeq.value++
  }

  if (typeof document !== 'undefined' && typeof window !== 'undefined') {
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') flush()
    })
    window.addEventListener('pagehide', () => flush())
  }

  /** Time the last record write took, in ms (for the benchmark). */
  function lastWriteDuration(): number {
    return lastWriteMs
  }

  return {
    chats,
    topChat,
    newMsgInfo,
    privateMsgMaxId,
    groupMsgMaxId,
    systemMsgMaxId,
    loadingPrivateMsg,
    loadingGroupMsg,
    loadingSystemMsg,
    changeSeq,
    isLoading,
    totalUnreadCount,
    findChat,
    findChatByTarget,
    loadChat,
    clear,
    flush,
    openChat,
    insertMessage,
    editMessage,
    updateMessage,
    readedMessage,
    recallMessage,
    deleteMessage,
    dispatch,
    resetUnreadCount,
    setTopChatUnread,
    updataBadge,
    setLoadingPrivateMsg,
    setLoadingGroupMsg,
    setLoadingSystemMsg,
    updateChatFromFriend,
    removeChat,
    moveTop,
    lastWriteDuration,
  }
})

export type ChatStore = ReturnType<typeof useChatStore>
