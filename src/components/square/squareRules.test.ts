import { describe, expect, it } from 'vitest'
import { FRAME_SUFFIX, coverOf } from './squareRules'

describe('the post card cover', () => {
  const u = 'https://cdn.example.com/'
  it.each([
    ['a .png picture', JSON.stringify([u + 'a.png', u + 'b.mp4']), { kind: 'picture', src: u + 'a.png' }],
    ['.png followed by a query is a picture', JSON.stringify([u + 'a.png?v=1']), { kind: 'picture', src: u + 'a.png?v=1' }],
    ['upper-case JPG counts as a video', JSON.stringify([u + 'a.JPG']), { kind: 'video', src: u + 'a.JPG?' + FRAME_SUFFIX }],
    ['no extension counts as a video', JSON.stringify([u + 'clip']), { kind: 'video', src: u + 'clip?' + FRAME_SUFFIX }],
    ['webp and jpeg are pictures', JSON.stringify([u + 'a.webp']), { kind: 'picture', src: u + 'a.webp' }],
    ['empty filePath: no cover', '[]', null],
    ['bad JSON: no cover', '[', null],
    ['a javascript: address is not loaded', JSON.stringify(['javascript:alert(1).png']), null],
  ])('%s', (_n, filePath, cover) => {
    expect(coverOf(filePath)).toEqual(cover)
  })
})
