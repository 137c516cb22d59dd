/*
 * Plays two signed-in users, A and B, against one mock server and checks chat actions on the
 * screens and in the stored record. The receiving side usually has its chat open before the other
 * sends, so messages are seen arriving live. Mock controls seed history, push frames, drop a
 * socket, echo messages or make a request fail, and they are set before the step that depends on
 * them. Each test closes the contexts it opened, so no session runs on into the next.
 */
import { test, expect } from './fixtures'
import { chromiumPath } from './chromium'
import { A, B, chatter, hold, openChat, picture, seedTimes, storedChat, storedRecord, webmClip, writeToneWav } from './chatHelpers'

// The fake microphone plays a tone file; these journeys get a browser of their own for it.
const wav = writeToneWav()
// Chromium does not start with its sandbox as root, so the sandbox is on only for other users;
// where getuid does not exist, undefined !== 0 keeps it on. The fake-ui flag answers the
// microphone prompt, and the autoplay flag lets media play without a gesture.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    chromiumSandbox: process.getuid?.() !== 0,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-audio-capture=${wav}`,
      '--autoplay-policy=no-user-gesture-required',
    ],
  },
})

/**
 * Paging is checked through this element's data-shown attribute, because the number of rows in the
 * DOM need not equal the number of messages shown.
 */
const shown = (page: import('@playwright/test').Page) => page.locator('.im-page__list')
/**
 * The match is exact so that 消息1 does not also find 消息10 to 消息19.
 */
const row = (page: import('@playwright/test').Page, text: string) => page.locator('.im-row', { has: page.getByText(text, { exact: true }) })

test('history pages of 20 from the store, tips at the gaps, the chat read on both sides', async ({ browser, mock }) => {
  const times = seedTimes(45)
  // Indexes 0, 3, 6 and so on up to 42 come from A, which makes 15 messages of A's and 30 of B's.
  // Those 30 are what A has unread.
  const messages = times.map((sendTime, i) => ({
    sendId: i % 3 === 0 ? A.im : B.im,
    recvId: i % 3 === 0 ? B.im : A.im,
    content: `消息${i + 1}`,
    sendTime,
  }))
  await mock.control('im-seed', { imUserId: A.im, messages })
  const b = await chatter(browser, mock, B)
  const a = await chatter(browser, mock, A)
  // the badge also counts the two notice entries: the chat's 30 come on top of them
  const badge = a.page.locator('.tabbar__badge')
  // A badge that is empty or cannot be read counts as 0.
  const count = async () => Number((await badge.textContent().catch(() => '0')) || 0)
  await expect.poll(count).toBeGreaterThanOrEqual(30)
  // The starting count is kept because the notice entries stay in the badge; only the drop of 30
  // is checked later.
  const before = await count()

  await openChat(a.page, B.im)
  await expect(shown(a.page)).toHaveAttribute('data-shown', '20')
  await expect(row(a.page, '消息45')).toBeVisible()
  // the newest of a page always has a tip above it; so has the message before an 11-minute gap
  await expect(a.page.locator('.im-row--tip')).not.toHaveCount(0)

  // Moves down to 200 first, since scrolling to 0 from 0 fires no scroll event and would ask for
  // nothing. The first pause lets the previous page settle.
  const toTop = async () => {
    const list = a.page.locator('.im-page__scroll')
    await a.page.waitForTimeout(350)
    await list.evaluate((el) => el.scrollTo(0, 200))
    await a.page.waitForTimeout(100)
    await list.evaluate((el) => el.scrollTo(0, 0))
  }
  // With 45 messages the pages go 20, 40, 45: the third holds only five, and the fourth scroll
  // finds none and brings up the end text.
  await toTop()
  await expect(shown(a.page)).toHaveAttribute('data-shown', '40')
  await toTop()
  await expect(shown(a.page)).toHaveAttribute('data-shown', '45')
  await toTop()
  await expect(a.page.locator('.im-page__more')).toHaveText('没有更多消息了')
  await expect(row(a.page, '消息1')).toBeVisible()
  // an 11-minute gap follows #10: it stands under a tip of its own; #12 does not
  const tipBefore = (text: string) =>
    row(a.page, text).evaluate((el) => !!el.parentElement?.previousElementSibling?.querySelector('.im-row--tip'))
  expect(await tipBefore('消息10')).toBe(true)
  expect(await tipBefore('消息12')).toBe(false)

  // read on A's side: the count and badge go to 0; on B's, B's messages to A are read (status 3)
  await a.page.evaluate(() => (window as any).__MOVRA_NAV__.navigateBack())
  await expect.poll(count).toBe(before - 30)
  await expect
    .poll(async () => {
      const chat = await storedChat(b.app, A.im)
      const mine = (chat?.messages ?? []).filter((m: any) => m.sendId === B.im)
      // The length is checked too, because every() is true for an empty list and would pass before
      // anything was stored.
      return mine.length === 30 && mine.every((m: any) => m.status === 3)
    }, { timeout: 10_000 })
    .toBe(true)
  await a.context.close()
  await b.context.close()
})

