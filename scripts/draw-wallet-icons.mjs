// Draws the wallet pictures under public/static/image: the account card, the calendar icon, the
// empty-list picture and the voucher add tile, at three times their shown size (the pay-method
// icons are draw-pay-icons.mjs's). A picture that already exists is left alone.
// Run: node scripts/draw-wallet-icons.mjs
import { png } from './lib/png.mjs'
import { circle, minus, rect, ring, rrect } from './lib/draw.mjs'
import { existsSync, mkdirSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'

const hex = (h) => [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16))
const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t)

// coverage of a shape at a pixel: 3 x 3 samples
const cover = (hit, px, py) => {
  let n = 0
  for (let sy = 0; sy < 3; sy++) for (let sx = 0; sx < 3; sx++) if (hit(px + (sx + 0.5) / 3, py + (sy + 0.5) / 3)) n++
  return n / 9
}

/**
 * Paints layers over a background (a colour function of x, y, or transparent): each layer is
 * [colour, shape, opacity?] with shape an inside-test in the picture's own units (0..w, 0..h).
 */
function draw(file, w, h, background, layers) {
  if (existsSync(file)) return
  const out = Buffer.alloc(w * h * 4)
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++) {
      let rgb = background ? background(x / w, y / h) : [0, 0, 0]
      let a = background ? 1 : 0
      for (const [colour, hit, opacity = 1] of layers) {
        const c = cover(hit, x, y) * opacity
        if (!c) continue
        const na = c + a * (1 - c)
        rgb = mix(rgb, hex(colour), a ? c / na : 1)
        a = na
      }
      const o = (y * w + x) * 4
      out[o] = Math.round(rgb[0])
      out[o + 1] = Math.round(rgb[1])
      out[o + 2] = Math.round(rgb[2])
      out[o + 3] = Math.round(a * 255)
    }
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, png(w, h, out))
}

const I = 'public/static/image/'
const W = '#ffffff'

// the account card: a red gradient with soft rings on the right
draw(I + 'qveModal.png', 1035, 390, (u, v) => mix(hex('#ff5a3c'), hex('#e8202a'), (u + v) / 2), [
  [W, circle(900, 60, 220), 0.1],
  [W, circle(1010, 330, 170), 0.08],
  [W, ring(820, 250, 120, 10), 0.12],
])

// the ledger head's calendar, 64 x 64
draw(I + 'date.png', 64, 64, null, [
  ['#f32e2a', rrect(6, 12, 58, 58, 8)],
  [W, rect(10, 24, 54, 54)],
  ['#f32e2a', rrect(16, 4, 22, 18, 3)],
  ['#f32e2a', rrect(42, 4, 48, 18, 3)],
  ['#f32e2a', rect(16, 30, 24, 37)],
  ['#f32e2a', rect(28, 30, 36, 37)],
  ['#f32e2a', rect(40, 30, 48, 37)],
  ['#f32e2a', rect(16, 42, 24, 49)],
  ['#f32e2a', rect(28, 42, 36, 49)],
])

// the empty-list picture (store-none.png) is drawn by draw-message-icons.mjs

// the voucher add tile, 240 x 240
draw(I + 'uploadAccount.png', 240, 240, null, [
  ['#f6f7f9', rrect(0, 0, 240, 240, 16)],
  ['#c8cdd3', minus(rrect(0, 0, 240, 240, 16), rrect(4, 4, 236, 236, 13))],
  ['#9aa2ac', rrect(74, 70, 166, 140, 10)],
  ['#f6f7f9', circle(120, 105, 22)],
  ['#9aa2ac', circle(120, 105, 14)],
  ['#9aa2ac', rrect(98, 60, 142, 76, 6)],
  ['#9aa2ac', rect(108, 166, 132, 172)],
  ['#9aa2ac', rect(117, 157, 123, 181)],
])
