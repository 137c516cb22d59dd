/*
 * Pins the post editor's pure functions with literal inputs and outputs, without mocks or a
 * mounted page. Text is split into runs, and the last run decides which word to ask suggestions
 * for. A draft starts blank or from a loaded record, may take a position or a picked place, and
 * ends as the save body. The functions keep nothing between calls, so the cases do not depend on
 * their order.
 */
import { describe, expect, it } from 'vitest'
import { applySuggestion, editId, fromLoaded, newDraft, publishProblem, saveBody, suggestionWord, topicRuns, withPlace, withPosition } from './editorRules'
import type { MediaItem } from '@/types/square'

describe('topic runs', () => {
  // A "#" needs at least one following character that is neither blank nor "#", so "# 空" and "##"
  // stay one plain run. In "#a#b" the second "#" ends the first topic, which gives two runs with
  // no plain one between.
  it.each([
    ['今天 #西湖 真好', [['plain', '今天 '], ['topic', '#西湖'], ['plain', ' 真好']]],
    ['#a#b', [['topic', '#a'], ['topic', '#b']]],
    ['# 空', [['plain', '# 空']]],
    ['##', [['plain', '##']]],
    ['', []],
  ])('%s', (text, runs) => {
    expect(topicRuns(text).map((r) => [r.kind, r.text])).toEqual(runs)
  })

  // A trailing blank forms a plain run of its own after the topic, so "去 #西 " has no word to ask
  // for: the user has finished that topic.
  it.each([
    ['去 #西', '西'],
    ['#a#b', 'b'],
    ['去 #西 ', null],
    ['去 #', null],
    ['没有话题', null],
  ])('the word asked for after "%s" is %s', (text, word) => {
    expect(suggestionWord(text)).toBe(word)
  })

  // The replacement looks for the last "#" itself, not for a topic run. That is why "结尾 #" still
  // takes the topic although suggestionWord gives null for such a text, and why "#茶" survives in
  // the second case.
  it.each([
    ['今天 #西', '西湖龙井', '今天 #西湖龙井'],
    ['#茶 和 #西', '西湖', '#茶 和 #西湖'],
    ['没有井号', '西湖', '没有井号'],
    ['结尾 #', '西湖', '结尾 #西湖'],
  ])('choosing a suggestion in "%s"', (text, topic, result) => {
    expect(applySuggestion(text, topic)).toBe(result)
  })
})

