// The chat record in IndexedDB: what it showed survives a reload, a refused or slow database,
// a connection the browser closed, and the page going away mid-write.
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import 'fake-indexeddb/auto'
import { IDBFactory, forceCloseDatabase } from 'fake-indexeddb'
import { openDB } from 'idb'

vi.mock('@/api/im', () => ({ getImUserSelf: vi.fn(), getFriendList: vi.fn(), getGroupList: vi.fn() }))
vi.mock('@/api/im/user', () => ({ getImUserSelf: vi.fn() }))
/**
 * Vitest lifts vi.mock calls above the imports, so the factory below could not use a plain const;
 * vi.hoisted lifts the spy along with it.
 */
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/platform/feedback', () => ({ showToast: toast }))

import { JOURNAL_BUDGET_CHARS, OPEN_TIMEOUT_MS } from './chatRecord'
import { droppedWrites } from './chatTestKit'
import { useChatStore, chatsStorageKey, MAX_MESSAGES_PER_CHAT, SYSTEM_CHAT, UNREAD_TEXT } from './chatStore'
import { useUserStore } from './userStore'
import { MESSAGE_STATUS as S, MESSAGE_TYPE as T } from '@/utils/im/enums'
import type { ImMessage } from '@/types/im'

const ME = 7
/**
 * The record is keyed by the id 10007 that signedInStore puts in localStorage, not by ME, the id
 * that messages are sent to and from.
 */
const KEY = chatsStorageKey(10007)
const JOURNAL = KEY + ':journal'
type Store = ReturnType<typeof useChatStore>

/**
 * By default a text from friend 42 to ME, so it lands in private chat 42. sendTime grows with the
 * id: id order is time order unless a test overrides it.
 */
function msg(id: number, over: Partial<ImMessage> = {}): ImMessage {
  return { id, type: T.TEXT, content: 'hi ' + id, sendId: 42, recvId: ME, sendTime: id * 1000, status: S.SENDED, ...over }
}

const made: Store[] = []
/**
 * Stands for a page load: a fresh Pinia has no state, so what the new store knows comes from
 * IndexedDB and localStorage alone. Both user ids are set before loadChat runs. Calling it twice
 * in a test is how a reload is played.
 */
async function signedInStore(): Promise<Store> {
  setActivePinia(createPinia())
  localStorage.setItem('userInfo', JSON.stringify({ id: 10007 }))
  useUserStore().setUserInfo({ id: ME, nickName: 'me', headImage: '' })
  const store = useChatStore()
  made.push(store)
  await store.loadChat()
  return store
}

const ids = (store: Store, type: 'PRIVATE' | 'GROUP' | 'SYSTEM' = 'PRIVATE', targetId: number = 42) =>
  store.findChat({ type, targetId })?.messages.map((m) => m.id)

/** An IndexedDB whose open can be refused or held back, and whose connections a test can reach. */
function database() {
  // A new factory starts with no databases, so each call to database() gives an empty record.
  const factory = new IDBFactory()
  const connections: IDBDatabase[] = []
  // Read at every open, so a test can change either field midway and affect only the opens that
  // follow.
  const control = { refuse: false, hold: null as Promise<void> | null }
  const open = factory.open.bind(factory)
  factory.open = ((name: string, version?: number) => {
    if (control.refuse) throw new DOMException('refused', 'UnknownError')
    const request = open(name, version)
    request.addEventListener('success', () => connections.push(request.result))
    const held = control.hold
    if (held) {
      // the database exists already: only its success is held back
      const dispatch = request.dispatchEvent.bind(request)
      // Events of this request reach their listeners only once `held` resolves. The comma
      // expression returns true at once, which is what dispatchEvent answers when nobody cancelled
      // the event.
      request.dispatchEvent = (e: Event) => (void held.then(() => dispatch(e)), true)
    }
    return request
  }) as typeof factory.open
  vi.stubGlobal('indexedDB', factory)
  return { connections, control }
}

async function rowKeys(): Promise<string[]> {
  // Without a version idb opens the database as it stands, so looking at the rows does not upgrade
  // them.
  const db = await openDB(KEY)
  const keys = (await db.getAllKeys('rows')).map(String)
  db.close()
  return keys
}

