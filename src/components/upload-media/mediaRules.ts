/** The media picker's rules: its sheet entries and how much a pick may still add. */

export const PICTURES_PER_PICK = 9

export interface SheetEntry {
  text: string
  kind: 'image' | 'video'
  source: 'camera' | 'album'
}

const ALL: readonly SheetEntry[] = [
  { text: '拍摄图片', kind: 'image', source: 'camera' },
  { text: '拍摄视频', kind: 'video', source: 'camera' },
  { text: '从相册中选择图片', kind: 'image', source: 'album' },
  { text: '从相册中选择视频', kind: 'video', source: 'album' },
]

export function sheetEntries(withVideo: boolean): SheetEntry[] {
  return ALL.filter((e) => withVideo || e.kind === 'image')
}

/** Items a pick may still add: uploads still running count as held. */
export function roomLeft(maxLength: number, held: number, pending: number): number {
  return Math.max(0, maxLength - held - pending)
}

export function picturesAllowed(maxLength: number, held: number, pending: number): number {
  return Math.min(PICTURES_PER_PICK, roomLeft(maxLength, held, pending))
}
