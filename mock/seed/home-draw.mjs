// Writes the home and me tab seed (banners, categories, merchants, goods) and draws the pictures
// they name: small SVG product pictures under public/static/mock/, and PNG icons under
// public/static/image/ (an icon that already exists is left alone). Deterministic; run with
// `node mock/seed/home-draw.mjs` after changing it. The logos, shown large, are drawn by
// scripts/draw-shared-icons.mjs.
import { writeFileSync, mkdirSync, existsSync } from 'node:fs'
import { png } from '../../scripts/lib/png.mjs'
import { fileURLToPath } from 'node:url'

/**
 * Resolved from this module's own location, two levels up, so the script works from any working
 * directory. The result ends in a slash, which the path concatenations below rely on.
 */
const root = fileURLToPath(new URL('../../', import.meta.url))
const seedDir = root + 'mock/seed/'
const mockPics = root + 'public/static/mock/'
const iconDir = root + 'public/static/image/'
// writeFileSync does not create missing folders, so they are made first; with recursive set, a
// folder that already exists is no error.
mkdirSync(mockPics, { recursive: true })
mkdirSync(iconDir, { recursive: true })

/**
 * Splits a six-digit colour into bytes: #E8B64C gives [232, 182, 76]. The short form #fff does not
 * work, since its last slice is empty and parses to NaN.
 */
const hex = (c) => [parseInt(c.slice(1, 3), 16), parseInt(c.slice(3, 5), 16), parseInt(c.slice(5, 7), 16)]

/** An icon: shapes painted in order on a transparent 64 x 64 canvas. */
function icon(file, shapes) {
  // Changing an icon's shapes therefore has no effect until its PNG is deleted. The SVG pictures
  // and JSON files further down are rewritten on every run.
  if (existsSync(iconDir + file)) return
  const S = 64
  // Four bytes per pixel, red, green, blue and alpha. The buffer starts zeroed, so a pixel that no
  // shape hits stays fully transparent.
  const px = Buffer.alloc(S * S * 4)
  for (let y = 0; y < S; y++)
    for (let x = 0; x < S; x++) {
      // There is no break after a hit: later shapes overwrite earlier ones, so a background must
      // come first in the list and details last.
      for (const s of shapes) {
        // Tests the pixel's centre rather than its corner. A pixel is either fully painted or
        // untouched, so edges are hard, with no smoothing.
        if (!s.hit(x + 0.5, y + 0.5)) continue
        const [r, g, b] = hex(s.color)
        // Rows follow each other from the top: pixel x 2, y 1 starts at byte (64 + 2) * 4 = 264.
        const i = (y * S + x) * 4
        px[i] = r
        px[i + 1] = g
        px[i + 2] = b
        px[i + 3] = 255
      }
    }
  writeFileSync(iconDir + file, png(S, S, px))
}
/**
 * Like the other shape helpers, returns a colour and a hit(x, y) test in canvas units, which is
 * all that icon needs of a shape.
 */
