/** The specification editor's rules: new entries, typing, adding, and the checks of "确定". */
import type { SpecEntry } from '@/api/merchantGoods'
import { isPending } from '@/components/upload-grid/gridRules'

const KEY_CHARS = 'ABCDEFGHJKMNPQRSTWXYZabcdefhijkmnprstwxyz2345678'

/** A random 10-character key (an entry's `spId`). */
export function specKey(random: () => number = Math.random): string {
  let out = ''
  for (let i = 0; i < 10; i++) out += KEY_CHARS[Math.floor(random() * KEY_CHARS.length)]
  return out
}

export function newSpecEntry(): SpecEntry {
  return { specName: '', goodsPrice: null, stock: null, fileList: [], spId: specKey(), id: null, status: 0, imgUrl: null }
}

/** A stored specification as an entry: its picture a finished grid item. */
export function storedSpecEntry(record: Record<string, unknown>): SpecEntry {
  const url = typeof record.imgUrl === 'string' ? record.imgUrl : ''
  return {
    ...(record as Partial<SpecEntry>),
    id: (record.id as number | string | undefined) ?? null,
    specName: typeof record.specName === 'string' ? record.specName : '',
    goodsPrice: (record.goodsPrice as number | string | undefined) ?? null,
    stock: (record.stock as number | string | undefined) ?? null,
    imgUrl: url || null,
    spId: typeof record.spId === 'string' ? record.spId : specKey(),
    status: typeof record.status === 'number' ? record.status : 0,
    fileList: url ? [{ status: 'success', message: '', url }] : [],
  }
}

const FIRST_PRICE = /\d+\.?\d{0,2}/

/** A typed price: the first run of digits with at most two decimals ("12.345" → "12.34", "007" → "7"; "1." is kept). */
export function typedSpecPrice(typed: string): string {
  const m = FIRST_PRICE.exec(String(typed ?? ''))
  return m ? m[0].replace(/^0+(?=\d)/, '') : ''
}

/** A typed stock, whole ("3.9" → "3"). */
export function typedSpecStock(typed: string): string {
  const m = /\d+/.exec(String(typed ?? ''))
  return m ? m[0].replace(/^0+(?=\d)/, '') : ''
}

const blank = (v: unknown) => v === null || v === undefined || v === ''
/** Empty, null or 0 (a price "0.00" too). */
const emptyOrZero = (v: unknown) => blank(v) || Number(v) === 0

export const ADD_FIRST = '上一个规格填写完毕才能添加新规格'
export const WAIT_UPLOAD = '请等待文件上传完毕'

/** Whether a new entry may go on top: the newest one is filled in and has a picture. */
export function mayAddSpec(list: readonly SpecEntry[]): boolean {
  const top = list[0]
  if (!top) return true
  return !blank(top.goodsPrice) && !blank(top.specName) && !blank(top.stock) && top.fileList.length > 0
}

/**
 * Every failure of "确定", in list order and field order within an entry (the toast that stays
 * is the last one's). A picture still uploading stops it first: its local path must never go.
 */
export function confirmFailures(list: readonly SpecEntry[]): string[] {
  if (list.some((e) => e.fileList.some(isPending))) return [WAIT_UPLOAD]
  const out: string[] = []
  for (const e of list) {
    if (emptyOrZero(typeof e.specName === 'string' ? e.specName.trim() : e.specName)) out.push('规格名称必传')
    if (emptyOrZero(e.goodsPrice)) out.push('规格价格必传')
    if (emptyOrZero(e.stock)) out.push('规格库存必传')
    if (!e.fileList.length) out.push('规格图片必传')
  }
  return out
}

/** The confirmed list: each entry's picture its first item's URL, prices and stocks as numbers. */
export function confirmedList(list: readonly SpecEntry[]): SpecEntry[] {
  return list.map((e) => ({
    ...e,
    imgUrl: e.fileList[0]?.url ?? null,
    goodsPrice: blank(e.goodsPrice) ? null : Number(String(e.goodsPrice).replace(/\.$/, '')),
    stock: blank(e.stock) ? null : Math.trunc(Number(e.stock)),
    fileList: e.fileList.map((f) => ({ ...f })),
  }))
}
