/**
 * The hotel merchant's room-type record: its statuses, the form's field table, the form record
 * with its serialising and loading, the price rule, the send checks and the bottom bar.
 */
import type { HotelRoomType, Id, RoomSpec } from '@/types/hotel'
import type { GridRow } from '@/components/upload-grid/gridRules'
import { pictureList, roomSpecList } from './records'

export const ROOM_TYPE_PAGE_SIZE = 10

export interface RoomTypeStatus {
  status: number
  label: string
  backgroundColor: string
}

export const roomTypeStatusList: readonly RoomTypeStatus[] = [
  { status: 1, label: '出售中', backgroundColor: '#FF9B26' },
  { status: 0, label: '已下架', backgroundColor: '#BBBBBB' },
  { status: 2, label: '审核中', backgroundColor: '#FF9B26' },
  { status: 3, label: '被驳回', backgroundColor: '#F32E2A' },
  { status: 4, label: '草稿箱', backgroundColor: '#156FFF' },
]

/** The entry of exactly that code (a number); none for any other value. */
export function getRoomTypeStatus(status: unknown): RoomTypeStatus | undefined {
  return roomTypeStatusList.find((s) => s.status === status)
}

/** The list's first tab: the query's status as text ("4" is 草稿箱), else 出售中. */
export function listTabOf(status: unknown): number {
  const i = roomTypeStatusList.findIndex((s) => status !== undefined && String(s.status) === String(status))
  return i < 0 ? 0 : i
}

export type FieldKind = 'selet-0' | 'input' | 'radio' | 'change' | 'diy'

export interface FormField {
  label: string
  kind: FieldKind
  prop: keyof RoomTypeForm
  rule: boolean
  placeholder?: string
  inputType?: 'number'
  row?: boolean
  /** true = hidden */
  show: boolean
  /** true = read-only */
  isEdit: boolean
  /** what a page-link row shows */
  text?: string
  choices?: { label: string; value: number | boolean }[]
}

const FIELDS: readonly Omit<FormField, 'show' | 'isEdit'>[] = [
  { label: '房型类型', kind: 'selet-0', prop: 'bedType', rule: true, placeholder: '请选择房型类型' },
  { label: '房型名称', kind: 'input', prop: 'name', rule: true, placeholder: '请输入房型名称' },
  { label: '房型照片视频(图片上限9张)', kind: 'diy', prop: 'images', rule: true, row: true },
  { label: '床数', kind: 'input', prop: 'bedCount', rule: true, placeholder: '请输入床的数量', inputType: 'number' },
  { label: '可入住人数', kind: 'input', prop: 'capacity', rule: true, placeholder: '请输入可入住人数', inputType: 'number' },
  {
    label: '是否可加床',
    kind: 'radio',
    prop: 'bedAvailable',
    rule: true,
    choices: [
      { label: '免费加床', value: 0 },
      { label: '付费加床', value: 1 },
      { label: '不可加床', value: 2 },
    ],
  },
  { label: '加床费用', kind: 'input', prop: 'bedPrice', rule: true, placeholder: '请输入加床费用', inputType: 'number' },
  { label: '房间面积', kind: 'input', prop: 'area', rule: true, placeholder: '请输入房间大小 m²', inputType: 'number' },
  { label: '房间楼层', kind: 'diy', prop: 'floor', rule: true },
  {
    label: '免费WIFI',
    kind: 'radio',
    prop: 'hasWifi',
    rule: true,
    choices: [
      { label: '有', value: true },
      { label: '无', value: false },
    ],
  },
  {
    label: '窗户',
    kind: 'radio',
    prop: 'hasWindow',
    rule: true,
    choices: [
      { label: '有窗', value: 0 },
      { label: '无窗', value: 1 },
      { label: '落地窗', value: 2 },
    ],
  },
  {
    // true is "禁烟": the room page reads the field so
    label: '禁烟',
    kind: 'radio',
    prop: 'isSmokingAllowed',
    rule: true,
    choices: [
      { label: '禁烟', value: true },
      { label: '不禁烟', value: false },
    ],
  },
  { label: '房型规格', kind: 'change', prop: 'roomSpecs', rule: false },
  { label: '房间价格', kind: 'input', prop: 'price', rule: true, placeholder: '请输入房间价格', inputType: 'number' },
  { label: '折扣价', kind: 'input', prop: 'discountPrice', rule: false, placeholder: '请输入房间折扣价(划线价)', inputType: 'number' },
  { label: '房型设施', kind: 'change', prop: 'roomTypeFacilityTemplateId', rule: true },
]

/** A fresh copy of the field table: every opening starts from it. */
export function roomTypeFormFields(): FormField[] {
  return FIELDS.map((f) => ({
    ...f,
    choices: f.choices?.map((c) => ({ ...c })),
    show: f.prop === 'bedPrice',
    isEdit: false,
  }))
}

export type PictureEntry = GridRow

export interface RoomTypeForm {
  id?: Id
  name: string
  bedType: { name: string } | ''
  images: PictureEntry[]
  bedCount: number | string
  capacity: number | string
  bedAvailable: number
  bedPrice?: number | string
  area: number | string
  floor: [string, string]
  hasWifi: boolean
  hasWindow: number
  isSmokingAllowed: boolean
  /** absent until the specification page answers; "" after it answered an empty list */
  roomSpecs?: RoomSpec[] | ''
  price: number | string
  discountPrice: number | string
  roomTypeFacilityTemplateId: Id
  status: number
  accessibilityFeatures: string
  amenities: string
  maxExtraBeds: string
  priceRules: string
  [field: string]: unknown
}

