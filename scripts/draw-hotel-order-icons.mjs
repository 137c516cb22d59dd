// Draws the small icons of the guest's hotel order detail (the stay, the room, the guest) in
// Chromium's canvas. Run: npx tsx scripts/draw-hotel-order-icons.mjs
import { fileURLToPath } from 'node:url'
import { drawInCanvas } from './lib/canvas.mjs'

const root = fileURLToPath(new URL('../', import.meta.url))

/**
 * Any kind other than calendar and bed is drawn as the person.
 */
const jobs = [
  { file: 'public/static/hotel/ss-6.png', w: 48, h: 48, kind: 'calendar' },
  { file: 'public/static/hotel/sx-1.png', w: 48, h: 48, kind: 'bed' },
  { file: 'public/static/staff/person.png', w: 48, h: 48, kind: 'person' },
]

await drawInCanvas(root, jobs, (j, cv, g) => {
  g.strokeStyle = '#333333'
  g.fillStyle = '#333333'
  g.lineWidth = 3.5
  g.lineCap = 'round'
  g.lineJoin = 'round'
  if (j.kind === 'calendar') {
    // Strokes are centred on the path, so the 3.5 px line reaches from 5.25 to 42.75 across and
    // stays inside the 48 px canvas.
    g.strokeRect(7, 10, 34, 30)
    g.beginPath(); g.moveTo(7, 19); g.lineTo(41, 19); g.moveTo(16, 6); g.lineTo(16, 13); g.moveTo(32, 6); g.lineTo(32, 13); g.stroke()
    // Day marks are 4 px squares centred on these points; the second row stops one short of the
    // first.
    for (const [x, y] of [[15, 26], [24, 26], [33, 26], [15, 33], [24, 33]]) g.fillRect(x - 2, y - 2, 4, 4)
  } else if (j.kind === 'bed') {
    // The headboard runs down x = 6 and the mattress line at y = 30 ends in a short foot. The dot
    // and the rounded blanket drawn next rest above that line.
    g.beginPath(); g.moveTo(6, 10); g.lineTo(6, 40); g.moveTo(6, 30); g.lineTo(42, 30); g.lineTo(42, 40); g.stroke()
    g.beginPath(); g.arc(15, 22, 4, 0, Math.PI * 2); g.fill()
    g.beginPath(); g.moveTo(22, 30); g.lineTo(22, 19); g.lineTo(38, 19); g.quadraticCurveTo(42, 19, 42, 24); g.lineTo(42, 30); g.stroke()
  } else {
    g.beginPath(); g.arc(24, 16, 8, 0, Math.PI * 2); g.stroke()
    // Two mirrored curves meet at (24, 28), below the head, and leave the shoulders open at the
    // bottom.
    g.beginPath(); g.moveTo(9, 42); g.quadraticCurveTo(10, 28, 24, 28); g.quadraticCurveTo(38, 28, 39, 42); g.stroke()
  }
  return cv.toDataURL('image/png')
})
