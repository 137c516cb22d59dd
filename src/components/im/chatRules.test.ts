/*
 * Checks the chat rules as plain functions, mostly through tables of input and expected output,
 * and then the chat list built on them. The paging cases go through createChatList, which holds
 * the shown rows while the test holds the full message list and passes it to loadOlder. Its rows
 * mix messages with time tips, so tests filter with isShownTip before comparing ids.
 */
import { describe, expect, it } from 'vitest'
import type { ImMessage } from '@/types/im'
import {
  avatarOf,
  chatOfRoute,
  insertTimeGaps,
  isShownTip,
  keyboardLift,
  mediaUrl,
  NAN_AVATAR,
  olderPage,
  previewRoute,
  previewVideoUrl,
  rowKind,
  type KeyboardState,
} from './chatRules'
import { createChatList } from './useChatList'

/**
 * A sent text message from user 2 to user 1, so with `me` as user 1 it is the peer's unless sendId
 * is overridden.
 */
const msg = (id: number, sendTime: number, over: Partial<ImMessage> = {}): ImMessage => ({
  id,
  type: 0,
  content: `m${id}`,
  sendId: 2,
  recvId: 1,
  sendTime,
  status: 1,
  ...over,
})

describe('row kind (type × status × extra)', () => {
  // Content is decided first, so extra does not hide a normal message: type 0, status 1 with extra
  // stays content. Recalled, the same message would be a tip, but extra blocks that and it draws
  // nothing.
  it.each([
    [0, 1, undefined, 'content'],
    [0, 2, undefined, 'tip'],
    [0, 0, undefined, 'content'],
    [4, 3, undefined, 'content'],
    [9, 1, undefined, 'content'],
    [40, 1, undefined, 'content'],
    [41, 2, undefined, 'tip'],
    [20, 1, undefined, 'tip'],
    [21, 1, undefined, 'tip'],
    [20, 1, '{"showTip":0}', 'none'],
    [0, 2, '{"showTip":1}', 'none'],
    [0, 1, '{"showTip":1}', 'content'],
    [10, 1, undefined, 'none'],
    [10, 2, undefined, 'tip'],
    [11, 1, undefined, 'none'],
    [12, 1, undefined, 'none'],
    [30, 1, undefined, 'none'],
    [50, 1, undefined, 'none'],
    [53, 1, undefined, 'none'],
    [100, 1, undefined, 'none'],
    [-1, 1, undefined, 'none'],
  ])('type %i status %i extra %s draws %s', (type, status, extra, kind) => {
    expect(rowKind({ type, status, extra })).toBe(kind)
  })
})

describe('avatar', () => {
  const me = { id: 1, headImage: 'https://cdn/me.png' }
  // In a private chat the side depends on sendId; a group row uses the picture carried by the
  // message, and a system chat prefers the small picture. A missing or refused address ends at
  // NAN_AVATAR.
  it.each([
    ['own private', msg(1, 0, { sendId: 1 }), { headImage: 'https://cdn/peer.png' }, 'PRIVATE', 'https://cdn/me.png'],
    ['peer private', msg(1, 0), { headImage: 'https://cdn/peer.png' }, 'PRIVATE', 'https://cdn/peer.png'],
    ['peer without picture', msg(1, 0), { headImage: '' }, 'PRIVATE', NAN_AVATAR],
    ['peer with a script address', msg(1, 0), { headImage: 'javascript:alert(1)' }, 'PRIVATE', NAN_AVATAR],
    ['group sender', msg(1, 0, { sendThumbnailAvatar: '/static/avatar/member.svg' }), {}, 'GROUP', '/static/avatar/member.svg'],
    ['group sender without one', msg(1, 0), {}, 'GROUP', NAN_AVATAR],
    ['system thumb', msg(1, 0), { headImageThumb: 'https://cdn/t.png', headImage: 'https://cdn/h.png' }, 'SYSTEM', 'https://cdn/t.png'],
    ['system picture', msg(1, 0), { headImage: 'https://cdn/h.png' }, 'SYSTEM', 'https://cdn/h.png'],
  ] as const)('%s', (_name, m, info, type, url) => {
    expect(avatarOf(m, info, type, me)).toBe(url)
  })
})

