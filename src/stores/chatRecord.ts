/**
 * Where the chat store keeps its record between runs.
 *
 * IndexedDB first: one database per record name ("chats-app-" + the business user id), one row
 * per chat (its messages, under "TYPE:target") and one row "index" (the chats' heads and the three
 * max ids), so a write carries only the chats that changed. IndexedDB is asynchronous, but the
 * values of a put are copied synchronously, so that copy is the write's main-thread cost.
 *
 * A write started as the page goes away (a reload, the app closed) may never be committed, so
 * then the heads, the counters and the unconfirmed chats' messages are also kept synchronously
 * in localStorage (name + JOURNAL_SUFFIX), stamped with the revision of the write they cover;
 * the next read replays them when the database did not get that write.
 *
 * Where the browser refuses IndexedDB (blocked, absent, not answering), the whole record goes to
 * localStorage as one JSON value under the same name, within a budget and shrunk per chat when
 * refused: every such write blocks the main thread and the origin holds only about 5 MB.
 */
import { openDB, type IDBPDatabase } from 'idb'
import { toRaw } from 'vue'
import { getStorage, removeStorage, setStorage } from '@/platform/storage'
import type { ImChat, ImChatRecord } from '@/types/im'
import { MAX_MESSAGES_PER_CHAT, chatKey, cleanChat, cleanMessage, toCount } from './chatModel'

export const INDEX_ROW = 'index'
const ROWS = 'rows'
/** An IndexedDB that has not opened by then counts as refused: the store must start quickly. */
export const OPEN_TIMEOUT_MS = 3000
/** Messages per chat tried in turn when the local-storage record is over budget or refused. */
export const SHRINK_STEPS = [MAX_MESSAGES_PER_CHAT, 1000, 300, 100, 30, 10, 0] as const
/**
 * Largest local-storage record, in characters. The origin holds about 5 MB; the record must
 * leave room for the login keys and drafts, or a later write of fresh IM tokens would be refused.
 */
export const RECORD_BUDGET_CHARS = 1_500_000
export const JOURNAL_SUFFIX = ':journal'
/** Largest journal with messages; above it only the heads are kept (the messages come again). */
export const JOURNAL_BUDGET_CHARS = 500_000

export interface ChatCounters {
  privateMsgMaxId: number
  groupMsgMaxId: number
  systemMsgMaxId: number
}

/** The "index" row: every chat without its messages, and the counters. */
export interface ChatIndexRow extends ChatCounters {
  version: 2
  /** Grows with every write: tells whether a journal is newer than the database. */
  rev?: number
  chats: Omit<ImChat, 'messages'>[]
}

/** What the page kept synchronously as it went away; rows are the messages by "TYPE:target". */
export interface ChatJournal extends ChatIndexRow {
  rows: Record<string, unknown>
}

export interface RestoredChats extends ChatCounters {
  chats: ImChat[]
  /** The chats whose rows were replayed from the journal: the database does not hold them yet. */
  replayed?: string[]
}

export interface ChatRecord {
  readonly kind: 'indexeddb' | 'localStorage'
  readonly name: string
  read(): Promise<RestoredChats>
  /**
   * Writes the heads, the counters and the messages of the chats named in `changed` (all chats
   * for the local-storage form); a key whose chat is gone loses its row. The values are copied
   * before this returns; the promise settles when the browser has stored them (true) or refused.
   */
  write(chats: readonly ImChat[], counters: ChatCounters, changed: ReadonlySet<string>): Promise<boolean>
  /**
   * Keeps synchronously what the writes not yet confirmed carry: the heads, the counters and the
   * messages of the chats named in `unconfirmed`. For a page about to go away.
   */
  stash(chats: readonly ImChat[], counters: ChatCounters, unconfirmed: ReadonlySet<string>): void
  /** The stored systemMsgMaxId, after the writes started before the call. */
  readSystemMsgMaxId(): Promise<number>
  close(): void
}

function counters(saved: Partial<ChatCounters> | undefined): ChatCounters {
  return {
    privateMsgMaxId: toCount(saved?.privateMsgMaxId),
    groupMsgMaxId: toCount(saved?.groupMsgMaxId),
    systemMsgMaxId: toCount(saved?.systemMsgMaxId),
  }
}

