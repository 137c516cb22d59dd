// Draws the hotel area's pictures in Chromium's canvas: the home's band, the default hotel
// picture, the small icons, the tab bar icons, the map pin and the stand-in's hotel and room
// photos. Run: npx tsx scripts/draw-hotel.mjs
import { fileURLToPath } from 'node:url'
import { drawInCanvas } from './lib/canvas.mjs'

const root = fileURLToPath(new URL('../', import.meta.url))
const RED = '#F32E2A'
const GREY = '#999999'
/**
 * The shape of c depends on kind: photos and rooms take a pair, [bottom tone, top tone], and icons
 * take one colour. The band has none because its colours are set where it is drawn.
 */
const jobs = [
  { file: 'public/static/hotel/top-bg.png', w: 750, h: 420, kind: 'band' },
  { file: 'public/static/hotel/hys.jpg', w: 480, h: 360, kind: 'photo', c: ['#9aa9bd', '#cfd8e3'], label: '' },
  { file: 'public/static/hotel/distance.png', w: 48, h: 48, kind: 'pin', c: '#ffffff' },
  { file: 'public/static/hotel/1111.png', w: 40, h: 20, kind: 'dot', c: '#FF9B26' },
  { file: 'public/static/hotel/fillter.png', w: 48, h: 48, kind: 'filter', c: '#333333' },
  { file: 'public/static/hotel/search.png', w: 48, h: 48, kind: 'search', c: '#666666' },
  { file: 'public/static/hotel/positioning.png', w: 48, h: 48, kind: 'pin', c: '#333333' },
  { file: 'public/static/hotel/list.png', w: 48, h: 48, kind: 'list', c: '#333333' },
  { file: 'public/static/hotel/map-red.png', w: 48, h: 48, kind: 'pin', c: RED },
  { file: 'public/static/order/searchSquare.png', w: 48, h: 48, kind: 'search', c: '#999999' },
]
;[['house', 1], ['heart', 2], ['paper', 3]].forEach(([kind, n]) => {
  // Each tab gets a grey picture and a red one, such as tabbar-1.png and tabbar-1-active.png for
  // the house.
  jobs.push({ file: `public/static/hotel/tabbar-${n}.png`, w: 66, h: 66, kind, c: GREY })
  jobs.push({ file: `public/static/hotel/tabbar-${n}-active.png`, w: 66, h: 66, kind, c: RED })
})
const TONES = [
  ['#3d6e8f', '#a7c8dc'], ['#6b8f3d', '#c8dca7'], ['#8f5a3d', '#dcbfa7'], ['#3d8f7a', '#a7dccf'],
  ['#5a3d8f', '#bfa7dc'], ['#8f3d5a', '#dca7bf'], ['#3d4f8f', '#a7b3dc'], ['#7a8f3d', '#cfdca7'],
]
// The eight tones repeat through the modulo: h1 takes TONES[1], h8 takes TONES[0] and h9 is back
// at TONES[1]. The label prints the number on the photo so that hotels can be told apart.
for (let i = 1; i <= 22; i++) jobs.push({ file: `public/static/mock/hotel/h${i}.png`, w: 480, h: 360, kind: 'photo', c: TONES[i % 8], label: String(i) })
// Rooms 1 to 3 take TONES[3] to TONES[5], so adding rooms past 5 would run off the end of the
// list.
for (let i = 1; i <= 3; i++) jobs.push({ file: `public/static/mock/hotel/room${i}.png`, w: 480, h: 360, kind: 'room', c: TONES[i + 2] })

