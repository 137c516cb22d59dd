import { test, expect } from './fixtures'
import { existsSync, readFileSync } from 'node:fs'
import type { Page, Route } from '@playwright/test'
import { MEMBER } from './shop'

// Every built page, opened while the servers answer badly, ends in its content, its failure with
// a retry, or a page that says why: never a page error, never a blank page.
const routeFiles = ['src/config/routes.ts', 'src/config/tabRoutes.ts'].map((f) => readFileSync(f, 'utf8')).join('\n')
// the chat page's own faults are mended with the chat record
const LEFT_OUT = new Set(['pagesIM/IMMessage'])
const BUILT = [...new Set([...routeFiles.matchAll(/path: '([^']+)'/g)].map((m) => m[1]))].filter((p) => existsSync(`src/${p}.vue`) && !LEFT_OUT.has(p))
const QUERY = 'id=1&orderId=1&index=1&goodsId=1006&type=1&tabIndex=0'

const ANSWERS: Record<string, (route: Route) => Promise<void>> = {
  'a refusal (HTTP 500)': (r) => r.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ code: 500, message: '服务繁忙，请稍后再试' }) }),
  'success without data': (r) => r.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ code: '00000', status: 200, message: '', data: null }) }),
  'success with data of the wrong kind': (r) => r.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ code: '00000', status: 200, message: '', data: 'x' }) }),
  'success with a list for data': (r) => r.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ code: '00000', status: 200, message: '', data: [] }) }),
  'an unreadable answer (a gateway page)': (r) => r.fulfill({ status: 502, contentType: 'text/html', body: '<html>502 Bad Gateway</html>' }),
  'no connection': (r) => r.abort('internetdisconnected'),
}

async function settled(page: Page): Promise<void> {
  // answers are instant here: a moment for the page to draw what it has
  await page.waitForTimeout(700)
}

/** What the page draws besides its bar: text or a picture ("" when blank). */
function drawn(page: Page): Promise<string> {
  return page.locator('.movra-page--active .movra-page__body').evaluate((el) => {
    const text = (el as HTMLElement).innerText.trim()
    if (text) return text.slice(0, 40)
    const seen = [...el.querySelectorAll('img, svg, canvas, video')].some((n) => (n as HTMLElement).getBoundingClientRect().width > 0)
    return seen ? '(a picture)' : ''
  })
}

for (const [name, answer] of Object.entries(ANSWERS)) {
  test(`every built page under ${name}`, async ({ app, page }) => {
    // one test walks every built page: it grows with them
    test.setTimeout(300_000)
    await app.storeSignIn(MEMBER)
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    await page.route(/\/(wpk|imapi)\//, answer)
    const blank: string[] = []
    const stuck: string[] = []
    for (const route of BUILT) {
      const before = errors.length
      await app.open(`${route}?${QUERY}`)
      await settled(page)
      if (errors.length > before) errors[errors.length - 1] = `${route}: ${errors[errors.length - 1]}`
      const shown = await drawn(page)
      if (!shown) blank.push(`${route} (now ${await app.route()})`)
      // a failed first load ends its spinner
      else if (/^(加载中|正在加载)/.test(shown)) stuck.push(route)
    }
    expect(errors).toEqual([])
    expect(blank).toEqual([])
    expect(stuck).toEqual([])
  })
}
