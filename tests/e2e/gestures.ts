import type { Page } from '@playwright/test'

/** Scrolls a box to its end, leaving it first so the arrival at the bottom counts again. */
export async function scrollBoxToBottom(page: Page, selector: string): Promise<void> {
  await page.locator(selector).evaluate((el) => {
    el.scrollTop = 0
    el.dispatchEvent(new Event('scroll'))
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
  })
}

/** Scrolls a page's body to its end, so the page's bottom hook fires again. */
export function scrollToBottom(page: Page, route: string): Promise<void> {
  return scrollBoxToBottom(page, `.movra-page[data-route="${route}"] .movra-page__body`)
}

/** A finger drag down from the top of a page (the kit's pull-refresh reacts to touch only). */
export async function pullDown(page: Page, route: string): Promise<void> {
  await page.locator(`.movra-page[data-route="${route}"] .movra-page__body`).evaluate((el) => (el.scrollTop = 0))
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 180, y: 200 }] })
  for (let y = 210; y <= 420; y += 15) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 180, y }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** A finger drag from one height to another at the same x, in steps of 10 px. */
export async function dragVertical(page: Page, x: number, from: number, to: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] })
  const step = to > from ? 10 : -10
  for (let y = from + step; step > 0 ? y <= to : y >= to; y += step) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}
