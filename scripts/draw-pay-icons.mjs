// Draws the pay-method icons and the empty-cart picture under public/static as PNGs (3x size).
// Run from the repository root: node scripts/draw-pay-icons.mjs
import { circle as disc, draw, ellipse as oval, line as stroke, minus, rrect } from './lib/draw.mjs'

// Each picture is a list of [colour, inside(x, y)] layers over a transparent ground, in unit
// coordinates (0..1).
const paint = (file, size, layers) => draw(file, size, size, layers, size)
const box = (x0, y0, x1, y1, r = 0) => rrect(x0, y0, x1, y1, r)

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
