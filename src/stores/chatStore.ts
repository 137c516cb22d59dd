/**
 * The chat list of the signed-in user: the chats with their messages, the two pinned notice
 * entries, unread counts, the offline-load flags and the largest message ids held.
 *
 * Kept between runs as the record "chats-app-" + the business user id (chatRecord.ts: IndexedDB,
 * rows of a bounded size per chat, or localStorage where the browser has none). Messages are
 * indexed by id per chat (insertion is O(log n), a repeated id replaces the held copy); only the
 * rows that changed are written (each change marks the lowest message number it touched), in
 * batches (at most every WRITE_DELAY_MS, and at once on clear() and when the page is hidden). A
 * chat keeps its newest MAX_MESSAGES_PER_CHAT, the list at most MAX_CHATS chats; a chat the user
 * deletes keeps no history.
 * This file is long because that bookkeeping belongs together.
 */
import { CHATS_KEY_PREFIX, USER_INFO_KEY } from '@/config/storageKeys'
import { defineStore } from 'pinia'
import { computed, ref, toRaw } from 'vue'
import { getStorage } from '@/platform/storage'
import { showToast } from '@/platform/feedback'
import type { ImChat, ImChatInfo, ImChatType, ImMessage, ImTopChat, ImUser } from '@/types/im'
import { MESSAGE_STATUS, MESSAGE_TYPE } from '@/utils/im/enums'
import {
  CHAT_TYPES,
  MAX_MESSAGES_PER_CHAT,
  chatKey,
  hasId,
  isCleared,
  lowerBound,
  mergeChat,
  newTopChat,
  recalledId,
  type HeldChat,
  sameId,
  isCount,
  serverIdOf,
  toCount,
  upperBound,
} from './chatModel'
import { openChatRecord, type ChatCounters, type ChatRecord, type RestoredChats, type RowChange } from './chatRecord'
import { isStatus, isTip } from '@/utils/im/msgType'
import { lastContentOf } from '@/utils/im/content'
import { useUserStore } from './userStore'

export { MAX_MESSAGES_PER_CHAT, toCount, serverIdOf } from './chatModel'
export { RECORD_BUDGET_CHARS, SHRINK_STEPS } from './chatRecord'

export { CHATS_KEY_PREFIX }
export const MAX_CHATS = 300
export const WRITE_DELAY_MS = 300
/** Said once when the browser will not keep the history (blocked, full). */
export const UNSAVED_TEXT = '聊天记录未能保存到本机，请清理手机存储空间'
/** Said once when the history kept on the phone could not be read (it is tried again). */
export const UNREAD_TEXT = '本机聊天记录暂时读取不到，新消息照常保存'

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

