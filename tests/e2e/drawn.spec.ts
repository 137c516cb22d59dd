/*
 * Measures text on the drawn page after making up for a test machine whose Chinese glyphs come out
 * too narrow. Each test signs in, opens a page and then injects the width correction, because a
 * fresh page load would drop the added style. One test compares the rectangles of badges and
 * labels on the order tabs, the other counts the lines a toast takes.
 */
import { test, expect } from './fixtures'
import type { Page } from '@playwright/test'
import { MEMBER, newBatch, paidOrder } from './shop'

/**
 * A test machine without a Chinese font draws each character as a narrow box: spaced out to a
 * Chinese character's width (1 em), the texts of `selector` take the room they take on a phone.
 */
async function chineseWidths(page: Page, selector: string, keepSelector: string): Promise<void> {
  // Three characters at 100px give a width that, divided by 3 and then by 100, is one character's
  // width in em: 150px in all means 0.5.
  const em = await page.evaluate(() => {
    const probe = document.createElement('span')
    probe.style.cssText = 'position:absolute;font-size:100px;white-space:nowrap'
    probe.textContent = '购物车'
    document.body.appendChild(probe)
    const w = probe.getBoundingClientRect().width / 3
    probe.remove()
    return w / 100
  })
  // Glyphs already close to 1 em need no spacing, so the page stays as it is.
  if (em > 0.9) return
  // A measured 0.5 em adds 0.500em after each character. Letter spacing is inherited, so a badge
  // inside a tab would be stretched too unless its own rule sets it back to normal.
  await page.addStyleTag({ content: `${selector} { letter-spacing: ${(1 - em).toFixed(3)}em } ${keepSelector} { letter-spacing: normal }` })
}

type Box = { x: number; y: number; width: number; height: number }
/**
 * The comparisons are strict, so boxes that merely touch do not overlap: one ending at x 10 and
 * one starting at x 10 give false.
 */
const overlaps = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height

/** The box of each tab's own label text (its first text node), and of its badge if any. */
function tabBoxes(page: Page) {
  return page.locator('.movra-page--active [role="tab"]').evaluateAll((tabs) =>
    tabs.map((t) => {
      // Measuring the text node instead of the tab leaves the badge out of the label's box. Text
      // nodes of pure whitespace are skipped.
      const text = [...t.childNodes].find((n) => n.nodeType === 3 && n.textContent!.trim())!
      const range = document.createRange()
      range.selectNodeContents(text)
      const badge = t.querySelector('[data-test="tab-badge"]')
      const box = (r: DOMRect) => ({ x: r.x, y: r.y, width: r.width, height: r.height })
      return { label: box(range.getBoundingClientRect()), badge: badge ? box(badge.getBoundingClientRect()) : null }
    }),
  )
}

test('order tab counts, of any length, cover no label', async ({ app, page }) => {
  const { token } = await app.storeSignIn(MEMBER)
  for (let i = 0; i < 3; i++) await newBatch(app, token)
  for (let i = 0; i < 12; i++) await paidOrder(app, token)
  await app.open('pages/order/order?tabIndex=0')
  await chineseWidths(page, '.order-tabs__tab', '[data-test="tab-badge"]')
  // The two tabs get a one-digit and a two-digit count. This assertion waits for both badges; the
  // box reading after it does not wait by itself.
  await expect(page.locator('[data-test="tab-badge"]')).toHaveText(['3', '12'])
  const tabs = await tabBoxes(page)
  const labels = tabs.map((t) => t.label)
  // Each badge is held against the labels of all tabs, since a wide count can reach into the
  // neighbouring tab.
  for (const { badge } of tabs) if (badge) for (const l of labels) expect(overlaps(badge, l)).toBe(false)
})

test('the success toast of a cart add stays on one line', async ({ app, page }) => {
  await app.storeSignIn(MEMBER)
  await app.open('pages/basics/barter/barterdetail?index=1004')
  // The element name "none" matches nothing here, so no text is exempt from the spacing.
  await chineseWidths(page, '.van-toast__text', 'none')
  const goods = page.locator('.movra-page--active[data-route="pages/basics/barter/barterdetail"]')
  await goods.locator('[data-test="goods-add-cart"]').tap()
  const popup = page.locator('[data-test="spec-popup"]')
  await popup.locator('[data-test="spec-chip"]', { hasText: '铂金银' }).tap()
  await popup.locator('[data-test="spec-confirm"]').tap()
  const text = page.locator('.van-toast__text').filter({ hasText: '添加购物车成功' })
  await expect(text).toBeVisible()
  // Height over line height, rounded, is the number of lines: 40px of text at a 20px line height
  // would give 2.
  const lines = await text.evaluate((el) => Math.round(el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).lineHeight)))
  expect(lines).toBe(1)
})
