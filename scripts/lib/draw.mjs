// Drawing helpers for the PNG pictures under public/static: inside-tests for shapes, and draw(),
// which samples each pixel 4x4 and writes the PNG with node:zlib. `scale` draws a picture
// designed on a small grid at a larger size.
import { png } from './png.mjs'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'

// inside-tests
export const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r
/**
 * r is the radius of the band's centre line: r = 24 with w = 5 covers 21.5 to 26.5.
 */
export const ring = (cx, cy, r, w) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) <= w / 2
export const ellipse = (cx, cy, rx, ry) => (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1
export const rect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1
/**
 * Distance to the nearest point of the segment: t is clamped to 0..1 so the ends count as round
 * caps. For two equal points, || 1 avoids 0/0 and the distance is to that point.
 */
function segDist(x, y, [ax, ay], [bx, by]) {
  const dx = bx - ax, dy = by - ay
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy || 1)))
  return Math.hypot(x - ax - t * dx, y - ay - t * dy)
}
export const line = (pts, w) => (x, y) => pts.slice(1).some((p, i) => segDist(x, y, pts[i], p) <= w / 2)
/**
 * Even-odd test: each edge crossed to the right of the point flips the answer. Horizontal edges
 * fail the first condition, so the division never meets a zero height.
 */
export const poly = (pts) => (x, y) => {
  let inside = false
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const [xi, yi] = pts[i], [xj, yj] = pts[j]
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside
  }
  return inside
}
/**
 * qx and qy measure how far the point lies past the corner circle's centre, and are 0 along the
 * straight parts. In a 10 x 10 box with r = 2, (0.5, 0.5) gives 1.5² + 1.5² = 4.5 > 4, so it is
 * outside.
 */
export const rrect = (x0, y0, x1, y1, r) => (x, y) => {
  const qx = Math.max(x0 + r - x, 0, x - (x1 - r)), qy = Math.max(y0 + r - y, 0, y - (y1 - r))
  return x >= x0 && x <= x1 && y >= y0 && y <= y1 && qx * qx + qy * qy <= r * r
}
export const rrectStroke = (x0, y0, x1, y1, r, w) => (x, y) =>
  rrect(x0 - w / 2, y0 - w / 2, x1 + w / 2, y1 + w / 2, r + w / 2)(x, y) && !rrect(x0 + w / 2, y0 + w / 2, x1 - w / 2, y1 - w / 2, Math.max(r - w / 2, 0))(x, y)
/** pie slice from angle a0 to a1 (degrees, clockwise from 12 o'clock) */
export const pie = (cx, cy, r, a0, a1) => (x, y) => {
  // Swapping atan2's arguments puts 0 at 12 o'clock; a point straight left gives -90, wrapped to
  // 270. The half-open range keeps neighbouring slices from sharing an edge.
  if (!circle(cx, cy, r)(x, y)) return false
  const a = ((Math.atan2(x - cx, cy - y) * 180) / Math.PI + 360) % 360
  return a >= a0 && a < a1
}
export const and = (a, b) => (x, y) => a(x, y) && b(x, y)
export const minus = (a, b) => (x, y) => a(x, y) && !b(x, y)

const hex = (h) => [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16))

/**
 * w and h are output pixels, while shapes are tested at pixel / scale: size 72 with scale 72 means
 * coordinates from 0 to 1. An existing file is overwritten.
 */
export function draw(file, w, h, layers, scale = 1) {
  const buf = Buffer.alloc(w * h * 4)
  const N = 4
  for (let py = 0; py < h; py++)
    for (let px = 0; px < w; px++) {
      let r = 0, g = 0, b = 0, a = 0
      for (const [colour, shape] of layers) {
        let hits = 0
        for (let sy = 0; sy < N; sy++)
          for (let sx = 0; sx < N; sx++) if (shape((px + (sx + 0.5) / N) / scale, (py + (sy + 0.5) / N) / scale)) hits++
        if (!hits) continue
        const ca = hits / (N * N)
        const [cr, cg, cb] = hex(colour)
        // Source-over blending with unpremultiplied colours. Half-covering white over opaque red
        // gives na = 1 and the mean of both; na cannot be 0 here because layers without hits were
        // skipped.
        const na = ca + a * (1 - ca)
        r = (cr * ca + r * a * (1 - ca)) / na
        g = (cg * ca + g * a * (1 - ca)) / na
        b = (cb * ca + b * a * (1 - ca)) / na
        a = na
      }
      const o = (py * w + px) * 4
      buf[o] = Math.round(r)
      buf[o + 1] = Math.round(g)
      buf[o + 2] = Math.round(b)
      buf[o + 3] = Math.round(a * 255)
    }
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, png(w, h, buf))
}

