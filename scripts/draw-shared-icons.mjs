// Draws the tab-bar, share and address pictures under public/static as small PNGs.
// Run from the repository root: node scripts/draw-shared-icons.mjs
import { and, circle, draw, ellipse, line, pie, poly, rect, ring, rrect, rrectStroke } from './lib/draw.mjs'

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

// chat: tool bar shortcuts (shown 28 px), play mark, blank avatar, microphone, video cover
const IM = 'public/static/im/'
const INK = '#555555'
const K = 84
draw(IM + 'voice-w.png', K, K, [
  [INK, ring(42, 42, 36, 5)],
  [INK, rrect(35, 18, 49, 48, 7)],
  [INK, line([[28, 42], [28, 46], [34, 54], [42, 56], [50, 54], [56, 46], [56, 42]], 4)],
  [INK, line([[42, 56], [42, 64]], 4)],
])
draw(IM + 'expression-w.png', K, K, [
  [INK, ring(42, 42, 36, 5)],
  [INK, circle(30, 34, 4.5)],
  [INK, circle(54, 34, 4.5)],
  [INK, and(ring(42, 44, 18, 5), (x, y) => y > 48)],
])
draw(IM + 'image-w.png', K, K, [
  [INK, rrectStroke(10, 16, 74, 68, 8, 5)],
  [INK, circle(29, 33, 6)],
  [INK, poly([[16, 62], [36, 42], [48, 54], [56, 46], [68, 62]])],
])
draw(IM + 'video-w.png', K, K, [
  [INK, rrectStroke(8, 22, 56, 62, 8, 5)],
  [INK, poly([[60, 36], [76, 26], [76, 58], [60, 48]])],
])
draw(IM + 'play.png', 144, 144, [
  ['#000000', circle(72, 72, 66)],
  [W, ring(72, 72, 62, 6)],
  [W, poly([[58, 44], [102, 72], [58, 100]])],
])
// nan.png (the default avatar) is drawn by draw-message-icons.mjs
draw('public/static/image/audio.png', 240, 240, [
  ['#fde8e7', circle(120, 120, 118)],
  [RED, circle(120, 120, 90)],
  [W, rrect(100, 58, 140, 140, 20)],
  [W, line([[80, 118], [80, 126], [96, 152], [120, 158], [144, 152], [160, 126], [160, 118]], 8)],
  [W, line([[120, 158], [120, 182]], 8)],
])
draw('public/static/image/video-cover.png', 600, 600, [
  ['#3b4a5e', rect(0, 0, 600, 600)],
  ['#5d7290', poly([[0, 600], [0, 420], [180, 260], [330, 420], [430, 330], [600, 480], [600, 600]])],
  ['#f5c16c', circle(450, 150, 60)],
])
// the system chat's picture (message/notice.png) is drawn by draw-message-icons.mjs
const scaled = (k, layers) => layers.map(([c, shape]) => [c, (x, y) => shape(x / k, y / k)])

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