// The drawing callback uses only its arguments and none of this file's constants; whatever varies
// between pictures travels in the job.
await drawInCanvas(root, jobs, (j, cv, g) => {
  // The encoding follows the file's extension, so the bytes match the name.
  const type = j.file.endsWith('.jpg') ? 'image/jpeg' : 'image/png'
  if (j.kind === 'band') {
    const grad = g.createLinearGradient(0, 0, 0, j.h)
    grad.addColorStop(0, '#F32E2A')
    grad.addColorStop(1, '#ff8a65')
    g.fillStyle = grad
    g.fillRect(0, 0, j.w, j.h)
    g.fillStyle = 'rgba(255,255,255,0.14)'
    // Pale circles that may run over the edge: the first spans x from 490 to 790 on a 750 px
    // canvas and is cut off there.
    for (const [x, y, r] of [[640, 80, 150], [80, 300, 110], [420, 40, 60]]) {
      g.beginPath(); g.arc(x, y, r, 0, Math.PI * 2); g.fill()
    }
    return cv.toDataURL(type)
  }
  if (j.kind === 'photo' || j.kind === 'room') {
    const grad = g.createLinearGradient(0, 0, 0, j.h)
    // c[1], the lighter tone, is at the top and c[0] at the bottom.
    grad.addColorStop(0, j.c[1])
    grad.addColorStop(1, j.c[0])
    g.fillStyle = grad
    g.fillRect(0, 0, j.w, j.h)
    g.fillStyle = 'rgba(255,255,255,0.85)'
    if (j.kind === 'photo') {
      // a building with windows
      g.fillRect(140, 90, 200, 230)
      g.fillStyle = j.c[0]
      // Five rows of four windows. The last one ends at x = 324 and y = 292, inside the building,
      // which ends at 340 and 320.
      for (let r = 0; r < 5; r++) for (let c = 0; c < 4; c++) g.fillRect(160 + c * 46, 110 + r * 40, 26, 22)
      if (j.label) {
        g.fillStyle = 'rgba(0,0,0,0.35)'
        g.font = 'bold 40px sans-serif'
        // y = 60 is the text's baseline, so the digits stand above it in the corner left of the
        // building.
        g.fillText(j.label, 24, 60)
      }
    } else {
      // a bed
      g.fillRect(100, 200, 280, 80)
      // The headboard is taller than the mattress but shares its bottom edge at y = 280. The two
      // pillows then go on top in the darker tone.
      g.fillRect(100, 140, 30, 140)
      g.fillStyle = j.c[0]
      g.fillRect(140, 180, 70, 24)
      g.fillRect(230, 180, 70, 24)
    }
    // The quality of 0.85 affects only JPEG; PNG ignores it.
    return cv.toDataURL(type, 0.85)
  }
  const s = j.w / 24
  // Icons are drawn on a 24 unit grid, so a 48 px picture scales by 2 and a 66 px one by 2.75,
  // line widths included. The dot is 40 by 20, so it uses 12 units of height to keep both scales
  // equal.
  g.scale(s, j.h / (j.kind === 'dot' ? 12 : 24))
  g.fillStyle = j.c
  g.strokeStyle = j.c
  g.lineWidth = 2
  g.lineCap = 'round'
  g.lineJoin = 'round'
  if (j.kind === 'pin') {
    // Going from PI to 0 draws the upper half circle; the lines to (12, 22) then form the pin's
    // point.
    g.beginPath(); g.arc(12, 10, 6.5, Math.PI, 0); g.lineTo(12, 22); g.closePath(); g.fill()
    // The centre needs a colour that shows against the pin, so a white pin gets a grey one.
    g.fillStyle = j.c === '#ffffff' ? '#555' : '#fff'
    g.beginPath(); g.arc(12, 10, 2.5, 0, Math.PI * 2); g.fill()
  } else if (j.kind === 'dot') {
    g.beginPath(); g.ellipse(12, 6, 10, 5, 0, 0, Math.PI * 2); g.fill()
  } else if (j.kind === 'search') {
    g.beginPath(); g.arc(10.5, 10.5, 6.5, 0, Math.PI * 2); g.stroke()
    g.beginPath(); g.moveTo(15.5, 15.5); g.lineTo(20.5, 20.5); g.stroke()
  } else if (j.kind === 'filter') {
    g.beginPath(); g.moveTo(4, 5); g.lineTo(20, 5); g.lineTo(14, 13); g.lineTo(14, 19); g.lineTo(10, 21); g.lineTo(10, 13); g.closePath(); g.stroke()
  } else if (j.kind === 'list') {
    for (const y of [6, 12, 18]) { g.beginPath(); g.moveTo(8, y); g.lineTo(20, y); g.stroke(); g.beginPath(); g.arc(4.5, y, 1.2, 0, Math.PI * 2); g.fill() }
  } else if (j.kind === 'house') {
    g.beginPath(); g.moveTo(3, 11); g.lineTo(12, 3.5); g.lineTo(21, 11); g.stroke()
    g.beginPath(); g.moveTo(5.5, 9.5); g.lineTo(5.5, 20); g.lineTo(18.5, 20); g.lineTo(18.5, 9.5); g.stroke()
    g.fillRect(10, 14, 4, 6)
  } else if (j.kind === 'heart') {
    // The outline starts and ends at the bottom point (12, 20). Its halves mirror each other
    // around x = 12 and meet in the notch at (12, 8).
    g.beginPath(); g.moveTo(12, 20); g.bezierCurveTo(2, 13, 3, 5, 8, 5); g.bezierCurveTo(10.5, 5, 12, 7, 12, 8)
    g.bezierCurveTo(12, 7, 13.5, 5, 16, 5); g.bezierCurveTo(21, 5, 22, 13, 12, 20); g.stroke()
  } else if (j.kind === 'paper') {
    g.beginPath(); g.moveTo(6, 3); g.lineTo(18, 3); g.lineTo(18, 21); g.lineTo(6, 21); g.closePath(); g.stroke()
    for (const y of [8, 12, 16]) { g.beginPath(); g.moveTo(9, y); g.lineTo(15, y); g.stroke() }
  }
  return cv.toDataURL(type)
})
// With the loops above this comes to 41: 10 listed, 6 tab icons, 22 hotels and 3 rooms.
console.log(`drew ${jobs.length} pictures`)
