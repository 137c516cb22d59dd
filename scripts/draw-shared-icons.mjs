// Draws the tab-bar, share and address pictures under public/static as small PNGs.
// Run from the repository root: node scripts/draw-shared-icons.mjs
import { and, circle, draw, ellipse, line, pie, poly, rect, ring, rrect, rrectStroke } from './lib/draw.mjs'

const GREY = '#aaaaaa'
const RED = '#f32e2a'
const W = '#ffffff'
const T = 'public/static/tabbar/'
/**
 * The tab icons are laid out directly in 64 units and use draw's default scale of 1, so one unit
 * is one pixel. Raising S alone enlarges the canvas, not the shapes.
 */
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

/**
 * The filled basket is a polygon over the last four points of the outline, so both must move
 * together. Unfilled, the spread of an empty list adds no layer.
 */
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

/**
 * The dots come last because later layers paint over earlier ones. The outlined body reaches 2.5
 * units beyond its centre line, 6.5 to 57.5 across, so it nearly matches the filled body's 7 to 57
 * and the bubble keeps its size when selected.
 */
const bubble = (c, filled, dot) => [
  [c, filled ? rrect(7, 9, 57, 45, 11) : rrectStroke(9, 11, 55, 43, 9, 5)],
  [c, poly([[17, 41], [17, 57], [32, 43]])],
  [dot, circle(21, 27, 3.5)],
  [dot, circle(32, 27, 3.5)],
  [dot, circle(43, 27, 3.5)],
]
draw(T + 'message.png', S, S, bubble(GREY, false, GREY))
draw(T + 'message_active.png', S, S, bubble(RED, true, W))

// The shoulders are a ring centred at y = 60 and cut there, which leaves an arch from x = 7.5 to
// 56.5 and keeps the bottom four rows clear.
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
// Layer order makes the overlap readable: the green ellipse is 2 units larger each way than the
// white one after it, leaving a green rim between the two bubbles.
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
// Six colours at 60 degrees close the circle, the third covering 120 up to 180; another colour
// needs a new step. The white centre then leaves a band from radius 10 to 26.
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
// At y = 20 the disc is about 10.9 units wide on either side of x = 20, so the triangle's top
// corners, 10.5 away, stay hidden inside it and the outline has no step.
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
