// Draws the real-name result pictures under public/static/img as small PNGs.
// Run from the repository root: node scripts/draw-account-icons.mjs
import { deflateSync } from 'node:zlib'
import { mkdirSync, writeFileSync } from 'node:fs'

const CRC = new Int32Array(256).map((_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c
})
const crc32 = (buf) => {
  let c = -1
  for (const b of buf) c = CRC[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ -1) >>> 0
}
function chunk(type, data) {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const td = Buffer.concat([Buffer.from(type), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(td))
  return Buffer.concat([len, td, crc])
}
function png(w, h, rgba) {
  const raw = Buffer.alloc((w * 4 + 1) * h)
  for (let y = 0; y < h; y++) rgba.copy(raw, y * (w * 4 + 1) + 1, y * w * 4, (y + 1) * w * 4)
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(w, 0)
  ihdr.writeUInt32BE(h, 4)
  ihdr[8] = 8
  ihdr[9] = 6
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}
function segDist(x, y, [ax, ay], [bx, by]) {
  const dx = bx - ax, dy = by - ay
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy || 1)))
  return Math.hypot(x - ax - t * dx, y - ay - t * dy)
}

// a filled disc with white strokes on it, 4x4 samples per pixel
function badge(size, [r, g, b], strokes) {
  const out = Buffer.alloc(size * size * 4)
  const c = size / 2, rad = size * 0.46, w = size * 0.07
  for (let y = 0; y < size; y++)
    for (let x = 0; x < size; x++) {
      let disc = 0, mark = 0
      for (let sy = 0; sy < 4; sy++)
        for (let sx = 0; sx < 4; sx++) {
          const px = x + (sx + 0.5) / 4, py = y + (sy + 0.5) / 4
          if (Math.hypot(px - c, py - c) > rad) continue
          disc++
          if (strokes.some(([a, bb]) => segDist(px / size, py / size, a, bb) * size <= w / 2)) mark++
        }
      const i = (y * size + x) * 4
      const m = mark / 16
      out[i] = Math.round(r * (1 - m) + 255 * m)
      out[i + 1] = Math.round(g * (1 - m) + 255 * m)
      out[i + 2] = Math.round(b * (1 - m) + 255 * m)
      out[i + 3] = Math.round((disc / 16) * 255)
    }
  return png(size, size, out)
}

mkdirSync('public/static/img', { recursive: true })
writeFileSync('public/static/img/rzsuccess.png', badge(240, [38, 177, 98], [[[0.28, 0.52], [0.44, 0.67]], [[0.44, 0.67], [0.73, 0.36]]]))
writeFileSync('public/static/img/rzfail.png', badge(240, [243, 46, 42], [[[0.33, 0.33], [0.67, 0.67]], [[0.67, 0.33], [0.33, 0.67]]]))
