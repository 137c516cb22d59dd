/*
 * Takes a post through the square's editor, from an empty form or a stored post to the saved row.
 * A test sets the mock's behaviour, signs in, opens the editor and fills it, then compares what
 * the page shows with the request body gathered by saves() and, in several tests, with the mock's
 * trends table. The order matters: mock settings come before the page that meets them, and
 * listeners and response waits are created before the action that causes the traffic, since they
 * don't see what has already passed. Selectors start with a route, so equal data-test names on
 * other pages don't match.
 */
import { test, expect, type AppDriver } from './fixtures'
import type { Page, Request } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { pullDown } from './gestures'

const FEED = '.movra-page[data-route="pages/square/index"]'
const EDITOR = '.movra-page[data-route="pages/square/add-square"]'
const GOODS = '.movra-page[data-route="pages/square/select-good"]'
const PLACES = '.movra-page[data-route="pages/square/select-location"]'
/**
 * Kept in alphabetical order because it is compared with Object.keys(body).sort(), and toEqual on
 * arrays depends on order. An extra field in the body fails the comparison just as a missing one
 * does.
 */
const SAVE_FIELDS = ['address', 'city', 'content', 'filePath', 'goodsId', 'id', 'location', 'title']
const WEST_LAKE = { latitude: 30.2588, longitude: 120.1551 }

/**
 * The bytes come from one file while the picker sees another name, so upload delays can be keyed
 * by a name such as 'a.png'. The path is relative, so the tests must run from the project root.
 */
const picture = (file: string, name: string) => ({ name, mimeType: 'image/png', buffer: readFileSync('public/static/mock/square/' + file) })
const items = (page: Page) => page.locator(`${EDITOR} [data-test="media-item"]`)

/** Taps the add tile, a sheet entry, and hands the files to the picker. */
async function pick(page: Page, entry: string, files: ReturnType<typeof picture>[]): Promise<void> {
  await page.locator(`${EDITOR} [data-test="media-add"]`).tap()
  // The wait starts before the tap that opens the chooser and is awaited after it. Awaited here,
  // it would block, because the tap would not be reached.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.van-action-sheet').getByText(entry, { exact: true }).tap()
  await (await chooser).setFiles(files)
}

async function toast(page: Page, text: string): Promise<void> {
  await expect(page.locator('.van-toast').filter({ hasText: text })).toBeVisible()
}

/**
 * The returned array is live: it keeps filling while the test goes on, so call this before the
 * first tap on publish and read the length at the end.
 */
function saves(page: Page): Request[] {
  const list: Request[] = []
  page.on('request', (r) => {
    if (r.url().endsWith('/wpk/trends/saveOrUpdate')) list.push(r)
  })
  return list
}

/**
 * Waiting for the publish button means the editor is ready for input. A post that failed to load
 * shows no such button, so that test opens the route by itself.
 */
async function openEditor(app: AppDriver, query = ''): Promise<void> {
  await app.open('pages/square/add-square' + query)
  await expect(app.page.locator(`${EDITOR} [data-test="editor-publish"]`)).toBeVisible()
}

