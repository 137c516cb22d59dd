// Draws the goods editor's pictures under public/static/image: the draft box of "存草稿", at
// three times its shown size. A picture that already exists is left alone.
// Run: node scripts/draw-goods-icons.mjs
import { draw, rect, rrect } from './lib/draw.mjs'
import { existsSync } from 'node:fs'

const file = 'public/static/image/cgx.png'
// a grey box with its lid and a slot
if (!existsSync(file))
  draw(file, 66, 66, [
    ['#666666', rrect(8, 22, 58, 60, 6)],
    ['#ffffff', rrect(12, 26, 54, 56, 4)],
    ['#666666', rrect(4, 12, 62, 24, 4)],
    ['#666666', rect(24, 34, 42, 38)],
  ])
