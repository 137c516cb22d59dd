/*
 * Sends a 100 MB file through the page's file chooser on a slowed connection and checks that the
 * progress never falls, that a tap is still answered and that the stored file has the full size. A
 * MutationObserver in the page collects the percentages and must be in place before the file is
 * picked. The upload folder is listed before and after to find the new file, so the mock has to
 * run on this machine from the same working directory.
 */
import { mkdtempSync, rmSync, statSync, writeFileSync, readdirSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { test, expect } from './fixtures'
import { STEP3, el } from './applyHelpers'

const MB = 1024 * 1024

test('a 100 MB letter: "上传中" with a percentage that never moves back, taps answered meanwhile, streamed to disk', async ({ app }) => {
  test.setTimeout(120_000)
  const { page } = app
  const dir = mkdtempSync(join(tmpdir(), 'letter-'))
  const file = join(dir, '承诺书.pdf')
  writeFileSync(file, Buffer.alloc(100 * MB, 1))
  const uploadsDir = join(process.cwd(), 'mock', 'uploads')
  const before = new Set(readdirSync(uploadsDir))
  try {
    await app.storeSignIn('13800000001')
    // a slower network, so the send takes long enough to watch
    const cdp = await page.context().newCDPSession(page)
    // At 40 MB per second 100 MB needs at least 2.5 seconds; -1 leaves downloads unlimited.
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 5, downloadThroughput: -1, uploadThroughput: 40 * MB })
    await app.open(STEP3)
    await expect(el(page, 'letter-14')).toBeVisible()
    await page.evaluate(() => {
      const seen: number[] = []
      ;(window as any).__percents = seen
      new MutationObserver(() => {
        const t = document.querySelector('.movra-page--active [data-test="letter-progress"]')?.textContent ?? ''
        const m = /上传中 (\d+)%/.exec(t)
        if (m) seen.push(Number(m[1]))
      }).observe(document.body, { subtree: true, childList: true, characterData: true })
    })
    const started = Date.now()
    const chooser = page.waitForEvent('filechooser')
    await el(page, 'letter-14').locator('[data-test="letter-pick"]').tap()
    await (await chooser).setFiles(file)
    await expect(el(page, 'letter-progress')).toContainText('上传中')

    // the page answers a tap while the letter goes up
    const tapAt = Date.now()
    await el(page, 'apply-tick').tap()
    await expect(el(page, 'apply-tick').locator('.van-checkbox__icon--checked')).toBeVisible()
    const answered = Date.now() - tapAt
    // Read straight after the tap was answered: 1 means the upload was still running, without
    // which the tap time would prove nothing.
    const stillUploading = await el(page, 'letter-progress').count()

    await expect(el(page, 'letter-row-success')).toHaveCount(1, { timeout: 90_000 })
    const total = Date.now() - started
    const percents: number[] = await page.evaluate(() => (window as any).__percents)
    console.log(`100 MB letter: tap answered in ${answered} ms while uploading (${stillUploading ? 'still uploading' : 'already done'}); upload took ${total} ms; ${percents.length} percentages, ${percents[0]} → ${percents[percents.length - 1]}`)
    expect(stillUploading).toBe(1)
    expect(answered).toBeLessThan(1000)
    expect(percents.length).toBeGreaterThan(3)
    // Equal neighbours pass: 12, 12, 13 is fine, 13, 12 is not.
    for (let i = 1; i < percents.length; i++) expect(percents[i]).toBeGreaterThanOrEqual(percents[i - 1])

    // Only files that were not there before count, so earlier uploads are neither measured nor
    // deleted.
    const stored = readdirSync(uploadsDir).filter((n) => !before.has(n) && n.endsWith('.pdf'))
    expect(stored.map((n) => statSync(join(uploadsDir, n)).size)).toContain(100 * MB)
    for (const n of stored) rmSync(join(uploadsDir, n))
  } finally {
    rmSync(dir, { recursive: true, force: true })
  }
})