test.describe('publishing, with the position known', () => {
  test.use({ geolocation: WEST_LAKE, permissions: ['geolocation'] })

  test('a goods merchant publishes pictures, a topic, a goods item and a searched place; approved, it shows in the feed', async ({ app, mock }) => {
    await app.storeSignIn('13800000002')
    const page = app.page
    const sent = saves(page)
    await app.open('pages/square/index')
    await expect(page.locator(`${FEED} [data-test="square-card"]`)).toHaveCount(10)
    await page.locator(`${FEED} [data-test="square-publish"]`).tap()
    await expect(page.locator(`${EDITOR} [data-test="place-row"]`)).toHaveText('西湖文化广场')

    // three pictures whose uploads finish 2, 3, 1
    await mock.control('upload', { delays: { 'a.png': 1500, 'b.png': 200, 'c.png': 800 } })
    await pick(page, '从相册中选择图片', [picture('g5001.png', 'a.png'), picture('p2001-1.png', 'b.png'), picture('p2002-1.png', 'c.png')])
    await expect(page.locator(`${EDITOR} [data-test="media-pending"]`)).toHaveCount(3)
    // a.png is held for 1500, so this tap falls into the running uploads. It must be refused
    // without a request, which the single entry in sent confirms at the end.
    await page.locator(`${EDITOR} [data-test="editor-publish"]`).tap()
    await toast(page, '请等待文件上传完毕')
    await expect(items(page)).toHaveCount(3)
    await expect(page.locator(`${EDITOR} [data-test="media-pending"]`)).toHaveCount(0)
    // The natural sizes tell which picture sits in which tile: 360x360, 360x479, 240x240 is the
    // order of picking, not the order in which the uploads finished. The delete icon is an img as
    // well, so it is left out by its alt text.
    const sizes = await items(page).locator('img:not([alt="删除"])').evaluateAll((els) =>
      (els as HTMLImageElement[]).map((e) => `${e.naturalWidth}x${e.naturalHeight}`),
    )
    expect(sizes).toEqual(['360x360', '360x479', '240x240'])
    // Read in tile order and compared with filePath below, so a body that lists the uploads in
    // finishing order fails.
    const urls = await items(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-url')))

    await page.locator(`${EDITOR} [data-test="editor-title"]`).fill('鑫达五金新品到店')
    const content = page.locator(`${EDITOR} [data-test="editor-content"] textarea`)
    await content.fill('今天上新 #西湖')
    const topics = page.locator(`${EDITOR} [data-test="topic"]`)
    await expect(topics).toHaveText(['#西湖', '#西湖龙井', '#西湖醋鱼'])
    await topics.nth(1).tap()
    // The chosen topic replaces the typed fragment instead of being added after it: "#西湖" becomes
    // "#西湖龙井". The suggestions then close.
    await expect(content).toHaveValue('今天上新 #西湖龙井')
    await expect(topics).toHaveCount(0)

    await page.locator(`${EDITOR} [data-test="goods-row"]`).tap()
    await expect(page.locator(`${GOODS} [data-test="goods-option"]`)).toHaveCount(10)
    const option = page.locator(`${GOODS} [data-test="goods-option"][data-id="5002"]`)
    await expect(option).toContainText('不锈钢合页')
    await expect(option).toContainText('库存:23')
    await expect(page.locator(`${GOODS} [data-test="goods-option"][data-id="5005"]`)).toContainText('库存:0')
    await option.tap()
    // Tapping the same item twice must leave one chosen. A toggle would end at 0 and a plain
    // append at 2.
    await option.tap()
    await expect(page.locator(`${GOODS} [data-test="goods-chosen"]`)).toHaveCount(1)
    await page.locator(`${GOODS} [data-test="goods-confirm"]`).tap()
    await expect(page.locator(`${EDITOR} [data-test="goods-row"]`)).toContainText('已选1件')

    await page.locator(`${EDITOR} [data-test="place-row"]`).tap()
    await expect(page.locator(`${PLACES} [data-test="location-city"]`)).toHaveText('杭州市')
    await expect(page.locator(`${PLACES} [data-test="place"]`)).toHaveCount(7)
    const search = page.locator(`${PLACES} [data-test="location-search"]`)
    await search.fill('武林')
    await search.press('Enter')
    await expect(page.locator(`${PLACES} [data-test="place"]`)).toHaveCount(1)
    await page.locator(`${PLACES} [data-test="place"]`).tap()
    await expect(page.locator(`${EDITOR} [data-test="place-row"]`)).toHaveText('武林广场')

    await page.locator(`${EDITOR} [data-test="editor-publish"]`).tap()
    await toast(page, '发布成功')
    await expect.poll(() => app.route()).toBe('pages/square/index')
    expect(sent).toHaveLength(1)
    const body = sent[0].postDataJSON()
    expect(Object.keys(body).sort()).toEqual(SAVE_FIELDS)
    // A null id stands for a new post. The location string puts longitude first,
    // "120.1696,30.2734", the reverse of the key order in WEST_LAKE, and belongs to the searched
    // place, not to the browser's position.
    expect(body).toEqual({
      id: null,
      title: '鑫达五金新品到店',
      content: '今天上新 #西湖龙井',
      filePath: urls,
      goodsId: 5002,
      address: '武林广场',
      city: '杭州市',
      location: '120.1696,30.2734',
    })
    const rows = await mock.control('state', { table: 'trends' })
    const saved = rows.find((r: any) => r.title === '鑫达五金新品到店')
    expect(saved.status).toBe(0)
    expect(saved.userId).toBe(10002)

    // A new post is stored with status 0. The mock moves it to 2, and the feed has to be pulled
    // down because its cards were loaded before this change.
    await mock.control('trends-review', { id: saved.id, status: 2 })
    await pullDown(page, 'pages/square/index')
    await expect(page.locator(`${FEED} [data-test="square-card"]`).first()).toHaveAttribute('data-id', String(saved.id))
  })

  test('the checks in order, the title limit, and an oversized file that adds nothing', async ({ app, mock }) => {
    await app.storeSignIn('13800000001')
    await openEditor(app)
    const page = app.page
    const sent = saves(page)
    const publish = page.locator(`${EDITOR} [data-test="editor-publish"]`)
    // The checks run media, title, content. After each refusal the test supplies just the missing
    // part, so the next tap must stop at the next check.
    await publish.tap()
    await toast(page, '请上传图片或视频')

    // This limit stays set for both picks: p2001-1.png exceeds it and g5001.png passes, so the
    // second pick also shows that a refusal doesn't block later uploads.
    await mock.control('upload', { limit: 12_000 })
    await pick(page, '拍摄图片', [picture('p2001-1.png', 'big.png')])
    await expect(page.locator('.van-dialog')).toContainText('图片上传过大')
    await page.locator('.van-dialog').getByText('确定').tap()
    await expect(items(page)).toHaveCount(0)

    await pick(page, '拍摄图片', [picture('g5001.png', 'small.png')])
    await expect(items(page)).toHaveCount(1)
    await publish.tap()
    await toast(page, '请填写标题')
    const title = page.locator(`${EDITOR} [data-test="editor-title"]`)
    await title.fill('')
    // Typed character by character, as a user would: 46 go in, 45 stay, and the last is dropped.
    await title.pressSequentially('一'.repeat(46))
    await expect(title).toHaveValue('一'.repeat(45))
    await publish.tap()
    await toast(page, '请填写内容')
    expect(sent).toHaveLength(0)
  })
})

test.describe('a slow position', () => {
  test.use({ geolocation: WEST_LAKE, permissions: ['geolocation'] })

  test('a place picked before the position answers is kept and saved', async ({ app, mock }) => {
    // Set before the editor opens, because the editor asks for the position by itself. The delay
    // of 2500 leaves time to search and pick a place first.
    await mock.control('map-delay', { ms: 2500 })
    await app.storeSignIn('13800000001')
    const page = app.page
    const sent = saves(page)
    const reverse = page.waitForResponse((r) => r.url().includes('/mapapi/map/reverse'))
    await openEditor(app)
    await expect(page.locator(`${EDITOR} [data-test="place-row"]`)).toHaveText('未知')
    await page.locator(`${EDITOR} [data-test="place-row"]`).tap()
    const search = page.locator(`${PLACES} [data-test="location-search"]`)
    await search.fill('武林')
    await search.press('Enter')
    await page.locator(`${PLACES} [data-test="place"]`).tap()
    await expect.poll(() => app.route()).toBe('pages/square/add-square')
    await expect(page.locator(`${EDITOR} [data-test="place-row"]`)).toHaveText('武林广场')
    // the editor's own position answers now
    await reverse
    // The response has reached the browser, but the page may not have handled it yet. Without this
    // pause the next check could pass before a late overwrite shows.
    await page.waitForTimeout(200)
    await expect(page.locator(`${EDITOR} [data-test="place-row"]`)).toHaveText('武林广场')

    await pick(page, '从相册中选择图片', [picture('g5001.png', 'one.png')])
    await expect(items(page)).toHaveCount(1)
    await page.locator(`${EDITOR} [data-test="editor-title"]`).fill('武林小记')
    await page.locator(`${EDITOR} [data-test="editor-content"] textarea`).fill('逛街')
    await page.locator(`${EDITOR} [data-test="editor-publish"]`).tap()
    await toast(page, '发布成功')
    // toMatchObject compares array lengths too, so this also proves that a single save was sent.
    expect(sent.map((r) => r.postDataJSON())).toMatchObject([{ address: '武林广场', city: '杭州市', location: '120.1696,30.2734' }])
  })
})

test.describe('failed side answers', () => {
  test('a failed topic request is told; an answer of the switches that is not a list keeps them, and the square tab stays hidden', async ({ app, mock }) => {
    await mock.control('trends-config', { configKey: 'trends_audit_switch', configValue: '1' })
    await app.fakes({})
    await app.storeSignIn('13800000001')
    const page = app.page
    const bar = page.locator('.tabbar:visible')
    await app.open('pages/me/index')
    await expect(bar.getByRole('tab')).toHaveCount(4)

    // The code is the one for success; what is wrong is the shape, since data is one object and
    // not a list. The switches read earlier must therefore stay in force, with the square tab
    // hidden.
    await mock.control('fail', { path: '/wpk/config/trends', body: { code: '00000', message: '', data: { configKey: 'trends_audit_switch' } } })
    const config = page.waitForResponse((r) => r.url().includes('/wpk/config/trends'))
    // Navigating inside the running page puts the editor on top of pages/me/index, where goBack
    // returns below to look at the tabs again.
    await page.evaluate(() => (window as any).__MOVRA_NAV__.navigateTo('/pages/square/add-square'))
    await expect(page.locator(`${EDITOR} [data-test="editor-publish"]`)).toBeVisible()
    await config

    await mock.control('fail', { path: '/wpk/trends-topic/topic' })
    // This failure is set without a body, and the toast shows the general busy message. The second
    // attempt needs a different topic text, so that the field changes and the page asks again.
    await page.locator(`${EDITOR} [data-test="editor-content"] textarea`).fill('今天 #西湖')
    await toast(page, '服务繁忙，请稍后再试')
    await expect(page.locator(`${EDITOR} [data-test="topic"]`)).toHaveCount(0)
    // a gateway page instead of an answer: the client has said nothing, the page does
    await mock.control('fail', { path: '/wpk/trends-topic/topic', status: 502, body: '<html>Bad Gateway</html>' })
    await page.locator(`${EDITOR} [data-test="editor-content"] textarea`).fill('今天 #龙井')
    await toast(page, '话题加载失败，请稍后重试')

    await page.goBack()
    await expect.poll(() => app.route()).toBe('pages/me/index')
    await expect(bar.getByRole('tab')).toHaveCount(4)
    await expect(bar.getByRole('tab', { name: '广场' })).toHaveCount(0)
  })
})

test.describe('editing the own rejected post', () => {
  test.use({ geolocation: WEST_LAKE, permissions: ['geolocation'] })

  test('loads media by extension, the goods count and its own place though the position answers later; saves only the save fields', async ({ app, mock }) => {
    await mock.control('map-delay', { ms: 1500 })
    await app.storeSignIn('13800000002')
    const page = app.page
    const sent = saves(page)
    const reverse = page.waitForResponse((r) => r.url().includes('/mapapi/map/reverse'))
    await openEditor(app, '?id=3002')
    await expect(items(page)).toHaveCount(2)
    await expect(items(page).nth(0)).toHaveAttribute('data-type', 'image')
    await expect(items(page).nth(1)).toHaveAttribute('data-type', 'video')
    await expect(page.locator(`${EDITOR} [data-test="goods-row"]`)).toContainText('已选1件')
    await expect(page.locator(`${EDITOR} [data-test="editor-title"]`)).toHaveValue('仓库实拍：电动螺丝刀')
    await reverse
    // Time for the page to handle the position. That position is in Hangzhou and the post's place
    // in Foshan, so an overwrite would be visible in the next line.
    await page.waitForTimeout(100)
    await expect(page.locator(`${EDITOR} [data-test="place-row"]`)).toHaveText('佛山市顺德区五金城')

    await page.locator(`${EDITOR} [data-test="editor-publish"]`).tap()
    await toast(page, '发布成功')
    expect(sent).toHaveLength(1)
    const body = sent[0].postDataJSON()
    expect(Object.keys(body).sort()).toEqual(SAVE_FIELDS)
    expect(body).toMatchObject({ id: 3002, goodsId: 5003, address: '佛山市顺德区五金城', city: '佛山市', location: '113.2936,22.8054' })
    expect(body.filePath).toHaveLength(2)
    const rows = await mock.control('state', { table: 'trends' })
    expect(rows.find((r: any) => r.id === 3002).status).toBe(0)
    // An edit must update row 3002 in place; a save that inserted a copy would raise this
    // merchant's count above 3.
    expect(rows.filter((r: any) => r.userId === 10002)).toHaveLength(3)
  })

  test('a post that failed to load offers no publishing until a tap loads it', async ({ app, mock }) => {
    // The failure is used up by the first load, so the tap on the retry text gets the post with
    // its two media items.
    await mock.control('fail', { path: '/wpk/trends/3002' })
    await app.storeSignIn('13800000002')
    await app.open('pages/square/add-square?id=3002')
    const failed = app.page.locator(`${EDITOR} [data-test="editor-failed"]`)
    await expect(failed).toHaveText('加载失败，点击重试')
    await expect(app.page.locator(`${EDITOR} [data-test="editor-publish"]`)).toHaveCount(0)
    await failed.tap()
    await expect(items(app.page)).toHaveCount(2)
  })

  test('an id that is not an id opens a new post', async ({ app }) => {
    await app.storeSignIn('13800000002')
    await openEditor(app, '?id=abc')
    await expect(items(app.page)).toHaveCount(0)
    await expect(app.page.locator(`${EDITOR} [data-test="goods-row"]`)).toContainText('已选0件')
  })
})

test.describe('pictures only, position refused', () => {
  test('"trends_video_switch" 1 leaves the two picture entries; the place is "未知" and publishing works', async ({ app, mock }) => {
    await mock.control('trends-config', { configKey: 'trends_video_switch', configValue: '1' })
    await app.storeSignIn('13800000001')
    const page = app.page
    // Other pages ask for the same config path. Checking the frame's address keeps an answer
    // fetched by one of them from ending this wait too early.
    const config = page.waitForResponse((r) => r.url().includes('/wpk/config/trends') && r.request().frame().url().includes('add-square'))
    await openEditor(app)
    await expect(page.locator(`${EDITOR} [data-test="place-row"]`)).toHaveText('未知')
    // The sheet's entries depend on this answer, so opening it earlier could still show the video
    // entries.
    await config
    await page.locator(`${EDITOR} [data-test="media-add"]`).tap()
    await expect(page.locator('.van-action-sheet__header')).toHaveText('请选择')
    await expect(page.locator('.van-action-sheet__item')).toHaveText(['拍摄图片', '从相册中选择图片'])
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.van-action-sheet').getByText('从相册中选择图片').tap()
    await (await chooser).setFiles([picture('g5001.png', 'one.png')])
    await expect(items(page)).toHaveCount(1)
    await page.locator(`${EDITOR} [data-test="editor-title"]`).fill('今日小记')
    await page.locator(`${EDITOR} [data-test="editor-content"] textarea`).fill('天气晴')
    await page.locator(`${EDITOR} [data-test="editor-publish"]`).tap()
    await toast(page, '发布成功')
    const rows = await mock.control('state', { table: 'trends' })
    // "未知" is a display text: the row saved without a position holds empty strings in the three
    // place fields.
    expect(rows.find((r: any) => r.title === '今日小记')).toMatchObject({ address: '', city: '', location: '', status: 0 })
  })
})
