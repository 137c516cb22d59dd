/**
 * Where the scan square sits and what part of the camera picture is decoded. Display lengths
 * become capture lengths by the capture scale (2.8 with `definition`, else 1.8): `transtion`
 * multiplies, `nutranstion` divides. Only the square's part of each frame is decoded.
 */
export const SCAN_SQUARE = 200

export function captureScale(definition: boolean): number {
  return definition ? 2.8 : 1.8
}

export function transtion(length: number, definition: boolean): number {
  return length * captureScale(definition)
}

export function nutranstion(length: number, definition: boolean): number {
  return length / captureScale(definition)
}

export interface ScanLayout {
  /** the view, in display pixels (the height halved unless `size` is "whole") */
  width: number
  height: number
  /** the scan square's offsets from the view's top left corner */
  left: number
  top: number
  /** the capture canvas's side: transtion(200) */
  capture: number
  /** the region of the camera picture drawn onto the capture canvas */
  source: { x: number; y: number; side: number }
  /** what the camera is asked for (portrait: the picture's width is the view's height) */
  request: { width: number; height: number }
}

export function scanLayout(client: { width: number; height: number }, size: string, definition: boolean): ScanLayout {
  const width = client.width
  const height = size === 'whole' ? client.height : client.height / 2
  const left = width / 2 - SCAN_SQUARE / 2
  const top = height / 2 - SCAN_SQUARE / 2
  const capture = transtion(SCAN_SQUARE, definition)
  return {
    width,
    height,
    left,
    top,
    capture,
    source: { x: transtion(left, definition), y: transtion(top, definition), side: capture },
    request: { width: transtion(height, definition), height: transtion(width, definition) },
  }
}

export interface Point {
  x: number
  y: number
}

/** The outline's four edges on the overlay, each corner brought back to display pixels. */
export function outlineEdges(
  corners: { topLeftCorner: Point; topRightCorner: Point; bottomRightCorner: Point; bottomLeftCorner: Point },
  definition: boolean,
): [Point, Point][] {
  const order = [corners.topLeftCorner, corners.topRightCorner, corners.bottomRightCorner, corners.bottomLeftCorner]
  const shown = order.map((p) => ({ x: nutranstion(p.x, definition), y: nutranstion(p.y, definition) }))
  return shown.map((p, i) => [p, shown[(i + 1) % 4]])
}

/**
 * The part of the camera picture under the scan square. The video fills the view (cover), so a
 * picture of exactly the asked size gives `layout.source`; a camera that answers another size
 * (a desktop, a cropped stream) still gives the part the user sees inside the square.
 */
export function sourceRect(layout: ScanLayout, videoWidth: number, videoHeight: number): { x: number; y: number; side: number } {
  if (!(videoWidth > 0 && videoHeight > 0)) return layout.source
  const scale = Math.max(layout.width / videoWidth, layout.height / videoHeight)
  const dx = (layout.width - videoWidth * scale) / 2
  const dy = (layout.height - videoHeight * scale) / 2
  return { x: (layout.left - dx) / scale, y: (layout.top - dy) / scale, side: SCAN_SQUARE / scale }
}
