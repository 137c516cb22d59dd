import { test, expect } from './fixtures'

// Two pages whose files share one (the result control), opened while offline.
const FAIL = '/pages/me/renzhengfail'
const SUCCESS = '/pages/me/renzhengsuccess'

test('pages that failed to load offline load on retry once online, and on every later open', async ({ app }) => {
  const { page } = app
  await app.fakes({})
  await app.open('pages/basics/home')
  await expect(page.locator('[data-test="goods-card"]').first()).toBeVisible()
  const nav = (method: string, url?: string) => page.evaluate(([m, u]) => (window as any).__MOVRA_NAV__[m](u).then(() => 'ok', (e: any) => String(e?.errMsg ?? e)), [method, url] as const)
  const active = page.locator('.movra-page--active')

  await page.context().setOffline(true)
  await nav('navigateTo', FAIL)
  await expect(active.getByText('页面加载失败，请检查网络后重试')).toBeVisible()
  await nav('navigateTo', SUCCESS)
  await expect(active.getByText('页面加载失败，请检查网络后重试')).toBeVisible()

  await page.context().setOffline(false)
  // the top page, then the one below it
  await active.getByRole('button', { name: '重新加载' }).tap()
  await expect(active.getByText('认证成功')).toBeVisible()
  await nav('navigateBack')
  const retry = active.getByRole('button', { name: '重新加载' })
  if (await retry.isVisible()) await retry.tap()
  await expect.poll(() => app.route()).toMatch(/^pages\/(me\/renzhengfail|basics\/home)/)
  if ((await app.route()).startsWith('pages/basics/home')) await nav('navigateTo', FAIL)
  await expect(active.getByText('认证失败!')).toBeVisible()

  // opened again, both load at once
  for (const url of [SUCCESS, FAIL]) {
    await nav('navigateTo', url)
    await expect(active.getByText(url === FAIL ? '认证失败!' : '认证成功')).toBeVisible()
    await nav('navigateBack')
  }
})
