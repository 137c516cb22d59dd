import { test, expect, type AppDriver } from './fixtures'

const LOGIN_KEYS = ['user', 'token', 'loginInfo', 'userInfo', 'userName', 'IM-userInfo', 'password']
const DRAFT = { step: 2, shopName: '示例商行' }

async function keepDraft(app: AppDriver): Promise<void> {
  await app.page.addInitScript((draft) => {
    // Init scripts run again on every page load, so an existing value is left alone and not
    // overwritten with the seed.
    if (!localStorage.getItem('saveStoreInfo')) localStorage.setItem('saveStoreInfo', JSON.stringify(draft))
  }, DRAFT)
}

async function expectSignedOut(app: AppDriver): Promise<void> {
  await expect.poll(() => app.route(), { timeout: 10_000 }).toMatch(/^pages\/login\/login/)
  for (const key of LOGIN_KEYS) {
    const v = await app.storage(key)
    // A removed key and one set to an empty string both count as cleared.
    expect(v === null || v === '', `${key} is cleared`).toBe(true)
  }
  expect(await app.storage('saveStoreInfo')).toEqual(DRAFT)
}

test.describe('an expired business sign-in', () => {
  test('the me tab answered 20001 ends on the login page, keys gone, draft kept', async ({ app, mock }) => {
    const keys = await app.storeSignIn('13800000001')
    await keepDraft(app)
    await mock.control('expire-token', { token: keys.token })
    await app.open('pages/me/index')
    await expectSignedOut(app)
  })

  test('a home page request answered 20001 does the same', async ({ app, mock }) => {
    await app.storeSignIn('13800000001')
    await keepDraft(app)
    await mock.control('fail', { path: '/wpk/index/carousel/1', body: { code: 20001, message: '登录已过期' } })
    await app.open('pages/basics/home')
    await expectSignedOut(app)
  })
})