test('text, emoji, picture, voice and video reach the open chat once and in order; voice plays and the video loads', async ({ browser, mock }) => {
  test.setTimeout(90_000)
  const b = await chatter(browser, mock, B, { permissions: ['microphone'] })
  const a = await chatter(browser, mock, A, { permissions: ['microphone'] })
  await openChat(a.page, B.im)
  await openChat(b.page, A.im)

  const field = a.page.getByLabel('聊天内容')
  await field.fill('你好，这批货还有吗')
  await a.page.getByRole('button', { name: '发送' }).tap()
  await expect(row(b.page, '你好，这批货还有吗')).toHaveCount(1)

  await a.page.getByRole('button', { name: '表情' }).tap()
  await a.page.locator('.im-tools__emo').nth(1).tap()
  await expect(field).toHaveValue('👍')
  await field.press('Enter')
  await expect(row(b.page, '👍')).toHaveCount(1)

  // The wait for the file chooser starts before the tap that opens it and is awaited after.
  // Started later it could miss the event; awaited earlier it would block the tap.
  const pick = async (button: string, file: { name: string; mimeType: string; buffer: Buffer }) => {
    const chooser = a.page.waitForEvent('filechooser')
    await a.page.getByRole('button', { name: button }).tap()
    await (await chooser).setFiles(file)
  }
  await pick('图片', picture())
  await expect(b.page.locator('.im-media[aria-label="图片"]')).toHaveCount(1)

  // hold the record area 3.5 s on the fake microphone: a voice of 4
  await a.page.getByRole('button', { name: '语音' }).tap()
  await expect(a.page.getByText('长按录制')).toBeVisible()
  await hold(a.page, '.im-rec__area', 3500)
  await expect(b.page.locator('.im-voice')).toHaveCount(1, { timeout: 10_000 })
  await expect(b.page.locator('.im-voice')).toContainText('4``')
  // a second, shorter clip for the single-play check
  await a.page.waitForTimeout(400)
  await hold(a.page, '.im-rec__area', 2500)
  await expect(b.page.locator('.im-voice')).toHaveCount(2, { timeout: 10_000 })

  await pick('视频', await webmClip(a.page))
  await expect(b.page.locator('.im-media[aria-label="视频"]')).toHaveCount(1)

  // in order on B's side, each once
  const order = await b.page.locator('.im-row:not(.im-row--tip)').evaluateAll((els) =>
    els.map((el) => (el.querySelector('.im-media')?.getAttribute('aria-label') ?? (el.querySelector('.im-voice') ? '语音' : el.textContent?.trim()))),
  )
  expect(order).toEqual(['你好，这批货还有吗', '👍', '图片', '语音', '语音', '视频'])

  // B plays the first voice: it counts down; the second one may not start meanwhile
  const first = b.page.locator('.im-voice').first()
  await first.tap()
  // A single digit from 0 to 3 is below the full length of 4, so the countdown is running. The
  // second tap has to happen during it.
  await expect(first).toContainText(/^[0-3]``$/, { timeout: 5_000 })
  await b.page.locator('.im-voice').nth(1).tap()
  await expect(b.page.getByText('有其他音频播放中，请暂停后再播放')).toBeVisible()
  // The label returns to 4 when the clip has ended, and the refused tap must not have kept it from
  // getting there.
  await expect(first).toContainText('4``', { timeout: 10_000 })

  await b.page.locator('.im-media[aria-label="视频"]').tap()
  const video = b.page.locator('.im-video__player')
  await expect(video).toBeVisible()
  // A readyState of 1 means the metadata has loaded, so the address leads to a playable file.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState), { timeout: 10_000 }).toBeGreaterThanOrEqual(1)
  // The browser is launched with autoplay allowed, so a paused video here is the page's own doing
  // and not a browser block.
  expect(await video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true)
  await a.context.close()
  await b.context.close()
})