/** Chats read back defensively, in their stored order, each (type, target) once. */
function cleanChats(raw: unknown[], messagesOf: (head: ImChat) => unknown): ImChat[] {
  const list: ImChat[] = []
  const keys = new Set<string>()
  for (const c of raw) {
    const head = cleanChat(c && typeof c === 'object' ? { ...c, messages: [] } : c)
    if (!head) continue
    const key = chatKey(head.type, head.targetId)
    if (keys.has(key)) continue
    keys.add(key)
    // a row that does not read back is an empty chat; the other chats are kept
    head.messages = cleanChat({ ...head, messages: messagesOf(c as ImChat) })?.messages ?? []
    list.push(head)
  }
  return list
}

function headOf(chat: ImChat): Omit<ImChat, 'messages'> {
  const { messages: _messages, ...head } = toRaw(chat)
  return head
}

/** A value the browser cannot copy as it is (a proxy inside): copied through JSON instead. */
function cloneable<T>(put: (v: T) => unknown, value: T): void {
  try {
    put(value)
  } catch (e) {
    if (!(e instanceof DOMException) || e.name !== 'DataCloneError') throw e
    put(JSON.parse(JSON.stringify(value)) as T)
  }
}

// ---- IndexedDB --------------------------------------------------------------------------

function timeout<T>(p: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const t = setTimeout(() => reject(new Error('IndexedDB did not answer')), ms)
    p.then(
      (v) => (clearTimeout(t), resolve(v)),
      (e) => (clearTimeout(t), reject(e)),
    )
  })
}

async function openIndexedDb(name: string): Promise<ChatRecord> {
  if (typeof indexedDB === 'undefined' || !indexedDB) throw new Error('no IndexedDB')
  const opening = openDB(name, 1, {
    upgrade(db) {
      db.createObjectStore(ROWS)
    },
  })
  const journalKey = name + JOURNAL_SUFFIX
  // the revision of the last write started, and the counters of the last one committed
  let rev = 0
  let confirmed: ChatCounters = counters(undefined)
  let db: IDBPDatabase
  try {
    db = await timeout(opening, OPEN_TIMEOUT_MS)
  } catch (e) {
    // one that opens late is closed, so it blocks nothing
    opening.then((late) => late.close()).catch(() => undefined)
    throw e
  }

  return {
    kind: 'indexeddb',
    name,
    async read() {
      const tx = db.transaction(ROWS)
      const [keys, values] = await Promise.all([tx.store.getAllKeys(), tx.store.getAll()])
      const rows = new Map<string, unknown>()
      keys.forEach((k, i) => rows.set(String(k), values[i]))
      const stored = rows.get(INDEX_ROW) as Partial<ChatIndexRow> | undefined
      const storedRev = toCount(stored?.rev)
      confirmed = counters(stored)
      const journal = getStorage<Partial<ChatJournal>>(journalKey)
      const journalRev = toCount(journal?.rev)
      rev = Math.max(storedRev, journalRev)
      // a journal the database caught up with is spent
      const replay = journal && journalRev > storedRev && Array.isArray(journal.chats) ? journal : undefined
      if (journal && !replay) removeStorage(journalKey)
      const journalRows = replay?.rows && typeof replay.rows === 'object' ? replay.rows : {}
      const index = replay ?? stored
      const heads = index && Array.isArray(index.chats) ? index.chats : []
      const chats = cleanChats(heads, (head) => {
        const key = chatKey(head.type, head.targetId)
        if (Array.isArray(journalRows[key])) return journalRows[key]
        const row = rows.get(key) as { messages?: unknown } | undefined
        return row && Array.isArray(row.messages) ? row.messages : []
      })
      return { ...counters(index), chats, ...(replay ? { replayed: Object.keys(journalRows) } : {}) }
    },
    write(chats, count, changed) {
      let tx
      rev = Math.max(rev + 1, Date.now())
      const thisRev = rev
      try {
        tx = db.transaction(ROWS, 'readwrite')
        const store = tx.store
        const byKey = new Map<string, ImChat>()
        for (const c of chats) byKey.set(chatKey(c.type, c.targetId), c)
        const index: ChatIndexRow = { version: 2, rev: thisRev, ...count, chats: chats.map(headOf) }
        cloneable((v) => store.put(v, INDEX_ROW), index)
        for (const key of changed) {
          const chat = byKey.get(key)
          if (chat) cloneable((v) => store.put(v, key), { messages: toRaw(toRaw(chat).messages) })
          else void store.delete(key)
        }
      } catch (e) {
        if (tx) {
          tx.done.catch(() => undefined)
          tx.abort()
        }
        return Promise.reject(e)
      }
      return tx.done.then(() => {
        confirmed = count
        // the journal covers writes up to its revision: this one holds all of it
        const kept = getStorage<Partial<ChatJournal>>(journalKey)
        if (kept && toCount(kept.rev) <= thisRev) removeStorage(journalKey)
        return true
      })
    },
    stash(chats, count, unconfirmed) {
      const byKey = new Map<string, ImChat>()
      for (const c of chats) byKey.set(chatKey(c.type, c.targetId), toRaw(c))
      const rows: Record<string, unknown> = {}
      for (const key of unconfirmed) {
        // a chat gone from the list: its row goes with the replayed write
        const chat = byKey.get(key)
        rows[key] = chat ? toRaw(chat.messages) : null
      }
      const journal: ChatJournal = { version: 2, rev, ...count, chats: chats.map(headOf), rows }
      let text = ''
      try {
        text = JSON.stringify(journal)
      } catch {
        /* kept without messages below */
      }
      // without their messages the counters must be the committed ones, so the server sends them again
      const kept = text && text.length <= JOURNAL_BUDGET_CHARS ? journal : { ...journal, ...confirmed, rows: {} }
      if (!setStorage(journalKey, kept) && kept === journal) setStorage(journalKey, { ...journal, ...confirmed, rows: {} })
    },
    async readSystemMsgMaxId() {
      const index = (await db.get(ROWS, INDEX_ROW)) as Partial<ChatIndexRow> | undefined
      return toCount(index?.systemMsgMaxId)
    },
    close() {
      db.close()
    },
  }
}

