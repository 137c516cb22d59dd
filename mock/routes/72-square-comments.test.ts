// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useStandIn } from '../lib/testServer'

const inject = useStandIn()

let member = ''
let merchant = ''
beforeEach(async () => {
  const session = async (phone: string) => (await inject({ method: 'POST', url: '/__test/session', payload: { phone } })).json().token
  member = await session('13800000001')
  merchant = await session('13800000002')
})

type Method = 'GET' | 'POST' | 'DELETE'
/**
 * A DELETE may carry a payload here too, because deleting posts needs the ids in the body as well
 * as in the path.
 */
const call = async (token: string, method: Method, url: string, payload?: object) =>
  (await inject({ method, url: '/wpk' + url, headers: token ? { authorization: token } : {}, payload })).json()
const state = async (table: string) => (await inject({ method: 'POST', url: '/__test/state', payload: { table } })).json()
/**
 * Asks for the first page of top-level comments on post 3003. The spread comes last, so a test
 * names only what it wants changed.
 */
const page = (body: object) => call('', 'POST', '/trends-comments/page', { trendsId: 3003, page: 1, limit: 10, parentId: null, ...body })

describe('comments stand-in', () => {
  it('top-level comments newest first with their reply count and first two replies; replies of one by page', async () => {
    const first = await page({})
    // The total counts top-level comments only. That comment 25 also has 25 replies is a separate
    // number, checked as `childrenNum` below.
    expect(first.data.total).toBe(25)
    expect(first.data.rows).toHaveLength(10)
    expect(first.data.rows[0]).toMatchObject({ id: 25, childrenNum: 25 })
    // Replies are sorted newest first as well, so 101 standing before 102 means that it has the
    // later time, not that ids ascend.
    expect(first.data.rows[0].childComments.map((c: any) => c.id)).toEqual([101, 102])
    expect(first.data.rows[0].headUrl).toMatch(/^http:\/\/.+\/static\/avatar\//)
    expect(first.data.rows[1]).toMatchObject({ id: 24, childrenNum: 0, childComments: [] })
    const replies = await page({ parentId: 25, page: 3 })
    expect(replies.data).toMatchObject({ total: 25 })
    // With 25 replies at 10 a page, page 3 holds the 21st to the 25th.
    expect(replies.data.rows.map((c: any) => c.id)).toEqual([121, 122, 123, 124, 125])
  })

  // Post 3001 exists but is not approved, and it gets the same message as an unknown one. Comments
  // 101 and 201 exist too: the first fails as a parent because it has a parent itself, the second
  // because it hangs on a different post.
  it.each([
    ['a post under review', { trendsId: 3001 }, '动态不存在'],
    ['an unknown post', { trendsId: 999999 }, '动态不存在'],
    ['a reply of a reply', { parentId: 101 }, '评论不存在'],
    ['a comment of another post', { parentId: 201 }, '评论不存在'],
  ])('refuses %s', async (_, body, message) => {
    expect(await page(body)).toMatchObject({ code: 500, message })
  })

  it('adds a comment or a reply by the signed-in author; the page shows it first', async () => {
    // The blanks around the text are trimmed before it is stored, as the check on the first row
    // shows. Success is the text '00000', while a refusal carries a number.
    expect(await call(member, 'POST', '/trends-comments/add', { content: ' 好 ', parentId: null, trendsId: 3003 })).toMatchObject({ code: '00000' })
    expect(await call(merchant, 'POST', '/trends-comments/add', { content: '谢谢', parentId: 25, trendsId: 3003 })).toMatchObject({ code: '00000' })
    const rows = (await page({})).data.rows
    expect(rows[0]).toMatchObject({ content: '好', nickName: '林小满', childrenNum: 0 })
    // Comment 25 was first before and had 25 replies; the new comment moves it to second place and
    // the new reply makes 26.
    expect(rows[1]).toMatchObject({ id: 25, childrenNum: 26 })
    expect(rows[1].childComments[0]).toMatchObject({ content: '谢谢', nickName: '鑫达五金商行' })
  })

  // The table is built when the tests are collected, before `beforeEach` has fetched a token. That
  // is why 'm' only marks a signed-in case and the token itself is read inside the test.
  it.each([
    ['no sign-in', '', { content: '好', parentId: null, trendsId: 3003 }, 20001],
    ['blanks', 'm', { content: '   ', parentId: null, trendsId: 3003 }, 500],
    ['a long text', 'm', { content: '字'.repeat(201), parentId: null, trendsId: 3003 }, 500],
    ['a post under review', 'm', { content: '好', parentId: null, trendsId: 3001 }, 500],
    ['a parent that is a reply', 'm', { content: '好', parentId: 101, trendsId: 3003 }, 500],
    ['a parent of another post', 'm', { content: '好', parentId: 201, trendsId: 3003 }, 500],
  ])('refuses a comment with %s and keeps nothing', async (_, who, body, code) => {
    const before = await state('trendsComments')
    expect((await call(who ? member : '', 'POST', '/trends-comments/add', body)).code).toBe(code)
    // Comparing the full table also shows that a refused reply left its parent unchanged.
    expect(await state('trendsComments')).toEqual(before)
  })
})

describe('own posts stand-in', () => {
  it('the caller’s posts of every status, newest first', async () => {
    const first = await call(member, 'POST', '/trends/myTrendsPage', { page: 1, limit: 10 })
    expect(first.data.total).toBe(14)
    expect(first.data.rows.slice(0, 6).map((t: any) => t.id)).toEqual([9, 8, 7, 6, 5, 4])
    // Sets ignore order and repeats: the first page must contain all three statuses, in whatever
    // mix.
    expect(new Set(first.data.rows.map((t: any) => t.status))).toEqual(new Set([0, 1, 2]))
    expect((await call('', 'POST', '/trends/myTrendsPage', { page: 1, limit: 10 })).code).toBe(20001)
  })

  it('deletes the named own posts when path and body agree', async () => {
    // Path and body list the ids in a different order, which has to be accepted, since the route
    // sorts both before comparing.
    expect(await call(member, 'DELETE', '/trends/5,9', { ids: [9, 5] })).toMatchObject({ code: '00000' })
    const ids = (await state('trends')).map((t: any) => t.id)
    expect(ids).not.toContain(5)
    expect(ids).not.toContain(9)
    // Two of the 14 posts are gone, which leaves 12.
    expect((await call(member, 'POST', '/trends/myTrendsPage', { page: 1, limit: 10 })).data.total).toBe(12)
  })

  // Post 5 is the member's own and could be deleted alone with a matching body. Each case adds one
  // reason for refusal, and post 5 must then survive too: the route deletes all of the ids or
  // none.
  it.each([
    ['another user’s post', '/trends/5,3001', { ids: [5, 3001] }],
    ['a body that names other ids', '/trends/5,9', { ids: [5, 8] }],
    ['no body', '/trends/5', undefined],
    ['ids that are not numbers', '/trends/5,x', { ids: [5, 'x'] }],
    ['an unknown post', '/trends/5,777777', { ids: [5, 777777] }],
  ])('deletes nothing for %s', async (_, url, body) => {
    const before = await state('trends')
    expect((await call(member, 'DELETE', url, body)).code).toBe(500)
    expect(await state('trends')).toEqual(before)
  })
})
