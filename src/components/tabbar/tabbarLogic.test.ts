/*
 * Checks the tab bar's index and badge arithmetic without a component. The switch decides whether
 * the square is shown, that decides the list of tabs, and the list gives an index its meaning, so
 * most cases pair an index with the square shown or hidden.
 */
import { describe, expect, it } from 'vitest'
import { badgeText, initialTab, isSquareShown, shownTabs, tabRouteAt, unreadTotal } from './tabbarLogic'

/**
 * An unrelated entry comes first, so the switch has to be found by its key and not by position.
 */
const cfg = (v: unknown) => [{ configKey: 'other', configValue: 1 }, { configKey: 'trends_audit_switch', configValue: v }]

describe('square switch', () => {
  it.each([
    ['no list', undefined, true],
    ['no entry', [{ configKey: 'other', configValue: '1' }], true],
    ['"0"', cfg('0'), true],
    ['0', cfg(0), true],
    ['not a number', cfg('off'), true],
    ['"1"', cfg('1'), false],
    ['2', cfg(2), false],
  ])('%s → shown %s', (_name, list, shown) => {
    expect(isSquareShown(list as never)).toBe(shown)
  })
})

describe('tab routes', () => {
  it('has five tabs with the square and four without', () => {
    expect(shownTabs(true).map((t) => t.text)).toEqual(['首页', '购物车', '广场', '消息', '我的'])
    expect(shownTabs(false).map((t) => t.text)).toEqual(['首页', '购物车', '消息', '我的'])
  })

  // With the square hidden the last index is 3, so 4 finds no tab and gives undefined.
  it.each([
    [2, true, '/pages/square/index'],
    [2, false, '/pages/message/index'],
    [3, false, '/pages/me/index'],
    [4, true, '/pages/me/index'],
    [4, false, undefined],
  ])('shown tab %i (square %s) opens %s', (i, square, route) => {
    expect(tabRouteAt(i, square)).toBe(route)
  })
})

describe('initial Tab from the host page', () => {
  // Only a nav above 2 moves down by one when the square is hidden: 3 becomes 2, 4 becomes 3, and
  // 1 stays. A Tab of 1 wins over nav 3, whereas a Tab of 0 is replaced.
  it.each([
    ['messages, square hidden', '', 3, false, 2],
    ['me, square hidden', '', 4, false, 3],
    ['cart, square hidden', '', 1, false, 1],
    ['messages, square shown', '', 3, true, 3],
    ['0 counts as unset', 0, 4, true, 4],
    ['a set Tab is kept', 1, 3, false, 1],
  ] as const)('%s', (_name, current, nav, square, expected) => {
    expect(initialTab(current, nav, square)).toBe(expected)
  })
})

describe('unread badge', () => {
  // 100 + 40 + 7 + 3 is 150, shown as "99"; exactly 99 gives the same text without the cap.
  it('sums chats and pinned notices and caps the text at 99', () => {
    const total = unreadTotal([{ unreadCount: 100 }, { unreadCount: 40 }], [{ unreadCount: 7 }, { unreadCount: 3 }])
    expect(total).toBe(150)
    expect(badgeText(total)).toBe('99')
    expect(badgeText(unreadTotal([{ unreadCount: 99 }], []))).toBe('99')
    expect(badgeText(unreadTotal([{ unreadCount: 5 }], [{ unreadCount: 0 }]))).toBe('5')
  })

  // One entry without a count turns the whole sum into NaN, so the known 5 and 2 are lost as well
  // and the total reads 0.
  it('hides the badge for 0 and when any entry lacks a count', () => {
    expect(badgeText(unreadTotal([], []))).toBe('')
    expect(unreadTotal([{ unreadCount: 5 }, {}], [{ unreadCount: 2 }])).toBe(0)
    expect(unreadTotal(undefined, undefined)).toBe(0)
  })
})
