import { test, expect, type AppDriver } from './fixtures'

// The trace recorder watches every DOM change in the page's own microtasks: off, to time the app.
test.use({ trace: 'off' })

const CART = '.movra-page[data-route="pages/cart/index"]'
const MEMBER = '13800000001'
const inCart = (app: AppDriver, testId: string) => app.page.locator(`${CART} [data-test="${testId}"]`)

test('a cart of 1,000 lines over 50 merchants updates 合计 within a frame, exactly', async ({ app }) => {
  await app.mock.control('big-cart', { phone: MEMBER, merchants: 50, perMerchant: 20 })
  await app.storeSignIn(MEMBER)
  await app.open('pages/cart/index')
  await expect(inCart(app, 'cart-title')).toHaveText('购物车(1000)', { timeout: 15_000 })

  // Script time from a tap to the new total in the DOM: the handler and Vue's update both run
  // before the caller's next microtasks (style and layout follow in the frame). The median of
  // several rounds, so that another process on the machine does not decide the outcome.
  const timed = (selector: string) =>
    app.page.evaluate(async (sel) => {
      const total = document.querySelector('[data-route="pages/cart/index"] [data-test="cart-total"]')!
      const target = document.querySelector(sel) as HTMLElement
      const before = total.textContent
      const t0 = performance.now()
      target.click()
      await Promise.resolve()
      await Promise.resolve()
      return { ms: performance.now() - t0, changed: total.textContent !== before }
    }, selector)
  const allBox = `${CART} [data-test="cart-all"]`
  const lineBox = `${CART} [data-test="cart-line"] [data-test="cart-line-box"]`
  const plus = `${CART} [data-test="cart-line"] .van-stepper__plus`
  const rounds: Record<'line' | 'all' | 'num', number[]> = { line: [], all: [], num: [] }
  for (let i = 0; i < 7; i++) {
    // the line off, all on (every line), one more of the first line
    for (const [kind, sel] of [['line', lineBox], ['all', allBox], ['num', plus]] as const) {
      const r = await timed(sel)
      expect(r.changed, kind).toBe(true)
      rounds[kind].push(r.ms)
    }
  }
  const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
  for (const kind of ['line', 'all', 'num'] as const) expect(median(rounds[kind]), kind).toBeLessThan(16)

  // 全选 holds every line; the first line went from 1 to 8 (0.1 each): exact to the cent
  await expect(app.page.locator(allBox).getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
  await expect(inCart(app, 'cart-total')).toHaveText('￥10632.20')
})
