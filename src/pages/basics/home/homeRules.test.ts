/*
 * Checks where banners, tiles and search on the home page lead, and how picture addresses get
 * their quality parameter. bannerTarget looks paths up synchronously, so the route table must be
 * loaded before its cases run; beforeAll returns the promise and the runner waits for it. The tile
 * and search rules build their addresses without the table.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { bannerTarget, searchUrl, tileTarget } from './homeRules'
import { reducedPicture } from '@/utils/picture'
import { loadRegistry } from '@/platform/routeTable'

// the whole route table, as the app has it after start-up
beforeAll(() => loadRegistry())

describe('banner links', () => {
  // A web address is encoded whole, so its own & and = stay inside src, and an upper-case scheme
  // is accepted and kept as typed. An app path gets its leading slash if it lacks one. The cart
  // page has a tab number, so its kind is 'tab'.
  it.each([
    ['https://www.example.com/a?b=1&c=2', { kind: 'push', url: '/pages/basics/webview?src=' + encodeURIComponent('https://www.example.com/a?b=1&c=2') }],
    ['HTTP://Example.com/Guide', { kind: 'push', url: '/pages/basics/webview?src=' + encodeURIComponent('HTTP://Example.com/Guide') }],
    ['/pages/goods_cate/goods_cate?tabindex=2', { kind: 'push', url: '/pages/goods_cate/goods_cate?tabindex=2' }],
    ['pagesSub/hotel/index', { kind: 'push', url: '/pagesSub/hotel/index' }],
    ['/pages/cart/index', { kind: 'tab', url: '/pages/cart/index' }],
    // neither http(s) nor a route of the table: nothing opens
    ['ftp://files.example.com/x', null],
    ['javascript:alert(1)', null],
    ['/pages/nowhere', null],
    ['', null],
    [undefined, null],
  ])('%s', (link, expected) => {
    expect(bannerTarget(link)).toEqual(expected)
  })
})

describe('category tiles', () => {
  const hotel = { id: 235, name: '酒店文旅' }
  const cat = { id: 3, name: '酒水茶饮' }
  const more = { id: 0, name: '' }
  // Three tests compete in order: the hotel id wins except at index 9, then the last tile means
  // all categories, then the id becomes tabindex. Index 3 of 4 with id 235 therefore opens the
  // hotel area, while index 9 of 10 does not.
  it.each([
    ['a category with 10 tiles', cat, 2, 10, '/pages/goods_cate/goods_cate?tabindex=3'],
    ['the tenth of 10 tiles is all categories', more, 9, 10, '/pages/goods_cate/goods_cate'],
    ['the fourth of 4 tiles is all categories', more, 3, 4, '/pages/goods_cate/goods_cate'],
    ['the hotel category opens the hotel area', hotel, 7, 10, '/pagesSub/hotel/index'],
    ['the hotel category as last of a short grid still opens the hotel area', hotel, 3, 4, '/pagesSub/hotel/index'],
    ['a tenth tile with id 235 is the all-categories tile', hotel, 9, 10, '/pages/goods_cate/goods_cate'],
  ])('%s', (_n, tile, index, count, url) => {
    expect(tileTarget(tile, index, count)).toBe(url)
  })
})

describe('search and pictures', () => {
  it('search keeps an empty keyword and encodes a typed one', () => {
    expect(searchUrl('')).toBe('/pages/goods_cate/goods_cate?goodsTitle=')
    expect(searchUrl('茶 &礼盒')).toBe('/pages/goods_cate/goods_cate?goodsTitle=' + encodeURIComponent('茶 &礼盒'))
  })

  // The parameter joins with ? or, when the address already has a query, with &. Refused and
  // missing addresses give an empty text, not null.
  it.each([
    ['https://cdn.example.com/a.jpg', 'https://cdn.example.com/a.jpg?x-oss-process=image/quality,q_30'],
    ['https://cdn.example.com/a.jpg?v=2', 'https://cdn.example.com/a.jpg?v=2&x-oss-process=image/quality,q_30'],
    ['/static/mock/goods/g1.svg', '/static/mock/goods/g1.svg?x-oss-process=image/quality,q_30'],
    ['javascript:alert(1)', ''],
    ['//evil.example.com/a.jpg', ''],
    ['', ''],
    [null, ''],
  ])('reduced picture of %s', (url, expected) => {
    expect(reducedPicture(url)).toBe(expected)
  })
})
