/**
 * The post editor's rules as plain functions: topic runs and suggestion replacement, the load
 * steps that write the post, the publish checks and the body that is saved.
 */
import type { TrendsSaveBody } from '@/api/trends'
import type { MapPlace, MediaItem, Trends } from '@/types/square'
import { mediaItemsOf, parseFilePath } from '@/components/square/squareRules'
import type { ReverseGeocodeEntry } from '@/utils/mapSdk'
import { safePicture } from '@/utils/picture'

export const TITLE_MAX = 45

export interface Run {
  kind: 'topic' | 'plain'
  text: string
}

const TOPIC = /#[^\s#]+/g

/** A topic run is "#" and one or more characters that are neither blank nor "#"; the rest is plain. */
export function topicRuns(text: string): Run[] {
  const runs: Run[] = []
  let at = 0
  for (const m of text.matchAll(TOPIC)) {
    if (m.index! > at) runs.push({ kind: 'plain', text: text.slice(at, m.index) })
    runs.push({ kind: 'topic', text: m[0] })
    at = m.index! + m[0].length
  }
  if (at < text.length) runs.push({ kind: 'plain', text: text.slice(at) })
  return runs
}

/** The word to ask suggestions for: the last run's, when it is a topic run; else null. */
export function suggestionWord(text: string): string | null {
  const last = topicRuns(text).at(-1)
  return last?.kind === 'topic' ? last.text.slice(1) : null
}

/** From the last "#" to the end becomes "#" and the topic; a text without "#" stays as it is. */
export function applySuggestion(text: string, topic: string): string {
  const at = text.lastIndexOf('#')
  return at < 0 ? text : text.slice(0, at) + '#' + topic
}

/** The post being written; a new one starts empty. */
export interface Draft {
  id: number | null
  title: string
  content: string
  goodsId: number | string | null
  address: string
  city: string
  location: string
}

export function newDraft(): Draft {
  return { id: null, title: '', content: '', goodsId: null, address: '', city: '', location: '' }
}

/** A route `id` that is an id edits that post; anything else opens a new one. */
export function editId(raw: unknown): number | null {
  const text = typeof raw === 'number' ? String(raw) : typeof raw === 'string' ? raw.trim() : ''
  if (!/^[1-9]\d{0,15}$/.test(text)) return null
  const n = Number(text)
  return Number.isSafeInteger(n) ? n : null
}

const text = (v: unknown) => (typeof v === 'string' ? v : '')

/**
 * The phone's position fills a new post's place. `keep`: the place is the post's own (an edited
 * post) or one the user picked, which a late answer must not overwrite.
 */
export function withPosition(draft: Draft, keep: boolean, entry: ReverseGeocodeEntry | undefined): Draft {
  if (keep || !entry) return draft
  return { ...draft, address: entry.name, city: entry.city, location: `${entry.longitude},${entry.latitude}` }
}

/**
 * A loaded post: its own fields, its media typed by extension (only usable addresses: what is
 * kept here is saved again), and the goods count.
 */
export function fromLoaded(record: Partial<Trends>): { draft: Draft; media: MediaItem[]; goodsCount: number } {
  const goodsId = record.goodsId === undefined || record.goodsId === '' ? null : record.goodsId
  return {
    draft: {
      id: editId(record.id),
      title: text(record.title),
      content: text(record.content),
      goodsId,
      address: text(record.address),
      city: text(record.city),
      location: text(record.location),
    },
    media: mediaItemsOf(parseFilePath(record.filePath).map(safePicture).filter(Boolean)),
    goodsCount: goodsId === null ? 0 : 1,
  }
}

/** A picked place: its name, and its city and position when it carries them. */
export function withPlace(draft: Draft, place: MapPlace | null | undefined): Draft {
  if (!place || typeof place.name !== 'string') return draft
  return {
    ...draft,
    address: place.name,
    city: typeof place.cityname === 'string' && place.cityname ? place.cityname : draft.city,
    location: typeof place.location === 'string' && place.location ? place.location : draft.location,
  }
}

/** The first check that fails, else "". */
export function publishProblem(media: readonly MediaItem[], pending: number, draft: Draft): string {
  if (pending > 0) return '请等待文件上传完毕'
  if (!media.length) return '请上传图片或视频'
  if (!draft.title) return '请填写标题'
  if (!draft.content) return '请填写内容'
  return ''
}

/** Only the save fields; `filePath` is the media URLs in list order. */
export function saveBody(draft: Draft, media: readonly MediaItem[]): TrendsSaveBody {
  return {
    id: draft.id,
    title: draft.title,
    content: draft.content,
    filePath: media.map((m) => m.url),
    goodsId: draft.goodsId,
    address: draft.address,
    city: draft.city,
    location: draft.location,
  }
}
