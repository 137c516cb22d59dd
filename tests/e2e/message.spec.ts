/*
 * Tests the message tab against a mock IM server that pushes messages over the app's live
 * connection. Tests that need chats sign in through one helper that waits for the socket, then
 * push messages whose send times decide the row order. Results are read from the page, and in
 * places from the chat store or the recorded calls to device services. The tab badge adds unread
 * chat messages to the two pinned notice counts, 2 and 1 at the start. One test fills the store
 * directly to measure drawing, search and a burst of messages.
 */
import { test, expect, type AppDriver } from './fixtures'
import type { Page } from '@playwright/test'

const MEMBER = '13800000001'
const ME = 9000001
const PEERS = [
  { id: 9000002, name: '鑫达五金商行' },
  { id: 9000003, name: '云栖精品酒店' },
  { id: 9000004, name: '微信用户' },
  { id: 9000101, name: '远航物流' },
]
const TAB = '.movra-page[data-route="pages/message/index"]'

const rows = (page: Page) => page.locator(`${TAB} [data-test="chat-item"]`)
const rowNames = (page: Page) => rows(page).locator('.chat-item__name').allTextContents()

async function push(app: AppDriver, from: number, content: string, sendTime: number) {
  // sendTime comes from the caller and not from the moment of the push, so a test can deliver
  // messages out of order.
  return app.mock.control('im-push', { imUserId: ME, cmd: 3, data: { type: 0, content, sendId: from, recvId: ME, sendTime } })
}

async function online(app: AppDriver): Promise<boolean> {
  return (await app.mock.control('im-online', { imUserId: ME })).online
}

/** Signed in as the member on the message tab, the socket up, a fourth peer on the IM server. */
async function onMessageTab(app: AppDriver, fakes: Record<string, unknown> = {}) {
  await app.mock.control('im-add-user', { id: 9000101, nickName: '远航物流', headImage: '' })
  await app.fakes(fakes)
  await app.storeSignIn(MEMBER)
  await app.open('pages/message/index')
  await expect(app.page.locator(TAB)).toBeVisible()
  // A visible page does not mean a connected socket. The tests push as soon as this returns, so
  // the wait has to end here.
  await expect.poll(() => online(app), { timeout: 10_000 }).toBe(true)
}

/** Pushes one message from each peer, out of time order: the newest first is 3, 1, 4, 2. */
async function fourChats(app: AppDriver): Promise<string[]> {
  // A minute back, so that the four times lie in the past and a later push stamped with Date.now()
  // is newer than each of them.
  const base = Date.now() - 60_000
  const times = [base + 3000, base + 1000, base + 4000, base + 2000]
  for (let i = 0; i < 4; i++) await push(app, PEERS[i].id, `第${i + 1}位的消息`, times[i])
  const want = [PEERS[2].name, PEERS[0].name, PEERS[3].name, PEERS[1].name]
  // Goes on only once the four rows stand in order. Callers use the result by position: index 0 is
  // 微信用户 at +4 s, then 鑫达五金商行 at +3 s, 远航物流 at +2 s and 云栖精品酒店 at +1 s.
  await expect.poll(() => rowNames(app.page)).toEqual(want)
  return want
}

/**
 * Holds the mouse on the row's centre for 650 ms to bring up the menu. The index counts the rows
 * as they stand now, so after a reorder it may mean another chat.
 */