const circle = (cx, cy, r, color) => ({ color, hit: (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r })
/**
 * r is the middle of the band and w its full width: r 16 with w 8 covers distances 12 to 20 from
 * the centre.
 */
const ring = (cx, cy, r, w, color) => ({ color, hit: (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) <= w / 2 })
const rect = (x0, y0, x1, y1, color, rad = 0) => ({
  color,
  // Moves the point to the nearest spot of the rectangle shrunk by rad, then asks whether it lies
  // within rad of that spot. For the tile, 4 to 60 with rad 14, the point (4.5, 4.5) maps to (18,
  // 18); 13.5² + 13.5² = 364.5 exceeds 196, so the corner is cut. With rad 0, each point inside
  // the bounds maps to itself and passes.
  hit: (x, y) => {
    if (x < x0 || x > x1 || y < y0 || y > y1) return false
    const cx = Math.min(Math.max(x, x0 + rad), x1 - rad)
    const cy = Math.min(Math.max(y, y0 + rad), y1 - rad)
    return (x - cx) ** 2 + (y - cy) ** 2 <= rad * rad
  },
})
const tri = (ax, ay, bx, by, cx, cy, color) => ({
  color,
  hit: (x, y) => {
    // The sign tells on which side of the line from the first to the second point (x, y) lies.
    const d = (x1, y1, x2, y2) => (x - x2) * (y1 - y2) - (x1 - x2) * (y - y2)
    const d1 = d(ax, ay, bx, by), d2 = d(bx, by, cx, cy), d3 = d(cx, cy, ax, ay)
    // Inside means that no two edges disagree in sign. The corners may thus be given clockwise or
    // anticlockwise, and a point on an edge, where the value is 0, counts as inside.
    return !((d1 < 0 || d2 < 0 || d3 < 0) && (d1 > 0 || d2 > 0 || d3 > 0))
  },
})
const W = '#ffffff'
/**
 * The rounded background of the tile icons. It must be the first shape in the list, or it would
 * cover the symbol.
 */
const tile = (color) => rect(4, 4, 60, 60, color, 14)

// me tab and home icons
icon('set.png', [ring(32, 32, 16, 8, '#333333'), circle(32, 32, 5, '#333333'), rect(28, 6, 36, 16, '#333333'), rect(28, 48, 36, 58, '#333333'), rect(6, 28, 16, 36, '#333333'), rect(48, 28, 58, 36, '#333333')])
// A crown: three triangles for the points, joined at the foot by the bar from y 38 to 44.
icon('vipLogo.png', [circle(32, 32, 28, '#E8B64C'), tri(16, 42, 20, 22, 28, 34, W), tri(24, 34, 32, 16, 40, 34, W), tri(36, 34, 44, 22, 48, 42, W), rect(16, 38, 48, 44, W)])
icon('goodStatus-0.png', [rect(8, 14, 56, 50, '#F32E2A', 8), rect(8, 22, 56, 28, W), rect(14, 38, 28, 42, W)])
icon('goodStatus-1.png', [rect(6, 18, 40, 46, '#FF9B26', 4), rect(40, 26, 58, 46, '#FF9B26', 4), circle(18, 50, 6, '#333333'), circle(48, 50, 6, '#333333')])
icon('goodStatus-2.png', [circle(32, 32, 26, '#2DB86B'), rect(18, 30, 24, 42, W), tri(22, 42, 46, 20, 46, 28, W), tri(22, 42, 22, 34, 46, 20, W)])
icon('goodStatus-3.png', [rect(10, 10, 54, 54, '#4C7BF3', 10), ring(32, 34, 12, 6, W), tri(22, 16, 32, 24, 22, 30, W)])
icon('goodStatus.png', [rect(12, 6, 52, 58, '#6B5CE7', 6), rect(20, 18, 44, 22, W), rect(20, 30, 44, 34, W), rect(20, 42, 36, 46, W)])
icon('tixian.png', [tile('#F32E2A'), circle(32, 32, 16, W), rect(29, 22, 35, 42, '#F32E2A'), rect(24, 26, 40, 30, '#F32E2A')])
icon('store-application.png', [tile('#FF9B26'), rect(16, 26, 48, 50, W, 3), tri(12, 28, 32, 12, 52, 28, W), rect(28, 36, 36, 50, '#FF9B26')])
icon('square.png', [tile('#2DB86B'), rect(14, 14, 30, 30, W, 4), rect(34, 14, 50, 30, W, 4), rect(14, 34, 30, 50, W, 4), rect(34, 34, 50, 50, W, 4)])
icon('aboutUs.png', [tile('#4C7BF3'), circle(32, 20, 4, W), rect(29, 28, 35, 48, W, 2)])
// A map pin: the disc and the downward triangle merge into one white shape, and the small circle
// in the tile's colour then paints the hole.
icon('footprint.png', [tile('#6B5CE7'), circle(32, 26, 12, W), tri(22, 32, 42, 32, 32, 52, W), circle(32, 26, 5, '#6B5CE7')])
icon('store-1.png', [tile('#F32E2A'), rect(14, 28, 50, 50, W, 3), rect(12, 16, 52, 28, W, 3)])
icon('store-2.png', [tile('#E8B64C'), rect(14, 18, 50, 46, W, 6), rect(14, 26, 50, 32, '#E8B64C')])
icon('store-3.png', [tile('#FF9B26'), rect(16, 12, 48, 52, W, 4), rect(22, 22, 42, 25, '#FF9B26'), rect(22, 32, 42, 35, '#FF9B26')])
icon('store-4.png', [tile('#2DB86B'), rect(28, 14, 36, 50, W), rect(14, 28, 50, 36, W)])
icon('store-5.png', [tile('#4C7BF3'), ring(32, 32, 14, 6, W), tri(18, 14, 30, 20, 18, 28, W)])
icon('store-6.png', [tile('#6B5CE7'), circle(24, 24, 8, W), rect(12, 34, 36, 50, W, 8), circle(42, 26, 6, W), rect(36, 36, 52, 50, W, 6)])
icon('store-7.png', [tile('#00A2AE'), rect(14, 16, 50, 48, W, 4), rect(20, 22, 28, 30, '#00A2AE'), rect(36, 22, 44, 30, '#00A2AE'), rect(28, 36, 36, 48, '#00A2AE')])
icon('store-8.png', [tile('#E85D9B'), rect(12, 30, 52, 44, W, 4), rect(12, 20, 22, 30, W, 3), rect(14, 44, 18, 50, W), rect(46, 44, 50, 50, W)])
// The smaller white triangle covers most of the grey one and leaves a chevron. That white is
// opaque, not a cut-out, so it shows on any other background.
icon('more-goods.png', [tri(22, 14, 42, 32, 22, 50, '#999999'), tri(22, 22, 34, 32, 22, 42, W)])
icon('store.png', [circle(32, 32, 30, '#FFE3D6'), rect(16, 28, 48, 48, '#F3743A', 3), rect(12, 18, 52, 28, '#F3743A', 3)])
icon('more-cate.png', [tile('#F32E2A'), circle(22, 22, 6, W), circle(42, 22, 6, W), circle(22, 42, 6, W), circle(42, 42, 6, W)])
// Eight bars, 16 long and 5 thick, pair up into four corner brackets around a red scan line. There
// is no tile, so the space between stays transparent.
icon('scan.png', [rect(6, 6, 22, 11, '#333333'), rect(6, 6, 11, 22, '#333333'), rect(42, 6, 58, 11, '#333333'), rect(53, 6, 58, 22, '#333333'), rect(6, 53, 22, 58, '#333333'), rect(6, 42, 11, 58, '#333333'), rect(42, 53, 58, 58, '#333333'), rect(53, 42, 58, 58, '#333333'), rect(12, 30, 52, 34, '#F32E2A')])

// ---------- seed data and product pictures ----------
const palette = ['#F7D6C9', '#CDE6F7', '#D9F0D3', '#F8E7B5', '#E3D9F6', '#F6D3E3', '#D3EFEF', '#EFE3D3']
/**
 * Paired with palette by index: a dark ink for each light backdrop. Both lists hold eight colours
 * and wrap at their own length, so they must grow together to keep the pairs.
 */
const ink = ['#B4492B', '#2B6CB4', '#3A8A2C', '#A87A10', '#6A4BB4', '#B42B6C', '#2B8F8F', '#8A6233']
/**
 * The ampersand must go first; otherwise the & of a fresh &lt; would be escaped again into
 * &amp;lt;. Quotes are left alone, so this suits text between tags, not attribute values.
 */
const esc = (s) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;')

/** A product picture: a soft backdrop, a simple object silhouette and the product's short name. */
function goodsSvg(i, label, shape) {
  // The colour follows the position in the goods list: item 8 gets the same pair as item 0.
  const bg = palette[i % palette.length]
  const fg = ink[i % ink.length]
  // The keys are the values allowed in the third column of goods. An unknown key would not fail
  // but would write the word undefined into the picture. The silhouettes end at y 180 or above,
  // which leaves room for the label at y 214.
  const shapes = {
    box: `<rect x="60" y="70" width="120" height="90" rx="8" fill="${fg}"/><rect x="60" y="70" width="120" height="22" fill="#fff" opacity=".35"/>`,
    bottle: `<rect x="100" y="40" width="40" height="24" rx="4" fill="${fg}"/><rect x="82" y="62" width="76" height="110" rx="22" fill="${fg}"/><rect x="92" y="100" width="56" height="30" fill="#fff" opacity=".5"/>`,
    device: `<rect x="70" y="40" width="100" height="140" rx="14" fill="${fg}"/><rect x="80" y="54" width="80" height="104" rx="4" fill="#fff" opacity=".6"/>`,
    round: `<circle cx="120" cy="108" r="62" fill="${fg}"/><circle cx="120" cy="108" r="30" fill="#fff" opacity=".4"/>`,
    shirt: `<path d="M80 50 L104 40 Q120 56 136 40 L160 50 L184 84 L160 96 L160 176 L80 176 L80 96 L56 84 Z" fill="${fg}"/>`,
    bag: `<rect x="66" y="76" width="108" height="100" rx="10" fill="${fg}"/><path d="M94 78 Q94 40 120 40 Q146 40 146 78" stroke="${fg}" stroke-width="10" fill="none"/>`,
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240"><rect width="240" height="240" fill="${bg}"/>${shapes[shape]}<text x="120" y="214" font-size="22" text-anchor="middle" fill="${fg}" font-family="sans-serif">${esc(label)}</text></svg>`
}

/**
 * The gradient id g can be the same in every banner because each one is a file of its own. The
 * text starts at x 48, and the pale disc fills the right side from x 450 to 670.
 */
function bannerSvg(title, sub, c1, c2) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="690" height="300" viewBox="0 0 690 300"><defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="${c1}"/><stop offset="1" stop-color="${c2}"/></linearGradient></defs><rect width="690" height="300" fill="url(#g)"/><circle cx="560" cy="150" r="110" fill="#fff" opacity=".18"/><text x="48" y="140" font-size="52" font-weight="bold" fill="#fff" font-family="sans-serif">${esc(title)}</text><text x="48" y="200" font-size="28" fill="#fff" font-family="sans-serif">${esc(sub)}</text></svg>`
}

function catSvg(i, ch) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><circle cx="48" cy="48" r="46" fill="${palette[i % palette.length]}"/><text x="48" y="62" font-size="40" text-anchor="middle" fill="${ink[i % ink.length]}" font-family="sans-serif">${esc(ch)}</text></svg>`
}

/**
 * A corner radius of 32 on a 64-unit square makes a full circle. It uses the dark ink with white
 * text, the reverse of the category pictures.
 */
function shopSvg(i, ch) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64"><rect width="64" height="64" rx="32" fill="${ink[i % ink.length]}"/><text x="32" y="43" font-size="30" text-anchor="middle" fill="#fff" font-family="sans-serif">${esc(ch)}</text></svg>`
}

