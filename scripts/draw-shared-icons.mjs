// Draws the tab-bar, share and address pictures under public/static as small PNGs.
// Run from the repository root: node scripts/draw-shared-icons.mjs
// Shapes are inside-tests sampled 4×4 per pixel; the PNG is written with node:zlib.
import { png } from './lib/png.mjs'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'


// inside-tests
const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r
const ring = (cx, cy, r, w) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) <= w / 2
const ellipse = (cx, cy, rx, ry) => (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1
const rect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1
function segDist(x, y, [ax, ay], [bx, by]) {
  const dx = bx - ax, dy = by - ay
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy || 1)))
  return Math.hypot(x - ax - t * dx, y - ay - t * dy)
}
const line = (pts, w) => (x, y) => pts.slice(1).some((p, i) => segDist(x, y, pts[i], p) <= w / 2)
const poly = (pts) => (x, y) => {
  let inside = false
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const [xi, yi] = pts[i], [xj, yj] = pts[j]
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside
  }
  return inside
}
const rrect = (x0, y0, x1, y1, r) => (x, y) => {
  const qx = Math.max(x0 + r - x, 0, x - (x1 - r)), qy = Math.max(y0 + r - y, 0, y - (y1 - r))
  return x >= x0 && x <= x1 && y >= y0 && y <= y1 && qx * qx + qy * qy <= r * r
}
const rrectStroke = (x0, y0, x1, y1, r, w) => (x, y) =>
  rrect(x0 - w / 2, y0 - w / 2, x1 + w / 2, y1 + w / 2, r + w / 2)(x, y) && !rrect(x0 + w / 2, y0 + w / 2, x1 - w / 2, y1 - w / 2, Math.max(r - w / 2, 0))(x, y)
/** pie slice from angle a0 to a1 (degrees, clockwise from 12 o'clock) */
const pie = (cx, cy, r, a0, a1) => (x, y) => {
  if (!circle(cx, cy, r)(x, y)) return false
  const a = ((Math.atan2(x - cx, cy - y) * 180) / Math.PI + 360) % 360
  return a >= a0 && a < a1
}
const and = (a, b) => (x, y) => a(x, y) && b(x, y)

const hex = (h) => [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16))

function draw(file, w, h, layers) {
  const buf = Buffer.alloc(w * h * 4)
  const N = 4
  for (let py = 0; py < h; py++)
    for (let px = 0; px < w; px++) {
      let r = 0, g = 0, b = 0, a = 0
      for (const [colour, shape] of layers) {
        let hits = 0
        for (let sy = 0; sy < N; sy++)
          for (let sx = 0; sx < N; sx++) if (shape(px + (sx + 0.5) / N, py + (sy + 0.5) / N)) hits++
        if (!hits) continue
        const ca = hits / (N * N)
        const [cr, cg, cb] = hex(colour)
        const na = ca + a * (1 - ca)
        r = (cr * ca + r * a * (1 - ca)) / na
        g = (cg * ca + g * a * (1 - ca)) / na
        b = (cb * ca + b * a * (1 - ca)) / na
        a = na
      }
      const o = (py * w + px) * 4
      buf[o] = Math.round(r)
      buf[o + 1] = Math.round(g)
      buf[o + 2] = Math.round(b)
      buf[o + 3] = Math.round(a * 255)
    }
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, png(w, h, buf))
}

const GREY = '#aaaaaa'
const RED = '#f32e2a'
const W = '#ffffff'
const T = 'public/static/tabbar/'
const S = 64

// home: outlined house; selected: white house on a red disc (the bar draws it larger)
const house = (c, k) => [
  [c, line([[9, 31], [32, 10], [55, 31]], k)],
  [c, line([[16, 27], [16, 55], [48, 55], [48, 27]], k)],
  [c, line([[27, 55], [27, 40], [37, 40], [37, 55]], k)],
]
draw(T + 'home.png', S, S, house(GREY, 5))
draw(T + 'home_active.png', S, S, [
  [RED, circle(32, 32, 31)],
  [W, line([[15, 32], [32, 17], [49, 32]], 4.5)],
  [W, line([[20, 29], [20, 49], [44, 49], [44, 29]], 4.5)],
  [W, rect(28, 38, 36, 49)],
])

const cart = (c, filled) => [
  [c, line([[5, 11], [14, 11], [21, 41], [50, 41], [57, 19], [17, 19]], 5)],
  ...(filled ? [[c, poly([[17, 19], [57, 19], [50, 41], [21, 41]])]] : []),
  [c, circle(25, 52, 5)],
  [c, circle(47, 52, 5)],
]
draw(T + 'car.png', S, S, cart(GREY, false))
draw(T + 'car_active.png', S, S, cart(RED, true))

// square: a compass, the feed of everyone around
draw(T + 'square.png', S, S, [
  [GREY, ring(32, 32, 24, 5)],
  [GREY, poly([[42, 22], [36, 36], [22, 42], [28, 28]])],
])
draw(T + 'square_active.png', S, S, [
  [RED, circle(32, 32, 27)],
  [W, poly([[43, 21], [37, 37], [21, 43], [27, 27]])],
])

