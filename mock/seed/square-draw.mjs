// Writes the square's seed (posts, topics, the goods merchant's own goods) and draws what they
// name in Chromium's canvas: post pictures (PNG/JPG), two short videos (WebM), the JPEG video
// frames the storage answers for "x-oss-process=video/snapshot", and the square's icons.
// Deterministic data; run with `node mock/seed/square-draw.mjs` after changing it.
import { writeFileSync, mkdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import { chromiumPath } from '../../tests/e2e/chromium.ts'

/**
 * Resolved from the module's own URL, so the script writes to the same places whatever directory
 * it is started in. The URL ends in a slash and the path keeps it, which is why the folders below
 * are joined by plain concatenation.
 */
const root = fileURLToPath(new URL('../../', import.meta.url))
const seedDir = root + 'mock/seed/'
const pics = root + 'public/static/mock/square/'
const order = root + 'public/static/order/'
// `writeFileSync` does not create folders. `recursive` also makes a second run pass when the
// folder already exists. `public/static/image`, which gets two of the icons at the end, is not
// created here and must exist.
mkdirSync(pics, { recursive: true })
mkdirSync(order, { recursive: true })

/**
 * Read with the same index as TEXTS: title i and text i belong to one post, so an entry added or
 * moved in one list needs the same change in the other.
 */
const TITLES = [
  '周末去西湖边喝了一杯龙井', '新到一批景德镇手工茶具', '工厂直发：304不锈钢保温杯', '春季新款棉麻衬衫实拍',
  '今天的会员活动现场', '自家果园的赣南脐橙熟了', '五金配件仓库盘点完成', '分享一下我们的办公室绿植',
  '茅台镇酱香酒开坛视频', '易货交流会第三期回顾', '新店开业，欢迎各位老板来坐坐', '有机大米到货，口感软糯',
  '给员工准备的中秋礼盒', '手工皂制作过程记录', '仓库新上的智能货架', '本周爆款：家用空气炸锅',
  '云南普洱老茶饼开汤', '海边民宿的早晨', '我们的冷链车队出发了', '木作家具打磨细节',
  '小龙虾季来了', '团建爬山，风景很好', '新一季羽绒服面料测试', '手机配件批发价更新', '年终盘点，感谢各位合作伙伴',
]
const TEXTS = [
  '今天天气不错，#西湖 边人不多，推荐大家来走走。', '每一件都是师傅手工拉坯，#茶具 #景德镇 欢迎来店里看看。',
  '保温12小时，#保温杯 支持定制logo，量大从优。', '面料透气，#春装 上身很舒服。', '感谢大家到场，#会员活动 下期见。',
  '#脐橙 现摘现发，甜度很高。', '库存清晰，#五金 配件随时可发。', '办公室的#绿植 都是同事们自己养的。',
  '开坛那一刻满屋酒香，#酱香 #白酒', '#易货 交流会越来越热闹了。', '新店在城西，#开业 前三天全场九折。', '东北#大米 新米上市。',
  '#中秋 礼盒已经打包好。', '#手工皂 冷制工艺，温和不刺激。', '#仓储 效率提升了一倍。', '#空气炸锅 少油更健康。',
  '十年陈#普洱 汤色红亮。', '#民宿 推窗就是大海。', '#冷链 全程温控。', '#木作 每一处都要细细打磨。',
  '#小龙虾 麻辣十三香都有。', '#团建 大家都很开心。', '#羽绒服 充绒量实测。', '#手机配件 价格表已更新。', '#年终 感谢有你。',
]
const COLORS = ['#e8a87c', '#85cdca', '#c38d9e', '#41b3a3', '#e27d60', '#8fc1e3', '#f7c873', '#9ad3bc', '#d8a7b1', '#6c8ead']
// each post is signed by its own user, as in seed/users.json (the WeChat user has no avatar)
const AUTHORS = {
  10001: { nickName: '林小满', headUrl: '/static/avatar/member.svg' },
  10003: { nickName: '云栖精品酒店', headUrl: '/static/avatar/hotel-merchant.svg' },
  10004: { nickName: '微信用户', headUrl: '' },
}

// 24 approved posts, newest first by createTime (with the merchant's approved one, 25); posts 3 and 12 are videos, one picture is ".jpg"
const posts = []
for (let i = 0; i < 24; i++) {
  const id = 2001 + i
  const video = i === 3 || i === 12
  // Cycles 1, 2, 3 in step with the author below, so user 10001 has one picture per post, 10003
  // two and 10004 three. A video post ignores it and names one file: i = 3 gives only v2004.webm.
  const n = (i % 3) + 1
  const files = video
    ? [`/static/mock/square/v${id}.webm`]
    : Array.from({ length: n }, (_, k) => `/static/mock/square/p${id}-${k + 1}.${i === 5 && k === 0 ? 'jpg' : 'png'}`)
  // Each post is 3.7 hours older than the one before: i = 0 is at 10:00, i = 1 at 06:18 the same
  // day. Month 11 is December, as months count from 0. Both `Date.UTC` and `toISOString` work in
  // UTC, so the machine's time zone does not change the seed.
  const d = new Date(Date.UTC(2026, 11, 30, 10, 0, 0) - i * 3.7 * 3600_000)
  const userId = [10001, 10003, 10004][i % 3]
  posts.push({
    id,
    userId,
    title: TITLES[i],
    content: TEXTS[i],
    filePath: JSON.stringify(files),
    status: 2,
    goodsId: null,
    ...AUTHORS[userId],
    createTime: d.toISOString().replace('T', ' ').slice(0, 19),
    address: ['杭州市西湖区龙井路', '景德镇陶溪川', '深圳市南山区科技园', ''][i % 4],
    city: ['杭州市', '景德镇市', '深圳市', ''][i % 4],
    location: ['120.1286,30.2412', '117.2189,29.2947', '113.9436,22.5405', ''][i % 4],
  })
}
// the goods merchant's own posts, one in each status (not in the feed but the approved one)
const own = [
  { id: 3001, status: 0, title: '新品五金工具套装预告', content: '#五金 工具套装下周上架', files: ['/static/mock/square/p3001-1.png'], goodsId: null },
  {
    id: 3002, status: 1, title: '仓库实拍：电动螺丝刀', content: '#电动工具 实拍视频和图片',
    files: ['/static/mock/square/p3002-1.png', '/static/mock/square/v3002.webm'], goodsId: 5003,
    address: '佛山市顺德区五金城', city: '佛山市', location: '113.2936,22.8054',
  },
  { id: 3003, status: 2, title: '鑫达五金十周年', content: '#周年庆 感谢老客户', files: ['/static/mock/square/p3003-1.png'], goodsId: 5001 },
]
// The day of `createTime` comes from the last digit of the id: 3001 gives the 21st, 3002 the 22nd.
// An id above 3009 would make an invalid date. Pushing into `posts` also gets these posts' files
// drawn below.
for (const p of own) {
  posts.push({
    id: p.id, userId: 10002, title: p.title, content: p.content, filePath: JSON.stringify(p.files), status: p.status,
    goodsId: p.goodsId, nickName: '鑫达五金商行', headUrl: '/static/avatar/goods-merchant.svg',
    createTime: `2026-12-2${p.id - 3000} 09:30:00`, address: p.address ?? '', city: p.city ?? '', location: p.location ?? '',
  })
}
// the approved own post is older than every feed post so the feed's first page stays the same
posts.find((p) => p.id === 3003).createTime = '2026-11-01 09:30:00'
writeFileSync(seedDir + 'square-trends.json', JSON.stringify(posts, null, 2) + '\n')

const topics = ['西湖', '西湖龙井', '西湖醋鱼', '茶具', '五金', '五金工具', '电动工具', '脐橙', '开业', '易货', '易货交流会', '中秋', '普洱', '民宿', '冷链', '周年庆']
// Ids are positions plus one, so a topic put in the middle of the list renumbers those after it.
// Append to keep the ids.
writeFileSync(seedDir + 'square-topics.json', JSON.stringify(topics.map((topic, i) => ({ id: i + 1, topic })), null, 2) + '\n')

// 12 on sale, 2 under review, 1 off shelf, of the goods merchant (user 10002)
const GOODS = ['电动螺丝刀套装', '不锈钢合页', '十字螺丝批', '内六角扳手组', '卷尺5米', '水平仪', '电钻钻头套装', '工具箱三层', '扎带500根', '防水胶带', '劳保手套', '钢丝钳', '角磨机', '冲击钻', '管钳']
/**
 * Ids follow the position in GOODS, and the merchant's posts point at 5001 and 5003, so reordering
 * the names changes what those posts link to. The twelve prices wrap round: item 12 (id 5013)
 * costs 89 again, like 5001.
 */
const goods = GOODS.map((goodsTitle, i) => ({
  id: 5001 + i,
  userId: 10002,
  status: i < 12 ? 1 : i < 14 ? 0 : 3,
  goodsTitle,
  goodsPrice: [89, 12.5, 9.9, 35, 18, 26, 49.9, 128, 15, 8.8, 6, 22][i % 12],
  // 5005 is sold out
  stock: i === 4 ? 0 : 20 + i * 3,
  thumbnail: `/static/mock/square/g${5001 + i}.png`,
}))
writeFileSync(seedDir + 'square-goods.json', JSON.stringify(goods, null, 2) + '\n')

// ---- drawing in the browser -------------------------------------------------------------------
const jobs = []
// Jobs are derived from the finished posts and goods, so a file named in the seed is also drawn.
// They hold only plain values because they must be serialised to reach the page.
for (const p of posts) {
  const files = JSON.parse(p.filePath)
  files.forEach((f, k) => {
    const name = f.split('/').pop()
    // Adding k gives neighbouring pictures of one post different colours: p2003-1 takes index 3,
    // p2003-2 index 4.
    const color = COLORS[(p.id + k) % COLORS.length]
    if (name.endsWith('.webm')) {
      jobs.push({ kind: 'video', name, color, label: p.title })
      // The still shares the clip's base name, v2004.webm with v2004.frame.jpg, so it can be found
      // from the video's name alone.
      jobs.push({ kind: 'frame', name: name.replace('.webm', '.frame.jpg'), color, label: p.title })
    } else {
      // The height ratio cycles through square, tall and wide, so posts differ in shape: p2003-1
      // gets 0.75 (360 × 270) and p2003-2 gets 1 (360 × 360).
      jobs.push({ kind: 'picture', name, color, label: p.title.slice(0, 8), h: [1, 1.33, 0.75][(p.id + k) % 3] })
    }
  })
}
for (const g of goods) jobs.push({ kind: 'picture', name: `g${g.id}.png`, color: COLORS[g.id % COLORS.length], label: g.goodsTitle.slice(0, 4), h: 1, w: 240 })
// frame for uploaded videos that have no frame of their own
jobs.push({ kind: 'frame', name: 'frame-default.jpg', color: '#4a5568', label: '视频' })

const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--no-sandbox', '--disable-gpu'] })
const page = await browser.newPage()
await page.setContent('<html><body></body></html>')
/**
 * This function runs inside the page and sees none of the module's variables, hence the `jobs`
 * argument. Its result is serialised on the way back, so each image or clip travels as a data URL
 * string.
 */
const out = await page.evaluate(async (jobs) => {
  const canvasFor = (w, h) => Object.assign(document.createElement('canvas'), { width: w, height: h })
  const scene = (ctx, w, h, color, label, t = 0) => {
    // flat fills keep the PNGs small
    ctx.fillStyle = color
    ctx.fillRect(0, 0, w, h)
    ctx.fillStyle = 'rgba(255,255,255,0.5)'
    ctx.fillRect(0, h * 0.7, w, h * 0.3)
    ctx.fillStyle = 'rgba(255,255,255,0.35)'
    // `% 1` brings a circle that leaves on the right back in on the left: i = 3 at t = 0.5 is
    // 1.19, drawn at 0.19 of the width.
    for (let i = 0; i < 5; i++) {
      ctx.beginPath()
      ctx.arc(((i * 0.23 + t) % 1) * w, h * (0.2 + 0.15 * i), w * 0.12, 0, Math.PI * 2)
      ctx.fill()
    }
    ctx.fillStyle = 'rgba(0,0,0,0.55)'
    // The size follows the width, 30px at 360. Full-width characters are one em wide, so the
    // twelve characters allowed below just fill the picture.
    ctx.font = `bold ${Math.round(w / 12)}px "Noto Sans CJK SC", "Noto Serif CJK SC", sans-serif`
    ctx.textAlign = 'center'
    ctx.fillText(label.slice(0, 12), w / 2, h * 0.85)
  }
  const result = {}
  for (const j of jobs) {
    if (j.kind === 'picture') {
      const w = j.w ?? 360
      const c = canvasFor(w, Math.round(w * j.h))
      scene(c.getContext('2d'), c.width, c.height, j.color, j.label)
      // The file name chooses the encoding, so the bytes agree with the extension in the seed. The
      // quality counts for JPEG only; PNG ignores it.
      result[j.name] = c.toDataURL(j.name.endsWith('.jpg') ? 'image/jpeg' : 'image/png', 0.85)
    } else if (j.kind === 'frame') {
      const c = canvasFor(800, 600)
      // t = 0.5 is the middle of the clip's movement, and 800 × 600 has the same 4:3 shape as the
      // 320 × 240 video.
      scene(c.getContext('2d'), 800, 600, j.color, j.label, 0.5)
      result[j.name] = c.toDataURL('image/jpeg', 0.8)
    } else {
      const c = canvasFor(320, 240)
      const ctx = c.getContext('2d')
      const rec = new MediaRecorder(c.captureStream(15), { mimeType: 'video/webm' })
      const chunks = []
      rec.ondataavailable = (e) => chunks.push(e.data)
      // The handlers are set before recording starts. `start()` without an interval hands over its
      // data on stopping, and `stop` fires after that last `dataavailable`, so `chunks` is
      // complete once `done` resolves.
      const done = new Promise((r) => (rec.onstop = r))
      rec.start()
      const start = performance.now()
      // The recorder captures in real time, so the drawing has to last as long as the clip: t goes
      // from 0 to 1 in 1.5 seconds. At t = 1 the circles are back where they began.
      await new Promise((r) => {
        const tick = () => {
          const t = (performance.now() - start) / 1500
          scene(ctx, 320, 240, j.color, j.label, t)
          if (t < 1) requestAnimationFrame(tick)
          else r()
        }
        tick()
      })
      rec.stop()
      await done
      const buf = await new Blob(chunks).arrayBuffer()
      // `btoa` takes a string with one character per byte. It is built byte by byte because
      // spreading a whole clip into one `fromCharCode` call could exceed the argument limit.
      let s = ''
      new Uint8Array(buf).forEach((b) => (s += String.fromCharCode(b)))
      result[j.name] = 'data:video/webm;base64,' + btoa(s)
    }
  }
  // icons, drawn at 3x their shown size
  const icon = (size, fn) => {
    const c = canvasFor(size, size)
    fn(c.getContext('2d'), size)
    return c.toDataURL('image/png')
  }
  // The leading `@` marks an icon, so the writing loop below keeps it out of the post pictures'
  // folder.
  result['@addSquare.png'] = icon(120, (x, s) => {
    x.fillStyle = '#f32e2a'
    x.beginPath(); x.arc(s / 2, s / 2, s / 2 - 2, 0, Math.PI * 2); x.fill()
    x.strokeStyle = '#fff'; x.lineWidth = s / 12; x.lineCap = 'round'
    x.beginPath(); x.moveTo(s / 2, s * 0.28); x.lineTo(s / 2, s * 0.72); x.moveTo(s * 0.28, s / 2); x.lineTo(s * 0.72, s / 2); x.stroke()
  })
  result['@closeImg.png'] = icon(60, (x, s) => {
    x.fillStyle = 'rgba(0,0,0,0.6)'
    x.beginPath(); x.arc(s / 2, s / 2, s / 2, 0, Math.PI * 2); x.fill()
    x.strokeStyle = '#fff'; x.lineWidth = s / 10; x.lineCap = 'round'
    x.beginPath(); x.moveTo(s * 0.32, s * 0.32); x.lineTo(s * 0.68, s * 0.68); x.moveTo(s * 0.68, s * 0.32); x.lineTo(s * 0.32, s * 0.68); x.stroke()
  })
  result['@selectIcon.png'] = icon(60, (x, s) => {
    x.fillStyle = '#f32e2a'
    x.beginPath(); x.arc(s / 2, s / 2, s / 2 - 1, 0, Math.PI * 2); x.fill()
    x.strokeStyle = '#fff'; x.lineWidth = s / 10; x.lineCap = 'round'; x.lineJoin = 'round'
    x.beginPath(); x.moveTo(s * 0.28, s * 0.52); x.lineTo(s * 0.45, s * 0.68); x.lineTo(s * 0.73, s * 0.36); x.stroke()
  })
  result['@icon_address.png'] = icon(60, (x, s) => {
    x.fillStyle = '#666'
    // The arc runs over the top from left to right, then the lines go down to the tip at 0.92 and
    // back, which makes the pin. Its hole is painted white, not cut out.
    x.beginPath(); x.arc(s / 2, s * 0.4, s * 0.26, Math.PI, 0); x.lineTo(s / 2, s * 0.92); x.closePath(); x.fill()
    x.fillStyle = '#fff'
    x.beginPath(); x.arc(s / 2, s * 0.4, s * 0.1, 0, Math.PI * 2); x.fill()
  })
  result['@empty.png'] = icon(360, (x, s) => {
    x.fillStyle = '#eef0f3'
    x.beginPath(); x.ellipse(s / 2, s * 0.82, s * 0.36, s * 0.06, 0, 0, Math.PI * 2); x.fill()
    x.fillStyle = '#dfe3e8'
    x.fillRect(s * 0.26, s * 0.3, s * 0.48, s * 0.46)
    x.fillStyle = '#c9ced6'
    x.fillRect(s * 0.26, s * 0.3, s * 0.48, s * 0.08)
    x.fillStyle = '#fff'
    for (let i = 0; i < 3; i++) x.fillRect(s * 0.32, s * (0.45 + i * 0.09), s * (0.36 - i * 0.08), s * 0.035)
  })
  return result
}, jobs)
await browser.close()

// The two named icons are tested before the general `@` case, which would otherwise send them to
// the order folder. The text after the comma is the base64 part of the data URL.
for (const [name, url] of Object.entries(out)) {
  const bytes = Buffer.from(url.slice(url.indexOf(',') + 1), 'base64')
  if (name === '@icon_address.png') writeFileSync(root + 'public/static/image/icon_address.png', bytes)
  else if (name === '@empty.png') writeFileSync(root + 'public/static/image/empty-page.png', bytes)
  else if (name.startsWith('@')) writeFileSync(order + name.slice(1), bytes)
  else writeFileSync(pics + name, bytes)
}
console.log(`wrote ${posts.length} posts, ${goods.length} goods, ${Object.keys(out).length} pictures`)
