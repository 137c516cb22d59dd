import { test, expect, type AppDriver } from './fixtures'

// The member of the seed (business user 10001) and the goods merchant who writes to them.
const MEMBER_PHONE = '13800000001'
const ME = 9000001
const PEER = 9000002
// the record is named by the business user id of the member, not the IM id
const ME_BIZ = 10001
const LOGIN_KEYS = ['token', 'userInfo', 'loginInfo', 'IM-userInfo', 'userName']

/**
 * The answer comes from the server side, so it shows a connection the server has accepted and not
 * what the page believes.
 */
async function online(app: AppDriver, imUserId = ME): Promise<boolean> {
  return (await app.mock.control('im-online', { imUserId })).online
}

/** Ids of the messages held in storage for the private chat with `peer`. */
async function heldIds(app: AppDriver, peer = PEER): Promise<number[]> {
  // A missing record or chat gives an empty list, so callers can poll this before the first
  // message has been stored. The target id is compared as text because it may be held as a number
  // or a string.
  const record = await app.chatRecord(`chats-app-${ME_BIZ}`)
  const chat = record?.chats?.find((c) => c.type === 'PRIVATE' && String(c.targetId) === String(peer))
  return chat ? chat.messages.map((m) => m.id) : []
}

async function signedInAndConnected(app: AppDriver) {
  // These are the keys from before launch. The launch refresh replaces the access and refresh
  // token in storage, so callers needing the current pair must read loginInfo again.
  const keys = await app.storeSignIn(MEMBER_PHONE)
  await app.open()
  await expect.poll(() => online(app), { timeout: 10_000 }).toBe(true)
  return keys
}

async function expectSignedOut(app: AppDriver) {
  await expect.poll(() => app.route(), { timeout: 10_000 }).toBe('pages/login/login')
  // Each key is polled, since the route may change before the last key has been cleared.
  for (const key of LOGIN_KEYS) await expect.poll(() => app.storage(key)).toBeFalsy()
}

test.describe('login state and the IM socket', () => {
  test('launch refreshes the IM token, starts the login state and holds a pushed message once', async ({ app }) => {
    const urls: string[] = []
    const frames: string[] = []
    const logs: string[] = []
    // The listeners are attached before the app opens, otherwise the first socket and its sign-in
    // frame would be missed.
    app.page.on('websocket', (ws) => {
      urls.push(ws.url())
      ws.on('framesent', (f) => frames.push(String(f.payload)))
    })
    app.page.on('console', (m) => logs.push(m.text()))
    const keys = await signedInAndConnected(app)
    // the stand-in rotates both tokens on refresh: the stored pair is the new one
    const stored = (await app.storage('loginInfo')) as { accessToken: string; refreshToken: string }
    expect(stored.accessToken).toBeTruthy()
    expect(stored.accessToken).not.toBe(keys.loginInfo.accessToken)
    expect(stored.refreshToken).not.toBe(keys.loginInfo.refreshToken)
    // the access token travels in the first frame, never in the address or a log line
    expect(urls.length).toBeGreaterThan(0)
    // The first frame already carries the refreshed token, so the refresh has to finish before the
    // socket signs in.
    expect(JSON.parse(frames[0])).toEqual({ cmd: 0, data: { accessToken: stored.accessToken } })
    for (const u of urls) expect(u).not.toContain(stored.accessToken)

    const pushed = await app.mock.control('im-push', {
      imUserId: ME,
      cmd: 3,
      data: { type: 0, content: '您好，货已发出', sendId: PEER, recvId: ME },
    })
    // The exact list also catches a message stored twice, which would show as the same id
    // repeated.
    await expect.poll(() => heldIds(app), { timeout: 8_000 }).toEqual([pushed.id])
    for (const line of logs) {
      for (const secret of [stored.accessToken, stored.refreshToken, keys.loginInfo.refreshToken, keys.token]) expect(line).not.toContain(secret)
    }
  })

  test('after a dropped socket the client reconnects by itself and pulls what it missed, each once', async ({ app }) => {
    await signedInAndConnected(app)
    const first = await app.mock.control('im-push', { imUserId: ME, cmd: 3, data: { type: 0, content: '第一条', sendId: PEER, recvId: ME } })
    await expect.poll(() => heldIds(app)).toEqual([first.id])

    // Reconnecting is refused for 1.5 seconds so that both pushes below arrive while the member is
    // offline. The check on a.online confirms that for the first of them.
    await app.mock.control('im-drop', { imUserId: ME, refuseMs: 1_500 })
    const a = await app.mock.control('im-push', { imUserId: ME, cmd: 3, data: { type: 0, content: '离线一', sendId: PEER, recvId: ME } })
    const b = await app.mock.control('im-push', { imUserId: ME, cmd: 3, data: { type: 1, content: 'http://127.0.0.1/x.png', sendId: PEER, recvId: ME } })
    expect(a.online).toBe(false)

    await expect.poll(() => online(app), { timeout: 20_000 }).toBe(true)
    // The message received before the drop must not come back a second time with the pull, and the
    // missed ones keep their sending order.
    await expect.poll(() => heldIds(app), { timeout: 8_000 }).toEqual([first.id, a.id, b.id])
    await expect(app.page.getByText('已重新连接')).toBeVisible()
  })

  test('an IM token that ran out mid-session is refreshed and the socket signs in again', async ({ app }) => {
    await signedInAndConnected(app)
    const before = (await app.storage('loginInfo')) as { accessToken: string }
    // The token is expired before the socket is dropped. The other way round, the client might
    // reconnect with a token that is still valid and never need the refresh.
    await app.mock.control('expire-token', { token: before.accessToken })
    await app.mock.control('im-drop', { imUserId: ME })
    await expect.poll(async () => ((await app.storage('loginInfo')) as { accessToken: string }).accessToken, { timeout: 20_000 }).not.toBe(before.accessToken)
    await expect.poll(() => online(app), { timeout: 20_000 }).toBe(true)
    // Being online again is not enough: a new message has to reach storage over the renewed
    // connection.
    const late = await app.mock.control('im-push', { imUserId: ME, cmd: 3, data: { type: 0, content: '续上了', sendId: PEER, recvId: ME } })
    await expect.poll(() => heldIds(app)).toContain(late.id)
    await expect(app.page.getByText('消息服务连接失败，请重新登录')).toHaveCount(0)
  })

  test('command 2 signs the user out with its notice', async ({ app }) => {
    await signedInAndConnected(app)
    await app.mock.control('im-elsewhere', { imUserId: ME })
    await expect(app.page.getByText('您已在其他地方登录，将被强制下线')).toBeVisible()
    await expectSignedOut(app)
    await expect.poll(() => online(app)).toBe(false)
  })

  // Each row becomes a test of its own. The body is spread into the control call, so the ban sends
  // a reason, which returns in the notice, and the cancellation sends just the user id.
  const endings = [
    { name: 'a ban shows its reason', control: 'im-ban', body: { reason: '发布违规商品' }, text: '您的账号已被管理员封禁，原因:发布违规商品' },
    { name: 'a cancellation', control: 'im-cancel', body: {}, text: '您的账号已注销' },
  ]
  for (const c of endings) {
    test(`${c.name} ends the login state`, async ({ app }) => {
      await signedInAndConnected(app)
      await app.mock.control(c.control, { imUserId: ME, ...c.body })
      await expect(app.page.getByText(c.text)).toBeVisible()
      await expectSignedOut(app)
    })
  }

  test('a group list that fails at start ends the login state, as a failed friend or chat load does', async ({ app }) => {
    // The failure is set before the app opens because the group list is requested during start.
    await app.mock.control('fail', { path: '/imapi/api/group/list', body: { code: 500, message: '群组服务暂不可用' } })
    await app.storeSignIn(MEMBER_PHONE)
    await app.open()
    await expectSignedOut(app)
    expect(await online(app)).toBe(false)
  })

  test('a banned IM user at start ends the login state without a message of its own', async ({ app }) => {
    await app.mock.control('im-set-user', { imUserId: ME, patch: { isBanned: true } })
    await app.storeSignIn(MEMBER_PHONE)
    await app.open()
    await expectSignedOut(app)
    // Checked once the sign-out is complete, so a notice shown along the way and still on screen
    // would be found.
    await expect(app.page.getByText('账户已注销或被封禁')).toHaveCount(0)
    expect(await online(app)).toBe(false)
  })
})

