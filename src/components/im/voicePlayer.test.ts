/*
 * Checks the voice player against fake audio contexts on fake timers. A tap makes the fake fire
 * its own play or pause event at once, while ended, canplay and error are fired by hand. The
 * player also keeps its playing flag in storage, outside the instance, so that flag has to be
 * cleared before each test along with the toasts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { InnerAudioContext } from '@/platform/media'
import { getStorage, setStorage } from '@/platform/storage'
import { AUDIO_SHOW_KEY } from '@/config/storageKeys'
import type { ImMessage } from '@/types/im'
import { BROKEN_AUDIO_TEXT, createVoicePlayer, OTHER_PLAYING_TEXT } from './voicePlayer'

const toasts: string[] = []
// vi.mock is hoisted above the declarations, which works because toasts is read only when Toast is
// called.
vi.mock('@/utils/util/utilIM', () => ({ utilIM: { Toast: (t: string) => toasts.push(t) } }))

/** A player whose events the test fires; playing follows play and pause as a browser's would. */
function fakePlayer() {
  const on: Record<string, (() => void)[]> = {}
  const add = (k: string) => (fn: () => void) => void (on[k] ??= []).push(fn)
  const p = {
    src: '',
    duration: NaN,
    currentTime: 0,
    destroyed: false,
    play: vi.fn(() => fire('play')),
    pause: vi.fn(() => fire('pause')),
    stop: vi.fn(),
    destroy: vi.fn(() => (p.destroyed = true)),
    onPlay: add('play'),
    onPause: add('pause'),
    onStop: add('stop'),
    onEnded: add('ended'),
    onError: add('error'),
    onCanplay: add('canplay'),
  }
  // Declared after the object that uses it, which is fine because play and pause run only later.
  const fire = (k: string) => (on[k] ?? []).forEach((fn) => fn())
  // Object.assign returns the same object, so a currentTime or duration set by a test is what the
  // player reads.
  return Object.assign(p, { fire }) as unknown as InnerAudioContext & { fire(k: string): void; duration: number; currentTime: number; destroyed: boolean }
}

const voice = (id: number, duration = 4, url = 'https://cdn/v.mp3'): ImMessage => ({
  id,
  type: 3,
  content: JSON.stringify({ url, duration }),
  sendId: 2,
  sendTime: 0,
  status: 1,
})

let players: ReturnType<typeof fakePlayer>[]
let vp: ReturnType<typeof createVoicePlayer>
beforeEach(() => {
  vi.useFakeTimers()
  toasts.length = 0
  // A flag left at true would turn the first tap into the other-clip toast.
  setStorage(AUDIO_SHOW_KEY, false)
  players = []
  vp = createVoicePlayer(() => {
    const p = fakePlayer()
    players.push(p)
    return p
  })
})
afterEach(() => vi.useRealTimers())

describe('voice bubble', () => {
  it('counts down while playing, shows the length again a second after the end', () => {
    const m = voice(1, 4)
    vp.tap(m)
    const p = players[0]
    expect([vp.isPlaying(m), getStorage(AUDIO_SHOW_KEY)]).toEqual([true, true])
    const shown: number[] = []
    // The number is the duration minus the whole seconds played minus 1: at 1.2 s, 4 - 1 - 1 = 2.
    // Each 200 ms step runs one tick.
    for (const t of [0.1, 1.2, 2.3, 3.4]) {
      p.currentTime = t
      vi.advanceTimersByTime(200)
      shown.push(vp.shownOf(m))
    }
    expect(shown).toEqual([3, 2, 1, 0])
    p.fire('ended')
    expect([vp.isPlaying(m), getStorage(AUDIO_SHOW_KEY), p.destroyed]).toEqual([false, false, true])
    vi.advanceTimersByTime(999)
    expect(vp.shownOf(m)).toBe(0)
    vi.advanceTimersByTime(1)
    expect(vp.shownOf(m)).toBe(4)
    // no timer left behind once it stopped
    expect(vi.getTimerCount()).toBe(0)
  })

  it('plays one clip at a time: a second bubble gives the toast and does not play', () => {
    vp.tap(voice(1))
    // The stored flag stops this tap before a second player is made.
    vp.tap(voice(2))
    expect(toasts).toEqual([OTHER_PLAYING_TEXT])
    expect(players).toHaveLength(1)
  })

  it('a tap while playing pauses; the next tap starts again from the beginning with a new player', () => {
    const m = voice(1)
    vp.tap(m)
    // The fake's pause event leads to the same stop as the end of a clip, so the player is
    // destroyed and not kept for resuming.
    vp.tap(m)
    expect(players[0].pause).toHaveBeenCalled()
    expect(players[0].destroyed).toBe(true)
    vp.tap(m)
    expect(players).toHaveLength(2)
    expect(players[1].play).toHaveBeenCalled()
  })

  // A finite length is rounded up, 3.2 to 4; an unusable one leaves the sent 7 in place.
  it.each([
    [3.2, 4],
    [Infinity, 7],
    [NaN, 7],
    [0, 7],
  ])('canplay with length %s: the bubble keeps %i', (len, kept) => {
    const m = voice(1, 7)
    vp.tap(m)
    const p = players[0]
    p.duration = len
    p.fire('canplay')
    // canplay rewrites the content of the message object itself, so the test reads it back from m.
    expect(JSON.parse(m.content).duration).toBe(kept)
    p.fire('ended')
    vi.advanceTimersByTime(1000)
    expect(vp.shownOf(m)).toBe(kept)
  })

  it('an error tells the user and stops; a bad address never plays', () => {
    vp.tap(voice(1))
    players[0].fire('error')
    expect(toasts).toEqual([BROKEN_AUDIO_TEXT])
    expect(getStorage(AUDIO_SHOW_KEY)).toBe(false)
    // The error has cleared the flag, so this tap gets as far as checking the address, and no
    // player is made for it.
    vp.tap(voice(2, 3, 'javascript:alert(1)'))
    expect(players).toHaveLength(1)
  })

  it('stopAll on unload leaves nothing playing', () => {
    vp.tap(voice(1))
    vp.stopAll()
    // Stopping starts the one-second restore timer, and stopAll must clear that too for the count
    // to be 0.
    expect([players[0].destroyed, getStorage(AUDIO_SHOW_KEY), vi.getTimerCount()]).toEqual([true, false, 0])
  })
})
