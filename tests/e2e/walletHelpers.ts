// Helpers of the wallet, withdrawal, membership, invoice and debt journeys.
import { expect, type Locator, type Page, type Request } from '@playwright/test'

export const MEMBER = '13800000001'
export const SHOP = '13800000002'

/** The page on top, by route. */
export const top = (page: Page, route: string): Locator => page.locator(`.movra-page--active[data-route="${route}"]`)
export const el = (page: Page, route: string, id: string): Locator => top(page, route).locator(`[data-test="${id}"]`)
/** The latest toast with this text. */
export const toast = (page: Page, text: string): Locator => page.locator('.van-toast').getByText(text).last()

/** Bodies of the requests to one business path, as sent. */
export function bodies(page: Page, path: string): any[] {
  const seen: any[] = []
  page.on('request', (r: Request) => {
    if (new URL(r.url()).pathname === '/wpk' + path) seen.push(r.postDataJSON())
  })
  return seen
}

/** Another page over this one and back: the page below is shown again. */
export async function showAgain(page: Page): Promise<void> {
  await page.evaluate(() => (window as any).__MOVRA_NAV__.navigateTo('/pages/me/aboutus'))
  await expect(top(page, 'pages/me/aboutus')).toBeVisible()
  await page.evaluate(() => (window as any).__MOVRA_NAV__.navigateBack())
}
