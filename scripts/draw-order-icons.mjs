// Draws the order pages' pictures (status heads, pins, sheet marks, comment grades, the empty
// list and the picture tile) under public/static as PNGs at three times their shown size.
// Run from the repository root: node scripts/draw-order-icons.mjs
import { and, circle, draw, line, poly, rect, ring, rrect, rrectStroke } from './lib/shapes.mjs'

const RED = '#f32e2a'
const GREY = '#b5b5b5'
const DARK = '#555555'
const W = '#ffffff'
const O = 'public/static/order/'
const I = 'public/static/image/'

// status heads: white line drawings over the red header, 180 px
const H = 180
const disc = (k) => [W, ring(90, 90, 70, k)]
draw(O + 'yjj.png', H, H, [disc(10), [W, line([[62, 62], [118, 118]], 11)], [W, line([[118, 62], [62, 118]], 11)]])
draw(O + 'dfk.png', H, H, [disc(10), [W, line([[90, 48], [90, 92], [120, 110]], 11)]])
draw(O + 'dsh.png', H, H, [
  [W, rrectStroke(22, 52, 108, 122, 8, 10)],
  [W, line([[108, 74], [138, 74], [160, 98], [160, 122], [108, 122]], 10)],
  [W, circle(52, 134, 16)],
  [W, circle(136, 134, 16)],
])
draw(O + 'ycg.png', H, H, [disc(10), [W, line([[56, 92], [82, 118], [126, 66]], 12)]])

// the address pins, 60 px
const pin = (c) => [
  [c, circle(30, 24, 18)],
  [c, poly([[15, 33], [45, 33], [30, 56]])],
  [W, circle(30, 24, 7)],
]
draw(O + 'local.png', 60, 60, pin(RED))
draw(I + 'queryOrder/address.png', 60, 60, pin(RED))

// sheet marks, 60 px
draw(O + 'orderCancel.png', 60, 60, [[DARK, line([[16, 16], [44, 44]], 4)], [DARK, line([[44, 16], [16, 44]], 4)]])
draw(O + 'selectIcon.png', 60, 60, [[RED, circle(30, 30, 27)], [W, line([[17, 31], [26, 40], [43, 21]], 5)]])
draw(O + 'closeImg.png', 60, 60, [[DARK, circle(30, 30, 27)], [W, line([[20, 20], [40, 40]], 4.5)], [W, line([[40, 20], [20, 40]], 4.5)]])

// comment grades, 64 px: a frown, a straight mouth, a smile; grey until chosen, then red
const face = (c, mouth) => [
  [c, ring(32, 32, 27, 4.5)],
  [c, circle(23, 26, 3.6)],
  [c, circle(41, 26, 3.6)],
  [c, line(mouth, 4.5)],
]
const MOUTHS = {
  1: [[20, 46], [26, 41], [32, 39.5], [38, 41], [44, 46]],
  2: [[21, 42], [43, 42]],
  3: [[20, 38], [26, 44], [32, 45.5], [38, 44], [44, 38]],
}
for (const n of [1, 2, 3]) {
  draw(`${I}comm_${n}.png`, 64, 64, face(GREY, MOUTHS[n]))
  draw(`${I}comm-${n}.png`, 64, 64, face(RED, MOUTHS[n]))
}

// the add tile of a picture grid, 240 px: a camera and a plus on light grey
draw(I + 'uploadAccount.png', 240, 240, [
  ['#f4f4f4', rrect(0, 0, 240, 240, 18)],
  [GREY, rrectStroke(70, 84, 170, 156, 12, 7)],
  [GREY, rect(100, 72, 140, 86)],
  [GREY, ring(120, 120, 20, 7)],
  [GREY, line([[120, 182], [120, 212]], 6)],
  [GREY, line([[105, 197], [135, 197]], 6)],
])

// the empty order list, 480 px: a pale box with a lid and a dashed line
const PALE = '#e9ebef'
const MID = '#d3d7de'
draw(I + 'store-none.png', 480, 480, [
  ['#f6f7f9', circle(240, 250, 190)],
  [PALE, poly([[120, 200], [360, 200], [340, 380], [140, 380]])],
  [MID, poly([[100, 160], [380, 160], [360, 210], [120, 210]])],
  [W, and(rect(190, 250, 290, 262), (x) => Math.floor((x - 190) / 20) % 2 === 0)],
  [MID, circle(240, 300, 18)],
])
