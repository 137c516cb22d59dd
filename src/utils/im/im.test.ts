/*
 * Runs the IM helpers on tables of inputs and expected results: the type-code families, the text a
 * message shows, the parsing of media contents, the chat-row preview and the time tip. The cases
 * call the helpers directly, without mocks or setup, so they can run in any order. The time cases
 * pass in their own "now" and do not depend on the clock.
 */
import { describe, it, expect } from 'vitest'
import { $enums, MESSAGE_TYPE, $msgType, displayText, lastContentOf, parseAudioContent, parseVideoContent, readLoadingFlag, toTimeText, emojData } from './index'

describe('message type families', () => {
  const { isNormal, isStatus, isTip, isAction, isRtcPrivate, isRtcGroup } = $msgType
  // The ranges are half-open, so 9 is normal and 10 already belongs to status. The text '1' passes
  // because it is turned into a number first; 1.5 fails the integer test, and null and undefined
  // are not numbers.
  it.each([
    [isNormal, -1, false],
    [isNormal, 0, true],
    [isNormal, 9, true],
    [isNormal, 10, false],
    [isStatus, 10, true],
    [isStatus, 12, true],
    [isStatus, 20, false],
    [isTip, 20, true],
    [isTip, 29, true],
    [isTip, 30, false],
    [isAction, 40, true],
    [isAction, 50, false],
    [isRtcPrivate, 100, true],
    [isRtcPrivate, 199, true],
    [isRtcPrivate, 200, false],
    [isRtcGroup, 200, true],
    [isRtcGroup, 211, true],
    [isRtcGroup, 300, false],
    [isNormal, '1', true],
    [isNormal, 1.5, false],
    [isNormal, undefined, false],
    [isNormal, null, false],
  ])('%o(%o) is %o', (pred, code, expected) => {
    expect(pred(code)).toBe(expected)
  })

  it('leaves loading, system and negative codes outside every family', () => {
    // The families leave gaps (30 to 39, 50 to 99, 300 and up, and negatives), and a code there
    // matches no predicate. Widening a range over one of these codes fails here.
    for (const code of [MESSAGE_TYPE.LOADING, MESSAGE_TYPE.USER_BANNED, MESSAGE_TYPE.SYSTEM_MESSAGE, MESSAGE_TYPE.TIPSYS, MESSAGE_TYPE.FAILUER]) {
      expect(Object.values($msgType).some((p) => p(code))).toBe(false)
    }
  })

  it('keeps the tables as the server spells and numbers them, and frozen', () => {
    // toMatchObject pins just the listed codes, so new types may be added; the status table below
    // is compared whole.
    expect($enums.MESSAGE_TYPE).toMatchObject({ FAILUER: -1, READED: 11, RTC_HANDUP: 106, RTC_GROUP_DEVICE: 211, USER_UNREG: 54 })
    expect($enums.MESSAGE_STATUS).toEqual({ UNSEND: 0, SENDED: 1, RECALL: 2, READED: 3 })
    expect($enums.TERMINAL_TYPE.APP).toBe(1)
    expect(Object.isFrozen($enums.MESSAGE_TYPE)).toBe(true)
  })
})

describe('what a text shows', () => {
  // Quotes come off when the whole text is one JSON string. Other valid JSON stays as typed:
  // showing the parsed value would turn '1e3' into 1000.
  it.each([
    ['"hello"', 'hello'],
    ['"say \\"hi\\""', 'say "hi"'],
    ['007', '007'],
    ['1e3', '1e3'],
    ['[1, 2]', '[1, 2]'],
    ['{"a":1}', '{"a":1}'],
    ['true', 'true'],
    ['"unterminated', '"unterminated'],
    ['"a" and "b"', '"a" and "b"'],
    ['', ''],
  ])('%s shows %s', (content, shown) => {
    expect(displayText(content)).toBe(shown)
  })

  it('reads media contents defensively', () => {
    expect(parseAudioContent('{"url":"https://a/b.mp3","duration":4}')).toEqual({ url: 'https://a/b.mp3', duration: 4 })
    expect(parseAudioContent('oops')).toEqual({ url: '', duration: 0 })
    // A field of the wrong type falls back like a missing one: the number 5 does not become a URL.
    expect(parseVideoContent('{"videoUrl":5}')).toEqual({ videoUrl: '', coverUrl: '' })
    expect([readLoadingFlag('true'), readLoadingFlag('false'), readLoadingFlag('{')]).toEqual([true, false, false])
  })

  // The recall row ignores its content '12' and takes its wording from the own flag, while a text
  // row is unquoted first.
  it.each([
    [MESSAGE_TYPE.VIDEO, '{}', false, '[视频]'],
    [MESSAGE_TYPE.AUDIO, '{}', false, '[语音]'],
    [MESSAGE_TYPE.RECALL, '12', true, '你撤回了一条消息'],
    [MESSAGE_TYPE.TEXT, '"x"', false, 'x'],
  ])('a chat row shows type %i as %s', (type, content, own, text) => {
    expect(lastContentOf({ type, content, status: 1 }, own)).toBe(text)
  })

  it('has the emoji panel of 94', () => {
    expect(emojData).toHaveLength(94)
    // Two positions hold the same emoji, so a value does not identify its place in the panel.
    expect(emojData[3]).toBe(emojData[8])
  })
})

describe('time tip text', () => {
  // Months count from 0, so this is noon on 15 June, local time. "昨天" goes by calendar day, not by
  // 24 hours: 00:00 on the 14th is 36 hours back and still yesterday, one minute earlier is a
  // date.
  const now = new Date(2024, 5, 15, 12, 0).getTime()
  it.each([
    [new Date(2024, 5, 15, 9, 5), '09:05'],
    [new Date(2024, 5, 14, 23, 59), '昨天 23:59'],
    [new Date(2024, 5, 14, 0, 0), '昨天 00:00'],
    [new Date(2024, 5, 13, 23, 59), '06月13日 23:59'],
    [new Date(2023, 11, 31, 8, 0), '2023年12月31日 08:00'],
  ])('%s reads %s', (d, text) => {
    expect(toTimeText(d.getTime(), now)).toBe(text)
  })
  it('gives the empty text for nothing or garbage', () => {
    expect(toTimeText(NaN, now)).toBe('')
    expect(toTimeText('soon' as never, now)).toBe('')
  })
})
