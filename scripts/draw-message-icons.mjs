// Draws the message tab's and the notice pages' pictures under public/static as PNGs, at three
// times their shown size. Run from the repository root: node scripts/draw-message-icons.mjs
import { circle, draw, ellipse, line, poly, rect, rrect } from './lib/draw.mjs'

const W = '#ffffff'
const GREEN = '#00a44c'
const RED = '#f32e2a'

// a bell: dome, rim and clapper
const bell = (c) => [
  [c, ellipse(32, 30, 13, 14)],
  [c, rect(19, 30, 45, 42)],
  [c, rrect(14, 40, 50, 45, 2.5)],
  [c, circle(32, 49, 4)],
]
// a megaphone pointing right
const megaphone = (c) => [
  [c, poly([[18, 26], [40, 16], [40, 48], [18, 38]])],
  [c, rrect(13, 25, 21, 39, 2)],
  [c, rect(21, 38, 27, 50)],
  [c, line([[45, 24], [50, 20]], 3)],
  [c, line([[46, 32], [52, 32]], 3)],
  [c, line([[45, 40], [50, 44]], 3)],
]
const check = (c, w) => [[c, line([[19, 33], [28, 42], [46, 23]], w)]]
const cross = (c, w) => [
  [c, line([[22, 22], [42, 42]], w)],
  [c, line([[42, 22], [22, 42]], w)],
]

// pinned entries and the system chat (shown 84 to 92 rpx, about 45 px)
draw('public/static/image/message/record.png', 144, 144, [[ '#ff9b26', circle(32, 32, 32)], ...bell(W)], 144 / 64)
draw('public/static/image/message/announce.png', 144, 144, [[RED, circle(32, 32, 32)], ...megaphone(W)], 144 / 64)
draw('public/static/image/message/notice.png', 144, 144, [['#4c7bf3', circle(32, 32, 32)], ...bell(W)], 144 / 64)
// a chat without a picture
draw('public/static/image/nan.png', 144, 144, [
  ['#d9dee4', rect(0, 0, 64, 64)],
  [W, circle(32, 25, 11)],
  [W, ellipse(32, 60, 21, 19)],
], 144 / 64)

// the card's outcome (40 rpx) and the detail's (120 rpx)
draw('public/static/message/notice-success.png', 64, 64, [[GREEN, circle(32, 32, 31)], ...check(W, 6)])
draw('public/static/message/notice-fail.png', 64, 64, [[RED, circle(32, 32, 31)], ...cross(W, 6)])
draw('public/static/message/success.png', 192, 192, [[GREEN, circle(32, 32, 31)], ...check(W, 5)], 3)
draw('public/static/message/fail.png', 192, 192, [[RED, circle(32, 32, 31)], ...cross(W, 5)], 3)

// the empty notice list: an open envelope
draw('public/static/image/store-none.png', 480, 360, [
  ['#eef0f3', ellipse(100, 135, 75, 9)],
  ['#d5d9de', poly([[50, 60], [100, 22], [150, 60]])],
  ['#d5d9de', rrect(50, 58, 150, 128, 8)],
  [W, rrect(64, 36, 136, 100, 5)],
  ['#d5d9de', line([[78, 52], [122, 52]], 5)],
  ['#d5d9de', line([[78, 68], [112, 68]], 5)],
  ['#e3e6ea', poly([[50, 62], [100, 98], [150, 62], [150, 128], [50, 128]])],
  ['#d5d9de', line([[52, 126], [90, 92]], 3)],
  ['#d5d9de', line([[148, 126], [110, 92]], 3)],
], 2.4)
