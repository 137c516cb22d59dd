// Draws the real-name result pictures under public/static/img as small PNGs.
// Run from the repository root: node scripts/draw-account-icons.mjs
import { png } from './lib/png.mjs'
import { mkdirSync, writeFileSync } from 'node:fs'

/**
 * Distance from a point to a segment. t is the point's projection along the segment, clamped to
 * 0..1, so past an end the distance is to that end and strokes get round caps. The || 1 avoids
 * dividing by zero when both ends coincide.
 */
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
          // Strokes are given in fractions of the picture, so the sample is divided by size and
          // the distance scaled back to pixels. At size 240 the half width is 8.4 px.
          if (strokes.some(([a, bb]) => segDist(px / size, py / size, a, bb) * size <= w / 2)) mark++
        }
      const i = (y * size + x) * 4
      // The share of white in the pixel. Alpha comes from the disc count instead: 8 of 16 samples
      // inside gives 128, which smooths the rim.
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
