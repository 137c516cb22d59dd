/**
 * Where the chat store keeps its record between runs.
 *
 * IndexedDB first: one database per record name ("chats-app-" + the business user id), one row
 * "index" (the chats' heads, the three max ids and where each chat's rows are) and each chat's
 * messages in rows of ROW_MESSAGES under "TYPE:target#n". A write carries the index and only the
 * rows that changed: a message arriving in a full chat rewrites its newest row (and the oldest,
 * which lost one), not its 5,000 messages. IndexedDB is asynchronous, but the values of a put are
 * copied synchronously, so that copy is the write's main-thread cost. The earlier form (one row
 * per chat under "TYPE:target") is read and moved to rows by the next write.
 *
 * A write started as the page goes away (a reload, the app closed) may never be committed, so
 * then the heads, the counters and the unconfirmed rows are also kept synchronously in
 * localStorage (name + JOURNAL_SUFFIX), stamped with the revision of the write they cover; the
 * next read replays them when the database did not get that write.
 *
 * Where the browser has no IndexedDB, the whole record goes to localStorage as one JSON value
 * under the same name, within a budget and shrunk per chat when refused: every such write blocks
 * the main thread and the origin holds only about 5 MB. Where it has one that does not open (refused,
 * too slow), localStorage holds the record only until the database opens, then folds into it.
 * The file is long because these forms, their journal and their migration must agree row for row.
 */
import { openDB, type IDBPDatabase, type IDBPTransaction } from 'idb'
import { toRaw } from 'vue'
import { getStorage, removeStorage, setStorage } from '@/platform/storage'
import type { ImChat, ImChatRecord } from '@/types/im'
import type { ImMessage } from '@/types/im'
import { MAX_MESSAGES_PER_CHAT, chatKey, cleanChat, cleanMessage, isCleared, mergeChat, toCount, type HeldChat } from './chatModel'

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
/**
 * Largest journal with private messages; above it their messages are left out (the offline pull
 * sends them again). Group and system messages are never pulled again: they are kept whatever the size.
 */
export const JOURNAL_BUDGET_CHARS = 500_000
/** Messages per row: a write copies the rows it changes, so a busy chat costs one row, not 5,000 messages. */
export const ROW_MESSAGES = 200

export interface ChatCounters {
  privateMsgMaxId: number
  groupMsgMaxId: number
  systemMsgMaxId: number
}

/**
 * What changed in a chat since its last write. Messages are numbered from the chat's first one
 * ever kept (an ordinal that stays when older ones are dropped): `base` is the number of its
 * oldest held message, `from` the lowest number whose message (or place) changed; Infinity when
 * only the oldest were dropped or nothing but the head changed.
 */
export interface RowChange {
  base: number
  from: number
}
export type ChangedChats = ReadonlyMap<string, RowChange>

/** [base, count]: the chat's messages are the rows from base / ROW_MESSAGES on. */
type Layout = [number, number]

/** The "index" row: every chat without its messages, the counters and where each chat's rows are. */
export interface ChatIndexRow extends ChatCounters {
  /** 2: one row per chat under "TYPE:target" (read, then moved); 3: rows of ROW_MESSAGES */
  version: 2 | 3
  /** Grows with every write: tells whether a journal is newer than the database. */
  rev?: number
  chats: Omit<ImChat, 'messages'>[]
  layout?: Record<string, Layout>
}

/** What the page kept synchronously as it went away: the rows it changed (version 2: whole chats). */
export interface ChatJournal extends ChatIndexRow {
  rows: Record<string, unknown>
}

export interface RestoredChats extends ChatCounters {
  chats: ImChat[]
  /** The number of each chat's oldest message (see RowChange). */
  bases?: Record<string, number>
  /** Chats to write whole: replayed from a journal, in an earlier form, or not read back as written. */
  replayed?: string[]
  /** The database could not be read: the chats are only what localStorage held. */
  unread?: boolean
}

