/*
 * Checks that page urls are built and read back without loss. Tables of cases pin down buildUrl
 * and parseUrl separately, one test sends awkward values through both, and parseQuery is checked
 * alone on malformed pairs.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl, parseQuery, parseUrl } from './url'

describe('page urls', () => {
  it.each([
    ['plain values', 'pages/a/b', { id: 7, name: 'x' }, '/pages/a/b?id=7&name=x'],
    ['leading slash kept single', '/pages/a/b', undefined, '/pages/a/b'],
    ['reserved characters encoded', 'pages/a/b', { q: 'a&b=c?d#e%f' }, '/pages/a/b?q=a%26b%3Dc%3Fd%23e%25f'],
    ['Chinese and spaces', 'pages/a/b', { city: '上海 浦东' }, '/pages/a/b?city=%E4%B8%8A%E6%B5%B7%20%E6%B5%A6%E4%B8%9C'],
    ['null and undefined left out', 'pages/a/b', { a: null, b: undefined, c: 0, d: false }, '/pages/a/b?c=0&d=false'],
  ])('builds %s', (_, path, query, url) => {
    expect(buildUrl(path, query)).toBe(url)
  })

  it('round-trips any value through build and parse exactly once', () => {
    // '%41' goes out as '%2541' and one decode gives '%41' back; a second would turn it into 'A'.
    // The '+' travels as '%2B'.
    const query = { json: JSON.stringify({ a: '1&2', b: '100%' }), pct: '%41', plus: 'a+b', empty: '' }
    expect(parseUrl(buildUrl('pages/x/y', query))).toEqual({ route: 'pages/x/y', query })
  })

  it.each([
    ['hash form', '#/pages/me/index?tab=2', 'pages/me/index', { tab: '2' }],
    ['no query', '/pages/me/index', 'pages/me/index', {}],
    ['key without value', '/p/q?flag&x=1', 'p/q', { flag: '', x: '1' }],
    ['raw unencoded text', '/p/q?name=张三', 'p/q', { name: '张三' }],
    ['stray percent kept as written', '/p/q?rate=50%', 'p/q', { rate: '50%' }],
    ['already encoded once decodes once', '/p/q?v=%2541', 'p/q', { v: '%41' }],
    ['only the first "=" splits', '/p/q?expr=a=b', 'p/q', { expr: 'a=b' }],
  ])('parses %s', (_, url, route, query) => {
    expect(parseUrl(url)).toEqual({ route, query })
  })

  it('ignores empty pairs and empty keys', () => {
    // Splits into '', 'a=1', '', '=2' and '': the blanks are skipped, and '=2' is dropped for its
    // empty key.
    expect(parseQuery('?&a=1&&=2&')).toEqual({ a: '1' })
  })
})
