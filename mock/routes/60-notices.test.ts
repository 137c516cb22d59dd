// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useStandIn } from '../lib/testServer'

const inject = useStandIn()

let token = ''
beforeEach(async () => {
  token = (await inject({ method: 'POST', url: '/__test/session', payload: { phone: '13800000001' } })).json().token
})

/**
 * Returns only the parsed body, so a refusal shows up in these tests as its `code` and not as an
 * HTTP status.
 */
const call = async (method: 'GET' | 'POST', url: string, payload?: object) =>
  (await inject({ method, url: '/wpk' + url, headers: { authorization: token }, payload })).json()
/**
 * The order is fixed as [records, notices]; the expectations below rely on it.
 */
const counts = async () => [(await call('GET', '/notificationRecord/queryUnreadCount')).data, (await call('GET', '/notice/queryUnreadNoticeCount')).data]

describe('notices and notification records', () => {
  it('pages newest first, without the body, and reading a detail lowers its count', async () => {
    expect(await counts()).toEqual([2, 1])
    const first = (await call('POST', '/notice/getUserNoticePages', { page: 1, limit: 10 })).data
    expect(first.total).toBe(12)
    expect(first.rows.map((r: any) => r.id).slice(0, 3)).toEqual([12, 11, 10])
    expect(first.rows[0]).toMatchObject({ read: false })
    expect(first.rows[0]).not.toHaveProperty('content')
    // With 12 notices and a limit of 10, the second page holds the remaining 2.
    expect((await call('POST', '/notice/getUserNoticePages', { page: 2, limit: 10 })).data.rows).toHaveLength(2)
    expect((await call('GET', '/notice/getNoticeDetail/12')).data).toMatchObject({ id: 12, read: true, content: expect.any(String) })
    expect((await call('GET', '/notificationRecord/queryDetail/25')).data).toMatchObject({ id: 25, read: true })
    // One notice and one record were opened above, so each count drops by exactly one, from [2, 1]
    // to [1, 0].
    expect(await counts()).toEqual([1, 0])
  })

  it("lists only the caller's records and refuses another user's, or a path that is not an id", async () => {
    const rows = (await call('POST', '/notificationRecord/page', { page: 1, limit: 50 })).data.rows
    expect(rows).toHaveLength(25)
    // Some records carry no `isSuccess` key at all, and the list must leave it absent instead of
    // filling in a value.
    expect(rows.map((r: any) => 'isSuccess' in r)).toContain(false)
    const theirs = (await inject({ method: 'POST', url: '/__test/notice-record', payload: { userId: 10002, title: '只给商户' } })).json().record
    expect(await call('GET', `/notificationRecord/queryDetail/${theirs.id}`)).toMatchObject({ code: 500, message: '无权查看该通知' })
    // Read as a number, '1e1' would be 10, a plausible id; the digits-only check has to refuse it
    // before any lookup.
    expect(await call('GET', '/notificationRecord/queryDetail/1e1')).toMatchObject({ code: 500 })
    const state = (await inject({ method: 'POST', url: '/__test/state', payload: { table: 'notificationRecords' } })).json()
    // The stored row is read back through the state control to prove that the refusal comes before
    // the mark: a refused caller must not turn another user's record to read.
    expect(state.find((r: any) => r.id === theirs.id).read).toBe(false)
  })

  it('answers 20001 without a sign-in', async () => {
    const res = (await inject({ method: 'POST', url: '/wpk/notice/getUserNoticePages', payload: { page: 1, limit: 10 } })).json()
    expect(res.code).toBe(20001)
  })
})