export interface ChatRecord {
  readonly kind: 'indexeddb' | 'localStorage'
  readonly name: string
  read(): Promise<RestoredChats>
  /**
   * Writes the heads, the counters and the changed rows of the chats in `changed` (all chats
   * for the local-storage form); a key whose chat is gone loses its rows. The values are copied
   * before this returns (unless the connection must be opened again); the promise settles when
   * the browser has stored them (true) or refused.
   */
  write(chats: readonly ImChat[], counters: ChatCounters, changed: ChangedChats): Promise<boolean>
  /**
   * Keeps synchronously what the writes not yet confirmed carry: the heads, the counters and the
   * changed rows of the chats in `unconfirmed`. For a page about to go away.
   */
  stash(chats: readonly ImChat[], counters: ChatCounters, unconfirmed: ChangedChats): void
  /** The stored systemMsgMaxId, after the writes started before the call. */
  readSystemMsgMaxId(): Promise<number>
  close(): void
  /** Called when a database that did not open at first has been read: the store merges it in. */
  onLateRead?: (restored: RestoredChats) => void
}

function counters(saved: Partial<ChatCounters> | undefined): ChatCounters {
  return {
    privateMsgMaxId: toCount(saved?.privateMsgMaxId),
    groupMsgMaxId: toCount(saved?.groupMsgMaxId),
    systemMsgMaxId: toCount(saved?.systemMsgMaxId),
  }
}

