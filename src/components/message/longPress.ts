/** The long-press menu's numbers and where its menu goes. */
export const LONG_PRESS_MS = 500
export const MOVE_TOLERANCE_PX = 10
const EDGE_PX = 8
/** room between the finger and the menu, so the finger does not cover it */
const GAP_PX = 12

interface Size {
  width: number
  height: number
}

/**
 * The menu's top-left corner: right of and below the press point, moved left or above it where it
 * would leave the area, and never closer than a few pixels to an edge.
 */
export function placeMenu(at: { x: number; y: number }, menu: Size, area: Size): { left: number; top: number } {
  let left = at.x + GAP_PX
  let top = at.y + GAP_PX
  if (left + menu.width > area.width - EDGE_PX) left = at.x - GAP_PX - menu.width
  if (top + menu.height > area.height - EDGE_PX) top = at.y - GAP_PX - menu.height
  const clamp = (v: number, size: number, room: number) => Math.max(EDGE_PX, Math.min(v, room - size - EDGE_PX))
  return { left: clamp(left, menu.width, area.width), top: clamp(top, menu.height, area.height) }
}
