/** The carousel's rules that are more than a line: indicator, slide look, height and addresses. */
import { reducedPicture, safePicture } from '@/utils/picture'

export type IndicatorPos = 'bottomLeft' | 'bottomCenter' | 'bottomRight' | 'topLeft' | 'topCenter' | 'topRight'
export type IndicatorMode = 'number' | 'default' | 'circle' | 'round' | 'index'

export const VIDEO_FRAME_SUFFIX = 'x-oss-process=video/snapshot,t_100,f_jpg,ar_auto'

/** `indicatorDots` true means no indicator at all (the carousel's own is drawn only when it is false). */
export function showIndicator(indicatorDots: boolean, rows: number): boolean {
  return !indicatorDots && rows > 1
}

/** The indicator's place: a column at the right for a vertical carousel, else by `indicatorPos`. */
export function indicatorPlace(pos: string, vertical: boolean): { side: 'top' | 'bottom' | 'right'; align: 'left' | 'center' | 'right' } {
  if (vertical) return { side: 'right', align: 'center' }
  const side = pos.startsWith('top') ? 'top' : 'bottom'
  const align = /Left$/.test(pos) ? 'left' : /Right$/.test(pos) ? 'right' : 'center'
  return { side, align }
}

/** What the indicator draws for a mode: a text, or one mark per row with its look and label. */
export function indicatorMarks(
  mode: string,
  current: number,
  rows: number,
): { text: string } | { marks: { shape: 'bar' | 'circle' | 'pill' | 'numbered'; active: boolean; label: string }[] } {
  if (mode === 'number') return { text: `${current + 1}/${rows}` }
  const shape = mode === 'default' ? 'bar' : mode === 'circle' ? 'circle' : mode === 'index' ? 'numbered' : 'round'
  return {
    marks: Array.from({ length: rows }, (_, i) => ({
      shape: shape === 'round' ? (i === current ? 'pill' : 'circle') : shape,
      active: i === current,
      label: shape === 'numbered' ? String(i + 1) : '',
    })),
  }
}

/** 3D look with one slide shown: the others shrink to 90% across the direction of travel at 70% opacity. */
export function slideLook(effect3d: boolean, perView: number, isCurrent: boolean, vertical: boolean): Record<string, string> {
  if (!effect3d || perView !== 1 || isCurrent) return {}
  return { transform: vertical ? 'scaleX(0.9)' : 'scaleY(0.9)', opacity: '0.7' }
}

/** Height in px: the screen less the bar and the status bar in full-screen mode, else `height`. */
export function swiperHeight(fullScreen: boolean, height: number, screenHeight: number, navHeight: number, statusBarHeight: number): number {
  return fullScreen ? screenHeight - navHeight - statusBarHeight : height
}

/** A picture slide's address, reduced; "" when it is not http(s) or our own. */
export function slidePicture(url: unknown): string {
  return reducedPicture(url)
}

/** A video's poster: the storage's frame of the video; "" when the address is not usable. */
export function videoPoster(url: unknown): string {
  const u = safePicture(url)
  if (!u) return ''
  return u + (u.includes('?') ? '&' : '?') + VIDEO_FRAME_SUFFIX
}