/** The record's name: by the stored business user's id, or null when no one is signed in. */
function recordName(): string | null {
  const id = getStorage<{ id?: unknown }>(USER_INFO_KEY)?.id
  return hasId(id) ? chatsStorageKey(id) : null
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
  // The record loadChat read; nothing is written before that (it would overwrite it).
  let record: ChatRecord | null = null
  let loadSeq = 0
  // Each chat's messages are numbered from the first one it ever kept (see RowChange): the number
  // of its oldest held message, so a change names the rows it touched however many were dropped.
  const bases = new Map<string, number>()
  // chats ("TYPE:target") whose messages changed since the last write, with the lowest number
  // changed (Infinity: only the oldest were dropped); the heads go every time
  let dirty = new Map<string, number>()
  let writeTimer: ReturnType<typeof setTimeout> | null = null
  let lastWrite: Promise<boolean> = Promise.resolve(true)
  // the changes of each write started and not yet settled, by write number
  const unsettled = new Map<number, ReadonlyMap<string, RowChange>>()
  let writeSeq = 0
  let lastWriteMs = 0
  let toldUnsaved = false
  let toldUnread = false

  function ownId(): number | string | undefined {
    const id = (userStore.userInfo as Partial<ImUser>).id
    return hasId(id) ? id : undefined
  }

  function isOwn(msg: ImMessage): boolean {
    const me = ownId()
    return me !== undefined ? sameId(msg.sendId, me) : msg.selfSend === true
  }

  /** The messages of `chat` from `position` on changed (Infinity: only the oldest were dropped). */
  function mark(chat: ImChat, position: number) {
    const key = chatKey(chat.type, chat.targetId)
    const from = (bases.get(key) ?? 0) + position
    dirty.set(key, Math.min(dirty.get(key) ?? Infinity, from))
  }

  /** The oldest `count` messages of `chat` were dropped. */
  function dropped(chat: ImChat, count: number) {
    const key = chatKey(chat.type, chat.targetId)
    mark(chat, Infinity)
    bases.set(key, (bases.get(key) ?? 0) + count)
  }

  /** A change of the list; with `chat`, of its messages from `position` on (all by default). */
  function touch(chat?: ImChat, position = 0) {
    if (chat) mark(chat, position)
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
    const key = chatKey(gone.type, gone.targetId)
    chatIndex.delete(key)
    msgIndex.delete(key)
    bases.delete(key)
    // its rows go with the next write
    dirty.set(key, 0)
  }

  /**
   * The chat leaves the list with its history: it stays, marked `delete` and empty, so that it
   * comes back with what arrives after, and remembers the largest id of its kind so that no pull
   * brings the deleted messages back.
   */
  function removeChat(position: number) {
    const chat = chats.value[position] as HeldChat | undefined
    if (!chat) return
    let upTo = chat.type === 'PRIVATE' ? privateMsgMaxId.value : chat.type === 'GROUP' ? groupMsgMaxId.value : systemMsgMaxId.value
    for (const m of toRaw(chat.messages)) upTo = Math.max(upTo, serverIdOf(m) ?? 0)
    chat.clearedUpTo = Math.max(toCount(chat.clearedUpTo), upTo)
    chat.delete = true
    chat.unreadCount = 0
    dropped(chat, toRaw(chat.messages).length)
    chat.messages = []
    idsOf(chat).clear()
    // its next message dates the row again, whatever its time
    chat.lastContent = ''
    chat.lastSendTime = null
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
    const at = !last || last.sendTime <= msg.sendTime ? list.length : upperBound(list, msg.sendTime)
    if (at === list.length) chat.messages.push(msg)
    else chat.messages.splice(at, 0, msg)
    mark(chat, at)
    idsOf(chat).set(String(msg.id), msg)
    if (list.length > MAX_MESSAGES_PER_CHAT) {
      const ids = idsOf(chat)
      const over = list.length - MAX_MESSAGES_PER_CHAT
      for (let i = 0; i < over; i++) ids.delete(String(list[i].id))
      // one new list rather than moving 5,000 entries of a reactive one down by one
      chat.messages = list.slice(over)
      dropped(chat, over)
    }
    const pos = positionOf(chat, msg.id)
    return pos >= 0 ? chat.messages[pos] : msg
  }

  function unplace(chat: ImChat, position: number): ImMessage | undefined {
    const list = toRaw(chat.messages)
    const gone = list[position]
    if (!gone) return undefined
    // a new list rather than moving thousands of entries of a reactive one
    chat.messages = position === list.length - 1 ? list.slice(0, position) : list.slice(0, position).concat(list.slice(position + 1))
    idsOf(chat).delete(String(gone.id))
    mark(chat, position)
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
    const known = findChat(target) as HeldChat | undefined
    // the history the user deleted with the chat does not come back, nor does the chat for it
    if (known && (isCleared(known, msg) || (msg.type === MESSAGE_TYPE.RECALL && isClearedId(known, recalledId(msg))))) {
      followMaxId(known, msg)
      return
    }
    const chat = known ?? openChat({ ...target, showName: target.showName || String(target.targetId) })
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
        mark(chat, heldAt)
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
      // a recall naming a held message only marks it: no row of its own, nothing unread; its
      // chat is written, or the reload would show the message again (the max id moved past it)
      const recalledAt = msg.type === MESSAGE_TYPE.RECALL ? withdrawFromSignal(chat, msg) : -1
      if (recalledAt >= 0) {
        followMaxId(chat, msg)
        touch(chat, recalledAt)
        return
      }
      stored = place(chat, msg)
      if (countsAsUnread(msg, own)) chat.unreadCount = toCount(chat.unreadCount) + 1
    }
    followLast(chat, stored, own)
    followMaxId(chat, msg)
    newMsgInfo.value = stored
    touch()
  }

  function isClearedId(chat: HeldChat, id: number | string | undefined): boolean {
    return id !== undefined && isCleared(chat, { id, status: MESSAGE_STATUS.SENDED })
  }

  /** Marks the held message a RECALL signal names as withdrawn; its position, or -1. */
  function withdrawFromSignal(chat: ImChat, signal: ImMessage): number {
    const id = recalledId(signal)
    const pos = id === undefined ? -1 : positionOf(chat, id)
    if (pos < 0) return -1
    const held = chat.messages[pos]
    held.status = MESSAGE_STATUS.RECALL
    if (pos === chat.messages.length - 1) chat.lastContent = lastContentOf(held, isOwn(held))
    return pos
  }

  /** The held copy (reactive) of a message of that chat, or undefined. */
  function heldMessage(info: Pick<ImChatInfo, 'type' | 'targetId'>, id: unknown): ImMessage | undefined {
    const chat = findChat(info)
    if (!chat) return undefined
    const pos = positionOf(chat, id)
    return pos >= 0 ? chat.messages[pos] : undefined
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
      msg.status = mergedStatus(toRaw(chat.messages)[heldAt], msg)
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
    touch(chat, pos)
  }

  /** The other user read the chat: the user's sent messages there count as read. */
  function readedMessage(arg: { friendId: unknown }): void {
    const chat = arg && findChat({ type: 'PRIVATE', targetId: arg.friendId as number | string })
    if (!chat) return
    let first = -1
    chat.messages.forEach((m, i) => {
      if (m.status === MESSAGE_STATUS.SENDED && isOwn(m)) {
        m.status = MESSAGE_STATUS.READED
        if (first < 0) first = i
      }
    })
    if (first >= 0) touch(chat, first)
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
    touch(chat, pos)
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

  function schedulePersist() {
    if (record === null || writeTimer !== null) return
    writeTimer = setTimeout(() => {
      writeTimer = null
      persist()
    }, WRITE_DELAY_MS)
  }

  /** Tells the user once per store that history is not being kept, however often it fails. */
  function writeFailed(e: unknown) {
    console.warn('[chatStore] record write failed, retried on the next change:', e instanceof Error ? e.name + ' ' + e.message : String(e))
    if (toldUnsaved) return
    toldUnsaved = true
    showToast({ title: UNSAVED_TEXT, duration: 3000 })
  }

  /**
   * Starts the write of what changed. Never throws and never waits: the messages are on screen
   * already. A refused write puts its chats back among the changed ones, so the next change
   * writes them again. Returns false when the write could not even start.
   */
  function persist(): boolean {
    if (record === null) return false
    const rec = record
    const changed = changesOf(dirty)
    dirty = new Map()
    const started = performance.now()
    const seq = ++writeSeq
    unsettled.set(seq, changed)
    let writing: Promise<boolean>
    try {
      writing = rec.write(toRaw(chats.value), counters(), changed)
    } catch (e) {
      writing = Promise.reject(e)
    }
    lastWriteMs = performance.now() - started
    const done = writing.then(
      (ok) => {
        if (!ok) throw new Error('refused')
        return true
      },
    ).catch((e: unknown) => {
      if (record === rec) for (const [key, change] of changed) dirty.set(key, Math.min(dirty.get(key) ?? Infinity, change.from))
      writeFailed(e)
      return false
    }).finally(() => unsettled.delete(seq))
    lastWrite = done
    return true
  }

  /** The marks as the record takes them: each chat's base as it is now. */
  function changesOf(marks: ReadonlyMap<string, number>): Map<string, RowChange> {
    const out = new Map<string, RowChange>()
    for (const [key, from] of marks) out.set(key, { base: bases.get(key) ?? 0, from })
    return out
  }

  function counters(): ChatCounters {
    return { privateMsgMaxId: privateMsgMaxId.value, groupMsgMaxId: groupMsgMaxId.value, systemMsgMaxId: systemMsgMaxId.value }
  }

  /** Starts the pending write at once (page hidden, store cleared). */
  function flush(): boolean {
    if (writeTimer === null) return true
    clearTimeout(writeTimer)
    writeTimer = null
    return persist()
  }

  /**
   * The page is going away (hidden, unloaded): the pending write starts, and whatever is not yet
   * confirmed is also kept synchronously, since the browser may drop a write it did not finish.
   */
  function flushForExit() {
    flush()
    if (record === null || (dirty.size === 0 && unsettled.size === 0)) return
    const marks = new Map(dirty)
    for (const changed of unsettled.values()) for (const [key, change] of changed) marks.set(key, Math.min(marks.get(key) ?? Infinity, change.from))
    try {
      record.stash(toRaw(chats.value), counters(), changesOf(marks))
    } catch (e) {
      console.warn('[chatStore] journal not kept:', e instanceof Error ? e.message : String(e))
    }
  }

  /** Flushes, then settles when the record holds everything written so far (false: refused). */
  function saved(): Promise<boolean> {
    flush()
    return lastWrite
  }

  /** The record's own systemMsgMaxId (what the system chat's read receipt sends). */
  async function storedSystemMsgMaxId(): Promise<number> {
    if (record === null) return systemMsgMaxId.value
    await saved()
    try {
      return await record.readSystemMsgMaxId()
    } catch {
      return systemMsgMaxId.value
    }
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
    bases.clear()
  }

  function closeRecord() {
    flush()
    // IndexedDB lets the writes in flight finish before it closes
    record?.close()
    record = null
    dirty = new Map()
    unsettled.clear()
  }

  /**
   * Restores the signed-in user's record (named by the business user id). Chats that user opened
   * before it (a page was quick, or a message came while it was read) are kept.
   */
  async function loadChat(): Promise<void> {
    const seq = ++loadSeq
    const name = recordName()
    // an expired sign-in leaves the stores as they were: the chats held are another user's then,
    // written to that user's record and never carried into this one
    const otherOwner = record !== null && record.name !== name
    if (otherOwner || (record !== null && name === null)) {
      closeRecord()
      resetState(false)
    }
    if (name === null) return
    let next: ChatRecord | null = record
    let restored: RestoredChats | null = null
    try {
      next ??= await openChatRecord(name)
      restored = await next.read()
    } catch (e) {
      // the record cannot be read: nothing is written over it in this run
      if (next !== record) next?.close()
      next = null
      writeFailed(e)
    }
    if (seq !== loadSeq) {
      if (next !== record) next?.close()
      return
    }
    const opened = toRaw(chats.value).map((c) => toRaw(c))
    // the pinned counts may have arrived already; they are not part of the record
    resetState(false)
    record = next
    if (next) next.onLateRead = (late) => lateRead(next, late)
    if (restored?.unread) toldUnreadOnce()
    const list: ImChat[] = restored?.chats ?? []
    for (const [key, base] of Object.entries(restored?.bases ?? {})) bases.set(key, base)
    joinHeld(list, opened)
    // beyond the cap the oldest chats are the ones left out
    chats.value = list.length > MAX_CHATS ? list.sort((a, b) => b.sendTime - a.sendTime).slice(0, MAX_CHATS) : list
    for (const chat of chats.value) indexChat(chat)
    privateMsgMaxId.value = restored?.privateMsgMaxId ?? 0
    groupMsgMaxId.value = restored?.groupMsgMaxId ?? 0
    systemMsgMaxId.value = restored?.systemMsgMaxId ?? 0
    for (const chat of toRaw(chats.value)) for (const m of chat.messages) followMaxId(chat, m)
    // what the journal brought back, or the earlier form, goes to the database whole with the next write
    for (const key of restored?.replayed ?? []) dirty.set(key, 0)
    changeSeq.value++
    if (dirty.size) schedulePersist()
  }

  /**
   * Chats held in memory join the stored ones in `list`: a chat in both becomes one with the
   * messages of both. Each is written whole with the next write.
   */
  function joinHeld(list: ImChat[], held: readonly ImChat[]): void {
    const at = new Map(list.map((c, i) => [chatKey(c.type, c.targetId), i]))
    for (const chat of held) {
      const key = chatKey(chat.type, chat.targetId)
      const i = at.get(key)
      if (i === undefined) list.push(chat)
      else list[i] = mergeChat(list[i], chat)
      dirty.set(key, 0)
    }
  }

  /**
   * The database that did not open at first has been read: its chats join those held now. A chat
   * in both keeps its entry (a page may be showing it), which takes the merged fields.
   */
  function lateRead(rec: ChatRecord, late: RestoredChats) {
    if (record !== rec) return
    for (const [key, base] of Object.entries(late.bases ?? {})) bases.set(key, base)
    const held = toRaw(chats.value).map((c) => toRaw(c))
    const list = late.chats.slice()
    joinHeld(list, held)
    const entries = new Map(chats.value.map((c) => [chatKey(c.type, c.targetId), c]))
    for (const merged of list) {
      const key = chatKey(merged.type, merged.targetId)
      const entry = entries.get(key)
      if (entry) Object.assign(entry, merged)
      else chats.value.push(merged)
      dirty.set(key, 0)
    }
    if (chats.value.length > MAX_CHATS) {
      const keep = new Set(toRaw(chats.value).slice().sort((a, b) => b.sendTime - a.sendTime).slice(0, MAX_CHATS))
      chats.value = chats.value.filter((c) => keep.has(toRaw(c)))
    }
    for (const chat of chats.value) indexChat(chat)
    privateMsgMaxId.value = Math.max(privateMsgMaxId.value, late.privateMsgMaxId)
    groupMsgMaxId.value = Math.max(groupMsgMaxId.value, late.groupMsgMaxId)
    systemMsgMaxId.value = Math.max(systemMsgMaxId.value, late.systemMsgMaxId)
    changeSeq.value++
    schedulePersist()
  }

  function toldUnreadOnce() {
    if (toldUnread) return
    toldUnread = true
    showToast({ title: UNREAD_TEXT, duration: 3000 })
  }

  /** Writes what is pending for the user, then empties the store. */
  function clear() {
    loadSeq++
    closeRecord()
    resetState(true)
    changeSeq.value++
  }

  if (typeof document !== 'undefined' && typeof window !== 'undefined') {
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') flushForExit()
    })
    window.addEventListener('pagehide', () => flushForExit())
  }

  /** Main-thread time of the last record write, in ms (for the benchmark). */
  function lastWriteDuration(): number {
    return lastWriteMs
  }

  /** Where the record lives now ("indexeddb", "localStorage"), or null before loadChat. */
  function recordKind(): ChatRecord['kind'] | null {
    return record?.kind ?? null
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
    heldMessage,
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
    saved,
    storedSystemMsgMaxId,
    recordKind,
  }
})

export type ChatStore = ReturnType<typeof useChatStore>