test('a dropped socket comes back by itself with the missed texts once and in order; an echo is held once', async ({ browser, mock }) => {
  const b = await chatter(browser, mock, B)
  const a = await chatter(browser, mock, A)
  await openChat(a.page, B.im)
  await openChat(b.page, A.im)
  // B's socket is cut and new connections are refused for 1.5 seconds, so the texts below are sent
  // while B is away. Nothing in the test reconnects B, hence the long timeout further down.
  await mock.control('im-drop', { imUserId: B.im, refuseMs: 1500 })
  const field = a.page.getByLabel('聊天内容')
  for (const text of ['掉线时第一条', '掉线时第二条']) {
    await field.fill(text)
    await field.press('Enter')
    await expect(row(a.page, text)).toHaveCount(1)
  }
  await expect(row(b.page, '掉线时第二条')).toHaveCount(1, { timeout: 20_000 })
  await expect(row(b.page, '掉线时第一条')).toHaveCount(1)
  const texts = await b.page.locator('.im-text').allTextContents()
  // Both texts being present does not prove their order, so the last two bubbles are compared as a
  // pair.
  expect(texts.slice(-2)).toEqual(['掉线时第一条', '掉线时第二条'])

  await mock.control('im-echo', { on: true })
  await field.fill('回声')
  await field.press('Enter')
  await expect(row(b.page, '回声')).toHaveCount(1)
  // The count is already 1 before an echo comes back, so without this pause the check could pass
  // too early.
  await a.page.waitForTimeout(500)
  await expect(row(a.page, '回声')).toHaveCount(1)
  // The stored record is checked as well, since a double could be hidden on screen and still be
  // kept.
  const chat = await storedChat(a.app, B.im)
  expect(chat?.messages.filter((m: any) => m.content === '回声')).toHaveLength(1)
  await a.context.close()
  await b.context.close()
})

test('a recalled text shows as the recall tip on both sides', async ({ browser, mock }) => {
  const b = await chatter(browser, mock, B)
  const a = await chatter(browser, mock, A)
  await openChat(a.page, B.im)
  await openChat(b.page, A.im)
  const field = a.page.getByLabel('聊天内容')
  await field.fill('发错了')
  await field.press('Enter')
  await expect(row(b.page, '发错了')).toHaveCount(1)
  // wait for the server's copy: a local copy offers no recall
  await expect.poll(async () => (await storedChat(a.app, B.im))?.messages?.some((m: any) => m.content === '发错了' && m.status !== 0)).toBe(true)
  // A press of 700 ms is held long enough to open the menu; a plain tap would not do.
  await hold(a.page, '.im-text:text("发错了")', 700)
  await a.page.getByRole('menuitem', { name: '撤回' }).tap()
  await expect(a.page.getByText('你撤回一条消息')).toBeVisible()
  await expect(b.page.getByText('对方撤回一条消息')).toBeVisible()
  // The tip has to replace the text, not stand beside it, on either side.
  await expect(a.page.getByText('发错了')).toHaveCount(0)
  await expect(b.page.getByText('发错了')).toHaveCount(0)
  await a.context.close()
  await b.context.close()
})

