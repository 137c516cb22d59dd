/*
 * Drives the chat store from an arriving message to the saved record and back. A test signs a user
 * in, loads the chats, feeds messages in and then reads the chats, the counters or the raw
 * storage. A reload is played by a new Pinia running loadChat over the same storage, so what the
 * second store holds came from the record. By default IndexedDB is absent and timers are fake,
 * which gives the localStorage form; one group swaps in a fake database and real timers. Signing
 * in has to come before loadChat, because the user's id names the record.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import 'fake-indexeddb/auto'
import { IDBFactory } from 'fake-indexeddb'
import { openDB } from 'idb'

vi.mock('@/api/im', () => ({ getImUserSelf: vi.fn(), getFriendList: vi.fn(), getGroupList: vi.fn() }))
vi.mock('@/api/im/user', () => ({ getImUserSelf: vi.fn() }))
/**
 * The mock factory below is lifted above ordinary constants, so the spy it closes over has to be
 * created in a hoisted call too.
 */
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/platform/feedback', () => ({ showToast: toast }))

import { JOURNAL_BUDGET_CHARS, ROW_MESSAGES } from './chatRecord'
import { droppedWrites } from './chatTestKit'
import { useChatStore, chatsStorageKey, MAX_MESSAGES_PER_CHAT, RECORD_BUDGET_CHARS, SYSTEM_CHAT, UNSAVED_TEXT } from './chatStore'
import { useUserStore } from './userStore'
import { MESSAGE_STATUS as S, MESSAGE_TYPE as T } from '@/utils/im/enums'
import type { ImMessage } from '@/types/im'

// the IM user id and the business user id differ: the record is named by the business one
const ME = 7
const BIZ = 10007
const KEY = chatsStorageKey(BIZ)

/**
 * Shared by the whole run and never reset: ids stay unique across tests, and nextId - 1 is the id
 * of the last message made.
 */
let nextId = 1000
/**
 * Without overrides this is an unread text from user 42 to the signed-in user. The time follows
 * the id (id 1000 gives 1000000), so messages made one after another are also in send order.
 */
function msg(over: Partial<ImMessage> = {}): ImMessage {
  const id = nextId++
  return { id, type: T.TEXT, content: 'hi ' + id, sendId: 42, recvId: ME, sendTime: id * 1000, status: S.SENDED, ...over }
}

/** A local copy as the chat page makes it before the send answer. */
function localCopy(content: string, sendTime = Date.now()): ImMessage {
  // The id of a local copy is its send time as text, while server messages carry numbers. A copy
  // made at 6000 is therefore found later as '6000'.
  const t = String(sendTime)
  return { id: t, time: t, type: T.TEXT, content, sendId: ME, recvId: 42, sendTime, status: S.UNSEND, selfSend: true }
}

/**
 * Both places are needed: the id in localStorage names the record, the id in the user store
 * decides which messages are the user's own.
 */
function signIn(imId = ME, bizId = BIZ) {
  localStorage.setItem('userInfo', JSON.stringify({ id: bizId }))
  useUserStore().setUserInfo({ id: imId, nickName: 'me', headImage: '' })
}

// every store listens to the page going away: each test's stores are cleared after it
const made: ReturnType<typeof useChatStore>[] = []
/**
 * Works like a page load: the stores are new, while the stubbed storage keeps what an earlier
 * store of the same test wrote. That earlier store is not cleared here; it stays in the list until
 * the test ends.
 */
async function signedInStore() {
  setActivePinia(createPinia())
  signIn()
  const store = useChatStore()
  made.push(store)
  await store.loadChat()
  return store
}

const peer = (store: ReturnType<typeof useChatStore>, id = 42) => store.findChat({ type: 'PRIVATE', targetId: id })!

/** A storage that refuses writes beyond `limit` characters in all, as a full browser storage does. */
function quotaStorage(limit = Infinity) {
  const data = new Map<string, string>()
  // Keys count as well as values, and all entries share one limit, so the login keys and the chat
  // record compete for the same room.
  const size = () => [...data].reduce((n, [k, v]) => n + k.length + v.length, 0)
  return {
    writes: [] as string[],
    limit,
    getItem: (k: string) => data.get(k) ?? null,
    setItem(k: string, v: string) {
      const old = data.get(k)
      data.set(k, String(v))
      // The value is put in first and measured afterwards, so a refusal has to bring back the old
      // entry, or delete a new one. The limit is read at each write, which lets a test lower it
      // while a store is in use.
      if (size() > this.limit) {
        if (old === undefined) data.delete(k)
        else data.set(k, old)
        throw new DOMException('full', 'QuotaExceededError')
      }
      // Reached only by accepted writes; a refused one has thrown before this and is not listed.
      this.writes.push(k)
    },
    removeItem: (k: string) => void data.delete(k),
    clear: () => data.clear(),
  }
}