async function longPress(page: Page, index: number, entry: string) {
  const box = (await rows(page).nth(index).boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  await page.waitForTimeout(650)
  await page.mouse.up()
  await page.getByRole('menuitem', { name: entry }).click()
}

/** A chat as the store holds it, through the global property start-up installed. */
function heldChat(page: Page, targetId: number) {
  // The function runs in the browser, so the id goes in as an argument. Comparing as strings works
  // whether the store keeps numbers or text.
  return page.evaluate((id) => {
    const store = (document.querySelector('#app') as any).__vue_app__.config.globalProperties.chatStore
    const c = store.chats.find((x: any) => String(x.targetId) === String(id))
    return c ? { delete: c.delete, messages: c.messages.length } : null
  }, targetId)
}

test.describe('message tab', () => {
  test('newest first; delete and pin the third row by a long press', async ({ app, page }) => {
    await onMessageTab(app)
    const order = await fourChats(app)

    // Row 2 is order[2], the chat with PEERS[3]; that is why the later push comes from PEERS[3].
    await longPress(page, 2, '删除该聊天')
    await expect.poll(() => rowNames(page)).toEqual([order[0], order[1], order[3]])
    await page.reload()
    await expect.poll(() => online(app), { timeout: 10_000 }).toBe(true)
    await expect.poll(() => rowNames(page)).toEqual([order[0], order[1], order[3]])
    // its peer writes again: it is back on top, holding only what came after the deletion,
    // and so after a reload (the offline pull brings nothing old back either)
    await push(app, PEERS[3].id, '又来了', Date.now())
    await expect.poll(() => rowNames(page)).toEqual([order[2], order[0], order[1], order[3]])
    expect(await heldChat(page, PEERS[3].id)).toEqual({ delete: false, messages: 1 })
    await page.reload()
    await expect.poll(() => online(app), { timeout: 10_000 }).toBe(true)
    await expect.poll(() => rowNames(page)).toEqual([order[2], order[0], order[1], order[3]])
    expect(await heldChat(page, PEERS[3].id)).toEqual({ delete: false, messages: 1 })

    // pin the third row, then a message in another chat takes the top
    await longPress(page, 2, '置顶该聊天')
    await expect.poll(() => rowNames(page)).toEqual([order[1], order[2], order[0], order[3]])
    // One second ahead makes this later than what came before it, the pin included. PEERS[1] is
    // order[3], which goes from last to first: a pinned row is not held above newer messages.
    await push(app, PEERS[1].id, '最新的一条', Date.now() + 1000)
    await expect.poll(() => rowNames(page)).toEqual([order[3], order[1], order[2], order[0]])
    await expect(page.getByRole('menu')).toHaveCount(0)
  })

  test('search narrows to one chat, never a removed one; a tap opens the chat; the badge sums all', async ({ app, page }) => {
    await onMessageTab(app)
    await fourChats(app)
    const badge = page.locator(`${TAB} .tabbar__badge`)
    // four unread messages and the pinned 2 + 1
    await expect(badge).toHaveText('7')
    // Removes 微信用户 with its one unread message, so 7 becomes 6, and the search for 微信 below would
    // find it if removed chats were included.
    await longPress(page, 0, '删除该聊天')
    await expect(badge).toHaveText('6')
    const search = page.locator(TAB).getByPlaceholder('搜索好友、聊天记录')
    await search.fill('微信')
    await expect(rows(page)).toHaveCount(0)
    await search.fill('五金')
    await expect.poll(() => rowNames(page)).toEqual([PEERS[0].name])
    await expect(rows(page).first().locator('[data-test="chat-content"]')).toHaveClass(/--unread/)

    await rows(page).first().tap()
    await expect.poll(() => app.route()).toBe(`pagesIM/IMMessage?id=${PEERS[0].id}&type=PRIVATE`)

    // Set before going back, since the tab picks up the new count when it shows again. 150 alone
    // exceeds the limit, so both badges stop at 99, with no plus sign.
    await app.mock.control('notice-count', { userId: 10001, records: 150 })
    await page.goBack()
    await expect(page.locator(TAB)).toBeVisible()
    await expect(badge).toHaveText('99')
    await expect(page.locator(`${TAB} [data-test="pinned-badge"]`).first()).toHaveText('99')
  })

  test("a tap on a row opens that chat with its messages; back returns to the tab with the chat's count cleared", async ({ app, page }) => {
    await onMessageTab(app)
    const now = Date.now()
    await push(app, PEERS[0].id, '货已发出', now - 2000)
    await push(app, PEERS[0].id, '请查收', now - 1000)
    await push(app, PEERS[1].id, '房间还有吗', now)
    const badge = page.locator(`${TAB} .tabbar__badge`)
    // 2 + 1 unread, and the pinned 2 + 1
    await expect(badge).toHaveText('6')
    const row = rows(page).filter({ hasText: PEERS[0].name })
    await expect(row.locator('[data-test="chat-badge"]')).toHaveText('2')

    await row.tap()
    await expect.poll(() => app.route()).toBe(`pagesIM/IMMessage?id=${PEERS[0].id}&type=PRIVATE`)
    const chat = page.locator('.movra-page--active .im-page')
    await expect(chat.getByText('货已发出')).toBeVisible()
    await expect(chat.getByText('请查收')).toBeVisible()
    await expect(chat.getByText('房间还有吗')).toHaveCount(0)
    await expect(page.locator('.movra-page--active .movra-navbar__title')).toHaveText(PEERS[0].name)

    await page.locator('.movra-page--active .movra-navbar__back').tap()
    await expect.poll(() => app.route()).toBe('pages/message/index')
    await expect(row.locator('[data-test="chat-badge"]')).toHaveCount(0)
    await expect(row.locator('[data-test="chat-content"]')).not.toHaveClass(/--unread/)
    await expect(rows(page).filter({ hasText: PEERS[1].name }).locator('[data-test="chat-badge"]')).toHaveText('1')
    await expect(badge).toHaveText('4')
  })

  test("a finger's hold opens the menu, and lifting the finger chooses nothing", async ({ app, page }) => {
    await onMessageTab(app)
    await push(app, PEERS[0].id, '长按我', Date.now())
    await expect(rows(page)).toHaveCount(1)
    const box = (await rows(page).first().boundingBox())!
    // A tap cannot be held, so raw touch events go through the Chromium debugging protocol: the
    // finger is down for 700 ms and then lifted.
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + 100, y: box.y + 30 }] })
    await page.waitForTimeout(700)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await expect(page.getByRole('menu')).toBeVisible()
    // Lifting a finger can be followed by a click. The pause lets it arrive, and the open menu,
    // unchanged route and remaining row show that it triggered nothing.
    await page.waitForTimeout(300)
    await expect(page.getByRole('menu')).toBeVisible()
    expect(await app.route()).toBe('pages/message/index')
    await expect(rows(page)).toHaveCount(1)
    await page.getByRole('menuitem', { name: '删除该聊天' }).tap()
    await expect(rows(page)).toHaveCount(0)
  })

  test('a count answer that is not a number leaves the old count', async ({ app, page }) => {
    await onMessageTab(app)
    const pinned = page.locator(`${TAB} [data-test="pinned"]`)
    await expect(pinned.nth(0)).toContainText('消息通知')
    await expect(pinned.nth(1)).toContainText('公告')
    await expect(pinned.nth(0).locator('[data-test="pinned-badge"]')).toHaveText('2')
    // Text and a fraction: neither is a whole number, so the 2 and the 1 loaded before must both
    // stay.
    await app.mock.control('notice-count', { userId: 10001, records: '很多', notices: 1.5 })
    const answers: string[] = []
    page.on('response', (r) => {
      if (r.url().includes('queryUnread')) answers.push(r.url())
    })
    await page.locator(TAB).locator('.tabbar__item').nth(0).tap()
    await page.locator('.movra-page--active .tabbar__item[data-tab="pages/message/index"]').tap()
    // Both answers must be in before the checks, because the old counts would pass trivially while
    // a request is still open.
    await expect.poll(() => answers.length).toBe(2)
    await expect(pinned.nth(0).locator('[data-test="pinned-badge"]')).toHaveText('2')
    await expect(page.locator(`${TAB} .tabbar__badge`)).toHaveText('3')
  })

  test('signed out: the pinned rows and no chats; a notice list then sends the user to sign in', async ({ app, page }) => {
    await app.open('pages/message/index')
    await expect(page.locator(`${TAB} [data-test="pinned"]`)).toHaveCount(2)
    await expect(rows(page)).toHaveCount(0)
    await page.locator(`${TAB} [data-test="pinned"]`).nth(1).tap()
    await expect.poll(() => app.route(), { timeout: 10_000 }).toBe('pages/login/login')
  })

  test('500 chats draw, search and take a burst of 200 messages without a long task', { tag: '@perf' }, async ({ app, page }) => {
    await onMessageTab(app)
    // splice(0) returns the collected durations and empties the list, so each call covers just the
    // time since the previous one.
    const longTasks = () => page.evaluate(() => (window as any).__longTasks.splice(0))
    await page.evaluate(() => {
      ;(window as any).__longTasks = []
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) (window as any).__longTasks.push(Math.round(e.duration))
      }).observe({ type: 'longtask' })
    })
    // what the start-up did is not this page's
    await page.waitForTimeout(500)
    await longTasks()
    // the list as a long-used account holds it, put straight into the store, out of order
    await page.evaluate(() => {
      const store = (document.querySelector('#app') as any).__vue_app__.config.globalProperties.chatStore
      const now = Date.now()
      const list = []
      for (let i = 0; i < 500; i++) {
        // 7919 and 500 share no factor, so the 500 ages are all different, from 0 to 499 minutes.
        // Chat 0 gets age 0 and leads; chat 1 gets 7919 % 500 = 419 minutes.
        const age = ((i * 7919) % 500) * 60_000
        list.push({ type: 'PRIVATE', targetId: 8000000 + i, showName: `客户${i}号`, headImage: '', unreadCount: i % 3, delete: false, sendTime: now - age, lastSendTime: now - age, lastContent: `第${i}条消息`, messages: [] })
      }
      store.chats = list
      store.changeSeq++
    })
    await expect(rows(page).first().locator('.chat-item__name')).toHaveText('客户0号')
    const drawn = await rows(page).count()
    expect(drawn).toBeGreaterThan(5)
    // Of the 500 chats only a limited number of rows may be in the document at once; 60 is the
    // ceiling for that.
    expect(drawn).toBeLessThan(60)
    const search = page.locator(TAB).getByPlaceholder('搜索好友、聊天记录')
    await search.pressSequentially('客户12', { delay: 40 })
    // Typing key by key changes the filter several times. Only drawn rows can be read, so this
    // asks for two of the matches, and the loop below then rejects any drawn row that does not
    // match.
    await expect.poll(() => rowNames(page)).toEqual(expect.arrayContaining(['客户12号', '客户120号']))
    for (const name of await rowNames(page)) expect(name).toContain('客户12')
    await search.fill('')
    await expect(rows(page).first().locator('.chat-item__name')).toHaveText('客户0号')
    await page.waitForTimeout(200)
    expect(await longTasks()).toEqual([])

    // a burst: 200 messages in one go are put in order once, in the next frame
    const sorts = await page.evaluate(async () => {
      const store = (document.querySelector('#app') as any).__vue_app__.config.globalProperties.chatStore
      let sorts = 0
      const sort = Array.prototype.sort
      // Replaces sort for the whole page but counts only arrays of 500 or more, so small lists do
      // not disturb the result; the original is put back below.
      Array.prototype.sort = function (this: unknown[], ...a: any[]) {
        if (this.length >= 500) sorts++
        return sort.apply(this, a as any) as any
      }
      const now = Date.now()
      for (let i = 0; i < 200; i++) {
        // 37 and 500 share no factor, so the 200 messages go to 200 different chats, each later
        // than the one before.
        store.insertMessage({ id: 7_000_000 + i, type: 0, content: 'burst ' + i, sendId: 8000000 + ((i * 37) % 500), recvId: 9000001, sendTime: now + i, status: 1 })
      }
      // The inner callback runs one frame after the outer, so work scheduled for the next frame is
      // finished by then.
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
      Array.prototype.sort = sort
      return sorts
    })
    expect(sorts).toBe(1)
    // The last message, i = 199, is the newest: 199 * 37 = 7363, and 7363 % 500 = 363, so 客户363号
    // leads.
    await expect(rows(page).first().locator('.chat-item__name')).toHaveText(`客户${(199 * 37) % 500}号`)
  })
})

