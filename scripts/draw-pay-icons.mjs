// Draws the pay-method icons and the empty-cart picture under public/static as PNGs (3x size).
// Run from the repository root: node scripts/draw-pay-icons.mjs
import { png } from './lib/png.mjs'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'

// Each picture is a list of [colour, inside(x, y)] layers over a transparent ground, 4x4 samples a pixel.
function paint(file, size, layers) {
  const out = Buffer.alloc(size * size * 4)
  for (let y = 0; y < size; y++)
    for (let x = 0; x < size; x++) {
      let rgb = [0, 0, 0], alpha = 0
      for (const [colour, inside] of layers) {
        let n = 0
        for (let s = 0; s < 16; s++) if (inside((x + ((s % 4) + 0.5) / 4) / size, (y + (Math.floor(s / 4) + 0.5) / 4) / size)) n++
        if (!n) continue
        const k = n / 16
        const c = [1, 3, 5].map((i) => parseInt(colour.slice(i, i + 2), 16))
        const na = k + alpha * (1 - k)
        rgb = rgb.map((v, i) => (c[i] * k + v * alpha * (1 - k)) / na)
        alpha = na
      }
      const o = (y * size + x) * 4
      out[o] = Math.round(rgb[0])
      out[o + 1] = Math.round(rgb[1])
      out[o + 2] = Math.round(rgb[2])
      out[o + 3] = Math.round(alpha * 255)
    }
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, png(size, size, out))
}

// shapes in unit coordinates (0..1)
const disc = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r
const oval = (cx, cy, rx, ry) => (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1
const box = (x0, y0, x1, y1, r = 0) => (x, y) => {
  const dx = Math.max(x0 + r - x, 0, x - (x1 - r)), dy = Math.max(y0 + r - y, 0, y - (y1 - r))
  return x >= x0 && x <= x1 && y >= y0 && y <= y1 && dx * dx + dy * dy <= r * r
}
const stroke = (pts, w) => (x, y) =>
  pts.slice(1).some(([bx, by], i) => {
    const [ax, ay] = pts[i]
    const dx = bx - ax, dy = by - ay
    const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy || 1)))
    return Math.hypot(x - ax - t * dx, y - ay - t * dy) <= w / 2
  })
const minus = (a, b) => (x, y) => a(x, y) && !b(x, y)

const Q = 'public/static/image/queryOrder/'
const WHITE = '#ffffff'

// WeChat: two speech bubbles on green
paint(Q + 'wx.png', 72, [
  ['#09bb07', disc(0.5, 0.5, 0.5)],
  [WHITE, oval(0.42, 0.44, 0.24, 0.19)],
  [WHITE, stroke([[0.3, 0.56], [0.26, 0.66]], 0.07)],
  ['#09bb07', disc(0.34, 0.4, 0.035)],
  ['#09bb07', disc(0.5, 0.4, 0.035)],
  ['#09bb07', oval(0.62, 0.6, 0.2, 0.16)],
  [WHITE, oval(0.62, 0.6, 0.17, 0.13)],
])
// Alipay: a blue tile with a white "支" stroke figure
paint(Q + 'zfb.png', 72, [
  ['#1677ff', box(0, 0, 1, 1, 0.22)],
  [WHITE, stroke([[0.24, 0.3], [0.76, 0.3]], 0.07)],
  [WHITE, stroke([[0.5, 0.18], [0.5, 0.44]], 0.07)],
  [WHITE, stroke([[0.28, 0.46], [0.7, 0.46], [0.36, 0.8]], 0.07)],
  [WHITE, stroke([[0.4, 0.56], [0.78, 0.8]], 0.07)],
])
// company transfer: a bank front
paint(Q + 'gdg.png', 72, [
  ['#ff9b26', disc(0.5, 0.5, 0.5)],
  [WHITE, (x, y) => y >= 0.2 && y <= 0.36 && Math.abs(x - 0.5) <= (y - 0.2) * 1.9],
  ...[0.32, 0.44, 0.56, 0.68].map((cx) => [WHITE, box(cx - 0.035, 0.4, cx + 0.035, 0.66)]),
  [WHITE, box(0.24, 0.7, 0.76, 0.78)],
])
// barter credit: a red card with a white "M"
paint(Q + 'qve.png', 72, [
  ['#f32e2a', box(0.04, 0.16, 0.96, 0.84, 0.14)],
  [WHITE, stroke([[0.28, 0.66], [0.34, 0.34], [0.5, 0.56], [0.66, 0.34], [0.72, 0.66]], 0.08)],
])
// the empty cart: a grey cart in a soft disc
paint('public/static/cart/cart-empty.png', 450, [
  ['#eef0f3', disc(0.5, 0.5, 0.46)],
  ['#c5cad3', stroke([[0.22, 0.32], [0.3, 0.32], [0.37, 0.62], [0.7, 0.62], [0.77, 0.4], [0.33, 0.4]], 0.035)],
  ['#c5cad3', minus(disc(0.41, 0.72, 0.04), disc(0.41, 0.72, 0.015))],
  ['#c5cad3', minus(disc(0.66, 0.72, 0.04), disc(0.66, 0.72, 0.015))],
])