test('after an expired sign-in the next user sees nothing of the previous one', async ({ app }) => {
  const { page } = app
  const keys = await signedInAndConnected(app)
  const secret = await app.mock.control('im-push', { imUserId: ME, cmd: 3, data: { type: 0, content: '只给林小满', sendId: PEER, recvId: ME } })
  await expect.poll(() => heldIds(app)).toEqual([secret.id])
  const tab = (label: string) => page.locator('.tabbar:visible').getByRole('tab', { name: label })
  await tab('我的').tap()
  // The name has to be on screen first. That proves the old user's record was loaded and could
  // leak into the next session.
  await expect(page.locator('.movra-page--active').getByText('林小满')).toBeVisible()
  await tab('首页').tap()

  // This expires the business token, not the IM access token, so the sign-out is triggered by the
  // tab's own request.
  await app.mock.control('expire-token', { token: keys.token })
  await tab('我的').tap()
  await expect.poll(() => app.route()).toBe('pages/login/login')
  await page.getByPlaceholder('请输入账号').fill('13800000003')
  await page.getByPlaceholder('请输入密码').fill('Movra123')
  // the new user's refresh fails once: the tab must still not show the old record
  await app.mock.control('fail', { path: '/wpk/user/myUserInfo', body: { code: 500, message: '用户服务暂不可用' } })
  await page.getByRole('button', { name: '登 录' }).tap()
  await expect.poll(() => app.route()).toBe('pages/basics/home')
  // The second user has IM id 9000003 and business id 10003; the chat record further down is named
  // by the latter.
  await expect.poll(() => online(app, 9000003), { timeout: 10_000 }).toBe(true)
  await tab('我的').tap()
  const me = page.locator('.movra-page--active')
  await expect(me.getByText('云栖精品酒店')).toBeVisible()
  await expect(me.getByText('林小满')).toHaveCount(0)
  await expect(me.getByText('ID号：10001')).toHaveCount(0)
  // The whole record is searched as text, so the previous user's message would be found in
  // whichever chat it ended up.
  const record = JSON.stringify(await app.chatRecord('chats-app-10003'))
  expect(record).not.toContain('只给林小满')
  await expect(page.locator('.tabbar__badge')).toHaveCount(0)
})
