/**
 * The one voice player of the chat, held outside the rows: a clip goes on playing when its row
 * leaves the virtualised window, and the row shows the countdown again when it comes back. The
 * countdown timer runs only while a clip plays.
 */
import { reactive } from 'vue'
import type { ImMessage } from '@/types/im'
import { createInnerAudioContext, type InnerAudioContext } from '@/platform/media'
import { getStorage, setStorage } from '@/platform/storage'
import { AUDIO_SHOW_KEY } from '@/config/storageKeys'
import { parseAudioContent } from '@/utils/im/content'
import { utilIM } from '@/utils/util/utilIM'
import { mediaUrl } from './chatRules'

export const OTHER_PLAYING_TEXT = '有其他音频播放中，请暂停后再播放'
export const BROKEN_AUDIO_TEXT = '音频损害，无法播放'

export interface VoiceState {
  /** the message whose number is shown from here (playing, or the second after it stopped) */
  id: string
  playing: boolean
  shown: number
}

export function createVoicePlayer(makePlayer: () => InnerAudioContext = createInnerAudioContext) {
  const state = reactive<VoiceState>({ id: '', playing: false, shown: 0 })
  let player: InnerAudioContext | null = null
  let msg: ImMessage | null = null
  let tick: ReturnType<typeof setInterval> | undefined
  let restore: ReturnType<typeof setTimeout> | undefined

  const durationOf = (m: ImMessage) => parseAudioContent(m.content).duration

  function setPlaying(on: boolean) {
    state.playing = on
    setStorage(AUDIO_SHOW_KEY, on)
  }

  /** End of playback, a pause or an error: the next tap starts from the beginning. */
  function stop(of: InnerAudioContext) {
    if (of !== player) return
    clearInterval(tick)
    tick = undefined
    player = null
    of.destroy()
    setPlaying(false)
    const m = msg
    clearTimeout(restore)
    restore = setTimeout(() => {
      if (!player && m && state.id === String(m.id)) {
        state.shown = durationOf(m)
        state.id = ''
      }
    }, 1000)
  }

  function create(m: ImMessage): InnerAudioContext | null {
    const url = mediaUrl(parseAudioContent(m.content).url)
    if (!url) return null
    const p = makePlayer()
    p.src = url
    p.onPlay(() => {
      if (p !== player) return
      setPlaying(true)
      clearInterval(tick)
      tick = setInterval(() => {
        if (p === player) state.shown = Math.max(0, durationOf(m) - Math.floor(p.currentTime || 0) - 1)
      }, 200)
    })
    p.onCanplay(() => {
      if (p !== player) return
      const len = p.duration
      // a recorded clip can report Infinity or NaN: keep the length it was sent with
      if (!Number.isFinite(len) || len <= 0) return
      const secs = Math.ceil(len)
      const content = parseAudioContent(m.content)
      m.content = JSON.stringify({ url: content.url, duration: secs })
      if (!state.playing) state.shown = secs
    })
    p.onEnded(() => stop(p))
    p.onPause(() => stop(p))
    p.onStop(() => stop(p))
    p.onError(() => {
      if (p !== player) return
      utilIM.Toast(BROKEN_AUDIO_TEXT)
      stop(p)
    })
    return p
  }

  /** A tap on a voice bubble. */
  function tap(m: ImMessage): void {
    const id = String(m.id)
    if (!player || state.id !== id) {
      if (getStorage(AUDIO_SHOW_KEY) === true) {
        utilIM.Toast(OTHER_PLAYING_TEXT)
        return
      }
      const p = create(m)
      if (!p) return
      clearTimeout(restore)
      player = p
      msg = m
      state.id = id
      state.shown = durationOf(m)
    }
    if (state.playing) player.pause()
    else player.play()
  }

  /** The number a bubble shows. */
  function shownOf(m: ImMessage): number {
    return state.id === String(m.id) ? state.shown : durationOf(m)
  }

  function isPlaying(m: ImMessage): boolean {
    return state.playing && state.id === String(m.id)
  }

  /** The page unloads: nothing goes on playing. */
  function stopAll(): void {
    if (player) stop(player)
    clearTimeout(restore)
    state.id = ''
  }

  return { state, tap, shownOf, isPlaying, stopAll }
}

export type VoicePlayer = ReturnType<typeof createVoicePlayer>

let shared: VoicePlayer | null = null
export function voicePlayer(): VoicePlayer {
  return (shared ??= createVoicePlayer())
}
