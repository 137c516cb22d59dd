/*
 * Checks the code requestRecordPermission returns for several browser answers, then encodes
 * generated samples and looks at the first bytes of the result. The permission cases run against a
 * stubbed navigator, which is taken away after each test so that no case inherits another's
 * answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { encodeMp3, requestRecordPermission } from './mp3Recorder'

/**
 * A null state leaves navigator.permissions undefined, as in a browser without that API; an answer
 * other than 'ok' becomes the name of the error thrown.
 */
function microphone(state: string | null, answer: 'ok' | string) {
  const stop = vi.fn()
  vi.stubGlobal('navigator', {
    permissions: state === null ? undefined : { query: async () => ({ state }) },
    mediaDevices: {
      getUserMedia: async () => {
        if (answer === 'ok') return { getTracks: () => [{ stop }] }
        throw Object.assign(new Error(answer), { name: answer })
      },
    },
  })
  return stop
}

afterEach(() => vi.unstubAllGlobals())

describe('microphone permission in a browser', () => {
  it.each([
    ['prompt', 'ok', 1],
    ['granted', 'ok', 1],
    [null, 'ok', 1],
    ['prompt', 'NotAllowedError', 0],
    ['denied', 'ok', -1],
  ])('asked in state %s answering %s gives %i', async (state, answer, code) => {
    const stop = microphone(state, answer)
    expect(await requestRecordPermission()).toBe(code)
    // A grant must also release the microphone that was opened just to ask.
    if (code === 1) expect(stop).toHaveBeenCalled()
  })

  it('any other failure rejects', async () => {
    microphone('prompt', 'NotFoundError')
    await expect(requestRecordPermission()).rejects.toThrow()
  })
})

describe('mp3 encoding', () => {
  it('turns a second of samples into an MP3 stream', async () => {
    const rate = 16000
    const samples = new Int16Array(rate).map((_, i) => Math.round(Math.sin(i / 5) * 8000))
    const blob = await encodeMp3(samples, rate)
    const bytes = new Uint8Array(await blob.arrayBuffer())
    expect(blob.type).toBe('audio/mpeg')
    // an MPEG audio frame header starts with 11 set bits
    expect(bytes[0]).toBe(0xff)
    expect(bytes[1] & 0xe0).toBe(0xe0)
  })
})