describe('time tips of a page', () => {
  const at = (h: number, m: number) => new Date(2026, 0, 5, h, m).getTime()
  // Flattens a page to short strings; a tip shows the sendTime it took from the message below it.
  const shape = (page: ImMessage[]) => insertTimeGaps(page).map((e) => (isShownTip(e) ? `tip ${e.sendTime}` : `m${e.id}`))

  it('10:00, 10:05, 10:30: tips above 10:30 and 10:05, none above 10:00', () => {
    const page = [msg(1, at(10, 0)), msg(2, at(10, 5)), msg(3, at(10, 30))]
    // From 10:05 to 10:30 is 25 minutes, so 10:05 gets a tip; from 10:00 to 10:05 is 5, so 10:00
    // gets none. The tip at 10:30 is there because it is the newest.
    expect(shape(page)).toEqual(['m1', `tip ${at(10, 5)}`, 'm2', `tip ${at(10, 30)}`, 'm3'])
  })
  it('exactly ten minutes is no gap; one millisecond more is', () => {
    // The gap must exceed TIME_GAP_MS, so 600000 adds no tip above m1. The tip above m2 is the one
    // the newest message gets regardless.
    expect(shape([msg(1, 0), msg(2, 600_000)])).toEqual(['m1', 'tip 600000', 'm2'])
    expect(shape([msg(1, 0), msg(2, 600_001)])).toEqual(['tip 0', 'm1', 'tip 600001', 'm2'])
  })
  it('an empty page has no tips', () => {
    expect(insertTimeGaps([])).toEqual([])
  })
})

describe('paging by cursor', () => {
  const chat = (n: number) => Array.from({ length: n }, (_, i) => msg(i + 1, 1000 * (i + 1)))
  const pages = (list: ImMessage[], size: number) => {
    const l = createChatList(size)
    const counts: (number | string)[] = []
    // Records the shown message count after each page that loaded; the loop ends when loadOlder
    // reports nothing more, and the final loadStatus is appended.
    while (l.loadOlder(list)) counts.push(l.state.messages)
    counts.push(l.state.loadStatus)
    return { counts, l }
  }

  // 45 by 20 loads 20, 20 and 5. With exactly 20 the first page is full, and the end is found only
  // by the next call.
  it.each([
    [45, 20, [20, 40, 45, 'noMore']],
    [15, 10, [10, 15, 'noMore']],
    [0, 20, ['noMore']],
    [20, 20, [20, 'noMore']],
  ])('%i messages by %i show %j', (n, size, counts) => {
    expect(pages(chat(n), size).counts).toEqual(counts)
  })

  it('messages arriving between pages are neither skipped nor shown twice', () => {
    const list = chat(45)
    const l = createChatList(20)
    l.loadOlder(list)
    // two new ones and one old one arrive after the first page
    const fresh = [msg(46, 46_000), msg(47, 47_000)]
    // Time 500 is before message 1 at 1000, so it belongs at the old end despite its high id.
    // Putting it first moves every index by one, which would upset paging by offset but not a
    // cursor by id and time.
    const late = msg(48, 500)
    list.push(...fresh)
    list.unshift(late)
    l.upsert([...fresh, late])
    while (l.loadOlder(list)) {
      /* page on */
    }
    const ids = l.rows.value.filter((e) => !isShownTip(e)).map((e) => e.id)
    expect(new Set(ids).size).toBe(ids.length)
    expect([...ids].sort((a, b) => Number(a) - Number(b))).toEqual(Array.from({ length: 48 }, (_, i) => i + 1))
  })

  it('a changed copy replaces the shown one in place; a recall keeps the row', () => {
    const list = chat(5)
    const l = createChatList(20)
    l.loadOlder(list)
    const before = l.rows.value.length
    // A new object with the same id and time, so it must be matched by identity of the message,
    // not of the object.
    l.upsert([{ ...list[2], status: 2 }])
    expect(l.rows.value.length).toBe(before)
    expect(l.rows.value.find((e) => e.id === 3)?.status).toBe(2)
  })

  it('the server copy takes the local copy\'s place, or the local copy goes when the echo came first', () => {
    const l = createChatList(20)
    // A local copy uses its send time as a string id until the server's message, here id 9,
    // replaces it.
    l.upsert([msg(1, 1000), { ...msg(0, 2000), id: '2000', time: '2000', status: 0 }])
    l.replaceLocal('2000', msg(9, 2000))
    expect(l.rows.value.filter((e) => !isShownTip(e)).map((e) => e.id)).toEqual([1, 9])
    // Here the server's message 10 is already in the list beside the local copy, so replacing must
    // remove the local one and not add a second 10.
    l.upsert([{ ...msg(0, 3000), id: '3000', time: '3000', status: 0 }, msg(10, 3000)])
    l.replaceLocal('3000', msg(10, 3000))
    expect(l.rows.value.filter((e) => !isShownTip(e)).map((e) => e.id)).toEqual([1, 9, 10])
  })

  it('a page costs its slice: olderPage reads only what it returns', () => {
    const list = chat(10_000)
    let reads = 0
    const counted = new Proxy(list, {
      get(t, k) {
        // Counts index reads only; length and method lookups do not match the digits.
        if (typeof k === 'string' && /^\d+$/.test(k)) reads++
        return Reflect.get(t, k)
      },
    })
    olderPage(counted, list[5000], 20, new Set())
    // The binary search takes about 14 probes in 10,000 rows, and each of the 20 returned rows is
    // read twice, once for its id and once to keep it. Copying or scanning the chat would go far
    // past 80.
    expect(reads).toBeLessThan(80)
  })
})