const write = (file, text) => writeFileSync(file, text)
mkdirSync(mockPics + 'goods', { recursive: true })
mkdirSync(mockPics + 'banner', { recursive: true })
mkdirSync(mockPics + 'cate', { recursive: true })
mkdirSync(mockPics + 'shop', { recursive: true })

const banners = [
  { title: '春季采购节', sub: 'Movra额度直抵 · 全场易货', c1: '#F32E2A', c2: '#FF8A4C', link: '/pages/goods_cate/goods_cate?tabindex=2' },
  { title: '酒店文旅专区', sub: '差旅住宿 额度可用', c1: '#2B6CB4', c2: '#4CC3F3', link: '/pagesSub/hotel/index' },
  { title: '商户入驻指南', sub: '三步开店 资料齐全即审', c1: '#3A8A2C', c2: '#9AD14C', link: 'https://www.example.com/movra/guide' },
  { title: '会员权益升级', sub: '开通会员 尊享折扣', c1: '#6A4BB4', c2: '#B48BF3' },
]
/**
 * The position in the list gives both the id and the file name, so inserting a banner in the
 * middle renumbers those after it. Without a link, as in the fourth banner, the key is left out of
 * the row altogether.
 */
const bannerRows = banners.map((b, i) => {
  write(mockPics + `banner/b${i + 1}.svg`, bannerSvg(b.title, b.sub, b.c1, b.c2))
  return { id: i + 1, position: 1, content: `/static/mock/banner/b${i + 1}.svg`, ...(b.link ? { link: b.link } : {}) }
})
write(seedDir + 'home-banners.json', JSON.stringify(bannerRows, null, 2) + '\n')