test('a failed text keeps its mark after a reload, a failed picture shows nothing, bad routes go back', async ({ browser, mock }) => {
  const a = await chatter(browser, mock, A)
  await openChat(a.page, B.im)
  await mock.control('fail', { path: '/imapi/api/message/private/send' })
  const field = a.page.getByLabel('聊天内容')
  await field.fill('发不出去')
  await field.press('Enter')
  // The text stays in the chat as a normal row, and the mark is looked up inside that row, so a
  // mark on another message would not count.
  const failed = row(a.page, '发不出去').getByRole('img', { name: '发送失败' })
  await expect(failed).toBeVisible()

  await mock.control('fail', { path: '/imapi/api/image/upload' })
  const chooser = a.page.waitForEvent('filechooser')
  await a.page.getByRole('button', { name: '图片' }).tap()
  await (await chooser).setFiles(picture())
  await expect(a.page.getByText('上传失败')).toBeVisible()
  // Unlike the text, a picture that fails to upload leaves no row behind, only the message.
  await expect(a.page.locator('.im-media')).toHaveCount(0)

  // give the record its write, then reload: the same chat, the text still marked
  await a.page.waitForTimeout(800)
  await a.page.reload()
  await expect(a.page.locator('.im-page')).toBeVisible()
  expect(await a.app.route()).toContain('pagesIM/IMMessage?id=9000002')
  await expect(row(a.page, '发不出去').getByRole('img', { name: '发送失败' })).toBeVisible()

  // a chat route whose id is not an id goes back to the page below it, with no page error
  const errors: string[] = []
  a.page.on('pageerror', (e) => errors.push(e.message))
  // The id is encoded so that its slash stays inside the query value and reaches the page as ../x
  // instead of changing the path.
  await a.page.evaluate(() => (window as any).__MOVRA_NAV__.navigateTo('/pagesIM/IMMessage?id=' + encodeURIComponent('../x')))
  await expect.poll(() => a.app.route()).toBe('pagesIM/IMMessage?id=9000002&type=PRIVATE')
  // Page errors can come a moment after the route has changed, so the list is read after a short
  // wait.
  await a.page.waitForTimeout(200)
  expect(errors).toEqual([])

  // An address with a script scheme must be turned down before a player exists, so the absence of
  // any video element is checked as well as the message.
  await a.app.open('pagesIM/pages/priveVideo?url=' + encodeURIComponent('javascript:alert(1)'))
  await expect(a.page.getByText('视频地址无效')).toBeVisible()
  await expect(a.page.locator('video')).toHaveCount(0)
  await a.context.close()
})

