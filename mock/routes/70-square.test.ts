// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useStandIn } from '../lib/testServer'

const inject = useStandIn()

let merchant = ''
let member = ''
// Both sign-ins run again before each test, so no test depends on a token that an earlier one
// used.
beforeEach(async () => {
  const session = async (phone: string) => (await inject({ method: 'POST', url: '/__test/session', payload: { phone } })).json().token
  // This phone signs in user 10002, the `userId` the save test finds on the post it adds.
  merchant = await session('13800000002')
  member = await session('13800000001')
})

/**
 * An empty token leaves the `authorization` header out altogether, which makes the call anonymous.
 * Only the parsed body is returned, so tests tell success from failure by its `code` and not by
 * the HTTP status.
 */
const call = async (token: string, method: 'GET' | 'POST', url: string, payload?: object) =>
  (await inject({ method, url: '/wpk' + url, headers: token ? { authorization: token } : {}, payload })).json()
/**
 * Reads the stored rows rather than a feed answer: posts of every status are included and
 * `filePath` is still the text that was saved.
 */
const state = async () => (await inject({ method: 'POST', url: '/__test/state', payload: { table: 'trends' } })).json()

/**
 * A payload that passes every check of the save route. Each refusal case below overrides one
 * field, so that field alone can cause the refusal; `id: null` means a new post.
 */
const post = { id: null, title: '标题', content: '内容', filePath: ['https://cdn.example.com/a.png'], goodsId: null, address: '', city: '', location: '' }