beforeEach(() => {
  localStorage.clear()
  toast.mockClear()
})
afterEach(() => {
  // splice(0) empties `made` while handing over its stores, so a store is not cleared again after
  // a later test.
  for (const store of made.splice(0)) store.clear()
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('the record keeps what it showed', () => {
  beforeEach(() => void database())

  it('keeps a recall from the other side over a reload, though the max id moved past it', async () => {
    const store = await signedInStore()
    store.insertMessage(msg(1))
    expect(await store.saved()).toBe(true)
    // The signal has id 2 and names message 1. One message must remain, number 1 marked RECALL,
    // while the max id moves on to 2.
    store.insertMessage(msg(2, { type: T.RECALL, content: '1' }))
    expect(await store.saved()).toBe(true)
    const again = await signedInStore()
    expect(again.findChat({ type: 'PRIVATE', targetId: 42 })!.messages.map((m) => m.status)).toEqual([S.RECALL])
    expect(again.privateMsgMaxId).toBe(2)
  })

  it('keeps group and system messages in the page-hide journal over its size limit; private ones come again', async () => {
    const store = await signedInStore()
    store.insertMessage(msg(1))
    expect(await store.saved()).toBe(true)
    // One such text alone uses up the whole journal budget, so messages 2 and 3 each go over it
    // once wrapped in JSON.
    const long = '长'.repeat(JOURNAL_BUDGET_CHARS)
    await droppedWrites(() => {
      store.insertMessage(msg(2, { content: long }))
      store.insertMessage(msg(3, { groupId: 9, content: long }))
      store.insertMessage(msg(4, { sendId: 0, type: T.SYSTEM_MESSAGE, content: '审核通过' }), SYSTEM_CHAT)
      window.dispatchEvent(new Event('pagehide'))
    })
    const again = await signedInStore()
    expect(ids(again, 'GROUP', 9)).toEqual([3])
    expect(ids(again, 'SYSTEM', 0)).toEqual([4])
    expect(ids(again)).toEqual([1])
    // the server sends message 2 again; the group and system counters keep what the journal kept
    expect([again.privateMsgMaxId, again.groupMsgMaxId, again.systemMsgMaxId]).toEqual([1, 3, 4])
  })

  it('opens a connection the browser closed again for the next write', async () => {
    const db = database()
    const store = await signedInStore()
    store.insertMessage(msg(1))
    expect(await store.saved()).toBe(true)
    // The last connection is the one opened most recently. Two saves follow the forced close, so
    // the reopened connection has to stay usable beyond its first write.
    forceCloseDatabase(db.connections[db.connections.length - 1] as never)
    store.insertMessage(msg(2))
    expect(await store.saved()).toBe(true)
    store.insertMessage(msg(3))
    expect(await store.saved()).toBe(true)
    expect(toast).not.toHaveBeenCalled()
    expect(ids(await signedInStore())).toEqual([1, 2, 3])
  })

  it('a deleted chat comes back holding only what arrived after the deletion, over reloads and pulls', async () => {
    const store = await signedInStore()
    store.insertMessage(msg(1))
    store.insertMessage(msg(2))
    // Message 3, from another friend, raises the largest private id to 3 before chat 42 is
    // deleted. With a cut of 3, isCleared covers ids 1 to 3: message 2 stays out when it comes
    // again, and 4 gets in.
    store.insertMessage(msg(3, { sendId: 43 }))
    store.removeChat(store.chats.findIndex((c) => c.targetId === 42))
    expect(await store.saved()).toBe(true)
    const again = await signedInStore()
    // an offline pull that brings an old one again (the max id was not kept) does not revive it
    again.insertMessage(msg(2))
    expect(again.findChat({ type: 'PRIVATE', targetId: 42 })).toMatchObject({ delete: true, unreadCount: 0 })
    again.insertMessage(msg(4, { content: '又来了' }))
    expect(ids(again)).toEqual([4])
    // The unread count is 1, not 3: the deleted messages 1 and 2 must not be counted again when
    // the chat returns.
    expect(again.findChat({ type: 'PRIVATE', targetId: 42 })).toMatchObject({ delete: false, unreadCount: 1, lastContent: '又来了' })
    expect(await again.saved()).toBe(true)
    expect(ids(await signedInStore())).toEqual([4])
  })
})

describe('a database that does not open', () => {
  it.each([
    ['refused', false],
    ['too slow', true],
  ])('%s: says once the record was not read, keeps trying it, and then holds the old history and the new', async (_name, slow) => {
    const db = database()
    const before = await signedInStore()
    before.insertMessage(msg(1))
    before.insertMessage(msg(2, { sendId: 43 }))
    expect(await before.saved()).toBe(true)
    before.clear()

    let release = () => {}
    if (slow) {
      // Only these two are faked, so the time-out can be stepped by hand while other scheduling,
      // such as setImmediate, goes on for the fake database.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      db.control.hold = new Promise<void>((r) => (release = r))
    } else db.control.refuse = true
    // Not awaited yet: in the slow case loading ends only when the faked clock passes
    // OPEN_TIMEOUT_MS, which the next step brings about.
    const loading = signedInStore()
    if (slow) await vi.advanceTimersByTimeAsync(OPEN_TIMEOUT_MS + 10)
    const store = await loading
    expect(toast).toHaveBeenCalledTimes(1)
    expect(toast.mock.calls[0][0]).toMatchObject({ title: UNREAD_TEXT })
    store.insertMessage(msg(3))
    store.flush()
    // the next writes try the database again; once it answers, its history joins what came meanwhile
    db.control.refuse = false
    // release() lets the opens already waiting go ahead; clearing `hold` afterwards lets later
    // opens through without delay.
    release()
    db.control.hold = null
    vi.useRealTimers()
    store.insertMessage(msg(4))
    await vi.waitFor(() => expect(store.recordKind()).toBe('indexeddb'))
    // Message 1 comes from the database, 3 was taken in while it was out of reach, and 4 came
    // after. Message 2 belongs to chat 43, checked next.
    await vi.waitFor(() => expect(ids(store)).toEqual([1, 3, 4]))
    expect(ids(store, 'PRIVATE', 43)).toEqual([2])
    expect(await store.saved()).toBe(true)
    expect(toast).toHaveBeenCalledTimes(1)
    // nothing is left in localStorage that a later run would not read
    expect(localStorage.getItem(KEY)).toBeNull()
    const again = await signedInStore()
    expect(ids(again)).toEqual([1, 3, 4])
    expect(again.privateMsgMaxId).toBe(4)
  })

  it('folds a record kept in localStorage by an earlier run into the database, then removes it', async () => {
    // This form holds the messages inside each chat. The key must be gone once saved() answers
    // true, and the last reload then has only the database to read from.
    localStorage.setItem(KEY, JSON.stringify({ version: 1, privateMsgMaxId: 5, groupMsgMaxId: 0, systemMsgMaxId: 0, chats: [{ type: 'PRIVATE', targetId: 42, showName: 'A', messages: [msg(5)] }] }))
    database()
    const store = await signedInStore()
    expect(ids(store)).toEqual([5])
    expect(await store.saved()).toBe(true)
    expect(localStorage.getItem(KEY)).toBeNull()
    expect(ids(await signedInStore())).toEqual([5])
  })
})

describe('rows of a bounded size', () => {
  beforeEach(() => void database())

  it('reads the earlier one-row-per-chat form and moves it to the new rows on the next write', async () => {
    // The store has no key path, so each put names its row in the third argument: 'index' for the
    // counters and the chat list, 'PRIVATE:42' for that chat's messages.
    const db = await openDB(KEY, 1, { upgrade: (d) => void d.createObjectStore('rows') })
    await db.put('rows', { version: 2, rev: 5, privateMsgMaxId: 2, groupMsgMaxId: 0, systemMsgMaxId: 0, chats: [{ type: 'PRIVATE', targetId: 42, showName: 'A' }] }, 'index')
    await db.put('rows', { messages: [msg(1), msg(2)] }, 'PRIVATE:42')
    db.close()
    const store = await signedInStore()
    expect(ids(store)).toEqual([1, 2])
    expect(store.privateMsgMaxId).toBe(2)
    // No message has been added since loading, yet this save must already replace the old row.
    expect(await store.saved()).toBe(true)
    expect(await rowKeys()).not.toContain('PRIVATE:42')
    store.insertMessage(msg(3))
    expect(await store.saved()).toBe(true)
    expect(ids(await signedInStore())).toEqual([1, 2, 3])
  })

  it('a chat at the cap keeps its newest, in order, through late and deleted messages and page-hide journals', async () => {
    const store = await signedInStore()
    // With the cap of 5000, n is 5250 and ids run from 10 to 52500, so the first 250 messages fall
    // out. Steps of 10 leave gaps for late arrivals: n * 10 - 5 is 52495, between 52490 and 52500.
    const n = MAX_MESSAGES_PER_CHAT + 250
    // one of the user's own, far from the newest, is read by the peer later
    const own = (n - 4000) * 10
    for (let i = 1; i <= n; i++) store.insertMessage(msg(i * 10, i * 10 === own ? { sendId: ME, recvId: 42 } : {}))
    expect(await store.saved()).toBe(true)
    store.readedMessage({ friendId: 42 })
    expect(await store.saved()).toBe(true)
    store.insertMessage(msg(n * 10 - 5))
    store.deleteMessage(msg(n * 10 - 2000))
    store.recallMessage(msg((n - 3000) * 10))
    expect(await store.saved()).toBe(true)
    await droppedWrites(() => {
      store.insertMessage(msg(n * 10 + 10))
      window.dispatchEvent(new Event('pagehide'))
    })
    // Taken from the live store after the last insert, so the reload must also bring back message
    // 52510, added just before the page hid.
    const want = ids(store)!
    expect(want).toHaveLength(MAX_MESSAGES_PER_CHAT)
    const again = await signedInStore()
    expect(ids(again)).toEqual(want)
    expect(again.heldMessage({ type: 'PRIVATE', targetId: 42 }, (n - 3000) * 10)?.status).toBe(S.RECALL)
    expect(again.heldMessage({ type: 'PRIVATE', targetId: 42 }, own)?.status).toBe(S.READED)
    expect(await again.saved()).toBe(true)
    expect(localStorage.getItem(JOURNAL)).toBeNull()
    expect(ids(await signedInStore())).toEqual(want)
  })

  it('reads back exactly what is held after any mix of inserts, late ones, deletes, receipts and reloads', async () => {
    // a fixed sequence from a small generator: the same run every time
    let seed = 7
    // From seed 7 the first step gives 1282168116, so the first rand(100) is 16. Later products
    // can pass 2^53 and get rounded, but in the same way on each run.
    const rand = (n: number) => ((seed = (seed * 1103515245 + 12345) % 2147483648), seed % n)
    let store = await signedInStore()
    let next = 1
    for (let round = 0; round < 12; round++) {
      for (let i = 0; i < 700; i++) {
        // 0 deletes, 1 recalls and 2 marks as read; 3 to 9 insert a message of the user's own and
        // the rest one from friend 42. With nothing held, 0 and 1 insert too. About one insert in
        // eight is dated back by up to 399 seconds.
        const op = rand(100)
        const held = store.findChat({ type: 'PRIVATE', targetId: 42 })?.messages ?? []
        // A copy is passed, so the store has to find its message by what it holds, not by object
        // identity.
        if (op === 0 && held.length) store.deleteMessage({ ...held[rand(held.length)] })
        else if (op === 1 && held.length) store.recallMessage({ ...held[rand(held.length)] })
        else if (op === 2) store.readedMessage({ friendId: 42 })
        else store.insertMessage(msg(next++, { sendTime: next * 1000 - (rand(8) === 0 ? rand(400) * 1000 : 0), sendId: op < 10 ? ME : 42, recvId: op < 10 ? 42 : ME }))
        // written in small batches, as the store does, so that each write carries few changes
        if (i % 25 === 24) expect(await store.saved()).toBe(true)
      }
      expect(await store.saved()).toBe(true)
      const want = store.findChat({ type: 'PRIVATE', targetId: 42 })!.messages.map((m) => [m.id, m.status])
      // The reloaded store carries on into the next round, so a mistake in reading back would
      // build up instead of being wiped out.
      store = await signedInStore()
      expect(store.findChat({ type: 'PRIVATE', targetId: 42 })!.messages.map((m) => [m.id, m.status])).toEqual(want)
    }
    const last = store.findChat({ type: 'PRIVATE', targetId: 42 })!.messages.map((m) => [m.id, m.status])
    // 12 rounds of 700 steps make 8400, nearly all of them inserts, so the chat must have filled
    // up to the cap.
    expect(last.length).toBe(MAX_MESSAGES_PER_CHAT)
    const again = await signedInStore()
    expect(again.findChat({ type: 'PRIVATE', targetId: 42 })!.messages.map((m) => [m.id, m.status])).toEqual(last)
  }, 30_000)
})