let storage: ReturnType<typeof quotaStorage>

beforeEach(() => {
  // Holds back the store's delayed writes until a test advances the clock, and stops Date.now()
  // for the local copies as well.
  vi.useFakeTimers()
  storage = quotaStorage()
  vi.stubGlobal('localStorage', storage)
  // the local-storage form unless a test gives the store an IndexedDB
  vi.stubGlobal('indexedDB', undefined)
  toast.mockClear()
})
afterEach(() => {
  // Has to run before the globals are restored, since clear() still writes the record and must
  // find the stubbed storage. splice(0) empties the list while handing its stores over, so the
  // next test starts with none.
  for (const store of made.splice(0)) store.clear()
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('insertMessage', () => {
  it("puts another user's message into the chat of its sender and counts it unread", async () => {
    const store = await signedInStore()
    const m = msg({ content: '在吗' })
    store.insertMessage(m)
    const chat = peer(store)
    expect(chat.messages.map((x) => x.id)).toEqual([m.id])
    expect(chat).toMatchObject({ unreadCount: 1, lastContent: '在吗', lastSendTime: m.sendTime, delete: false })
    // The message came in without selfSend; the store works it out by comparing the sender with
    // the signed-in user.
    expect(chat.messages[0].selfSend).toBe(false)
    expect(store.newMsgInfo?.id).toBe(m.id)
    expect(store.totalUnreadCount).toBe(1)
  })

  it("puts the user's own message (sent from another terminal) into the chat of its receiver, not counted", async () => {
    const store = await signedInStore()
    store.insertMessage(msg({ sendId: ME, recvId: 42, content: 'mine' }))
    const chat = peer(store)
    expect(chat.unreadCount).toBe(0)
    expect(chat.messages[0].selfSend).toBe(true)
    // A chat is filed under the other party, so a message the user sent must not open a chat with
    // the user.
    expect(store.findChat({ type: 'PRIVATE', targetId: ME })).toBeUndefined()
  })

  it('counts the user id written as text as the same user', async () => {
    const store = await signedInStore()
    store.insertMessage(msg({ sendId: String(ME), recvId: 42 }))
    expect(peer(store).unreadCount).toBe(0)
  })

  it('uses the given chat information (system chat) and does not count signals or tips as unread', async () => {
    const store = await signedInStore()
    store.openChat(SYSTEM_CHAT)
    // The sender is user 1 and there is no receiver, so the chat cannot be found from the message:
    // the second argument decides where it goes.
    store.insertMessage(msg({ type: T.SYSTEM_MESSAGE, content: '审核通过', sendId: 1, recvId: undefined }), SYSTEM_CHAT)
    store.insertMessage(msg({ type: T.TIP_TEXT, content: 'tip' }))
    const sys = store.findChat(SYSTEM_CHAT)!
    expect(sys).toMatchObject({ unreadCount: 1, lastContent: '审核通过', showName: '系统通知' })
    expect(peer(store).unreadCount).toBe(0)
  })

  it('moves privateMsgMaxId with private server messages only, never with a local copy or a group message', async () => {
    const store = await signedInStore()
    store.insertMessage(msg({ id: 50 }))
    // A lower id arriving after a higher one must not pull the counter back from 50 to 40.
    store.insertMessage(msg({ id: 40 }))
    expect(store.privateMsgMaxId).toBe(50)
    // The id of this copy is a millisecond time written as text. Taken as a server id it would be
    // far above 50 and push the counter past messages that have not come yet.
    store.insertMessage(localCopy('just typed'))
    expect(store.privateMsgMaxId).toBe(50)
    // Group messages move a counter of their own, so 900 shows up there and leaves the private one
    // at 50.
    store.insertMessage(msg({ id: 900, groupId: 3 }))
    expect(store.privateMsgMaxId).toBe(50)
    expect(store.groupMsgMaxId).toBe(900)
  })

  it('replaces a message whose id is already held instead of adding it, and counts it once', async () => {
    const store = await signedInStore()
    const m = msg({ content: 'first' })
    store.insertMessage(m)
    store.insertMessage({ ...m, content: 'edited' })
    const chat = peer(store)
    expect(chat.messages).toHaveLength(1)
    expect(chat.messages[0].content).toBe('edited')
    expect(chat.unreadCount).toBe(1)
  })

  it('keeps a read or withdrawn status when the same message arrives again as merely sent', async () => {
    const store = await signedInStore()
    const mine = msg({ sendId: ME, recvId: 42 })
    store.insertMessage(mine)
    // Raises the held message from sent to read. The repeat that follows says sent again and must
    // not lower it.
    store.readedMessage({ friendId: 42 })
    store.insertMessage({ ...mine, status: S.SENDED })
    expect(peer(store).messages[0].status).toBe(S.READED)
  })

  it('keeps messages in send order when one arrives late, and the row shows the newest', async () => {
    const store = await signedInStore()
    store.insertMessage(msg({ id: 1, sendTime: 1000, content: 'a' }))
    store.insertMessage(msg({ id: 3, sendTime: 3000, content: 'c' }))
    store.insertMessage(msg({ id: 2, sendTime: 2000, content: 'b' }))
    const chat = peer(store)
    expect(chat.messages.map((m) => m.id)).toEqual([1, 2, 3])
    expect(chat.lastContent).toBe('c')
    // The late message at 2000 must not set the chat's sort time back, or the chat would sink in
    // the list although its newest message is from 3000.
    expect(chat.sendTime).toBe(3000)
  })

  it('shows a text exactly as typed in the row, unquoting only a JSON string', async () => {
    const store = await signedInStore()
    // Parsing each text as JSON would damage what was typed, since 007 is not valid JSON and 7
    // would be another text. Only content that is itself a quoted string loses its quotes.
    store.insertMessage(msg({ content: '007' }))
    expect(peer(store).lastContent).toBe('007')
    store.insertMessage(msg({ content: '"quoted"' }))
    expect(peer(store).lastContent).toBe('quoted')
    store.insertMessage(msg({ type: T.IMAGE, content: 'https://x/y.png' }))
    expect(peer(store).lastContent).toBe('[图片]')
  })

  it('brings a removed chat back when a message arrives', async () => {
    const store = await signedInStore()
    store.insertMessage(msg())
    store.removeChat(0)
    expect(peer(store)).toMatchObject({ delete: true, unreadCount: 0 })
    store.insertMessage(msg())
    expect(peer(store)).toMatchObject({ delete: false, unreadCount: 1 })
  })

  it('marks the message a RECALL signal names as withdrawn', async () => {
    const store = await signedInStore()
    const m = msg()
    store.insertMessage(m)
    // The content of the signal is the id of the message to withdraw, as text, while the signal
    // has an id of its own. It changes the status and the row text, but the unread count stays at
    // 1.
    store.insertMessage(msg({ type: T.RECALL, content: String(m.id) }))
    const chat = peer(store)
    expect(chat.messages.find((x) => x.id === m.id)!.status).toBe(S.RECALL)
    expect(chat.unreadCount).toBe(1)
    expect(chat.lastContent).toBe('对方撤回了一条消息')
    // the signal itself adds no row
    expect(chat.messages.map((x) => x.id)).toEqual([m.id])
    expect(store.heldMessage({ type: 'PRIVATE', targetId: 42 }, m.id)?.status).toBe(S.RECALL)
  })
})

describe('the send road: local copy, then the server copy', () => {
  it('editMessage puts the server copy in place of the local copy', async () => {
    const store = await signedInStore()
    store.insertMessage(localCopy('hello', 5000))
    // The answer carries id 77 and not the local '5000', so the two cannot be paired by id. Here
    // the content, the sender and the chat agree while the times differ by one millisecond.
    store.editMessage({ ...msg({ id: 77, sendId: ME, recvId: 42, content: 'hello', sendTime: 5001 }) })
    const chat = peer(store)
    expect(chat.messages.map((m) => m.id)).toEqual([77])
    expect(chat.messages[0]).toMatchObject({ status: S.SENDED, selfSend: true })
    expect(store.privateMsgMaxId).toBe(77)
  })

  it('keeps one copy when the server pushed the message before the send answer came', async () => {
    const store = await signedInStore()
    store.insertMessage(localCopy('hello', 5000))
    const server = msg({ id: 78, sendId: ME, recvId: 42, content: 'hello', sendTime: 5001 })
    // The pushed copy already takes the place of the local one, so the answer that follows finds
    // id 78 held and must not add a second row.
    store.insertMessage(server)
    store.editMessage(server)
    expect(peer(store).messages.map((m) => m.id)).toEqual([78])
  })

  it('replaces the earliest of two identical local copies first', async () => {
    const store = await signedInStore()
    store.insertMessage(localCopy('ok', 5000))
    store.insertMessage(localCopy('ok', 6000))
    // Both copies read 'ok', so content alone cannot tell them apart. The first answer settles the
    // copy of 5000, and '6000' stays behind waiting for its own answer.
    store.editMessage(msg({ id: 80, sendId: ME, recvId: 42, content: 'ok', sendTime: 5001 }))
    expect(peer(store).messages.map((m) => m.id)).toEqual([80, '6000'])
  })
})

describe('read state, receipts and the list', () => {
  it("readedMessage marks only the user's sent messages as read", async () => {
    const store = await signedInStore()
    store.insertMessage(msg({ sendId: ME, recvId: 42 }))
    store.insertMessage(msg())
    store.insertMessage(localCopy('pending'))
    // The friend id is given as text and still has to match the chat of user 42. Of the three
    // messages only the first changes: the second is the friend's, and the third has not been sent
    // yet.
    store.readedMessage({ friendId: '42' })
    expect(peer(store).messages.map((m) => m.status)).toEqual([S.READED, S.SENDED, S.UNSEND])
  })

  it('updateMessage copies a group receipt onto the held message', async () => {
    const store = await signedInStore()
    const g = msg({ groupId: 9, sendId: ME })
    store.insertMessage(g)
    // Only the receipt fields are passed, so they must be merged into the held message; replacing
    // it would lose the content.
    store.updateMessage({ id: g.id, groupId: 9, readedCount: 3, receiptOk: true }, { type: 'GROUP', targetId: 9 })
    expect(store.findChat({ type: 'GROUP', targetId: 9 })!.messages[0]).toMatchObject({ readedCount: 3, receiptOk: true, content: g.content })
  })

  it('removeChat and moveTop act on the position in the list as the tab sorted it', async () => {
    const store = await signedInStore()
    for (const [target, t] of [[1, 1000], [2, 3000], [3, 2000]]) store.insertMessage(msg({ sendId: target, sendTime: t }))
    store.chats.sort((a, b) => b.sendTime - a.sendTime) // what the message tab does
    expect(store.chats.map((c) => c.targetId)).toEqual([2, 3, 1])
    // After the sort the list is 2, 3, 1, so position 2 is chat 1. Position 1 below is chat 3,
    // whose time of 2000 has to rise above the 3000 of chat 2.
    store.removeChat(2)
    expect(store.findChat({ type: 'PRIVATE', targetId: 1 })!.delete).toBe(true)
    store.moveTop(1)
    store.chats.sort((a, b) => b.sendTime - a.sendTime)
    expect(store.chats[0].targetId).toBe(3)
  })

  it("dispatch('recall') withdraws the user's message; deleting the newest shows the one before", async () => {
    const store = await signedInStore()
    const a = msg({ content: 'older' })
    const b = msg({ sendId: ME, recvId: 42, content: 'oops' })
    store.insertMessage(a)
    store.insertMessage(b)
    // The row text speaks to the user as the one who withdrew, unlike the text for a RECALL signal
    // from the other side. The message keeps its place with a new status.
    store.dispatch('recall', b)
    expect(peer(store).messages[1].status).toBe(S.RECALL)
    expect(peer(store).lastContent).toBe('你撤回了一条消息')
    store.deleteMessage(b)
    // Deleting the newest message makes the row fall back to the one before, with its time as well
    // as its text.
    expect(peer(store)).toMatchObject({ lastContent: 'older', lastSendTime: a.sendTime })
  })

  it('openChat adds a chat once and brings a removed one back', async () => {
    const store = await signedInStore()
    const info = { type: 'PRIVATE' as const, targetId: 5, showName: 'Ann', headImage: 'https://x/a.png' }
    store.openChat(info)
    // The same id as text must find the chat opened with the number 5, or the list would hold two
    // rows for one person.
    store.openChat({ ...info, targetId: '5' })
    expect(store.chats).toHaveLength(1)
    expect(store.chats[0]).toMatchObject({ showName: 'Ann', unreadCount: 0, messages: [] })
    store.removeChat(0)
    store.openChat(info)
    expect(store.chats[0].delete).toBe(false)
  })

  it('keeps every unread count a number, whatever a count request answered', async () => {
    const store = await signedInStore()
    store.setTopChatUnread(0, '3')
    // Goes past setTopChatUnread and writes the field directly, so cleaning the value in that
    // method alone would not be enough.
    store.topChat[1].unreadCount = null as unknown as number
    expect(store.topChat.map((t) => t.unreadCount)).toEqual([3, 0])
    store.topChat[1].unreadCount = 'x' as unknown as number
    store.insertMessage(msg())
    // The text '3' counts as 3, the unusable 'x' as 0, and the new message adds 1.
    expect(store.totalUnreadCount).toBe(4)
    expect(store.topChat[1].showName).toBe('公告')
  })
})

describe('the record in localStorage, where IndexedDB is refused', () => {
  it('is written once for a burst of messages, and restored by the next loadChat', async () => {
    const store = await signedInStore()
    // Forgets the writes made while signing in, so the list below shows just what the burst
    // causes.
    storage.writes.length = 0
    for (let i = 0; i < 50; i++) store.insertMessage(msg({ id: i + 1 }))
    expect(storage.writes).toEqual([])
    // The inserts only schedule a write. Once 300 ms have passed, all 50 messages must have gone
    // out in one.
    vi.advanceTimersByTime(300)
    expect(storage.writes).toEqual([KEY])

    const again = await signedInStore()
    expect(peer(again).messages).toHaveLength(50)
    expect(again.privateMsgMaxId).toBe(50)
    expect(peer(again).unreadCount).toBe(50)
  })

  it('carries nothing of the previous user into the next one when the store was not cleared between them', async () => {
    const store = await signedInStore()
    store.insertMessage(msg({ content: '只给7' }))
    // a 20001 ends the sign-in without clearing the stores; another user signs in
    signIn(8, 10008)
    // The chats in memory still belong to the first user. They have to be saved under the id they
    // were loaded for before the new record is read; using the id now signed in would put them
    // into the other user's record.
    await store.loadChat()
    expect(store.chats).toEqual([])
    expect(store.privateMsgMaxId).toBe(0)
    expect(localStorage.getItem(chatsStorageKey(10008)) ?? '').not.toContain('只给7')
    // the first user's chat went to their own record
    expect(localStorage.getItem(KEY)).toContain('只给7')
  })

  it('is written at once by clear(), which then empties the store', async () => {
    const store = await signedInStore()
    store.insertMessage(msg())
    // The clock has not moved since the insert, so the delayed write cannot have run and the
    // record found below is the work of clear() itself.
    store.clear()
    expect(localStorage.getItem(KEY)).toContain('"chats"')
    expect(store.chats).toEqual([])
    expect(store.privateMsgMaxId).toBe(0)
  })

  it('reads a broken record as an empty one and bad counts as 0', async () => {
    localStorage.setItem(KEY, '{not json')
    const store = await signedInStore()
    expect(store.chats).toEqual([])
    // One usable chat among broken parts. The unknown type, the bare 5 and the null message are
    // dropped, and the count 'abc' becomes 0. The counter 'x' is no number either, so it is taken
    // from the held message with id 9.
    localStorage.setItem(
      KEY,
      JSON.stringify({ privateMsgMaxId: 'x', chats: [{ type: 'PRIVATE', targetId: 42, unreadCount: 'abc', messages: [{ id: 9, sendTime: 1 }, null] }, { type: 'BOGUS' }, 5] }),
    )
    const again = await signedInStore()
    expect(again.chats).toHaveLength(1)
    expect(peer(again)).toMatchObject({ unreadCount: 0, lastContent: '' })
    expect(peer(again).messages).toHaveLength(1)
    expect(again.privateMsgMaxId).toBe(9)
  })

  it('keeps the newest messages of a chat within the bound', async () => {
    const store = await signedInStore()
    for (let i = 1; i <= MAX_MESSAGES_PER_CHAT + 10; i++) store.insertMessage(msg({ id: i, sendTime: i }))
    const chat = peer(store)
    expect(chat.messages).toHaveLength(MAX_MESSAGES_PER_CHAT)
    // Ten messages over the bound push out ids 1 to 10, which leaves 11 as the oldest.
    expect(chat.messages[0].id).toBe(11)
    // a dropped message coming again is older than all kept: not shown again, not counted
    const before = chat.unreadCount
    store.insertMessage(msg({ id: 1, sendTime: 1 }))
    expect(chat.messages).toHaveLength(MAX_MESSAGES_PER_CHAT)
    expect(chat.unreadCount).toBe(before)
  })

  it('is written smaller when the browser refuses it, never throws and leaves the login keys alone', async () => {
    localStorage.setItem('token', '"T"')
    localStorage.setItem('loginInfo', '{"accessToken":"A"}')
    const store = await signedInStore()
    // 200 texts of 100 characters are at least 20,000 characters, well above the limit of 5,000
    // set next, so the full record cannot be written.
    for (let i = 1; i <= 200; i++) store.insertMessage(msg({ id: i, sendTime: i, content: 'x'.repeat(100) }))
    storage.limit = 5_000
    expect(() => store.flush()).not.toThrow()
    // A shortened record still counts as saved; false is kept for the case where nothing could be
    // written.
    expect(await store.saved()).toBe(true)
    store.insertMessage(msg({ id: 201, sendTime: 201 }))
    expect(await store.saved()).toBe(true)
    const saved = JSON.parse(localStorage.getItem(KEY)!)
    expect(saved.chats[0].messages.length).toBeLessThanOrEqual(30)
    // The cut takes the old end of the chat: the newest message and the counter survive, so the
    // next load goes on from 201.
    expect(saved.chats[0].messages.at(-1).id).toBe(201)
    expect(saved.privateMsgMaxId).toBe(201)
    expect(localStorage.getItem('token')).toBe('"T"')
    expect(localStorage.getItem('loginInfo')).toBe('{"accessToken":"A"}')
    // in memory nothing was lost
    expect(peer(store).messages).toHaveLength(201)
  })

  it('stays within its budget, so fresh IM tokens can still be written when the browser is nearly full', async () => {
    const store = await signedInStore()
    // 40 chats of 300 long messages: several million characters in memory
    for (let c = 0; c < 40; c++) {
      // The texts alone come to 40 × 300 × 350 = 4,200,000 characters.
      for (let i = 0; i < 300; i++) store.insertMessage(msg({ sendId: 100 + c, content: '货'.repeat(350) }))
    }
    // a browser whose quota the whole record would just fit into
    storage.limit = JSON.stringify({ chats: store.chats }).length + 2_000
    expect(await store.saved()).toBe(true)
    const text = localStorage.getItem(KEY)!
    // The quota would take the whole record here, so it is the store's own budget that has to hold
    // it down, not a refusal by the browser.
    expect(text.length).toBeLessThanOrEqual(RECORD_BUDGET_CHARS)
    const saved = JSON.parse(text)
    // Room is made by leaving out messages, not chats: all 40 rows are still in the record.
    expect(saved.chats).toHaveLength(40)
    expect(saved.privateMsgMaxId).toBe(nextId - 1)
    // the refreshed IM login (a few KB) still fits beside the record
    expect(() => localStorage.setItem('loginInfo', JSON.stringify({ accessToken: 'A'.repeat(4000), refreshToken: 'R'.repeat(4000) }))).not.toThrow()
  })

  it('reports a write that nothing could make fit once, without throwing, and keeps the messages', async () => {
    const store = await signedInStore()
    store.insertMessage(msg())
    // Signing in has already stored more than 10 characters, so even the smallest record is
    // refused.
    storage.limit = 10
    expect(await store.saved()).toBe(false)
    store.insertMessage(msg())
    expect(await store.saved()).toBe(false)
    // Two saves failed, but the user is told once; a message for each failed write would repeat
    // with every new chat message.
    expect(toast).toHaveBeenCalledTimes(1)
    expect(toast.mock.calls[0][0]).toMatchObject({ title: UNSAVED_TEXT })
    expect(peer(store).messages).toHaveLength(2)
  })

  it('writes nothing before loadChat has read the user record', () => {
    // Built by hand because signedInStore would call loadChat, the very step this test leaves out.
    setActivePinia(createPinia())
    signIn()
    localStorage.setItem(KEY, JSON.stringify({ chats: [{ type: 'PRIVATE', targetId: 1, messages: [] }] }))
    const store = useChatStore()
    store.insertMessage(msg())
    // Tries both roads to a write, the delayed one and the direct flush. Either would replace the
    // stored chat 1 with a store that has never read it.
    vi.advanceTimersByTime(1000)
    store.flush()
    expect(JSON.parse(localStorage.getItem(KEY)!).chats[0].targetId).toBe(1)
  })
})

describe('the record in IndexedDB', () => {
  beforeEach(() => {
    // The outer setup has already frozen the timers. The fake database answers through later tasks
    // of the event loop, which frozen timers could hold back, leaving an awaited save hanging.
    vi.useRealTimers()
    // A new factory starts with no databases, so rows from one test cannot reach the next.
    vi.stubGlobal('indexedDB', new IDBFactory())
  })

  async function rows(name = KEY): Promise<Map<string, any>> {
    const db = await openDB(name)
    const tx = db.transaction('rows')
    // Both requests are started before the first await, while the transaction is still active.
    // Keys and values come back in the same key order, which lets the index pair them below.
    const [keys, values] = await Promise.all([tx.store.getAllKeys(), tx.store.getAll()])
    db.close()
    return new Map(keys.map((k, i) => [String(k), values[i]]))
  }

  it('round-trips every chat under the business id, in rows of a bounded size and an index, in order and once each', async () => {
    const store = await signedInStore()
    expect(store.recordKind()).toBe('indexeddb')
    for (let i = 1; i <= 2000; i++) store.insertMessage(msg({ id: i, sendTime: i, sendId: 42 }))
    // Odd ids go to chat 43 and even ones to 44, 300 each, so two chats grow in turn and neither
    // has consecutive ids.
    for (let i = 2001; i <= 2600; i++) store.insertMessage(msg({ id: i, sendTime: i, sendId: i % 2 ? 43 : 44 }))
    // a repeated id is held once
    store.insertMessage(msg({ id: 5, sendTime: 5, sendId: 42 }))
    // Id 9 also exists as a private message in chat 42. System messages have their own counter,
    // read back at the end as 9 while the private one is 2600.
    store.insertMessage(msg({ id: 9, type: T.TEXT, sendId: 0, recvId: ME, content: '系统' }), SYSTEM_CHAT)
    expect(await store.saved()).toBe(true)
    const stored = await rows()
    // Cutting at '#' takes off the row number, so 'PRIVATE:43#0' gives 'PRIVATE:43' and several
    // rows of one chat fall together.
    expect(new Set([...stored.keys()].map((k) => k.split('#')[0]))).toEqual(new Set(['PRIVATE:42', 'PRIVATE:43', 'PRIVATE:44', 'SYSTEM:0', 'index']))
    expect(Math.max(...[...stored].filter(([k]) => k !== 'index').map(([, v]) => v.messages.length))).toBe(ROW_MESSAGES)

    const again = await signedInStore()
    const ids = (id: number) => peer(again, id).messages.map((m) => m.id)
    // Chat 42 is spread over rows, so this also shows that they are joined in numeric order with
    // nothing lost or doubled where one row ends.
    expect(ids(42)).toEqual(Array.from({ length: 2000 }, (_, i) => i + 1))
    expect(ids(43).length + ids(44).length).toBe(600)
    expect(ids(43)).toEqual([...ids(43)].sort((a, b) => Number(a) - Number(b)))
    expect(again.privateMsgMaxId).toBe(2600)
    expect(await again.storedSystemMsgMaxId()).toBe(9)
  })

  it('writes only the chats that changed, and a row that does not read back is an empty chat', async () => {
    const store = await signedInStore()
    store.insertMessage(msg({ sendId: 42 }))
    store.insertMessage(msg({ sendId: 43 }))
    await store.saved()
    const db = await openDB(KEY)
    // Spoils the row behind the store's back. If the next save wrote chat 43 again, this text
    // would be gone, so finding it afterwards proves that only chat 42 was written.
    await db.put('rows', '{not a row', 'PRIVATE:43#0')
    db.close()
    store.insertMessage(msg({ sendId: 42 }))
    await store.saved()
    expect((await rows()).get('PRIVATE:43#0')).toBe('{not a row')

    const again = await signedInStore()
    expect(peer(again, 42).messages).toHaveLength(2)
    // The chat is still found although its row cannot be read, so it is listed apart from its
    // messages, and one bad row does not stop chat 42 from loading.
    expect(peer(again, 43).messages).toEqual([])
  })

  it('keeps a refused write on screen, says so once, and writes it with the next change', async () => {
    const store = await signedInStore()
    // The store's own transactions are out of reach, so a throwaway database supplies an object
    // store. Its prototype is shared by the others, and replacing put there makes the chat store's
    // writes fail too.
    const proto = Object.getPrototypeOf((await openDB('probe', 1, { upgrade: (d) => void d.createObjectStore('s') })).transaction('s', 'readwrite').objectStore('s'))
    const put = vi.spyOn(proto, 'put').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError')
    })
    store.insertMessage(msg({ id: 1, sendTime: 1, sendId: 42 }))
    store.insertMessage(msg({ id: 2, sendTime: 2, sendId: 43 }))
    expect(await store.saved()).toBe(false)
    store.insertMessage(msg({ id: 3, sendTime: 3, sendId: 43 }))
    expect(await store.saved()).toBe(false)
    expect(toast).toHaveBeenCalledTimes(1)
    expect(toast.mock.calls[0][0]).toMatchObject({ title: UNSAVED_TEXT })
    expect(peer(store, 42).messages).toHaveLength(1)

    put.mockRestore()
    // Only chat 43 changes now, yet message 1 of chat 42 must reach the database as well. A
    // refused chat therefore has to stay marked as unsaved until a write succeeds.
    store.insertMessage(msg({ id: 4, sendTime: 4, sendId: 43 }))
    expect(await store.saved()).toBe(true)
    const again = await signedInStore()
    expect(peer(again, 42).messages.map((m) => m.id)).toEqual([1])
    expect(peer(again, 43).messages.map((m) => m.id)).toEqual([2, 3, 4])
  })

  it('keeps the newest messages of a chat within the cap, dropping the oldest first', async () => {
    const store = await signedInStore()
    for (let i = 1; i <= MAX_MESSAGES_PER_CHAT + 3; i++) store.insertMessage(msg({ id: i, sendTime: i }))
    await store.saved()
    const again = await signedInStore()
    expect(peer(again).messages).toHaveLength(MAX_MESSAGES_PER_CHAT)
    // Three messages over the cap drop ids 1 to 3, and the reload starts at 4.
    expect(peer(again).messages[0].id).toBe(4)
  })

  describe('a page that goes away before its write is committed', () => {
    // The journal lives in localStorage because a write there is finished when the call returns,
    // while a database transaction may be lost with the page.
    const JOURNAL = KEY + ':journal'
    it('keeps a delete mark, a new message and the counters through the reload', async () => {
      const store = await signedInStore()
      store.insertMessage(msg({ id: 1, sendTime: 1, sendId: 42 }))
      store.insertMessage(msg({ id: 2, sendTime: 2, sendId: 43 }))
      expect(await store.saved()).toBe(true)
      await droppedWrites(() => {
        // removeChat takes a position and not an id, so the place of chat 43 is looked up first.
        store.removeChat(store.chats.findIndex((c) => c.targetId === 43))
        store.insertMessage(msg({ id: 3, sendTime: 3, sendId: 42, content: '刚收到' }))
        // The journal has to be written inside this event, without waiting for anything, since a
        // page going away may get no further turn.
        window.dispatchEvent(new Event('pagehide'))
      })
      expect(localStorage.getItem(JOURNAL)).toContain('刚收到')

      const again = await signedInStore()
      // The database has neither the delete mark nor message 3, so both come from replaying the
      // journal over the rows.
      expect(peer(again, 43).delete).toBe(true)
      expect(peer(again, 42).messages.map((m) => m.id)).toEqual([1, 3])
      expect(again.privateMsgMaxId).toBe(3)
      // the replayed state reaches the database, and the journal is spent
      expect(await again.saved()).toBe(true)
      expect(localStorage.getItem(JOURNAL)).toBeNull()
      // With the journal gone this load can draw on the database alone, which shows that the
      // replayed state was really stored and not just held in memory.
      const third = await signedInStore()
      expect(peer(third, 43).delete).toBe(true)
      expect(peer(third, 42).messages.map((m) => m.id)).toEqual([1, 3])
    })

    it('leaves no journal once the write is committed, and replays none the database has caught up with', async () => {
      const store = await signedInStore()
      store.insertMessage(msg({ id: 1, sendTime: 1, sendId: 42 }))
      document.dispatchEvent(new Event('visibilitychange'))
      window.dispatchEvent(new Event('pagehide'))
      // Kept as a copy from the moment when message 1 was the only one, to be put back later as an
      // outdated journal.
      const journal = localStorage.getItem(JOURNAL)
      expect(journal).toContain('PRIVATE:42')
      expect(await store.saved()).toBe(true)
      expect(localStorage.getItem(JOURNAL)).toBeNull()
      // a journal as old as the database (the write landed, the page went before the removal)
      store.insertMessage(msg({ id: 2, sendTime: 2, sendId: 42 }))
      expect(await store.saved()).toBe(true)
      // The database has moved on to message 2. Replaying this older state could undo that, so
      // loadChat has to see that it is no newer than the database, skip it and remove it.
      localStorage.setItem(JOURNAL, journal!)
      const again = await signedInStore()
      expect(peer(again, 42).messages.map((m) => m.id)).toEqual([1, 2])
      expect(localStorage.getItem(JOURNAL)).toBeNull()
    })

    it('keeps only the heads and the committed counters when the messages are too many to keep at once', async () => {
      const store = await signedInStore()
      store.insertMessage(msg({ id: 1, sendTime: 1, sendId: 42 }))
      expect(await store.saved()).toBe(true)
      await droppedWrites(() => {
        // The text alone uses up the journal's budget, so together with the rest of its message it
        // cannot fit.
        store.insertMessage(msg({ id: 2, sendTime: 2, sendId: 42, content: '长'.repeat(JOURNAL_BUDGET_CHARS) }))
        store.moveTop(0)
        window.dispatchEvent(new Event('pagehide'))
      })
      const again = await signedInStore()
      // The row shows message 2 while the list ends at message 1. The counter must then stay at 1
      // too: at 2, message 2 would pass for received and its text would remain in the row only.
      expect(peer(again, 42).lastContent).toBe('长'.repeat(JOURNAL_BUDGET_CHARS))
      expect(peer(again, 42).messages.map((m) => m.id)).toEqual([1])
      // the server sends message 2 again
      expect(again.privateMsgMaxId).toBe(1)
    })
  })

  it('falls back to localStorage when the browser refuses to open the database', async () => {
    // Here the database exists but opening it throws, unlike the other tests, where it is
    // undefined. The store has to catch this during loadChat and still report a successful save.
    vi.stubGlobal('indexedDB', {
      open() {
        throw new DOMException('blocked', 'SecurityError')
      },
    })
    const store = await signedInStore()
    expect(store.recordKind()).toBe('localStorage')
    store.insertMessage(msg({ content: '留在本机' }))
    expect(await store.saved()).toBe(true)
    expect(localStorage.getItem(KEY)).toContain('留在本机')
  })
})