describe('keyboard heights', () => {
  const run = (heights: unknown[]) => {
    let s: KeyboardState = { remembered: 0, lift: 0 }
    // Each height is applied to the state left by the one before, so remembered carries through
    // the sequence.
    return heights.map((h) => (s = keyboardLift(s, h)).lift)
  }
  // The first height above 0 wins: after 260, a report of 310 still lifts by 260. NaN, negative
  // and non-numeric reports count as 0 and are not remembered.
  it.each([
    [[300], [300]],
    [[300, 0], [300, 0]],
    [[300, 0, 280], [300, 0, 300]],
    [[0, 260, 310], [0, 260, 260]],
    [[NaN, -5, 'x', 200], [0, 0, 0, 200]],
  ])('%j lift %j', (heights, lifts) => {
    expect(run(heights)).toEqual(lifts)
  })
})

describe('routes and media addresses', () => {
  // The type is matched in any letter case and falls back to PRIVATE when unknown, while a bad id
  // gives null, with no fallback.
  it.each([
    [{ id: '9000002' }, { id: '9000002', type: 'PRIVATE' }],
    [{ id: '1', type: 'GROUP' }, { id: '1', type: 'GROUP' }],
    [{ id: '0', type: 'system' }, { id: '0', type: 'SYSTEM' }],
    [{ id: '5', type: 'OTHER' }, { id: '5', type: 'PRIVATE' }],
    [{ id: '../x' }, null],
    [{ id: '' }, null],
    [{}, null],
  ])('%j opens %j', (query, chat) => {
    expect(chatOfRoute(query)).toEqual(chat)
  })

  it('the video link is encoded once, decoded once and played only when http(s)', () => {
    // The address has its own query, so unencoded its & would end the url parameter early.
    const url = 'http://127.0.0.1:5173/uploads/a.webm?x=1&y=2'
    const route = previewRoute(url)
    expect(route).toBe('/pagesIM/pages/priveVideo?url=' + encodeURIComponent(url))
    expect(previewVideoUrl(decodeURIComponent(route.split('url=')[1]))).toBe(url)
    expect(previewVideoUrl('https://cdn/v.mp4?x=1&y=2')).toBe('https://cdn/v.mp4?x=1&y=2')
    // '/uploads/v.mp4' is refused here although mediaUrl accepts such paths: the preview takes
    // full http(s) addresses only.
    for (const bad of ['javascript:alert(1)', 'data:video/mp4;base64,AA', '//evil/v.mp4', '/uploads/v.mp4', 5]) expect(previewVideoUrl(bad)).toBe('')
    expect([mediaUrl('https://a/b.png'), mediaUrl('/static/x.png'), mediaUrl('//a/b'), mediaUrl('javascript:x')]).toEqual(['https://a/b.png', '/static/x.png', '', ''])
  })
})