const categories = [
  [1, '数码家电'], [2, '食品饮料'], [3, '酒水茶饮'], [4, '家居日用'], [5, '服装鞋帽'],
  [6, '美妆个护'], [7, '办公用品'], [235, '酒店文旅'], [9, '汽车用品'], [10, '母婴玩具'],
  [11, '运动户外'], [12, '五金建材'],
]
/**
 * The id names the picture, while the position sets colour and sort: category 235 is eighth, so it
 * gets c235.svg, sort 8 and the last colour pair. name[0] is a single UTF-16 unit, which is enough
 * for these characters but would split an emoji.
 */
const categoryRows = categories.map(([id, name], i) => {
  write(mockPics + `cate/c${id}.svg`, catSvg(i, name[0]))
  return { id, name, catPicUrl: `/static/mock/cate/c${id}.svg`, sort: i + 1 }
})
write(seedDir + 'home-categories.json', JSON.stringify(categoryRows, null, 2) + '\n')
// the last tile of the grid: no picture and no name, so the page shows its own
write(seedDir + 'home-more.json', JSON.stringify([{ id: 0, name: '', catPicUrl: '' }], null, 2) + '\n')

/**
 * The ids are what the last column of goods refers to, so changing one here means changing it
 * there too.
 */
const merchants = [
  [101, '华强数码旗舰店'], [102, '鲜丰食品供应链'], [103, '茅台镇老酒坊'], [104, '宜居家居生活馆'],
  [105, '锦衣服饰工厂店'], [106, '丽颜美妆集合店'], [107, '得力办公直营店'], [108, '途安汽车用品'],
]
const merchantRows = merchants.map(([id, shopName], i) => {
  write(mockPics + `shop/s${id}.svg`, shopSvg(i, shopName[0]))
  return { id, shopName, merchantPicUrl: `/static/mock/shop/s${id}.svg` }
})
write(seedDir + 'home-merchants.json', JSON.stringify(merchantRows, null, 2) + '\n')

