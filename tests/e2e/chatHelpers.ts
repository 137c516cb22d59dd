/**
 * Two users chatting in two browser contexts: sign-ins, seeded history, touches held down through
 * the DevTools protocol, media fixtures made on the spot (a PNG, a WebM clip, a WAV for the fake
 * microphone) and the stored chat record read back.
 */
import type { Browser, BrowserContext, Page } from '@playwright/test'
import { writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { AppDriver, expect, type ChatRecordView, type MockServer } from './fixtures'
import { PHONE } from './phone'
// @ts-expect-error plain JS helper of the picture scripts
import { png } from '../../scripts/lib/png.mjs'

export const A = { phone: '13800000001', im: 9000001 }
export const B = { phone: '13800000002', im: 9000002 }

/** A WAV of `seconds` of a tone, for --use-file-for-fake-audio-capture. */
export function writeToneWav(seconds = 6, rate = 16000): string {
  const n = seconds * rate
  const buf = Buffer.alloc(44 + n * 2)
  buf.write('RIFF', 0)
  buf.writeUInt32LE(36 + n * 2, 4)
  buf.write('WAVEfmt ', 8)
  buf.writeUInt32LE(16, 16)
  buf.writeUInt16LE(1, 20)
  buf.writeUInt16LE(1, 22)
  buf.writeUInt32LE(rate, 24)
  buf.writeUInt32LE(rate * 2, 28)
  buf.writeUInt16LE(2, 32)
  buf.writeUInt16LE(16, 34)
  buf.write('data', 36)
  buf.writeUInt32LE(n * 2, 40)
  for (let i = 0; i < n; i++) buf.writeInt16LE(Math.round(Math.sin((2 * Math.PI * 440 * i) / rate) * 12000), 44 + i * 2)
  const path = join(tmpdir(), `movra-tone-${process.pid}.wav`)
  writeFileSync(path, buf)
  return path
}

export function picture(): { name: string; mimeType: string; buffer: Buffer } {
  const S = 60
  const px = Buffer.alloc(S * S * 4)
  for (let i = 0; i < S * S; i++) px.set([243, 46 + (i % 60), 42, 255], i * 4)
  return { name: 'red.png', mimeType: 'image/png', buffer: png(S, S, px) }
}

/** A one-second WebM clip recorded by the page itself from a canvas. */
export async function webmClip(page: Page): Promise<{ name: string; mimeType: string; buffer: Buffer }> {
  const b64 = await page.evaluate(async () => {
    const canvas = document.createElement('canvas')
    canvas.width = 160
    canvas.height = 120
    const g = canvas.getContext('2d')!
    const stream = canvas.captureStream(15)
    const rec = new MediaRecorder(stream, { mimeType: 'video/webm' })
    const chunks: Blob[] = []
    rec.ondataavailable = (e) => chunks.push(e.data)
    const done = new Promise((r) => (rec.onstop = r))
    rec.start(100)
    const t0 = performance.now()
    await new Promise<void>((resolve) => {
      const frame = () => {
        const t = performance.now() - t0
        g.fillStyle = `hsl(${t / 5}, 80%, 50%)`
        g.fillRect(0, 0, 160, 120)
        if (t < 1000) requestAnimationFrame(frame)
        else resolve()
      }
      frame()
    })
    rec.stop()
    await done
    const buf = new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer())
    let s = ''
    for (const c of buf) s += String.fromCharCode(c)
    return btoa(s)
  })
  return { name: 'clip.webm', mimeType: 'video/webm', buffer: Buffer.from(b64, 'base64') }
}

export interface Chatter {
  context: BrowserContext
  page: Page
  app: AppDriver
}

/** A signed-in user in a context of their own, on the home page with the socket up. */
export async function chatter(browser: Browser, mock: MockServer, who: { phone: string; im: number }, options: object = {}): Promise<Chatter> {
  const context = await browser.newContext({ ...PHONE, ...options })
  const page = await context.newPage()
  const app = new AppDriver(page, mock)
  await app.storeSignIn(who.phone)
  await app.fakes({})
  await app.open('pages/basics/home')
  await expect.poll(async () => (await mock.control('im-online', { imUserId: who.im })).online, { timeout: 15_000 }).toBe(true)
  return { context, page, app }
}

/** Opens a chat through the page stack, as the message tab does. */
export async function openChat(page: Page, targetId: number, type = 'PRIVATE'): Promise<void> {
  await page.evaluate(([id, t]) => (window as any).__MOVRA_NAV__.navigateTo(`/pagesIM/IMMessage?id=${id}&type=${t}`), [targetId, type] as const)
  await expect(page.locator('.im-page')).toBeVisible()
}

/** The `n` messages between A and B, one every 10 s, with gaps of 11 minutes before #10 and #30. */
export function seedTimes(n: number, end = Date.now() - 60_000): number[] {
  const steps: number[] = []
  for (let i = 0; i < n; i++) steps.push(i === 10 || i === 30 ? 660_000 : 10_000)
  const total = steps.slice(1).reduce((a, b) => a + b, 0)
  const times: number[] = []
  let t = end - total
  for (let i = 0; i < n; i++) {
    if (i > 0) t += steps[i]
    times.push(t)
  }
  return times
}

/** Holds a touch on the element's centre for `ms`, optionally sliding to an offset before lifting. */
export async function hold(page: Page, selector: string, ms: number, slide?: { dx: number; dy: number }): Promise<void> {
  const box = (await page.locator(selector).boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  await page.waitForTimeout(ms)
  if (slide) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + slide.dx, y: y + slide.dy }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** The signed-in user's chat record ("chats-app-" + the business id), or null. */
export async function storedRecord(app: AppDriver): Promise<ChatRecordView | null> {
  const user = (await app.storage('userInfo')) as { id?: unknown } | null
  return user?.id ? app.chatRecord(`chats-app-${String(user.id)}`) : null
}

/** The stored chat with that target, as the user's chat record holds it (null when it holds none). */
export async function storedChat(app: AppDriver, targetId: number, type = 'PRIVATE'): Promise<ChatRecordView['chats'][number] | null> {
  const record = await storedRecord(app)
  return record?.chats.find((c) => c.type === type && String(c.targetId) === String(targetId)) ?? null
}
