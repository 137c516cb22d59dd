// What the message tab relies on: positions in the sorted list, pinning, removing, the counts.
import { describe, it, expect, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

// Vitest lifts this call above the imports, so the stores loaded below already see the stubs and
// no request leaves the test.
vi.mock('@/api/im', () => ({ getImUserSelf: vi.fn(), getFriendList: vi.fn(), getGroupList: vi.fn() }))

import { useChatStore } from './chatStore'
import { useUserStore } from './userStore'
import { MESSAGE_STATUS as S, MESSAGE_TYPE as T } from '@/utils/im/enums'
import { tidyChats } from '@/pages/message/rules/messageRules'
import type { ImMessage } from '@/types/im'

const ME = 7
let nextId = 5000
function msg(from: number, sendTime: number): ImMessage {
  return { id: nextId++, type: T.TEXT, content: 'from ' + from, sendId: from, recvId: ME, sendTime, status: S.SENDED }
}

/** Chats from peers 1 to 4, inserted out of time order; the tab's order is 3, 1, 4, 2. */
async function fourChats() {
  setActivePinia(createPinia())
  useUserStore().setUserInfo({ id: ME, nickName: 'me', headImage: '' })
  const store = useChatStore()
  await store.loadChat()
  for (const [peer, t] of [[1, 3000], [2, 1000], [3, 4000], [4, 2000]]) store.insertMessage(msg(peer, t))
  // The result is not used: the call reorders store.chats itself, and the positions passed to
  // removeChat and moveTop afterwards count in that order.
  tidyChats(store.chats)
  return store
}
/**
 * Removed chats stay in store.chats with a mark and are filtered out here, so a place in this
 * result equals a position in the store only while no removed chat stands before it.
 */
const order = (store: ReturnType<typeof useChatStore>) => store.chats.filter((c) => !c.delete).map((c) => c.targetId)

describe('removing and pinning by position in the sorted list', () => {
  it.each([
    ['removeChat(2) hides the third row only, with its history', 'removeChat', [3, 1, 2], 0, null],
    ['moveTop(2) makes the third row first', 'moveTop', [4, 3, 1, 2], 1, 2000],
  ] as const)('%s', async (_name, action, want, held, last) => {
    const store = await fourChats()
    expect(order(store)).toEqual([3, 1, 4, 2])
    // Position 2 is peer 4 in both rows, with one message sent at 2000. Removing empties its
    // history and sets lastSendTime to null; moving it up keeps both.
    store[action](2)
    tidyChats(store.chats)
    expect(order(store)).toEqual(want)
    const four = store.findChat({ type: 'PRIVATE', targetId: 4 })!
    expect(four.messages).toHaveLength(held)
    expect(four.lastSendTime).toBe(last)
  })

  it('a removed chat stops counting and comes back, holding only what came after, when its peer writes', async () => {
    const store = await fourChats()
    expect(store.totalUnreadCount).toBe(4)
    store.removeChat(2)
    expect(store.findChat({ type: 'PRIVATE', targetId: 4 })).toMatchObject({ delete: true, unreadCount: 0 })
    // Four chats hold one unread message each; removing peer 4 resets its count to 0, which leaves
    // 3.
    expect(store.totalUnreadCount).toBe(3)
    store.insertMessage(msg(4, 5000))
    tidyChats(store.chats)
    expect(order(store)[0]).toBe(4)
    expect(store.findChat({ type: 'PRIVATE', targetId: 4 })!.messages.map((m) => m.content)).toEqual(['from 4'])
    expect(store.findChat({ type: 'PRIVATE', targetId: 4 })!.messages[0].sendTime).toBe(5000)
  })

  it('a pinned chat is not sticky: the next message of another chat takes the top', async () => {
    const store = await fourChats()
    store.moveTop(3)
    tidyChats(store.chats)
    expect(order(store)[0]).toBe(2)
    // Position 3 was peer 2 with time 1000. To pass the newest chat, at 4000, its sort time
    // becomes 4001, so the message at 4002 below is enough to overtake it.
    expect(store.chats[0].sendTime).toBe(4001)
    store.insertMessage(msg(1, 4002))
    tidyChats(store.chats)
    expect(order(store)[0]).toBe(1)
  })

  it('openChat brings a removed chat back', async () => {
    const store = await fourChats()
    // Position 0 is peer 3, the chat that openChat then names by type and id.
    store.removeChat(0)
    store.openChat({ type: 'PRIVATE', targetId: 3 })
    expect(order(store)).toContain(3)
  })
})

describe('the pinned entries', () => {
  it('are the notification records, then the announcements', async () => {
    const store = await fourChats()
    expect(store.topChat.map((t) => [t.showName, t.headImage])).toEqual([
      ['消息通知', '/static/image/message/record.png'],
      ['公告', '/static/image/message/announce.png'],
    ])
  })

  it.each([
    [5, 5],
    ['6', 6],
    [0, 0],
    [1.5, 2],
    [-1, 2],
    ['x', 2],
    [null, 2],
    [undefined, 2],
    [{}, 2],
  ])('a count answer of %j leaves %s', async (answer, want) => {
    const store = await fourChats()
    store.setTopChatUnread(0, 2)
    // The count is 2 before this answer, so a wanted 2 means the answer was ignored. '6' is
    // accepted as a number, and 0 counts as a real answer and not as an empty one.
    store.setTopChatUnread(0, answer)
    expect(store.topChat[0].unreadCount).toBe(want)
    expect(typeof store.totalUnreadCount).toBe('number')
  })
})