function maxCounters(a: ChatCounters, b: ChatCounters): ChatCounters {
  return {
    privateMsgMaxId: Math.max(a.privateMsgMaxId, b.privateMsgMaxId),
    groupMsgMaxId: Math.max(a.groupMsgMaxId, b.groupMsgMaxId),
    systemMsgMaxId: Math.max(a.systemMsgMaxId, b.systemMsgMaxId),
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
    // a row that does not read back is an empty chat; the other chats are kept; what the user
    // deleted with the chat stays deleted, whichever copy held it still
    const messages = cleanChat({ ...head, messages: messagesOf(c as ImChat) })?.messages ?? []
    head.messages = toCount((head as HeldChat).clearedUpTo) ? messages.filter((m) => !isCleared(head, m)) : messages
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

const rowKey = (chat: string, n: number) => `${chat}#${n}`

function isLayout(v: unknown): v is Layout {
  return Array.isArray(v) && v.length === 2 && Number.isSafeInteger(v[0]) && v[0] >= 0 && Number.isSafeInteger(v[1]) && v[1] >= 0
}

/** The row numbers [first, last] holding `count` messages from number `base` (empty: first > last). */
function rowRange(base: number, count: number): [number, number] {
  return [Math.floor(base / ROW_MESSAGES), Math.floor((base + count - 1) / ROW_MESSAGES)]
}

/** The rows of a chat that `change` touched, with their messages. */
function changedRows(key: string, messages: readonly ImMessage[], change: RowChange, before: Layout | undefined): Map<string, ImMessage[]> {
  const { base } = change
  const [first, last] = rowRange(base, messages.length)
  const out = new Map<string, ImMessage[]>()
  const slice = (n: number) => messages.slice(Math.max(n * ROW_MESSAGES, base) - base, Math.min((n + 1) * ROW_MESSAGES, base + messages.length) - base)
  // the oldest row lost messages when the base moved
  if (first <= last && (!before || before[0] !== base)) out.set(rowKey(key, first), slice(first))
  const from = Number.isFinite(change.from) ? Math.floor(Math.max(change.from, base) / ROW_MESSAGES) : last + 1
  for (let n = Math.max(first, from); n <= last; n++) out.set(rowKey(key, n), slice(n))
  return out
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

function connect(name: string): Promise<IDBPDatabase> {
  if (typeof indexedDB === 'undefined' || !indexedDB) return Promise.reject(new Error('no IndexedDB'))
  try {
    return openDB(name, 1, {
      upgrade(db) {
        db.createObjectStore(ROWS)
      },
    })
  } catch (e) {
    return Promise.reject(e)
  }
}

interface Plan {
  rev: number
  index: ChatIndexRow
  puts: Map<string, ImMessage[]>
  deletes: string[]
  layouts: Map<string, Layout | null>
  counters: ChatCounters
}

/** The record over an open database `first` (opened again when the browser closes it). */
function indexedDbRecord(name: string, first: IDBPDatabase): ChatRecord {
  const journalKey = name + JOURNAL_SUFFIX
  let db: IDBPDatabase | null = first
  let reopening: Promise<IDBPDatabase> | null = null
  // closed by the browser (storage cleared, under pressure) or wanted by another tab for a newer
  // version: the next write opens it again
  const watch = (d: IDBPDatabase) => {
    const drop = () => {
      if (db === d) db = null
      d.close()
    }
    d.addEventListener('close', drop)
    d.addEventListener('versionchange', drop)
    return d
  }
  watch(first)
  // the revision of the last write started, and the counters of the last one committed
  let rev = 0
  let confirmed: ChatCounters = counters(undefined)
  // where each chat's rows are: as of the last write started, and as the database holds them
  const layout = new Map<string, Layout>()
  const committed = new Map<string, Layout>()
  // row numbers per chat that may be in the database, and chats still in the one-row form
  const known = new Map<string, Set<number>>()
  const oneRow = new Set<string>()
  // a local-storage record of an earlier run, folded in: removed once the database holds it
  let foldedLocal = false

  function open(): Promise<IDBPDatabase> {
    if (db) return Promise.resolve(db)
    reopening ??= timeout(connect(name).then(watch), OPEN_TIMEOUT_MS).then(
      (d) => ((db = d), (reopening = null), d),
      (e: unknown) => {
        reopening = null
        throw e
      },
    )
    return reopening
  }

  function plan(chats: readonly ImChat[], count: ChatCounters, changed: ChangedChats): Plan {
    rev = Math.max(rev + 1, Date.now())
    const puts = new Map<string, ImMessage[]>()
    const deletes: string[] = []
    const layouts = new Map<string, Layout | null>()
    const index: ChatIndexRow = { version: 3, rev, ...count, chats: [], layout: {} }
    const listed = new Set<string>()
    for (const c of chats) {
      const chat = toRaw(c)
      const key = chatKey(chat.type, chat.targetId)
      listed.add(key)
      index.chats.push(headOf(chat))
      const change = changed.get(key)
      if (change) {
        const messages = toRaw(chat.messages)
        for (const [k, rows] of changedRows(key, messages, change, committed.get(key) ?? layout.get(key))) puts.set(k, rows)
        const lay: Layout = [change.base, messages.length]
        const [lo, hi] = rowRange(lay[0], lay[1])
        for (const n of known.get(key) ?? []) if (n < lo || n > hi) deletes.push(rowKey(key, n))
        if (oneRow.has(key)) deletes.push(key)
        layout.set(key, lay)
        layouts.set(key, lay)
      }
      const lay = layout.get(key)
      if (lay) index.layout![key] = lay
    }
    for (const key of changed.keys()) {
      if (listed.has(key)) continue
      // a chat gone from the list: its rows go
      for (const n of known.get(key) ?? []) deletes.push(rowKey(key, n))
      deletes.push(key)
      layout.delete(key)
      layouts.set(key, null)
    }
    for (const k of puts.keys()) {
      const at = k.lastIndexOf('#')
      const key = k.slice(0, at)
      let rows = known.get(key)
      if (!rows) known.set(key, (rows = new Set()))
      rows.add(Number(k.slice(at + 1)))
    }
    return { rev, index, puts, deletes, layouts, counters: count }
  }

  function run(tx: IDBPTransaction<unknown, [typeof ROWS], 'readwrite'>, p: Plan): Promise<boolean> {
    try {
      const store = tx.store
      cloneable((v) => store.put(v, INDEX_ROW), p.index)
      for (const [k, messages] of p.puts) cloneable((v) => store.put(v, k), { messages })
      for (const k of p.deletes) void store.delete(k)
    } catch (e) {
      tx.done.catch(() => undefined)
      tx.abort()
      return Promise.reject(e)
    }
    return tx.done.then(() => {
      confirmed = p.counters
      for (const [key, lay] of p.layouts) {
        if (lay) committed.set(key, lay)
        else committed.delete(key)
        oneRow.delete(key)
      }
      for (const k of p.deletes) {
        const at = k.lastIndexOf('#')
        if (at >= 0 && !p.puts.has(k)) known.get(k.slice(0, at))?.delete(Number(k.slice(at + 1)))
      }
      // the journal covers writes up to its revision: this one holds all of it
      const kept = getStorage<Partial<ChatJournal>>(journalKey)
      if (kept && toCount(kept.rev) <= p.rev) removeStorage(journalKey)
      if (foldedLocal) {
        foldedLocal = false
        removeStorage(name)
      }
      return true
    })
  }

  const closedError = (e: unknown) => e instanceof DOMException && e.name === 'InvalidStateError'

  return {
    kind: 'indexeddb',
    name,
    async read() {
      const d = await open()
      const tx = d.transaction(ROWS)
      const [keys, values] = await Promise.all([tx.store.getAllKeys(), tx.store.getAll()])
      const rows = new Map<string, unknown>()
      keys.forEach((k, i) => rows.set(String(k), values[i]))
      known.clear()
      for (const k of rows.keys()) {
        const at = k.lastIndexOf('#')
        if (at < 0) continue
        const key = k.slice(0, at)
        let set = known.get(key)
        if (!set) known.set(key, (set = new Set()))
        set.add(Number(k.slice(at + 1)))
      }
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
      const layouts = index?.layout && typeof index.layout === 'object' ? index.layout : {}
      const storedLayouts = stored?.layout && typeof stored.layout === 'object' ? stored.layout : {}
      const replayed = new Set<string>()
      const bases: Record<string, number> = {}
      const expected = new Map<string, number>()
      const messagesOf = (row: unknown): unknown[] => (row && typeof row === 'object' && Array.isArray((row as { messages?: unknown }).messages) ? (row as { messages: unknown[] }).messages : [])
      let chats = cleanChats(heads, (head) => {
        const key = chatKey(head.type, head.targetId)
        const lay = layouts[key]
        if (replay && replay.version !== 3 && Array.isArray(journalRows[key])) {
          // a journal of the one-row form
          replayed.add(key)
          return journalRows[key]
        }
        if (!isLayout(lay)) {
          // the one-row form: read, and written anew with the next write
          if (!rows.has(key)) return []
          oneRow.add(key)
          replayed.add(key)
          return messagesOf(rows.get(key))
        }
        const [lo, hi] = rowRange(lay[0], lay[1])
        const out: unknown[] = []
        for (let n = lo; n <= hi; n++) {
          const k = rowKey(key, n)
          if (replay && k in journalRows) {
            replayed.add(key)
            if (Array.isArray(journalRows[k])) out.push(...(journalRows[k] as unknown[]))
          } else out.push(...messagesOf(rows.get(k)))
        }
        bases[key] = lay[0]
        expected.set(key, lay[1])
        if (rows.has(key)) oneRow.add(key)
        return out
      })
      layout.clear()
      committed.clear()
      for (const [key, lay] of Object.entries(storedLayouts)) if (isLayout(lay)) committed.set(key, lay)
      for (const chat of chats) {
        const key = chatKey(chat.type, chat.targetId)
        // rows that did not read back as written are written whole again
        if (expected.has(key) && expected.get(key) !== chat.messages.length) replayed.add(key)
        if (isLayout(layouts[key])) layout.set(key, layouts[key])
      }
      let count = counters(index)
      // a record an earlier run kept in localStorage, when the database would not open
      const local = getStorage<Partial<ImChatRecord>>(name)
      if (local && Array.isArray(local.chats)) {
        const held = cleanChats(local.chats, (c) => (Array.isArray(c?.messages) ? c.messages : []))
        const byKey = new Map(chats.map((c) => [chatKey(c.type, c.targetId), c]))
        for (const h of held) {
          const key = chatKey(h.type, h.targetId)
          const mine = byKey.get(key)
          if (mine) chats = chats.map((c) => (c === mine ? mergeChat(mine, h) : c))
          else chats.push(h)
          replayed.add(key)
        }
        count = maxCounters(count, counters(local))
        foldedLocal = true
      }
      return { ...count, chats, bases, ...(replayed.size ? { replayed: [...replayed] } : {}) }
    },
    write(chats, count, changed) {
      const p = plan(chats, count, changed)
      if (db) {
        try {
          return run(db.transaction(ROWS, 'readwrite'), p)
        } catch (e) {
          if (!closedError(e)) return Promise.reject(e)
          db = null
        }
      }
      // the connection is gone: open it again, then write what was planned
      return open().then((d) => run(d.transaction(ROWS, 'readwrite'), p))
    },
    stash(chats, count, unconfirmed) {
      const rows: Record<string, unknown> = {}
      const lays: Record<string, Layout> = {}
      const kinds = new Map<string, ImChat['type']>()
      for (const c of chats) {
        const chat = toRaw(c)
        const key = chatKey(chat.type, chat.targetId)
        kinds.set(key, chat.type)
        const change = unconfirmed.get(key)
        const lay = change ? ([change.base, chat.messages.length] as Layout) : (committed.get(key) ?? layout.get(key))
        if (lay) lays[key] = lay
        if (change) for (const [k, messages] of changedRows(key, toRaw(chat.messages), change, committed.get(key))) rows[k] = messages
      }
      const heads = chats.map(headOf)
      const journal: ChatJournal = { version: 3, rev, ...count, chats: heads, layout: lays, rows }
      const fits = (j: ChatJournal) => {
        try {
          return JSON.stringify(j).length <= JOURNAL_BUDGET_CHARS
        } catch {
          return false
        }
      }
      // without their messages the chats keep the rows and the counters the database has, so
      // the server sends them again: only private messages are pulled again
      const without = (keep: (type: ImChat['type'] | undefined) => boolean): ChatJournal => {
        const j: ChatJournal = { ...journal, layout: { ...lays }, rows: {} }
        for (const [k, v] of Object.entries(rows)) {
          const key = k.slice(0, k.lastIndexOf('#'))
          if (keep(kinds.get(key))) j.rows[k] = v
          else {
            const was = committed.get(key)
            if (was) j.layout![key] = was
            else delete j.layout![key]
          }
        }
        return j
      }
      const noPrivate = { ...without((t) => t !== 'PRIVATE'), privateMsgMaxId: confirmed.privateMsgMaxId }
      const bare = { ...without(() => false), ...confirmed }
      for (const j of fits(journal) ? [journal, noPrivate, bare] : [noPrivate, bare]) if (setStorage(journalKey, j)) return
    },
    async readSystemMsgMaxId() {
      const d = await open()
      const index = (await d.get(ROWS, INDEX_ROW)) as Partial<ChatIndexRow> | undefined
      return toCount(index?.systemMsgMaxId)
    },
    close() {
      db?.close()
      db = null
      reopening?.then((d) => d.close()).catch(() => undefined)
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

/**
 * The record while the database would not open: localStorage holds it meanwhile, each write
 * tries the database again (the first open may still answer late), and once it opens and is
 * read the store merges it in (`onLateRead`); the local-storage copy goes with its next write.
 */
function waitingRecord(name: string, first: Promise<IDBPDatabase>): ChatRecord {
  const local = localRecord(name)
  let inner: ChatRecord | null = null
  let attempt: Promise<IDBPDatabase> | null = null
  let attemptAt = 0
  let closed = false
  let adopting = false

  function adopt(d: IDBPDatabase) {
    if (closed || inner || adopting) return d.close()
    adopting = true
    const rec = indexedDbRecord(name, d)
    rec.read().then(
      (restored) => {
        adopting = false
        if (closed) return rec.close()
        inner = rec
        self.onLateRead?.(restored)
      },
      () => {
        adopting = false
        attempt = null
        rec.close()
      },
    )
  }

  function tryOpen(opening: Promise<IDBPDatabase>) {
    attempt = opening
    attemptAt = Date.now()
    opening.then(adopt, () => {
      if (attempt === opening) attempt = null
    })
  }

  const self: ChatRecord = {
    get kind() {
      return inner ? inner.kind : local.kind
    },
    name,
    async read() {
      return { ...(await local.read()), unread: true }
    },
    write(chats, count, changed) {
      if (inner) return inner.write(chats, count, changed)
      // one try at a time; one that hangs counts as failed after the open time-out
      if (!closed && !adopting && (!attempt || Date.now() - attemptAt > OPEN_TIMEOUT_MS)) tryOpen(connect(name))
      return local.write(chats, count, changed)
    },
    stash(chats, count, unconfirmed) {
      ;(inner ?? local).stash(chats, count, unconfirmed)
    },
    readSystemMsgMaxId() {
      return (inner ?? local).readSystemMsgMaxId()
    },
    close() {
      closed = true
      inner?.close()
    },
  }
  tryOpen(first)
  return self
}

/** The record under `name`: in IndexedDB where the browser allows it, else in localStorage. */
export async function openChatRecord(name: string): Promise<ChatRecord> {
  // a browser without IndexedDB keeps the record in localStorage for good
  if (typeof indexedDB === 'undefined' || !indexedDB) return localRecord(name)
  const opening = connect(name)
  try {
    return indexedDbRecord(name, await timeout(opening, OPEN_TIMEOUT_MS))
  } catch (e) {
    console.warn('[chatStore] IndexedDB did not open, tried again on the next write:', e instanceof Error ? e.message : String(e))
    return waitingRecord(name, opening)
  }
}
