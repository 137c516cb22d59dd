/*
 * Checks the scan geometry as plain arithmetic, on a client area of 390 × 844. One layout feeds
 * the tests of the decoded region, which vary only the picture size. Scaled values are compared
 * loosely or rounded, since 1.8 and 2.8 have no exact binary form.
 */
import { describe, expect, it } from 'vitest'
import { nutranstion, outlineEdges, scanLayout, sourceRect, transtion } from './scanGeometry'

describe('scan geometry', () => {
  // First row: left is 390 / 2 - 100 = 95 and top is 844 / 2 - 100 = 322; times 1.8 they give the
  // source offsets 171 and 579.6.
  it.each([
    // size, definition, view height, offsets, capture side, source, request
    ['whole', false, 844, 95, 322, 360, { x: 171, y: 579.6, side: 360 }, { width: 1519.2, height: 702 }],
    ['half', false, 422, 95, 111, 360, { x: 171, y: 199.8, side: 360 }, { width: 759.6, height: 702 }],
    ['whole', true, 844, 95, 322, 560, { x: 266, y: 901.6, side: 560 }, { width: 2363.2, height: 1092 }],
  ])('size %s, definition %s', (size, definition, height, left, top, capture, source, request) => {
    const l = scanLayout({ width: 390, height: 844 }, size, definition)
    expect(l).toMatchObject({ width: 390, height, left, top, capture })
    expect(l.source.x).toBeCloseTo(source.x)
    expect(l.source.y).toBeCloseTo(source.y)
    expect(l.source.side).toBeCloseTo(source.side)
    expect(l.request.width).toBeCloseTo(request.width)
    expect(l.request.height).toBeCloseTo(request.height)
  })

  it('scales both ways by the capture factor', () => {
    expect(transtion(200, false)).toBe(360)
    expect(transtion(200, true)).toBe(560)
    expect(nutranstion(360, false)).toBe(200)
    expect(nutranstion(transtion(37, true), true)).toBeCloseTo(37)
  })

  it('outlines the code corner to corner in display pixels', () => {
    const p = (x: number, y: number) => ({ x, y })
    const edges = outlineEdges({ topLeftCorner: p(18, 18), topRightCorner: p(180, 18), bottomRightCorner: p(180, 180), bottomLeftCorner: p(18, 180) }, false)
    // 18 / 1.8 is 10 and 180 / 1.8 is 100; the last edge leads back to the first corner and closes
    // the outline.
    expect(edges.map(([a, b]) => [a.x, a.y, b.x, b.y].map((n) => Math.round(n)))).toEqual([
      [10, 10, 100, 10],
      [100, 10, 100, 100],
      [100, 100, 10, 100],
      [10, 100, 10, 10],
    ])
  })
})

describe('the decoded part of the picture', () => {
  const l = scanLayout({ width: 390, height: 844 }, 'whole', false)

  it('is the square scaled by the capture factor when the camera answers the asked size', () => {
    // Width and height are swapped against the request, as for a portrait picture: the scale is
    // 390 / 702, so nothing is cut off.
    const r = sourceRect(l, 702, 1519.2)
    expect(r.x).toBeCloseTo(l.source.x)
    expect(r.y).toBeCloseTo(l.source.y)
    expect(r.side).toBeCloseTo(360)
  })

  it('is what the square covers of a picture of another size', () => {
    // 702 × 702 fills the 844 high view: scale 844 / 702, 227 px cut at each side
    const r = sourceRect(l, 702, 702)
    expect(r.x).toBeCloseTo((95 + 227) * (702 / 844))
    expect(r.y).toBeCloseTo(322 * (702 / 844))
    expect(r.side).toBeCloseTo(200 * (702 / 844))
  })

  it('falls back to the asked size before the picture has one', () => {
    // A zero size would mean dividing by zero in the scale, so the layout's own region is
    // returned.
    expect(sourceRect(l, 0, 0)).toEqual(l.source)
  })
})
