/*
 * Pins down the message tab's rules on chats made by one factory, in which each case overrides
 * just the fields it is about. Row text, badge and time are checked as pure results, and
 * `visibleChats` by the ids it keeps. `tidyChats` is different: it writes to the array it is
 * given, so its test reads that array afterwards and calls it a second time.
 */
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import type { ImChat } from '@/types/im'
import { DEFAULT_HEAD_IMAGE, MENU_ITEMS, chatUrl, noticeListUrl, rowBadge, rowContent, rowTime, tidyChats, visibleChats } from './messageRules'

/**
 * `over` is spread last, so it wins over the defaults. These describe a private chat with a
 * picture, nothing unread and no last message, which keeps the other rules quiet while one is
 * tested.
 */
function chat(over: Partial<ImChat> = {}): ImChat {
  return {
    type: 'PRIVATE',
    targetId: 1,
    showName: 'Ann',
    headImage: '/a.png',
    unreadCount: 0,
    delete: false,
    sendTime: 0,
    lastSendTime: null,
    lastContent: '',
    messages: [],
    ...over,
  }
}

describe('a chat row', () => {
  // An empty last content wins over the count: 3 unread with no text still gives the placeholder
  // with `unread` false.
  it.each([
    ['empty', chat({ lastContent: '', unreadCount: 3 }), { text: '暂无消息', unread: false }],
    ['unread', chat({ lastContent: '在吗', unreadCount: 2 }), { text: '在吗', unread: true }],
    ['read', chat({ lastContent: '在吗', unreadCount: 0 }), { text: '在吗', unread: false }],
  ])('last content, %s', (_name, c, want) => {
    expect(rowContent(c)).toEqual(want)
  })

  // The cap adds no plus sign, so 99, 100 and 150 read the same. A count that is not a number
  // gives the same empty badge as 0.
  it.each([
    [0, ''],
    [1, '1'],
    [99, '99'],
    [100, '99'],
    [150, '99'],
    ['x', ''],
  ])('badge for %s reads "%s"', (count, text) => {
    expect(rowBadge(count)).toBe(text)
  })

  describe('time in Asia/Shanghai', () => {
    let tz: string | undefined
    // The instants carry their own +08:00 offset and do not depend on the zone. The calendar day
    // they fall on does, so the zone is set before the cases run.
    beforeAll(() => {
      tz = process.env.TZ
      process.env.TZ = 'Asia/Shanghai'
    })
    afterAll(() => {
      process.env.TZ = tz
    })
    // 2027-01-01 00:30 in Shanghai is still 2026-12-31 in UTC: a UTC reading would say "昨天"
    const now = Date.parse('2027-01-01T00:30:00+08:00')
    // The day decides the text, not the hours passed: 23:59 is only 31 minutes before `now` but
    // lies on the previous date, while 00:00 belongs to today and shows as a time.
    it.each([
      ['today', '2027-01-01T00:05:00+08:00', '00:05'],
      ['yesterday', '2026-12-31T23:59:00+08:00', '昨天'],
      ['today at midnight', '2027-01-01T00:00:00+08:00', '00:00'],
      ['earlier', '2026-03-05T08:00:00+08:00', '2026/3/5'],
    ])('%s', (_name, at, text) => {
      expect(rowTime(chat({ lastSendTime: Date.parse(at) }), now)).toBe(text)
    })
    it('this year, before yesterday', () => {
      const june = Date.parse('2027-06-20T12:00:00+08:00')
      expect(rowTime(chat({ lastSendTime: Date.parse('2027-02-03T10:00:00+08:00') }), june)).toBe('2月3日')
    })
    it('only a private chat shows a time', () => {
      // These rows do have a `lastSendTime`, so the empty text can come only from the chat's type.
      // The next line covers the opposite case, a private chat with no time.
      for (const type of ['GROUP', 'SYSTEM'] as const) expect(rowTime(chat({ type, lastSendTime: now }), now)).toBe('')
      expect(rowTime(chat({ lastSendTime: null }), now)).toBe('')
    })
  })
})

describe('which chats show', () => {
  // "张三" is part of the first and third names. The third is skipped for `delete` before its name
  // is compared, which leaves id 1.
  const list = [
    chat({ targetId: 1, showName: '张三 Apple' }),
    chat({ targetId: 2, showName: '李四 apple' }),
    chat({ targetId: 3, showName: '张三丰', delete: true }),
  ]
  it.each([
    ['no search: every chat not removed', '', [1, 2]],
    ['case-sensitive substring', 'Apple', [1]],
    ['other case', 'apple', [2]],
    ['a removed chat never shows', '张三', [1]],
    ['the removed chat by its full name', '张三丰', []],
  ])('%s', (_name, search, ids) => {
    expect(visibleChats(list, search).map((c) => c.targetId)).toEqual(ids)
  })
})

describe('order of the list', () => {
  it('sorts newest first in place, fills a missing picture, and says when it changed', () => {
    // Send times 1, 3, 2 are out of order at the first pair (1 < 3), so a sort follows and gives
    // 3, 2, 1, which is ids 2, 3, 1. The chat without a picture ends up first.
    const list = [chat({ targetId: 1, sendTime: 1 }), chat({ targetId: 2, sendTime: 3, headImage: '' }), chat({ targetId: 3, sendTime: 2 })]
    const same = list
    expect(tidyChats(list)).toBe(true)
    expect(same.map((c) => c.targetId)).toEqual([2, 3, 1])
    expect(same[0].headImage).toBe(DEFAULT_HEAD_IMAGE)
    // already in order: nothing is written, so a watcher calling it is not set off again
    expect(tidyChats(list)).toBe(false)
  })
})

describe('addresses', () => {
  it('encodes what goes into a query', () => {
    expect(chatUrl({ targetId: 9000002, type: 'PRIVATE' })).toBe('/pagesIM/IMMessage?id=9000002&type=PRIVATE')
    expect(noticeListUrl('公告&x=1')).toBe('/pages/message/notice?title=' + encodeURIComponent('公告&x=1'))
  })
  it('lists the menu entries in order', () => {
    expect(MENU_ITEMS.map((i) => [i.key, i.name, i.icon, i.color])).toEqual([
      ['DELETE', '删除该聊天', 'trash', '#e64e4e'],
      ['TOP', '置顶该聊天', 'arrow-up', undefined],
    ])
  })
})