// ---- localStorage -----------------------------------------------------------------------

function localRecord(name: string): ChatRecord {
  // the smaller bound a refused write needed is kept for later writes
  let shrinkStep = 0

  function wholeRecord(chats: readonly ImChat[], count: ChatCounters, perChat: number): ImChatRecord {
    const list: ImChat[] = []
    for (const c of chats) {
      const chat = toRaw(c)
      if (perChat === 0 && chat.delete) continue
      const messages = toRaw(chat.messages)
      list.push(messages.length > perChat ? { ...chat, messages: messages.slice(messages.length - perChat) } : chat)
    }
    return { version: 1, ...count, chats: list }
  }

  return {
    kind: 'localStorage',
    name,
    async read() {
      const saved = getStorage<Partial<ImChatRecord>>(name)
      const raw = saved && Array.isArray(saved.chats) ? saved.chats : []
      return { ...counters(saved), chats: cleanChats(raw, (c) => (Array.isArray(c?.messages) ? c.messages.map(cleanMessage) : [])) }
    },
    write(chats, count) {
      try {
        for (let step = shrinkStep; step < SHRINK_STEPS.length; step++) {
          const rec = wholeRecord(chats, count, SHRINK_STEPS[step])
          // the last step (no messages) is written whatever its size: the counters must survive
          if (step < SHRINK_STEPS.length - 1 && JSON.stringify(rec).length > RECORD_BUDGET_CHARS) continue
          if (setStorage(name, rec)) {
            shrinkStep = step
            return Promise.resolve(true)
          }
        }
      } catch {
        /* reported below */
      }
      return Promise.resolve(false)
    },
    // every write is synchronous already
    stash() {},
    async readSystemMsgMaxId() {
      return toCount(getStorage<Partial<ImChatRecord>>(name)?.systemMsgMaxId)
    },
    close() {},
  }
}

/** The record under `name`: in IndexedDB where the browser allows it, else in localStorage. */
export async function openChatRecord(name: string): Promise<ChatRecord> {
  try {
    return await openIndexedDb(name)
  } catch (e) {
    console.warn('[chatStore] IndexedDB unavailable, history kept in localStorage:', e instanceof Error ? e.message : String(e))
    return localRecord(name)
  }
}
