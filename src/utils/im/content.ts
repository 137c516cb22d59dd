/** Reading message contents: what a text shows, what a chat row shows, the media fields. */
import type { ImMessage } from '@/types/im'
import { MESSAGE_STATUS, MESSAGE_TYPE } from './enums'

/**
 * The text a text message or a tip shows. A content that is as a whole a JSON string ("\"hi\"")
 * shows the string; anything else shows exactly what was typed. Parsing every content as JSON
 * would turn "007" into 7, "1e3" into 1000 and "[1, 2]" into "1,2".
 */
export function displayText(content: unknown): string {
  if (typeof content !== 'string') return content == null ? '' : String(content)
  if (content.length >= 2 && content.startsWith('"') && content.endsWith('"')) {
    try {
      const v: unknown = JSON.parse(content)
      if (typeof v === 'string') return v
    } catch {
      /* not a JSON string: shown as typed */
    }
  }
  return content
}

function parseObject(content: unknown): Record<string, unknown> {
  if (typeof content !== 'string' || content === '') return {}
  try {
    const v: unknown = JSON.parse(content)
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : ''
}

/** Voice content {url, duration}; bad JSON gives an empty url and 0 s. */
export function parseAudioContent(content: unknown): { url: string; duration: number } {
  const o = parseObject(content)
  const d = Number(o.duration)
  return { url: text(o.url), duration: Number.isFinite(d) && d > 0 ? d : 0 }
}

/** Video content {videoUrl, coverUrl}; bad JSON gives empty texts. */
export function parseVideoContent(content: unknown): { videoUrl: string; coverUrl: string } {
  const o = parseObject(content)
  return { videoUrl: text(o.videoUrl), coverUrl: text(o.coverUrl) }
}

/** `extra` {showTip}; bad JSON gives {}. */
export function parseExtra(extra: unknown): { showTip?: unknown } {
  return parseObject(extra)
}

/** The loading marker's content: "true" starts an offline load, anything else ends it. */
export function readLoadingFlag(content: unknown): boolean {
  if (content === true) return true
  if (typeof content !== 'string') return false
  try {
    return JSON.parse(content) === true
  } catch {
    return false
  }
}

/** The text a chat row shows for its last message. */
export function lastContentOf(msg: Pick<ImMessage, 'type' | 'content' | 'status'>, own = false): string {
  if (msg.status === MESSAGE_STATUS.RECALL || msg.type === MESSAGE_TYPE.RECALL) {
    return own ? '你撤回了一条消息' : '对方撤回了一条消息'
  }
  switch (msg.type) {
    case MESSAGE_TYPE.TEXT:
    case MESSAGE_TYPE.TIP_TEXT:
    case MESSAGE_TYPE.SYSTEM_MESSAGE:
      return displayText(msg.content)
    case MESSAGE_TYPE.IMAGE:
      return '[图片]'
    case MESSAGE_TYPE.FILE:
      return '[文件]'
    case MESSAGE_TYPE.AUDIO:
      return '[语音]'
    case MESSAGE_TYPE.VIDEO:
      return '[视频]'
    case MESSAGE_TYPE.POSITION:
      return '[位置]'
    case MESSAGE_TYPE.ACT_RT_VOICE:
      return '[语音通话]'
    case MESSAGE_TYPE.ACT_RT_VIDEO:
      return '[视频通话]'
    default:
      return displayText(msg.content)
  }
}