describe('the post being edited', () => {
  const loaded = {
    id: 3002,
    title: '旧标题',
    content: '旧内容',
    filePath: '["https://a/1.png","https://a/2.mp4"]',
    status: 1,
    goodsId: 5003,
    goods: { id: 5003, goodsTitle: '螺丝刀' },
    headUrl: 'https://a/h.png',
    nickName: '鑫达',
    createTime: '2026-12-22 09:30:00',
    address: '五金城',
    city: '佛山市',
    location: '113.29,22.80',
    userId: 10002,
  }
  // The numbers become one text with the longitude first, "120.16,30.27", the same order as the
  // location of the loaded post.
  const position = { name: '西湖文化广场', desc: '', longitude: 120.16, latitude: 30.27, city: '杭州市', pois: [] }

  it('a new post takes the position; an edited one keeps its own place whichever answers first', () => {
    expect(withPosition(newDraft(), false, position)).toMatchObject({ address: '西湖文化广场', city: '杭州市', location: '120.16,30.27' })
    // the page: the position answer goes through withPosition, the loaded post replaces the draft
    const own = fromLoaded(loaded).draft
    const positionFirst = ((d) => fromLoaded(loaded).draft ?? d)(withPosition(newDraft(), true, position))
    // With keep true the draft comes back untouched, so a late position cannot move the edited
    // post from 佛山市 to 杭州市.
    const postFirst = withPosition(own, true, position)
    for (const d of [positionFirst, postFirst]) expect(d).toMatchObject({ address: '五金城', city: '佛山市', location: '113.29,22.80' })
    expect(withPosition(newDraft(), false, undefined)).toEqual(newDraft())
  })

  it('a loaded post brings its media by extension and the goods count; bad filePath is no media', () => {
    expect(fromLoaded(loaded)).toMatchObject({
      media: [
        { fileType: 'image', url: 'https://a/1.png' },
        { fileType: 'video', url: 'https://a/2.mp4' },
      ],
      goodsCount: 1,
    })
    // Both failures are quiet: an unreadable filePath gives an empty list instead of throwing, and
    // a null goodsId counts as 0.
    expect(fromLoaded({ ...loaded, filePath: 'not json', goodsId: null })).toMatchObject({ media: [], goodsCount: 0 })
  })

  it('only usable media addresses of a loaded post are kept, so they are not saved again', () => {
    // Two of the six addresses survive, one of them with its surrounding blanks removed. The
    // script, protocol-relative, data and empty ones are dropped.
    const filePath = JSON.stringify(['javascript:alert(1)', ' https://a/3.png ', '//evil.example/x.mp4', 'data:image/png;base64,AAAA', 'https://a/4.mp4', ''])
    const edited = fromLoaded({ ...loaded, filePath })
    expect(edited.media).toEqual([
      { fileType: 'image', url: 'https://a/3.png' },
      { fileType: 'video', url: 'https://a/4.mp4' },
    ])
    // The body takes its URLs from the media list alone, so what loading dropped cannot return
    // through a save.
    expect(saveBody(edited.draft, edited.media).filePath).toEqual(['https://a/3.png', 'https://a/4.mp4'])
  })

  it('saves only the save fields, for a new and for an edited post', () => {
    // The URLs are deliberately out of sorted order, 2 before 1, so the check below fails if
    // saving reorders the media.
    const media: MediaItem[] = [
      { fileType: 'image', url: 'https://a/2.png' },
      { fileType: 'image', url: 'https://a/1.png' },
    ]
    const fresh = { ...newDraft(), title: '标题', content: '内容' }
    expect(saveBody(fresh, media)).toEqual({
      id: null, title: '标题', content: '内容', filePath: ['https://a/2.png', 'https://a/1.png'], goodsId: null, address: '', city: '', location: '',
    })
    const edited = fromLoaded(loaded)
    // The loaded record also has status, headUrl, nickName, createTime and userId. toEqual
    // compares the whole object, so letting one of them through would fail here.
    expect(saveBody(edited.draft, edited.media)).toEqual({
      id: 3002, title: '旧标题', content: '旧内容', filePath: ['https://a/1.png', 'https://a/2.mp4'], goodsId: 5003, address: '五金城', city: '佛山市', location: '113.29,22.80',
    })
  })

  it.each([
    ['a place with its city and position', { name: '武林广场', cityname: '杭州市', location: '120.1,30.2' }, { address: '武林广场', city: '杭州市', location: '120.1,30.2' }],
    ['a place with its name only', { name: '某处' }, { address: '某处', city: '佛山市', location: '113.29,22.80' }],
  ])('%s', (_n, place, expected) => {
    // City and position are filled beforehand so that the name-only place shows the fallback: the
    // address changes while the other two keep the draft's values.
    const draft = { ...newDraft(), city: '佛山市', location: '113.29,22.80' }
    expect(withPlace(draft, place)).toMatchObject(expected)
  })

  // The whole trimmed text must be digits without a leading zero, so "12abc" is refused rather
  // than read as 12, and "0" never becomes an id.
  it.each([
    ['3002', 3002],
    [' 12 ', 12],
    ['abc', null],
    ['0', null],
    ['-3', null],
    ['1.5', null],
    ['12abc', null],
    [undefined, null],
  ])('route id %s', (raw, id) => {
    expect(editId(raw)).toBe(id)
  })
})

describe('publish checks', () => {
  const media: MediaItem[] = [{ fileType: 'image', url: 'https://a/1.png' }]
  // Running uploads are checked first, then media, title and content. Each failing row breaks one
  // rule only, so its message can come from no other check.
  it.each([
    ['no media', [], 0, { title: 't', content: 'c' }, '请上传图片或视频'],
    ['no title', media, 0, { title: '', content: 'c' }, '请填写标题'],
    ['no content', media, 0, { title: 't', content: '' }, '请填写内容'],
    ['an upload still running', media, 1, { title: 't', content: 'c' }, '请等待文件上传完毕'],
    ['all there', media, 0, { title: 't', content: 'c' }, ''],
  ])('%s', (_n, list, pending, fields, problem) => {
    expect(publishProblem(list, pending, { ...newDraft(), ...fields })).toBe(problem)
  })
})