describe('square stand-in', () => {
  it('the feed: approved posts newest first, searched in title and text, absolute media addresses', async () => {
    const first = await call('', 'POST', '/trends/page', { page: 1, limit: 10, content: '' })
    // The total counts all approved posts, not the 10 rows of this page.
    expect(first.data.total).toBe(25)
    expect(first.data.rows[0].id).toBe(2001)
    // `filePath` is JSON text inside the JSON answer, so it has to be parsed a second time.
    expect(JSON.parse(first.data.rows[0].filePath)[0]).toMatch(/^http:\/\/.+\/static\/mock\/square\/p2001-1\.png$/)
    const found = await call('', 'POST', '/trends/page', { page: 1, limit: 10, content: '茶具' })
    expect(found.data.rows.map((r: any) => r.id)).toEqual([2002])
    // Post 3002 belongs to this user too, but its status is 1, so narrowing the feed to one author
    // still leaves it out.
    const shop = await call('', 'POST', '/trends/page', { page: 1, limit: 10, userId: 10002 })
    expect(shop.data.rows.map((r: any) => r.id)).toEqual([3003])
  })

  it('every seeded post, the own ones too, is signed with its own user\'s name and avatar', async () => {
    const users = (await inject({ method: 'POST', url: '/__test/state', payload: { table: 'users' } })).json()
    const signed = (r: any) => users.find((u: any) => u.id === r.userId)
    for (const r of await state()) {
      // The post id stands on both sides only so that a failed comparison shows which post is
      // wrong. The `?? ''` makes a missing avatar and a null one equal.
      expect([r.id, r.nickName, r.headUrl ?? '']).toEqual([r.id, signed(r).nickName, signed(r).headUrl ?? ''])
    }
  })

  it('one post: approved for anyone, the own in any status with its goods; another\'s rejected post is not found', async () => {
    expect((await call(merchant, 'GET', '/trends/3002')).data).toMatchObject({ id: 3002, status: 1, goods: { id: 5003 } })
    // The member gets the same message as for a post that does not exist.
    expect(await call(member, 'GET', '/trends/3002')).toMatchObject({ code: 500, message: '动态不存在' })
    expect(await call('', 'GET', '/trends/3002')).toMatchObject({ code: 500 })
    expect((await call('', 'GET', '/trends/2001')).data.goods).toBeNull()
  })

  // The limits are hit just outside the allowed range: the title may have 45 characters, so 46 is
  // the first length refused. `filePath` as text has the form in which it is stored, but the route
  // takes only an array.
  it.each([
    ['an empty title', { title: '  ' }],
    ['a title of 46 characters', { title: '一'.repeat(46) }],
    ['an empty text', { content: '' }],
    ['no media', { filePath: [] }],
    ['a media path that is not http(s)', { filePath: ['javascript:alert(1)'] }],
    ['filePath as text', { filePath: '["https://cdn.example.com/a.png"]' }],
    ['another merchant\'s goods', { goodsId: 1001 }],
    ['another user\'s post', { id: 2001 }],
  ])('refuses %s and stores nothing', async (_n, change) => {
    // Comparing the whole table before and after catches a changed row as well as an added one,
    // which matters for the last case, since an `id` leads to the edit branch.
    const before = await state()
    expect(await call(merchant, 'POST', '/trends/saveOrUpdate', { ...post, ...change })).toMatchObject({ code: 500 })
    expect(await state()).toEqual(before)
  })

  it('saves only the save fields, under review, and an edit keeps the author', async () => {
    // Goods 5001 are the merchant's own, so the save succeeds; the last three properties are the
    // ones the route has to drop.
    await call(merchant, 'POST', '/trends/saveOrUpdate', { ...post, goodsId: 5001, status: 2, userId: 10001, nickName: '冒名' })
    const added = (await state()).find((t: any) => t.title === '标题')
    expect(added).toMatchObject({ userId: 10002, status: 0, goodsId: 5001, nickName: '鑫达五金商行', filePath: '["https://cdn.example.com/a.png"]' })
    await call(merchant, 'POST', '/trends/saveOrUpdate', { ...post, id: 3003, title: '改过', status: 2 })
    expect((await state()).find((t: any) => t.id === 3003)).toMatchObject({ title: '改过', status: 0, userId: 10002 })
    // The feed starts at 25. Post 3003 left it when the edit set its status to 0, and the added
    // post has status 0 as well, so 24 remain.
    expect((await call('', 'POST', '/trends/page', { page: 1, limit: 30 })).data.total).toBe(24)
  })

  it('topics by prefix; the merchant\'s goods on sale only', async () => {
    // The word goes out in both the query and the body; the route reads the query first.
    expect((await call('', 'POST', '/trends-topic/topic?topic=' + encodeURIComponent('西湖'), { topic: '西湖' })).data).toEqual([
      { topic: '西湖' }, { topic: '西湖龙井' }, { topic: '西湖醋鱼' },
    ])
    // Twelve goods at 10 a page leave 2 for page 2.
    const goods = await call(merchant, 'POST', '/goods-member-shop/userMerchantGoods', { page: 2, limit: 10, status: 1 })
    expect(goods.data.total).toBe(12)
    expect(goods.data.rows).toHaveLength(2)
    expect((await call(member, 'POST', '/goods-member-shop/userMerchantGoods', { page: 1, limit: 10, status: 1 })).data.total).toBe(0)
  })

  it('answers a drawn JPEG for a media address asked with the snapshot process', async () => {
    // The address names a video, and the snapshot process is not the first query parameter, so the
    // hook has to find it anywhere in the query.
    const r = await inject({ method: 'GET', url: '/static/mock/square/v2004.webm?spm=qipa250&x-oss-process=video/snapshot,t_7000,f_jpg,w_800,h_600,m_fast' })
    expect(r.headers['content-type']).toBe('image/jpeg')
    // A JPEG begins with the bytes FF D8. `rawPayload` is needed because the decoded text would
    // not keep them.
    expect(r.rawPayload.subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]))
  })

  it('the map: a 32-hex key is served, another is refused', async () => {
    const key = '0123456789abcdef0123456789abcdef'
    const ok = (await inject({ method: 'GET', url: `/mapapi/map/reverse?location=120.15,30.25&key=${key}` })).json()
    // The longitude is sent as text in `location` and comes back as a number.
    expect(ok).toMatchObject({ status: 0, result: { name: '西湖文化广场', city: '杭州市', longitude: 120.15 } })
    const around = (await inject({ method: 'GET', url: `/mapapi/map/around?keyword=${encodeURIComponent('武林')}&location=120.15,30.25&key=${key}` })).json()
    expect(around.data).toEqual([{ name: '武林广场', address: '浙江省杭州市拱墅区武林广场1号', location: '120.1696,30.2734', cityname: '杭州市' }])
    expect((await inject({ method: 'GET', url: '/mapapi/map/reverse?location=120.15,30.25&key=abc' })).json()).toMatchObject({ status: 311 })
  })
})
