/*
 * Tests the card rules from the raw `filePath` to the cover. `coverOf` parses the list, takes its
 * first URL, has the address checked, and lets the extension choose between the picture itself and
 * a video frame. The pieces are then tested alone with input that is harder to reach through a
 * cover.
 */
import { describe, expect, it } from 'vitest'
import { coverOf, mediaExtension, mediaItemsOf, parseFilePath, videoFrameUrl, FRAME_SUFFIX } from './squareRules'

/**
 * Builds `filePath` as the JSON text that `parseFilePath` expects; with no arguments it gives
 * "[]".
 */
const list = (...urls: string[]) => JSON.stringify(urls)

describe('the cover of a post card', () => {
  // The extension is looked up as written in a lower-case set, so "JPG" is not found and the URL
  // takes the video branch. For "v.mov#x" the URL is cut at the "#", the suffix is added to the
  // first part and "#x" is put back.
  it.each([
    ['a png picture', list('https://cdn.example.com/a.png'), { kind: 'picture', src: 'https://cdn.example.com/a.png' }],
    ['webp, jpg, jpeg are pictures', list('https://cdn.example.com/a.webp'), { kind: 'picture', src: 'https://cdn.example.com/a.webp' }],
    ['a png with a query is a picture', list('https://cdn.example.com/a.png?v=2'), { kind: 'picture', src: 'https://cdn.example.com/a.png?v=2' }],
    ['a jpeg before "#" is a picture', list('https://cdn.example.com/a.jpeg#top'), { kind: 'picture', src: 'https://cdn.example.com/a.jpeg#top' }],
    ['an mp4 is a video frame', list('https://cdn.example.com/v.mp4'), { kind: 'video', src: 'https://cdn.example.com/v.mp4?' + FRAME_SUFFIX }],
    ['upper-case ".JPG" counts as a video', list('https://cdn.example.com/a.JPG'), { kind: 'video', src: 'https://cdn.example.com/a.JPG?' + FRAME_SUFFIX }],
    ['no extension counts as a video', list('https://cdn.example.com/file'), { kind: 'video', src: 'https://cdn.example.com/file?' + FRAME_SUFFIX }],
    ['a video with a query joins the suffix with "&"', list('https://cdn.example.com/v.mp4?t=1'), { kind: 'video', src: 'https://cdn.example.com/v.mp4?t=1&' + FRAME_SUFFIX }],
    ['the suffix goes before a "#"', list('https://cdn.example.com/v.mov#x'), { kind: 'video', src: 'https://cdn.example.com/v.mov?' + FRAME_SUFFIX + '#x' }],
    ['only the first URL counts', list('https://cdn.example.com/v.mp4', 'https://cdn.example.com/a.png'), { kind: 'video', src: 'https://cdn.example.com/v.mp4?' + FRAME_SUFFIX }],
    ['an empty list has no cover', list(), null],
    ['an empty text has no cover', '', null],
    ['text that is not JSON has no cover', 'https://cdn.example.com/a.png', null],
    ['a list with a non-text has no cover', '[1, "https://cdn.example.com/a.png"]', null],
    ['a javascript: address is not loaded', list('javascript:alert(1).png'), null],
    ['a protocol-relative address is not loaded', list('//evil.example.com/a.png'), null],
    ['a list as the publish request sends it', ['https://cdn.example.com/a.jpg'], { kind: 'picture', src: 'https://cdn.example.com/a.jpg' }],
  ])('%s', (_name, filePath, expected) => {
    expect(coverOf(filePath)).toEqual(expected)
  })

  // The match must end at the end of the URL, "?" or "#". In "x.tar.gz" the run "tar" is followed
  // by a dot and fails, so "gz" is found; ".com" fails because a slash follows.
  it.each([
    ['https://a.example.com/x.png?y=1.jpg', 'png'],
    ['https://www.example.com/p', ''],
    ['https://a.example.com/x.tar.gz', 'gz'],
    ['https://a.example.com/x.', ''],
    [42, ''],
  ])('extension of %s is "%s"', (url, ext) => {
    expect(mediaExtension(url)).toBe(ext)
  })

  it('joins the frame suffix to a bare URL with "?"', () => {
    expect(videoFrameUrl('https://a.example.com/v')).toBe('https://a.example.com/v?' + FRAME_SUFFIX)
  })
})

describe('filePath as answered', () => {
  // Valid JSON is not enough: an object or a single text is no list, and one entry that is not a
  // text empties the whole result.
  it.each([
    ['a JSON list of texts', '["https://a/1.png","https://a/2.mp4"]', ['https://a/1.png', 'https://a/2.mp4']],
    ['bad JSON', '["https://a/1.png"', []],
    ['a JSON object', '{"a":1}', []],
    ['a JSON text', '"https://a/1.png"', []],
    ['null', null, []],
    ['a list with null', '[null]', []],
  ])('%s', (_n, value, expected) => {
    expect(parseFilePath(value)).toEqual(expected)
  })

  it('types loaded media by the card rule', () => {
    // The URLs come back unchanged: unlike a cover, a video entry here gets no frame suffix.
    expect(mediaItemsOf(['https://a/1.png', 'https://a/2.JPG', 'https://a/3.mp4'])).toEqual([
      { fileType: 'image', url: 'https://a/1.png' },
      { fileType: 'video', url: 'https://a/2.JPG' },
      { fileType: 'video', url: 'https://a/3.mp4' },
    ])
  })
})
