/**
 * First paint and first banner of the home page, as a signed-out visitor opens it with an empty
 * cache, in the journeys' Chromium (390 × 844, touch) against the stand-in serving the build.
 * Prints the median of RUNS runs, without throttling and on an emulated slow 4G link.
 *
 *   npm run build && npx tsx scripts/measure-home.ts
 */
import { chromium } from '@playwright/test'
import { spawn } from 'node:child_process'
import { chromiumPath } from '../tests/e2e/chromium'

const RUNS = 7
/**
 * A random port from 6000 to 6899 makes a clash with another local server unlikely.
 */
const PORT = 6000 + Math.floor(Math.random() * 900)
/**
 * Latency is in milliseconds and throughput in bytes per second, hence the division by 8: 1.6
 * Mbit/s becomes 209,715.
 */
const SLOW_4G = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 }

/**
 * Sorts a copy, so the caller's list keeps its order. With 7 runs it picks index 3, the true
 * middle; an even count would give the upper of the two.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

async function main() {
  // The server path is relative, so the script has to start in the repository root.
  const server = spawn(process.execPath, ['--import', 'tsx', 'mock/server.ts'], { env: { ...process.env, PORT: String(PORT), MOCK_QUIET: '1' }, stdio: 'ignore' })
  const url = `http://127.0.0.1:${PORT}`
  // Polls while the server starts, up to 100 times with 150 ms pauses; a refused connection just
  // means another try.
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url + '/__test/health', { method: 'POST' })).ok) break
    } catch {
      /* not up yet */
    }
    await new Promise((r) => setTimeout(r, 150))
  }
  // Chromium will not start as root with its sandbox on, so root runs without it. Where getuid
  // does not exist, the sandbox stays on.
  const browser = await chromium.launch({ executablePath: chromiumPath(), chromiumSandbox: process.getuid?.() !== 0, args: ['--disable-gpu', '--disable-quic'] })
  try {
    for (const [label, net] of [['no throttling', null], ['slow 4G (150 ms, 1.6 Mbit/s)', SLOW_4G]] as const) {
      const paints: number[] = []
      const bannerTimes: number[] = []
      for (let run = 0; run < RUNS; run++) {
        // A new context per run starts with empty cache and storage, so no run profits from the
        // one before.
        const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
        const page = await context.newPage()
        // Throttling must be in place before goto, or the first requests would go out at full
        // speed.
        if (net) {
          const cdp = await context.newCDPSession(page)
          await cdp.send('Network.enable')
          await cdp.send('Network.emulateNetworkConditions', net)
        }
        await page.goto(url + '/#/pages/basics/home')
        const banner = page.locator('[data-test="banner"] img').first()
        await banner.waitFor({ state: 'attached', timeout: 30_000 })
        // Runs in the page, where both times count from the start of navigation. The complete
        // check avoids waiting for a load event that has already fired. The banner's time is its
        // responseEnd, or the current time when no resource entry matches its path.
        const t = await page.evaluate(async () => {
          const img = document.querySelector<HTMLImageElement>('[data-test="banner"] img')!
          if (!img.complete) await new Promise((r) => img.addEventListener('load', r, { once: true }))
          const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN
          const res = performance.getEntriesByType('resource').find((e) => e.name.endsWith(new URL(img.src).pathname)) as PerformanceResourceTiming | undefined
          return { fcp, banner: res ? res.responseEnd : performance.now() }
        })
        paints.push(t.fcp)
        bannerTimes.push(t.banner)
        await context.close()
      }
      console.log(`${label}: first contentful paint ${median(paints).toFixed(0)} ms, first banner loaded ${median(bannerTimes).toFixed(0)} ms (median of ${RUNS})`)
    }
  } finally {
    await browser.close()
    server.kill()
  }
}

main().catch((e) => {
  console.error(e)
  process.exit(1)
})
