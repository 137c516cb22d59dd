/*
 * Drives the mounted carousel through its props, its captions and its embedded video, and reads
 * the outcome from the indicator, the emitted events and the DOM. The autoplay test depends on
 * order: fake timers go in before mounting so that the carousel's timer is under control, and the
 * video must be started before its playVideo event holds the slides.
 */
import { describe, expect, it, vi, afterEach } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import ZSwiper from './ZSwiper.vue'
import ZVideo from './ZVideo.vue'

const rows = [
  { type: 'video', src: 'https://cdn.example.com/v.mp4', topTip: '上', bottomTip: '下' },
  { type: 'image', src: 'https://cdn.example.com/a.png' },
  { type: 'image', src: 'https://cdn.example.com/b.png' },
]

// Restores the clock even when the autoplay test fails midway, so later tests do not inherit a
// frozen one.
afterEach(() => vi.useRealTimers())

describe('z-swiper', () => {
  it('an empty list shows no slide; one row no indicator; indicatorDots left on no indicator at all', () => {
    expect(mount(ZSwiper, { props: { list: [] } }).findAll('[data-test="z-slide"]')).toHaveLength(0)
    expect(mount(ZSwiper, { props: { list: rows.slice(1, 2), indicatorDots: false } }).find('[data-test="z-indicator"]').exists()).toBe(false)
    expect(mount(ZSwiper, { props: { list: rows } }).find('[data-test="z-indicator"]').exists()).toBe(false)
    // current counts from 0 and the text from 1, so slide 1 of three rows reads 2/3.
    expect(mount(ZSwiper, { props: { list: rows, indicatorDots: false, mode: 'number', current: 1 } }).find('[data-test="z-indicator-text"]').text()).toBe('2/3')
  })

  it('a tap on a caption raises clickTop, then clickItem for the same slide', async () => {
    const w = mount(ZSwiper, { props: { list: rows } })
    await w.find('.z-swiper__top').trigger('click')
    await w.find('.z-swiper__bottom').trigger('click')
    expect(w.emitted('clickTop')?.[0]).toEqual([{ item: expect.objectContaining({ topTip: '上' }), index: 0 }])
    expect(w.emitted('clickBottom')?.[0]?.[0]).toMatchObject({ index: 0 })
    // One per caption tap: the top and the bottom caption each raise it besides their own event.
    expect(w.emitted('clickItem')).toHaveLength(2)
  })

  it('holds autoplay while a video plays and pauses the video it leaves', async () => {
    vi.useFakeTimers()
    const w = mount(ZSwiper, { props: { list: rows, autoplay: true, interval: 1000, circular: true, indicatorDots: false, mode: 'number' } })
    const text = () => w.find('[data-test="z-indicator-text"]').text()
    const video = w.findComponent(ZVideo)
    await (video.vm as unknown as { beforePlay(): Promise<void> }).beforePlay()
    await nextTick()
    expect(w.find('video#myVideo0').exists()).toBe(true)
    video.vm.$emit('playVideo', true)
    await nextTick()
    // Three full intervals of 1000 ms pass, yet the text must stay at 1/3 while the video plays.
    vi.advanceTimersByTime(3500)
    await nextTick()
    expect(text()).toBe('1/3')
    video.vm.$emit('playVideo', false)
    await nextTick()
    // After the hold ends a single interval moves a single slide; the held time is not made up
    // for.
    vi.advanceTimersByTime(1000)
    await nextTick()
    expect(text()).toBe('2/3')
    expect(w.emitted('change')).toHaveLength(1)
    // leaving the video row paused it: its poster is back
    expect(w.find('video').exists()).toBe(false)
    expect(w.find('[data-test="z-video-poster"]').exists()).toBe(true)
  })
})
