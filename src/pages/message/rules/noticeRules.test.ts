/*
 * Checks how a notice's title and its `isSuccess` field steer the notice pages. The title picks a
 * pair of endpoints, the field picks pictures and colours for the card and the detail, and three
 * values decide the footer. The API module is mocked, so no request is made and the endpoint
 * functions serve only as identities to compare.
 */
import { describe, it, expect, vi } from 'vitest'

// Each endpoint is a separate mock function, so `toEqual` below tells them apart by reference and
// a swapped pair fails.
vi.mock('@/api/notice', () => ({
  getUserNoticePages: vi.fn(),
  getNotificationRecordPage: vi.fn(),
  getNoticeDetail: vi.fn(),
  queryNotificationRecordDetail: vi.fn(),
}))

import * as api from '@/api/notice'
import { cardPicture, detailLook, noticeDetailUrl, noticeEndpoints, noticeFooter } from './noticeRules'

const OK = '/static/message/notice-success.png'
const NO = '/static/message/notice-fail.png'
const GREEN = { picture: '/static/message/success.png', color: '#00A44C' }
const RED = { picture: '/static/message/fail.png', color: '#F32E2A' }

describe('the outcome of a record', () => {
  // A null and an absent key differ because the rules test `'isSuccess' in info`: `{ isSuccess:
  // null }` has the key and fails, `{}` lacks it.
  it.each([
    ['true', { isSuccess: true }, OK, GREEN],
    ['false', { isSuccess: false }, NO, RED],
    ['null counts as a failure', { isSuccess: null }, NO, RED],
    ['absent: no card picture, success in the detail', {}, null, GREEN],
  ])('%s', (_name, info, card, detail) => {
    expect(cardPicture(info)).toBe(card)
    expect(detailLook(info)).toEqual(detail)
  })
})

describe('the title chooses the endpoints', () => {
  it.each([
    ['公告', api.getUserNoticePages, api.getNoticeDetail],
    ['', api.getNotificationRecordPage, api.queryNotificationRecordDetail],
    ['消息通知', api.getNotificationRecordPage, api.queryNotificationRecordDetail],
  ])('"%s"', (title, page, detail) => {
    expect(noticeEndpoints(title)).toEqual({ page, detail })
  })
})

describe('the list footer', () => {
  // The last row has 10 rows still to come (20 against 10), yet `complete` is tested first and
  // ends the list.
  it.each([
    [12, 10, false, 'loading'],
    [12, 12, false, 'nomore'],
    [10, 10, false, 'nomore'],
    [null, 10, false, 'nomore'],
    [20, 10, true, 'nomore'],
  ] as const)('total %s, %s held, complete %s: %s', (total, held, complete, want) => {
    expect(noticeFooter(total, held, complete)).toBe(want)
  })
})

it('encodes the title into the detail address', () => {
  expect(noticeDetailUrl(7, '公告')).toBe('/pages/message/detail?id=7&title=' + encodeURIComponent('公告'))
})
