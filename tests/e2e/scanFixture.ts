/**
 * A Y4M video for Chromium's fake camera: one portrait frame of the size the scan page asks
 * the camera for on a 390 × 844 screen (702 × 1520, even sides for 4:2:0), grey, with a QR
 * code of `text` in the middle (or none), small enough to sit inside the scan square however
 * the fake device crops the frame to the asked size. Written once per worker into test-results/.
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import qrcode from 'qrcode-generator'
import type { Page } from '@playwright/test'
import { expect } from './fixtures'
import config from '../../playwright.config'

export const SCAN = '.movra-page--active[data-route="pages/scan-one-code/index"]'

/** Chromium with a fake camera that shows this video (for a whole file: it needs its own worker). */
export function cameraShowing(video: string) {
  return {
    launchOptions: {
      ...config.use?.launchOptions,
      args: [...(config.use?.launchOptions?.args ?? []), '--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${video}`],
    },
  }
}

/** The home page below the scan page, so that back has somewhere to go. */
export async function openOverHome(page: Page, app: { open(r: string): Promise<void> }): Promise<void> {
  await app.open('pages/basics/home')
  await page.evaluate(() => (window as any).__MOVRA_NAV__.navigateTo('/pages/scan-one-code/index'))
  await expect(page.locator(SCAN)).toBeVisible()
}

export const FRAME = { width: 702, height: 1520 }

export function writeScanVideo(name: string, text: string | null): string {
  const { width, height } = FRAME
  const y = Buffer.alloc(width * height, 200)
  if (text !== null) {
    const qr = qrcode(0, 'M')
    qr.addData(text)
    qr.make()
    const n = qr.getModuleCount()
    const quiet = 4
    const cell = Math.max(2, Math.floor(130 / (n + 2 * quiet)))
    const side = cell * (n + 2 * quiet)
    const x0 = Math.floor((width - side) / 2)
    const y0 = Math.floor((height - side) / 2)
    for (let r = 0; r < side; r++) {
      for (let c = 0; c < side; c++) {
        const mr = Math.floor(r / cell) - quiet
        const mc = Math.floor(c / cell) - quiet
        const dark = mr >= 0 && mc >= 0 && mr < n && mc < n && qr.isDark(mr, mc)
        y[(y0 + r) * width + x0 + c] = dark ? 16 : 235
      }
    }
  }
  const uv = Buffer.alloc((width / 2) * (height / 2) * 2, 128)
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F30:1 Ip A1:1 C420jpeg\nFRAME\n`)
  const dir = join('test-results', 'camera')
  mkdirSync(dir, { recursive: true })
  const file = join(dir, name)
  writeFileSync(file, Buffer.concat([header, y, uv]))
  return file
}

/** Records the streams the page gets and the frames it asks for. */
export async function watchCamera(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as any
    w.__tracks = []
    w.__frames = 0
    const real = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices)
    navigator.mediaDevices.getUserMedia = async (c) => {
      w.__asked = c
      const s = await real(c)
      w.__tracks.push(...s.getTracks())
      return s
    }
    const raf = window.requestAnimationFrame.bind(window)
    window.requestAnimationFrame = (fn) => {
      w.__frames++
      return raf(fn)
    }
  })
}
