// Draws pictures in Chromium's canvas: each job {file, w, h, ...} is painted by `paint(job, canvas,
// context)`, which runs in the page and returns the canvas's data URL; the file is written under root.
import { mkdirSync, writeFileSync } from 'node:fs'
import { chromium } from '@playwright/test'
import { chromiumPath } from '../../tests/e2e/chromium.ts'

export async function drawInCanvas(root, jobs, paint) {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--no-sandbox'] })
  const page = await browser.newPage()
  for (const job of jobs) {
    const data = await page.evaluate(
      `(() => { const j = ${JSON.stringify(job)}; const cv = document.createElement('canvas'); cv.width = j.w; cv.height = j.h; return (${paint})(j, cv, cv.getContext('2d')) })()`,
    )
    const file = root + job.file
    mkdirSync(file.slice(0, file.lastIndexOf('/')), { recursive: true })
    writeFileSync(file, Buffer.from(String(data).split(',')[1], 'base64'))
  }
  await browser.close()
}
