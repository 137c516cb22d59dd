/**
 * The chat page's shown list, oldest first, kept in step with the store without rebuilding it:
 * a page of history is the `size` messages older than the oldest shown (a cursor, so messages
 * arriving between pages are neither skipped nor shown twice), a message the store puts into
 * this chat replaces its shown copy by id or joins at the newest end.
 */
import { reactive, shallowRef, toRaw } from 'vue'
import type { ImMessage } from '@/types/im'
import { insertTimeGaps, isShownTip, needsTipBefore, olderPage, rowKind, timeTip, type ShownEntry } from './chatRules'

export type LoadStatus = 'more' | 'loading' | 'noMore'

export function createChatList(size: number) {
  const rows = shallowRef<ShownEntry[]>([])
  const state = reactive({ loadStatus: 'more' as LoadStatus, messages: 0 })
  const shown = new Set<string>()
  /** the oldest message of the chat asked for so far: where the next page starts */
  let cursor: ImMessage | undefined

  const messageOf = (e: ShownEntry | undefined) => (e && !isShownTip(e) ? e : undefined)

  function count() {
    state.messages = shown.size
  }

  /** The next page from `list` (the chat's messages, oldest first); false at the end. */
  function loadOlder(list: readonly ImMessage[], asProxy: (m: ImMessage) => ImMessage = (m) => m): boolean {
    if (state.loadStatus === 'noMore') return false
    if (rows.value.length) state.loadStatus = 'loading'
    const page = olderPage(list, cursor, size, shown)
    if (!page.length) {
      state.loadStatus = 'noMore'
      return false
    }
    cursor = page[0]
    const drawn = page.filter((m) => rowKind(m) !== 'none').map(asProxy)
    for (const m of drawn) shown.add(String(m.id))
    rows.value = [...insertTimeGaps(drawn), ...rows.value]
    count()
    return true
  }

  function indexOf(id: unknown): number {
    const key = String(id)
    const list = rows.value
    for (let i = list.length - 1; i >= 0; i--) if (!isShownTip(list[i]) && String(list[i].id) === key) return i
    return -1
  }

  /** Messages the store put into this chat, in the order it put them. */
  function upsert(messages: readonly ImMessage[]): void {
    let list: ShownEntry[] | null = null
    for (const m of messages) {
      if (rowKind(m) === 'none') continue
      const key = String(m.id)
      if (shown.has(key)) {
        const at = indexOf(key)
        if (at >= 0 && toRaw(rows.value[at]) !== toRaw(m)) {
          list ??= [...rows.value]
          list[at] = m
        }
        continue
      }
      list ??= [...rows.value]
      if (needsTipBefore(list[list.length - 1], m)) list.push(timeTip(m))
      list.push(m)
      shown.add(key)
    }
    if (list) {
      rows.value = list
      count()
    }
  }

  /** The server's copy takes the local copy's place (or the local copy goes, when the copy is shown already). */
  function replaceLocal(localId: string, server: ImMessage): void {
    const at = indexOf(localId)
    if (at < 0) return upsert([server])
    const list = [...rows.value]
    shown.delete(localId)
    if (shown.has(String(server.id))) {
      list.splice(at, 1)
      // a tip left standing alone above nothing goes with it
      if (at > 0 && isShownTip(list[at - 1]) && (at === list.length || isShownTip(list[at]))) list.splice(at - 1, 1)
    } else {
      list[at] = server
      shown.add(String(server.id))
    }
    rows.value = list
    count()
  }

  function newest(): ImMessage | undefined {
    const list = rows.value
    for (let i = list.length - 1; i >= 0; i--) {
      const m = messageOf(list[i])
      if (m) return m
    }
    return undefined
  }

  return { rows, state, loadOlder, upsert, replaceLocal, newest, has: (id: unknown) => shown.has(String(id)) }
}

export type ChatList = ReturnType<typeof createChatList>