// [title, short label, shape, price, category, merchant]
const goods = [
  ['华为MatePad 11.5英寸平板电脑 8+256G', '平板电脑', 'device', 2199, 1, 101],
  ['小米空气净化器4 Pro 除甲醛', '空气净化器', 'box', 1299, 1, 101],
  ['美的变频空调挂机 1.5匹 新一级能效', '空调挂机', 'box', 2899, 1, 101],
  ['索尼WH-1000XM5 头戴式降噪耳机', '降噪耳机', 'round', 2499, 1, 101],
  ['格力电暖器 家用取暖器', '电暖器', 'box', 459, 1, 101],
  ['飞利浦电动牙刷 HX6730', '电动牙刷', 'bottle', 399, 1, 101],
  ['海尔波轮洗衣机 10公斤大容量', '洗衣机', 'box', 1599, 1, 101],
  ['联想小新Pro14 笔记本电脑', '笔记本', 'device', 5299, 1, 101],
  ['五常大米 稻花香 10kg礼盒装', '五常大米', 'bag', 168, 2, 102],
  ['新疆阿克苏冰糖心苹果 5kg', '冰糖心苹果', 'round', 59.9, 2, 102],
  ['金龙鱼食用油 非转基因 5L', '食用油', 'bottle', 79.9, 2, 102],
  ['三只松鼠每日坚果 30袋装', '每日坚果', 'bag', 129, 2, 102],
  ['蒙牛特仑苏纯牛奶 250ml×16盒', '纯牛奶', 'box', 69.5, 2, 102],
  ['农夫山泉天然水 550ml×24瓶', '天然水', 'bottle', 36, 2, 102],
  ['云南普洱熟茶饼 357克', '普洱茶饼', 'round', 288, 3, 103],
  ['贵州酱香型白酒 53度 500ml', '酱香白酒', 'bottle', 899, 3, 103],
  ['西湖龙井 明前特级 250g', '西湖龙井', 'bag', 460, 3, 103],
  ['张裕解百纳干红葡萄酒 750ml×6', '干红葡萄酒', 'bottle', 594, 3, 103],
  ['福鼎白茶 白牡丹 礼盒', '福鼎白茶', 'box', 328, 3, 103],
  ['青岛啤酒经典 500ml×12罐', '青岛啤酒', 'bottle', 66, 3, 103],
  ['安化黑茶 金花茯砖 1kg', '安化黑茶', 'box', 238, 3, 103],
  ['全棉时代纯棉四件套 1.8米', '四件套', 'box', 499, 4, 104],
  ['苏泊尔不粘锅炒锅 32cm', '炒锅', 'round', 219, 4, 104],
  ['乐扣乐扣保鲜盒 10件套', '保鲜盒', 'box', 139, 4, 104],
  ['维达抽纸 3层120抽×24包', '抽纸', 'bag', 89.9, 4, 104],
  ['双立人刀具套装 7件套', '刀具套装', 'box', 899, 4, 104],
  ['膳魔师保温杯 500ml', '保温杯', 'bottle', 199, 4, 104],
  ['记忆棉护颈枕 慢回弹', '护颈枕', 'bag', 149, 4, 104],
  ['纯棉商务衬衫 长袖免烫', '商务衬衫', 'shirt', 259, 5, 105],
  ['羊毛混纺大衣 中长款', '羊毛大衣', 'shirt', 1280, 5, 105],
  ['真皮商务皮鞋 系带款', '商务皮鞋', 'bag', 599, 5, 105],
  ['速干工装T恤 定制团体服', '工装T恤', 'shirt', 49, 5, 105],
  ['加绒运动卫衣 连帽', '运动卫衣', 'shirt', 189, 5, 105],
  ['防寒羽绒服 90白鸭绒', '羽绒服', 'shirt', 899, 5, 105],
  ['玻尿酸补水面膜 20片', '补水面膜', 'box', 99, 6, 106],
  ['烟酰胺美白精华液 30ml', '精华液', 'bottle', 268, 6, 106],
  ['氨基酸洗面奶 120g', '洗面奶', 'bottle', 69, 6, 106],
  ['防晒霜 SPF50+ 50ml', '防晒霜', 'bottle', 128, 6, 106],
  ['男士控油洗发水 750ml', '洗发水', 'bottle', 79, 6, 106],
  ['得力A4复印纸 70g 8包/箱', '复印纸', 'box', 169, 7, 107],
  ['晨光中性笔 0.5mm 100支', '中性笔', 'box', 59, 7, 107],
  ['人体工学办公椅 可躺', '办公椅', 'box', 899, 7, 107],
  ['惠普激光打印机 黑白', '激光打印机', 'box', 1099, 7, 107],
  ['文件柜 钢制四门', '文件柜', 'box', 760, 7, 107],
  ['碎纸机 5级保密', '碎纸机', 'box', 399, 7, 107],
  ['桌面收纳架 多层', '收纳架', 'box', 45, 7, 107],
  ['米其林轮胎 205/55R16', '轮胎', 'round', 569, 9, 108],
  ['车载充气泵 便携式', '充气泵', 'device', 199, 9, 108],
  ['行车记录仪 4K高清', '行车记录仪', 'device', 459, 9, 108],
  ['汽车座垫 四季通用', '汽车座垫', 'box', 329, 9, 108],
  ['美孚全合成机油 5W-30 4L', '全合成机油', 'bottle', 368, 9, 108],
  ['车载香薰 出风口', '车载香薰', 'round', 39.9, 9, 108],
  ['乐高积木 城市系列', '积木', 'box', 399, 10, 104],
  ['婴儿纸尿裤 L码 100片', '纸尿裤', 'bag', 159, 10, 102],
  ['儿童保温水杯 吸管款', '儿童水杯', 'bottle', 89, 10, 104],
  ['瑜伽垫 加厚防滑', '瑜伽垫', 'box', 99, 11, 105],
  ['户外登山包 40L', '登山包', 'bag', 299, 11, 105],
  ['折叠露营椅 铝合金', '露营椅', 'box', 159, 11, 105],
  ['羽毛球拍 碳素双拍', '羽毛球拍', 'round', 239, 11, 105],
  ['电动螺丝刀套装 锂电', '电动螺丝刀', 'device', 269, 12, 108],
  ['LED节能灯泡 12W×10只', 'LED灯泡', 'round', 79, 12, 107],
  ['防水涂料 20kg 桶装', '防水涂料', 'box', 420, 12, 108],
  ['不锈钢合页 加厚 10只', '不锈钢合页', 'box', 36, 12, 108],
  ['静音卷尺 5米 加宽', '卷尺', 'round', 19.9, 12, 108],
  ['戴森吹风机 HD15', '吹风机', 'device', 3199, 1, 101],
  ['茶具套装 陶瓷功夫茶', '茶具套装', 'box', 268, 3, 103],
]
const goodsRows = goods.map(([goodsTitle, label, shape, goodsPrice, categoryId, merchantId], i) => {
  // Ids come from the position, 1001 to 1066 for the 66 rows. Append new goods at the end:
  // inserting one shifts the ids, pictures and colours after it, as well as the sales, stock,
  // status and recommend values computed from i. For example, i 14 gets id 1015, sales 518 % 500 =
  // 18 and stock 20 + 182 % 180 = 22.
  const id = 1001 + i
  write(mockPics + `goods/g${id}.svg`, goodsSvg(i, label, shape))
  return {
    id,
    merchantId,
    goodsTitle,
    goodsPrice,
    salesVolume: (i * 37) % 500,
    thumbnail: `/static/mock/goods/g${id}.svg`,
    categoryId,
    // two off-shelf rows that on-sale lists must leave out, and a few sold-out ones
    status: i === 64 || i === 65 ? 0 : 1,
    stock: i % 9 === 4 ? 0 : 20 + ((i * 13) % 180),
    recommend: i % 5 === 0 || i === 4,
  }
})
write(seedDir + 'home-goods.json', JSON.stringify(goodsRows, null, 2) + '\n')
console.log(`${goodsRows.length} goods, ${categoryRows.length} categories, ${bannerRows.length} banners`)
