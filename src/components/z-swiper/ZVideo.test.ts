/*
 * Taps the poster of a mounted video slide under a faked network type and a faked confirm dialog,
 * then checks how often the user was asked and whether the video element replaced the poster. The
 * shared net object feeds both mocks and counts the dialogs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import ZVideo from './ZVideo.vue'

/**
 * vi.mock factories are lifted above the imports, so the state they use must be lifted too.
 */
const net = vi.hoisted(() => ({ type: 'unknown', answers: [] as boolean[], asked: 0 }))
vi.mock('@/platform/media', () => ({ getNetworkType: async () => ({ networkType: net.type }) }))
vi.mock('@/platform/feedback', () => ({
  showModal: async () => {
    net.asked++
    // Answers are used up in order; an empty queue counts as cancel.
    return { confirm: net.answers.shift() ?? false }
  },
}))

beforeEach(() => {
  net.asked = 0
  net.answers = []
})

const mountVideo = (ignoreTip: boolean) => mount(ZVideo, { props: { index: 2, src: 'https://cdn.example.com/v.mp4', ignoreTip } })
const tap = async (w: ReturnType<typeof mountVideo>) => {
  await w.find('[data-test="z-video-poster"]').trigger('click')
  // Lets the promise chain of network check and dialog finish before the assertions.
  await new Promise((r) => setTimeout(r, 0))
}

describe('the video slide', () => {
  it.each([
    ['wifi', 0],
    ['ethernet', 0],
    ['4g', 1],
    // a browser that cannot tell counts as mobile data
    ['unknown', 1],
  ])('with the prompt on, on %s it asks %i time(s)', async (type, asks) => {
    net.type = type
    net.answers = [true]
    const w = mountVideo(true)
    await tap(w)
    expect(net.asked).toBe(asks)
    expect(w.find('video#myVideo2').exists()).toBe(true)
  })

  it('cancelling goes back to the poster and asks again; after a confirm it does not ask again', async () => {
    net.type = '4g'
    net.answers = [false, true]
    const w = mountVideo(true)
    await tap(w)
    expect(w.find('video').exists()).toBe(false)
    await tap(w)
    expect(w.find('video').exists()).toBe(true)
    await w.find('video').trigger('pause')
    await tap(w)
    // The cancelled and the confirmed tap make 2; the third tap, after the pause, adds none.
    expect(net.asked).toBe(2)
  })

  it('with ignoreTip false (the goods page) it never asks; no video element before the tap', async () => {
    net.type = '4g'
    const w = mountVideo(false)
    expect(w.find('video').exists()).toBe(false)
    expect(w.find('[data-test="z-video-poster"] img').attributes('src')).toBe('https://cdn.example.com/v.mp4?x-oss-process=video/snapshot,t_100,f_jpg,ar_auto')
    await tap(w)
    expect(net.asked).toBe(0)
    expect(w.find('video').exists()).toBe(true)
  })
})