test.describe('the notification check', () => {
  test('notifications off: the modal shows once, 1 s after load, and "去设置" opens the settings', async ({ app, page }) => {
    await onMessageTab(app, { notification: { permission: 'disabled' } })
    const modal = page.getByText('您还没有开启通知权限，无法接受到消息通知！')
    await expect(modal).toBeVisible({ timeout: 3_000 })
    await expect(page.getByText('系统消息')).toBeVisible()
    await page.getByRole('button', { name: '去设置' }).tap()
    await expect(modal).toBeHidden()
    const calls = await page.evaluate(() => (window as any).__MOVRA_CALLS__.filter((c: any) => c.service === 'notification').map((c: any) => c.method))
    expect(calls).toEqual(['getPermission', 'openSettings'])
    // a later show of the tab does not ask again
    await page.locator(TAB).locator('.tabbar__item').nth(0).tap()
    await page.locator('.movra-page--active .tabbar__item[data-tab="pages/message/index"]').tap()
    // A second question would come after the 1 s delay, so the wait must outlast it; an immediate
    // check would pass too early.
    await page.waitForTimeout(1_500)
    await expect(modal).toBeHidden()
  })

  test('waits a second after load before it asks', async ({ app, page }) => {
    await app.fakes({ notification: { permission: 'disabled' } })
    await app.open('pages/message/index')
    await expect(page.locator(TAB)).toBeVisible()
    const opened = Date.now()
    await expect(page.getByText('您还没有开启通知权限，无法接受到消息通知！')).toBeVisible({ timeout: 3_000 })
    // The clock starts once the page is seen to be visible, a little after load, so 900 ms is
    // accepted for the full second.
    expect(Date.now() - opened).toBeGreaterThanOrEqual(900)
    await page.getByRole('button', { name: '取消' }).tap()
    const calls = await page.evaluate(() => (window as any).__MOVRA_CALLS__.filter((c: any) => c.service === 'notification').map((c: any) => c.method))
    expect(calls).toEqual(['getPermission'])
  })
})
