/*
 * Tables of inputs and expected results for the carousel's pure rules, run without mounting a
 * component. The first group covers whether an indicator shows, where it sits and what it draws;
 * the second covers the look of the slides, the height and the video poster.
 */
import { describe, expect, it } from 'vitest'
import { indicatorMarks, indicatorPlace, showIndicator, slideLook, swiperHeight, videoPoster } from './swiperRules'

describe('indicator', () => {
  it.each([
    [true, 3, false],
    [false, 3, true],
    [false, 1, false],
    [false, 0, false],
  ])('indicatorDots %s with %i rows shows one: %s', (dots, rows, shown) => {
    expect(showIndicator(dots, rows)).toBe(shown)
  })

  it.each([
    ['bottomLeft', false, { side: 'bottom', align: 'left' }],
    ['bottomCenter', false, { side: 'bottom', align: 'center' }],
    ['bottomRight', false, { side: 'bottom', align: 'right' }],
    ['topLeft', false, { side: 'top', align: 'left' }],
    ['topCenter', false, { side: 'top', align: 'center' }],
    ['topRight', false, { side: 'top', align: 'right' }],
    ['topLeft', true, { side: 'right', align: 'center' }],
  ])('%s (vertical %s) sits at %o', (pos, vertical, place) => {
    // The last row passes topLeft with vertical on: the position is ignored and the place is
    // right, centred.
    expect(indicatorPlace(pos, vertical)).toEqual(place)
  })

  // Flattens either result form into one line for the table: a text as it is, marks as shape, a
  // star when active, then the label. Round mode on slide 1 of 3 gives "circle pill* circle".
  const shapes = (mode: string, current: number, rows: number) => {
    const r = indicatorMarks(mode, current, rows)
    return 'text' in r ? r.text : r.marks.map((m) => `${m.shape}${m.active ? '*' : ''}${m.label}`).join(' ')
  }
  it.each([
    ['number', 1, 3, '2/3'],
    ['default', 0, 3, 'bar* bar bar'],
    ['circle', 2, 3, 'circle circle circle*'],
    ['round', 1, 3, 'circle pill* circle'],
    ['index', 0, 3, 'numbered*1 numbered2 numbered3'],
  ])('mode %s on slide %i of %i', (mode, current, rows, expected) => {
    expect(shapes(mode, current, rows)).toBe(expected)
  })
})

describe('slides', () => {
  it.each([
    [true, 1, false, false, { transform: 'scaleY(0.9)', opacity: '0.7' }],
    [true, 1, false, true, { transform: 'scaleX(0.9)', opacity: '0.7' }],
    [true, 1, true, false, {}],
    [true, 2, false, false, {}],
    [false, 1, false, false, {}],
  ])('3D %s, %i at once, current %s, vertical %s', (on, perView, current, vertical, look) => {
    // A look is due only with 3D on, one slide at a time and a slide that is not current; the last
    // three rows each break one of these.
    expect(slideLook(on, perView, current, vertical)).toEqual(look)
  })

  it('full screen takes the bar and the status bar off the screen height', () => {
    // 844 - 44 - 20 = 780; the given height of 375 plays no part in full screen.
    expect(swiperHeight(true, 375, 844, 44, 20)).toBe(780)
    expect(swiperHeight(false, 375, 844, 44, 20)).toBe(375)
  })

  it.each([
    ['https://cdn.example.com/v.mp4', 'https://cdn.example.com/v.mp4?x-oss-process=video/snapshot,t_100,f_jpg,ar_auto'],
    ['https://cdn.example.com/v.mp4?a=1', 'https://cdn.example.com/v.mp4?a=1&x-oss-process=video/snapshot,t_100,f_jpg,ar_auto'],
    ['javascript:alert(1)', ''],
    ['file:///sdcard/v.mp4', ''],
  ])('poster of %s', (url, poster) => {
    // An address that already has a query gets the suffix after "&", otherwise after "?"; other
    // schemes yield an empty text.
    expect(videoPoster(url)).toBe(poster)
  })
})
