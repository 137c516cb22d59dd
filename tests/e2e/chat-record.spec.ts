/*
 * Checks the chat record the app keeps in the browser: its key, its contents and the highest ids
 * stored with it. One test pulls a long history, reloads and adds a message; the other pushes
 * system messages over the socket. Both poll the record, since it is written some time after a
 * message arrives.
 */
import { test, expect } from './fixtures'

// The member of the seed: business user 10001, IM user 9000001.
const MEMBER_PHONE = '13800000001'
const ME_IM = 9000001
const RECORD = 'chats-app-10001'

test('a member with 2,600 messages reloads and still has them all, in order, once each, under the business id', async ({ app }) => {
  const { ids } = await app.mock.control('im-history', {
    imUserId: ME_IM,
    from: [
      { sendId: 9000002, count: 2000 },
      { sendId: 9000003, count: 300 },
      { sendId: 9000004, count: 300 },
    ],
  })
  // Listening starts before sign-in, or the first pull, the one with minId 0, would be missed.
  const pulls: string[] = []
  app.page.on('request', (r) => {
    if (r.url().includes('pullOfflineMessage')) pulls.push(new URL(r.url()).searchParams.get('minId') ?? '')
  })
  await app.storeSignIn(MEMBER_PHONE)
  await app.open()

  // Gives an empty list while no record exists yet, so the polls keep trying instead of failing.
  // System and group chats are left out of the count.
  const heldIds = async () => {
    const record = await app.chatRecord(RECORD)
    return (record?.chats ?? []).filter((c) => c.type === 'PRIVATE').flatMap((c) => c.messages.map((m) => m.id))
  }
  await expect.poll(async () => (await heldIds()).length, { timeout: 20_000 }).toBe(2600)
  // Nothing may be stored under the IM id, only under the business id.
  expect(await app.chatRecord(`chats-app-${ME_IM}`)).toBeNull()

  await app.page.reload()
  // the restored record is read before the offline pull: it asks only for what is newer
  await expect.poll(() => pulls.length, { timeout: 10_000 }).toBe(2)
  expect(pulls).toEqual(['0', String(Math.max(...ids))])
  // a change after the reload writes the record again from what the store holds
  await app.mock.control('im-push', { imUserId: ME_IM, cmd: 3, data: { type: 0, content: '新消息', sendId: 9000002, recvId: ME_IM } })
  await expect.poll(async () => (await heldIds()).length, { timeout: 10_000 }).toBe(2601)
  const record = (await app.chatRecord(RECORD))!
  const peer = record.chats.find((c) => String(c.targetId) === '9000002')!
  expect(peer.messages).toHaveLength(2001)
  const all = await heldIds()
  // 2,601 ids with 2,601 distinct values means no message was stored twice, neither by the second
  // pull nor by the push.
  expect(new Set(all).size).toBe(2601)
  for (const c of record.chats) {
    const times = c.messages.map((m) => m.sendTime)
    // sort() works in place, so it gets a copy; otherwise the array would be compared with itself.
    expect(times).toEqual([...times].sort((a, b) => a - b))
  }
  expect(record.privateMsgMaxId).toBe(Math.max(...all))
})

test('a system message lands in the record under the business id with its systemMsgMaxId', async ({ app }) => {
  await app.storeSignIn(MEMBER_PHONE)
  await app.open()
  // The pushes wait until the mock sees this user online, so they have a connection to travel on.
  await expect.poll(async () => (await app.mock.control('im-online', { imUserId: ME_IM })).online, { timeout: 10_000 }).toBe(true)
  await app.mock.control('im-push', { imUserId: ME_IM, cmd: 5, data: { id: 77, type: 53, content: '平台维护通知', sendId: 0, recvId: ME_IM, sendTime: Date.now() } })
  // a frame without an id opens no chat and moves nothing
  await app.mock.control('im-push', { imUserId: ME_IM, cmd: 5, data: { type: 53, content: '无编号', sendId: 0, recvId: ME_IM, sendTime: Date.now() } })
  await expect.poll(async () => (await app.chatRecord(RECORD))?.systemMsgMaxId, { timeout: 8_000 }).toBe(77)
  const record = (await app.chatRecord(RECORD))!
  const system = record.chats.filter((c) => c.type === 'SYSTEM')
  expect(system).toHaveLength(1)
  expect(system[0]).toMatchObject({ showName: '系统通知', headImage: '/static/image/message/notice.png' })
  expect(system[0].messages.map((m) => m.content)).toEqual(['平台维护通知'])
  // The picture path in the record must lead to a real PNG, not just be the expected string.
  const picture = await app.page.request.get(app.mock.url + '/static/image/message/notice.png')
  expect(picture.headers()['content-type']).toBe('image/png')
})
