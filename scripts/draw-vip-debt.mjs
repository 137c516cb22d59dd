// Draws the membership centre's pictures (card icons, rights pictures, logos, the lock, the three
// fixed tiles) and the debt-settlement page's four banners in Chromium's canvas, at three times
// their shown size. Run: npx tsx scripts/draw-vip-debt.mjs
import { fileURLToPath } from 'node:url'
import { drawInCanvas } from './lib/canvas.mjs'

/**
 * The trailing slash from '../' matters, since drawInCanvas joins root and file by plain
 * concatenation.
 */
const root = fileURLToPath(new URL('../', import.meta.url))
const GOLD = ['#c9a36b', '#9aa7b8', '#d9ac6b', '#7d6bd9']
/**
 * Each job is sent to the page as JSON, so it may hold plain data only: the file, its pixel size,
 * the kind that picks a branch of the painter, and a colour c or a banner row b.
 */
const jobs = []
for (let n = 1; n <= 4; n++) {
  jobs.push({ file: `public/static/image/vip-${n}.png`, w: 108, h: 108, kind: 'crown', c: GOLD[n - 1] })
  jobs.push({ file: `public/static/image/vip-qy-${n}.png`, w: 48, h: 48, kind: 'gift', c: GOLD[n - 1] })
  jobs.push({ file: `public/static/image/vip-logo-${n}.png`, w: 72, h: 72, kind: 'v', c: GOLD[n - 1] })
}
jobs.push({ file: 'public/static/image/vip-lock.png', w: 42, h: 42, kind: 'lock', c: '#5a3a12' })
;['#f0a24a', '#e0664a', '#c9a36b'].forEach((c, i) => jobs.push({ file: `public/static/image/qy-${i + 1}.png`, w: 120, h: 120, kind: ['gift', 'crown', 'v'][i], c }))
/**
 * A row holds the heading, the subtitle and the gradient's start and end colours, read by index in
 * the painter. Its position names the file: the first row becomes 1.jpg.
 */
const BANNERS = [
  ['Movra解债', '以货抵债 · 盘活资产', '#f32e2a', '#ff8a65'],
  ['解债流程', '提交申请 → 平台评估 → 易货撮合', '#3a6fd8', '#7fb0ff'],
  ['适用对象', '企业应收账款 · 个人借款', '#2e9d6a', '#8fd6b0'],
  ['专业团队', '一对一顾问全程跟进', '#7d4bd9', '#b9a0ff'],
]
BANNERS.forEach((b, i) => jobs.push({ file: `public/static/debt/${i + 1}.jpg`, w: 1170, h: 420, kind: 'banner', b }))

// drawInCanvas pastes this function's source text into the page, so it can use just its arguments
// and browser globals. Naming GOLD or BANNERS inside it would throw there, which is why colours
// travel in the job.
await drawInCanvas(root, jobs, (j, cv, g) => {
  const s = j.w / 24
  // Icons are drawn on a 24 x 24 grid: a 108-pixel crown gets 4.5 pixels per unit.
  g.scale(s, j.h / (j.kind === 'banner' ? j.h / s : 24))
  if (j.kind === 'banner') {
    // Banners are laid out in real pixels, so the grid scale is reset before anything is drawn.
    g.setTransform(1, 0, 0, 1, 0, 0)
    const grad = g.createLinearGradient(0, 0, j.w, j.h)
    grad.addColorStop(0, j.b[2])
    grad.addColorStop(1, j.b[3])
    g.fillStyle = grad
    g.fillRect(0, 0, j.w, j.h)
    g.fillStyle = 'rgba(255,255,255,0.12)'
    g.beginPath()
    g.arc(j.w * 0.85, j.h * 0.3, j.h * 0.55, 0, Math.PI * 2)
    g.fill()
    g.fillStyle = '#fff'
    g.font = 'bold 96px sans-serif'
    g.fillText(j.b[0], 80, 190)
    g.font = '52px sans-serif'
    g.fillText(j.b[1], 80, 300)
    return cv.toDataURL('image/jpeg', 0.9)
  }
  g.fillStyle = j.c
  g.strokeStyle = j.c
  g.lineWidth = 2
  g.lineJoin = 'round'
  if (j.kind === 'crown') {
    g.beginPath()
    g.moveTo(3, 18); g.lineTo(4, 7); g.lineTo(9, 12); g.lineTo(12, 5); g.lineTo(15, 12); g.lineTo(20, 7); g.lineTo(21, 18); g.closePath()
    g.fill()
    g.fillRect(3, 19.5, 18, 2)
  } else if (j.kind === 'gift') {
    g.fillRect(3, 9, 18, 4)
    g.fillRect(4.5, 13, 15, 8)
    // Cuts a transparent ribbon through the lid and box, so it has to follow both fills.
    g.clearRect(11, 9, 2, 12)
    g.beginPath(); g.ellipse(9, 6.5, 3, 2, 0.4, 0, Math.PI * 2); g.ellipse(15, 6.5, 3, 2, -0.4, 0, Math.PI * 2); g.stroke()
  } else if (j.kind === 'v') {
    g.beginPath(); g.arc(12, 12, 10.5, 0, Math.PI * 2); g.fill()
    g.strokeStyle = '#fff'; g.lineWidth = 2.6
    g.beginPath(); g.moveTo(7, 8); g.lineTo(12, 17); g.lineTo(17, 8); g.stroke()
  } else if (j.kind === 'lock') {
    g.fillRect(5, 11, 14, 10)
    g.beginPath(); g.arc(12, 10, 4.5, Math.PI, 0); g.stroke()
    g.fillStyle = '#fff'; g.fillRect(11, 14, 2, 4)
  }
  return cv.toDataURL('image/png')
})
console.log(`drew ${jobs.length} pictures`)