test('a group chat sends through the private endpoint to every member; the system chat shows its pushes live', async ({ browser, mock }) => {
  const b = await chatter(browser, mock, B)
  const a = await chatter(browser, mock, A)
  // a group chat is listed once a message of the group reached the user
  for (const who of [A, B]) {
    await mock.control('im-push', { imUserId: who.im, cmd: 4, data: { id: 500, type: 0, groupId: 1, sendId: 9000003, content: '大家好', sendTime: Date.now(), status: 1, sendNickName: '锦程酒店' } })
  }
  await expect(a.page.locator('.tabbar__badge')).toBeVisible()
  await openChat(a.page, 1, 'GROUP')
  await expect(row(a.page, '大家好')).toHaveCount(1)
  await expect(a.page.locator('.movra-navbar__title')).toHaveText('')
  const field = a.page.getByLabel('聊天内容')
  await field.fill('群里问一下')
  await field.press('Enter')
  await expect(row(a.page, '群里问一下')).toHaveCount(1)
  await openChat(b.page, 1, 'GROUP')
  await expect(row(b.page, '群里问一下')).toHaveCount(1)
  // someone else's group message names its sender above the bubble
  await expect(row(b.page, '群里问一下').locator('.im-row__name')).toHaveText('林小满')
  // The sender sees no name above their own message, though the same message carries one on B's
  // side.
  await expect(row(a.page, '群里问一下').locator('.im-row__name')).toHaveCount(0)

  await a.page.evaluate(() => (window as any).__MOVRA_NAV__.navigateBack())
  await mock.control('im-push', { imUserId: A.im, cmd: 5, data: { id: 76, type: 0, content: '欢迎使用', sendId: 0, sendTime: Date.now() - 1000, status: 1 } })
  await expect(a.page.locator('.tabbar__badge')).toBeVisible()
  // (a frame of type SYSTEM_MESSAGE, 53, enters the chat but draws nothing by the row rule)
  await openChat(a.page, 0, 'SYSTEM')
  await expect(a.page.getByText('欢迎使用')).toBeVisible()
  // The page underneath may keep its own title in the DOM, so the last one is taken, that of the
  // page on top.
  await expect(a.page.locator('.movra-navbar__title').last()).toHaveText('系统通知')
  // The system chat is read-only: it has no input field.
  await expect(a.page.getByLabel('聊天内容')).toHaveCount(0)
  // This push arrives while the chat is open, so it must appear without opening the chat again.
  await mock.control('im-push', { imUserId: A.im, cmd: 5, data: { id: 77, type: 0, content: '平台将于今晚维护', sendId: 0, sendTime: Date.now(), status: 1 } })
  await expect(a.page.getByText('平台将于今晚维护')).toBeVisible()
  await a.context.close()
  await b.context.close()
})

test("the system chat's read receipt sends the record's systemMsgMaxId", async ({ browser, mock }) => {
  const a = await chatter(browser, mock, A)
  await mock.control('im-push', { imUserId: A.im, cmd: 5, data: { id: 77, type: 0, content: '平台将于今晚维护', sendId: 0, sendTime: Date.now(), status: 1 } })
  // Message 77 has to be in the stored record before writing is broken below, otherwise the record
  // would have no mark to send.
  await expect.poll(async () => (await storedRecord(a.app))?.systemMsgMaxId).toBe(77)
  // the browser's storage is full now: the next system message is shown but not kept, so the
  // receipt must not claim it (the server sends it again on the next start)
  await a.page.evaluate(() => {
    // Replacing put on the prototype makes every later write in this page throw, whichever store
    // it goes to. It lasts until the page is loaded again.
    IDBObjectStore.prototype.put = () => {
      throw new DOMException('full', 'QuotaExceededError')
    }
  })
  await mock.control('im-push', { imUserId: A.im, cmd: 5, data: { id: 78, type: 0, content: '维护已完成', sendId: 0, sendTime: Date.now() + 1, status: 1 } })
  // From here the two marks differ: the store in memory is at 78 while the record is still at 77.
  await expect.poll(() => a.page.evaluate(() => (document.querySelector('#app') as any).__vue_app__.config.globalProperties.chatStore.systemMsgMaxId)).toBe(78)
  // Opening the chat is what sends the receipt, so the wait is set up first and its result read at
  // the end.
  const receipt = a.page.waitForRequest((r) => r.method() === 'PUT' && r.url().includes('/api/message/system/readed'))
  await openChat(a.page, 0, 'SYSTEM')
  await expect(a.page.getByText('维护已完成')).toBeVisible()
  // 77 shows that the mark comes from the record; taken from memory it would be 78, even though
  // message 78 is on screen.
  expect(new URL((await receipt).url()).searchParams.get('maxId')).toBe('77')
  await a.context.close()
})
