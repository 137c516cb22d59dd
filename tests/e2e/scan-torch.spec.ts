/*
 * Runs the QR scan page in Chromium with a fake camera that plays one plain grey frame, so no scan
 * can succeed and the page stays in its scanning or error state. Each test prepares permission and
 * the faked camera before the page opens, then judges the result by the page's data attributes,
 * the dialog and the route. Tests that look at media tracks or frame requests must call
 * watchCamera before navigation, because its wrappers are installed by an init script.
 */
import { test, expect } from './fixtures'
import type { Page } from '@playwright/test'
import { cameraShowing, openOverHome, SCAN, watchCamera, writeScanVideo } from './scanFixture'

// a camera that shows no code keeps scanning, so the torch and the refusals can be seen
test.use(cameraShowing(writeScanVideo(`blank-${process.pid}.y4m`, null)))

const camera = (page: Page) => page.locator(`${SCAN} [data-test="qrcode-camera"]`)

test.describe('QR scan page, nothing in view', () => {
  test('a torch-capable track: the button after 500 ms, 打开闪光灯 then 关闭闪光灯', async ({ app, page, context }) => {
    await context.grantPermissions(['camera'])
    await app.fakes({ camera: { facingMode: 'environment', torch: true } })
    await app.open('pages/scan-one-code/index')
    const torch = page.locator(`${SCAN} [data-test="qrcode-torch"]`)
    await expect(torch).toHaveText('打开闪光灯')
    await torch.tap()
    await expect(torch).toHaveText('关闭闪光灯')
    // One recorded call is expected in total, so showing the button must not touch the torch and
    // one tap must switch it exactly once.
    const calls = await page.evaluate(() => (window as any).__MOVRA_CALLS__.filter((c: any) => c.service === 'camera'))
    expect(calls).toEqual([{ service: 'camera', method: 'setTorch', args: [true] }])
  })

  test('a refused camera: the error view, the modal, and back', async ({ app, page }) => {
    // No camera permission is granted in this test, which is what makes it the refused case.
    await app.fakes({ camera: { facingMode: 'environment' } })
    await openOverHome(page, app)
    await expect(page.locator(`${SCAN} [data-test="qrcode-error"]`)).toContainText('相机权限被拒绝，请尝试如下操作：')
    await expect(page.locator(`${SCAN} [data-test="qrcode-error"] p`)).toHaveCount(4)
    const modal = page.locator('.van-dialog').filter({ hasText: '摄像头授权失败，请检测当前是否有摄像头权限。' })
    await expect(modal).toContainText('摄像头授权失败')
    await modal.locator('.van-dialog__confirm').tap()
    await expect.poll(() => app.route()).toBe('pages/basics/home')
  })

  test('a decoder that cannot be loaded: the open camera is stopped and the user is told that, not a camera refusal', async ({ app, page, context }) => {
    await context.grantPermissions(['camera'])
    await app.fakes({ camera: { facingMode: 'environment' } })
    await watchCamera(page)
    // The glob stands in for the hash in the chunk's file name. The route has to be in place
    // before navigation, or the decoder could be loaded already. The camera permission is granted,
    // so the decoder is the part that fails.
    await page.route('**/assets/jsQR-*.js', (r) => r.abort('internetdisconnected'))
    await openOverHome(page, app)
    const modal = page.locator('.van-dialog')
    await expect(modal).toContainText('扫码功能加载失败，请检查网络后重试。')
    await expect(modal).not.toContainText('摄像头授权失败')
    await expect(page.locator(`${SCAN} [data-test="qrcode-error"]`)).toContainText('扫码功能加载失败')
    // An empty list would fail too, so this shows both that a track was opened and that it was
    // stopped. It is polled because the stop may come after the dialog.
    await expect.poll(() => page.evaluate(() => (window as any).__tracks.map((t: MediaStreamTrack) => t.readyState))).toEqual(['ended'])
    expect(await page.locator(`${SCAN} video`).count()).toBe(0)
    await modal.locator('.van-dialog__confirm').tap()
    await expect.poll(() => app.route()).toBe('pages/basics/home')
  })

  test('no rear camera takes the same road', async ({ app, page, context }) => {
    await context.grantPermissions(['camera'])
    // Permission is granted here, so the error comes from the facing mode and not from a refusal.
    await app.fakes({ camera: { facingMode: 'user' } })
    await openOverHome(page, app)
    await expect(page.locator(`${SCAN} [data-test="qrcode-error"]`)).toBeVisible()
    // The other error tests leave through the confirm button. This one cancels and must land on
    // the same page.
    await page.locator('.van-dialog .van-dialog__cancel').tap()
    await expect.poll(() => app.route()).toBe('pages/basics/home')
  })

  test('a view without a code: scanning goes on, its mean decode time is printed, and leaving asks for no frame', async ({ app, page, context }) => {
    await context.grantPermissions(['camera'])
    await app.fakes({ camera: { facingMode: 'environment' } })
    await watchCamera(page)
    await openOverHome(page, app)
    // Two or more digits means at least 10 decoded frames, so the mean below does not rest on a
    // single slow first frame.
    await expect(camera(page)).toHaveAttribute('data-decoded-frames', /^\d{2,}$/, { timeout: 10_000 })
    const mean = Number(await camera(page).getAttribute('data-decode-ms'))
    console.log(`mean decode time per frame without a code: ${mean} ms over ${await camera(page).getAttribute('data-decoded-frames')} frames`)
    expect(mean).toBeLessThan(40)
    await page.goBack()
    await expect.poll(() => app.route()).toBe('pages/basics/home')
    expect(await page.evaluate(() => (window as any).__tracks.map((t: MediaStreamTrack) => t.readyState))).toEqual(['ended'])
    // The count is taken after the page has been left. A scan loop still running would add about
    // 18 requests in 300 ms at 60 Hz.
    const frames = await page.evaluate(() => (window as any).__frames)
    await page.waitForTimeout(300)
    expect(await page.evaluate(() => (window as any).__frames)).toBe(frames)
  })
})