export function initialRoomTypeForm(): RoomTypeForm {
  return {
    bedAvailable: 0,
    hasWindow: 0,
    hasWifi: true,
    isSmokingAllowed: true,
    floor: ['', ''],
    images: [],
    status: 0,
    accessibilityFeatures: '',
    amenities: '',
    area: '',
    bedCount: '',
    bedType: '',
    capacity: '',
    discountPrice: '',
    maxExtraBeds: '',
    name: '',
    price: '',
    roomTypeFacilityTemplateId: '',
    priceRules: '',
  }
}

/** The request body of a send with that status. */
export function serialiseRoomType(form: RoomTypeForm, status: 4 | 2 | 0): HotelRoomType {
  const body: Record<string, unknown> = { ...form }
  body.images = JSON.stringify(form.images.map((p) => p.url))
  body.floor = form.floor.join('-')
  body.bedType = form.bedType ? form.bedType.name : ''
  body.roomSpecs = JSON.stringify(form.roomSpecs)
  body.status = status
  return body as unknown as HotelRoomType
}

export function specCountText(specs: unknown): string {
  return Array.isArray(specs) && specs.length ? specs.length + '个规格' : ''
}

/** A loaded detail as the form holds it, and the texts of its two page-link rows. */
export function loadRoomType(detail: HotelRoomType): { form: RoomTypeForm; specText: string; templateText: string } {
  const floor = String(detail.floor ?? '').split('-')
  const specs = roomSpecList(detail)
  const form: RoomTypeForm = {
    ...initialRoomTypeForm(),
    ...(detail as unknown as Record<string, unknown>),
    images: pictureList(detail.images).map((url) => ({ url })),
    bedType: detail.bedType ? { name: detail.bedType } : '',
    floor: [floor[0] ?? '', floor.slice(1).join('-')],
    roomSpecs: specs,
    roomTypeFacilityTemplateId: detail.roomTypeFacilityObject?.id ?? detail.roomTypeFacilityTemplateId ?? '',
  } as RoomTypeForm
  delete form.roomSpecsObject
  delete form.roomTypeFacilityObject
  return { form, specText: specCountText(specs), templateText: detail.roomTypeFacilityObject?.name ?? '' }
}

/** The room price a specification list sets: the smallest price, or "" for an empty list. */
export function specPrice(specs: readonly RoomSpec[]): number | '' {
  if (!specs.length) return ''
  return Math.min(...specs.map((s) => Number(s.price)))
}

/** The answer of the specification page taken into the form and its table. */
export function applySpecs(form: RoomTypeForm, fields: FormField[], specs: readonly RoomSpec[]): void {
  const priceRow = fields.find((f) => f.prop === 'price')
  const specRow = fields.find((f) => f.prop === 'roomSpecs')
  if (specs.length) {
    form.roomSpecs = [...specs]
    form.price = specPrice(specs)
    if (priceRow) priceRow.isEdit = Number(form.price) !== 0
  } else {
    form.roomSpecs = ''
    form.price = ''
    if (priceRow) priceRow.isEdit = false
  }
  if (specRow) specRow.text = specCountText(specs)
}

export function setBedAvailable(form: RoomTypeForm, fields: FormField[], value: number): void {
  form.bedAvailable = value
  form.bedPrice = ''
  const row = fields.find((f) => f.prop === 'bedPrice')
  if (row) row.show = value !== 1
}

export function setAllEditable(fields: FormField[], editable: boolean): void {
  for (const f of fields) f.isEdit = !editable
}

/** Whether a loaded room type's rows open editable: a draft and a rejected one only. */
export function editableOnLoad(status: unknown): boolean {
  return status === 4 || status === 3
}

export type BarButton = 'draft' | 'submit' | 'edit' | 'offSale'

/** The bottom bar by the loaded status (none for a new room type) and the editing flag. */
export function roomTypeBar(loaded: number | undefined, editing: boolean): BarButton[] {
  if (loaded === 2) return []
  if (loaded === undefined || loaded === 4 || editing) return loaded === 1 ? ['submit'] : ['draft', 'submit']
  if (loaded === 1) return ['edit', 'offSale']
  return ['edit']
}

const blank = (v: unknown) => v === undefined || v === null || v === ''

/** What stops a send, as the modal says it; undefined when it may go. */
export function sendProblem(form: RoomTypeForm, fields: readonly FormField[], status: 4 | 2 | 0): string | undefined {
  if (!form.images.length) return '请上传房型图片'
  if (form.images.some((p) => p.status === 'uploading' || p.status === 'failed'))
    return '请等待房型图片上传完整或删除上传失败的房型图片再进行提交'
  if (status === 4) return form.name === '' || form.name === undefined ? '添加草稿箱时，房型名称、照片不可为空！' : undefined
  for (const f of fields) {
    if (f.show || !f.rule) continue
    const v = f.prop === 'floor' ? (form.floor.some((x) => x === '') ? '' : form.floor.join('-')) : form[f.prop]
    const fails = f.inputType === 'number' ? blank(v) : blank(v) || (Array.isArray(v) && v.length === 0)
    if (fails) return f.placeholder ?? f.label + '不能为空'
  }
  return undefined
}
