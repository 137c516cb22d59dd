/*
 * Shows the scan page a QR code through Chromium's fake camera and checks what a successful scan
 * leaves behind. The single test waits for the decode time to appear, which marks the end of the
 * scan, and then reads the tracks, the camera request, the drawn outline and the frame counter.
 */
import { test, expect } from './fixtures'
import type { Page } from '@playwright/test'
import { cameraShowing, SCAN, watchCamera, writeScanVideo } from './scanFixture'

const TEXT = 'https://movra.example/goods/1006?from=scan'

// The process id in the file name keeps parallel workers from writing to the same video.
test.use(cameraShowing(writeScanVideo(`qr-${process.pid}.y4m`, TEXT)))

const camera = (page: Page) => page.locator(`${SCAN} [data-test="qrcode-camera"]`)

test.describe('QR scan page, a code in view', () => {
  test('a camera showing a code: success once, every track stopped, no frame asked after, the page stays', async ({ app, page, context }) => {
    await context.grantPermissions(['camera'])
    await app.fakes({ camera: { facingMode: 'environment' } })
    await watchCamera(page)
    await app.open('pages/scan-one-code/index')
    await expect(camera(page)).toHaveAttribute('data-streaming', 'true')
    // The checks after this wait are not polled, so the tracks must have ended by the time this
    // attribute is set.
    await expect(camera(page)).toHaveAttribute('data-decode-ms', /^\d+\.\d\d$/, { timeout: 10_000 })
    console.log(`mean decode time per frame: ${await camera(page).getAttribute('data-decode-ms')} ms`)
    expect(await page.evaluate(() => (window as any).__tracks.map((t: MediaStreamTrack) => t.readyState))).toEqual(['ended'])
    // Both sides are the 390 × 844 screen times 1.8, with the long side as width: 844 × 1.8 =
    // 1519.2 and 390 × 1.8 = 702.
    expect(await page.evaluate(() => (window as any).__asked)).toEqual({ audio: false, video: { width: 1519.2, height: 702 } })
    // the outline is drawn where the code was found
    const outlined = await page.evaluate(() => {
      const c = document.querySelector('#canvas2') as HTMLCanvasElement
      const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data
      // Pixels are four bytes each, and only the exact colour #ff3b58 counts, so blended edge
      // pixels are left out.
      let n = 0
      for (let i = 0; i < d.length; i += 4) if (d[i] === 0xff && d[i + 1] === 0x3b && d[i + 2] === 0x58) n++
      return n
    })
    expect(outlined).toBeGreaterThan(100)
    const frames = await page.evaluate(() => (window as any).__frames)
    await page.waitForTimeout(300)
    expect(await page.evaluate(() => (window as any).__frames)).toBe(frames)
    expect(await app.route()).toBe('pages/scan-one-code/index')
    await expect(page.locator('.van-dialog')).toHaveCount(0)
    await page.screenshot({ path: 'test-results/scan.png' })
  })
})
