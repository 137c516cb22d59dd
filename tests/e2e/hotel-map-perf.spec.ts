/*
 * Measures how the hotel map draws and moves. Frame callbacks inside the page collect label counts
 * and timestamps, while the test opens the map and then pans it with touch events. Each recorder
 * must be running before the action it measures.
 */
import { test, expect } from './fixtures'

const SEARCH = '.movra-page[data-route="pagesSub/hotel/search"]'

test.use({ geolocation: { latitude: 30.2401, longitude: 120.1402 }, permissions: ['geolocation'] })

test('the hotel map draws its 20 labelled markers in one frame and a finger pan keeps the frame rate', { tag: '@perf' }, async ({ app }) => {
  await app.storeSignIn('13800000001')
  const page = app.page
  // Runs before the page's own scripts, so it has to be registered before the page opens. The
  // stored text puts longitude first.
  await page.addInitScript(() => localStorage.setItem('user-location', JSON.stringify('120.1402,30.2401')))
  await app.open('pagesSub/hotel/search')
  await expect(page.locator(`${SEARCH} [data-test="hotel-card"]`)).toHaveCount(20)

  // count the labels at every frame from the tap on: they must go from 0 to 20 between two frames
  await page.evaluate(() => {
    const seen: number[] = []
    ;(window as any).__labelFrames = seen
    const tick = () => {
      const n = document.querySelectorAll('[data-test="map-label"]').length
      // Notes only changes, so labels arriving in portions would leave something like 0, 7, 20.
      if (seen[seen.length - 1] !== n) seen.push(n)
      if (n < 20) requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
  })
  await page.locator(`${SEARCH} [data-test="to-map"]`).tap()
  await expect(page.locator(`${SEARCH} [data-test="map-label"]`)).toHaveCount(20)
  const counts = await page.evaluate(() => (window as any).__labelFrames as number[])
  expect(counts).toEqual([0, 20])

  const before = (await page.locator(`${SEARCH} [data-test="map-label"]`).first().boundingBox())!
  // a finger pan across the map
  const box = (await page.locator(`${SEARCH} [data-test="hotel-map"]`).boundingBox())!
  await page.evaluate(() => {
    const frames: number[] = []
    ;(window as any).__frames = frames
    const tick = (t: number) => {
      frames.push(t)
      if (frames.length < 400) requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
  })
  // Playwright's touchscreen only taps, so the drag is sent through Chromium's DevTools protocol.
  const cdp = await page.context().newCDPSession(page)
  const y = box.y + box.height / 2
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + box.width - 30, y }] })
  const started = Date.now()
  // Sixty steps of 5 pixels move the finger 300 to the left and 60 down.
  for (let i = 1; i <= 60; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: box.x + box.width - 30 - i * 5, y: y + i }] })
    await page.waitForTimeout(16)
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  const ms = Date.now() - started
  await cdp.detach()
  const frames = await page.evaluate(() => (window as any).__frames as number[])
  // After slice(1), frames[i] is the frame before t. Equal timestamps are dropped because they
  // would raise the rate.
  const gaps = frames.slice(1).map((t, i) => t - frames[i]).filter((g) => g > 0)
  const longest = Math.max(...gaps)
  // An average: gaps of 16, 16 and 32 ms give 3000 / 64, about 47 fps.
  const fps = (gaps.length * 1000) / gaps.reduce((a, b) => a + b, 0)
  console.log(`hotel map pan: ${ms} ms, ${gaps.length} frames, about ${fps.toFixed(0)} fps, longest frame ${longest.toFixed(0)} ms`)
  expect(fps).toBeGreaterThan(30)
  expect(longest).toBeLessThan(200)
  // the map moved under the finger
  const after = (await page.locator(`${SEARCH} [data-test="map-label"]`).first().boundingBox())!
  // Asks for 200 of the 300 pixels, which leaves some tolerance.
  expect(before.x - after.x).toBeGreaterThan(200)
})