const bubble = (c, filled, dot) => [
  [c, filled ? rrect(7, 9, 57, 45, 11) : rrectStroke(9, 11, 55, 43, 9, 5)],
  [c, poly([[17, 41], [17, 57], [32, 43]])],
  [dot, circle(21, 27, 3.5)],
  [dot, circle(32, 27, 3.5)],
  [dot, circle(43, 27, 3.5)],
]
draw(T + 'message.png', S, S, bubble(GREY, false, GREY))
draw(T + 'message_active.png', S, S, bubble(RED, true, W))

draw(T + 'mine.png', S, S, [
  [GREY, ring(32, 21, 11, 5)],
  [GREY, and(ring(32, 60, 22, 5), (_x, y) => y <= 60)],
])
draw(T + 'mine_active.png', S, S, [
  [RED, circle(32, 20, 13)],
  [RED, and(ellipse(32, 60, 24, 24), (_x, y) => y <= 60)],
])

// share targets
const G = '#07c160'
draw('public/static/img/wx.png', S, S, [
  [G, circle(32, 32, 31)],
  [W, ellipse(27, 27, 15, 12)],
  [W, poly([[18, 35], [15, 44], [25, 37]])],
  [G, ellipse(41, 39, 13.5, 11)],
  [W, ellipse(41, 39, 11.5, 9)],
  [W, poly([[47, 45], [50, 51], [42, 47]])],
  [G, circle(22, 24, 2)],
  [G, circle(32, 24, 2)],
  [G, circle(37, 37, 1.7)],
  [G, circle(45, 37, 1.7)],
])
const petals = ['#f5b400', '#7bc043', '#00a1e4', '#5b5fc7', '#e8453c', '#f7882f']
draw('public/static/img/shar.png', S, S, [
  [W, circle(32, 32, 31)],
  ...petals.map((c, i) => [c, pie(32, 32, 26, i * 60, (i + 1) * 60)]),
  [W, circle(32, 32, 10)],
])

// address editor: edit pencil and location pin
draw('public/static/image/queryOrder/editAdd.png', 40, 40, [
  ['#999999', line([[20, 7], [7, 7], [7, 33], [33, 33], [33, 20]], 3)],
  ['#999999', poly([[16, 20], [30, 6], [34, 10], [20, 24], [14, 26]])],
])
draw('public/static/image/address/location.png', 40, 40, [
  [RED, circle(20, 15, 12)],
  [RED, poly([[9.5, 20], [30.5, 20], [20, 37]])],
  [W, circle(20, 15, 5)],
])

// empty list picture
draw('public/static/image/dynamic-none.png', 200, 150, [
  ['#eef0f3', ellipse(100, 135, 75, 9)],
  ['#d5d9de', rrect(56, 14, 144, 128, 10)],
  [W, rrect(60, 18, 140, 124, 7)],
  ['#d5d9de', line([[76, 46], [124, 46]], 5)],
  ['#d5d9de', line([[76, 68], [124, 68]], 5)],
  ['#d5d9de', line([[76, 90], [108, 90]], 5)],
])

// the system chat's picture ("系统通知"), drawn on a 64 grid at three times that size
const scaled = (k, layers) => layers.map(([c, shape]) => [c, (x, y) => shape(x / k, y / k)])
draw('public/static/image/message/notice.png', 192, 192, scaled(3, [
  ['#3d8bfd', circle(32, 32, 32)],
  [W, and(ellipse(32, 34, 14, 18), (_x, y) => y <= 40)],
  [W, rrect(15, 38, 49, 44, 3)],
  [W, circle(32, 15, 3.5)],
  [W, and(circle(32, 46, 5), (_x, y) => y >= 44)],
]))

// The app's logo (sign-in, about, phone binding, the signed-out me tab) and the home header's,
// drawn on a 64 grid at five and three times that size: both are shown large.
const logo = [
  [RED, circle(32, 32, 31)],
  [W, line([[15, 45], [22, 19], [32, 38], [42, 19], [49, 45]], 6)],
]
draw('public/static/image/tosk.png', 320, 320, scaled(5, logo))
draw('public/static/image/home-logo.png', 192, 192, scaled(3, logo))

const shifted = (dx, layers) => layers.map(([c, shape]) => [c, (x, y) => shape(x - dx, y)])
// the name logo above registration: the word MOVRA, drawn as strokes (no font needed)
draw('public/static/wpk/logoName.png', 600, 200, scaled(4, shifted(-3, [
  [RED, line([[12, 40], [12, 10], [24, 28], [36, 10], [36, 40]], 6)],
  [RED, and(ellipse(57, 25, 13, 16), (x, y) => !ellipse(57, 25, 7, 10)(x, y))],
  [RED, line([[77, 10], [88, 40], [99, 10]], 6)],
  [RED, line([[108, 40], [108, 10], [118, 10]], 6)],
  [RED, and(ring(118, 18.5, 8.5, 6), (x) => x >= 118)],
  [RED, line([[108, 27], [118, 27]], 6)],
  [RED, line([[116, 28], [126, 40]], 6)],
  [RED, line([[127, 40], [137, 10], [147, 40]], 6)],
  [RED, line([[131, 30], [143, 30]], 5)],
])))
