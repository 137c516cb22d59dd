/*
 * Checks the two readers of a server switch and the rule for replacing the held list. Both readers
 * take the same kind of list but are not opposites: an absent key or an unreadable value is false
 * for each of them.
 */
import { describe, expect, it } from 'vitest'
import { answeredSwitches, isSwitchOn, isSwitchZero } from './trendsConfig'

describe('the square switch reader', () => {
  const config = (value: unknown) => [{ configKey: 'trends_video_switch', configValue: value }]
  // Any finite number except 0 is on, so "-1" and "2" count like "1", and blanks are trimmed
  // first. "abc" becomes NaN and reads as off.
  it.each([
    ['0', false],
    ['1', true],
    ['2', true],
    ['abc', false],
    ['', false],
    [' 1 ', true],
    [' 0 ', false],
    ['-1', true],
    [1, true],
    [0, false],
    [null, false],
  ])('"%s" reads as on: %s', (value, on) => {
    expect(isSwitchOn(config(value), 'trends_video_switch')).toBe(on)
  })

  it('reads each key by itself; an absent key or list is off', () => {
    const list = [
      { configKey: 'trends_audit_switch', configValue: '1' },
      { configKey: 'trends_video_switch', configValue: '0' },
    ]
    expect(isSwitchOn(list, 'trends_audit_switch')).toBe(true)
    expect(isSwitchOn(list, 'trends_video_switch')).toBe(false)
    expect(isSwitchOn(list, 'trends_comments_switch')).toBe(false)
    expect(isSwitchOn(undefined, 'trends_audit_switch')).toBe(false)
    // A null entry in the list must be skipped, not read for its `configKey`, which would throw.
    expect(isSwitchOn([null as never], 'trends_audit_switch')).toBe(false)
  })
})

describe('the comment box switch (shown only on 0)', () => {
  const box = (list: unknown) => isSwitchZero(list as never, 'trends_comments_switch')
  // The empty text is the row to watch: `Number('')` is 0, so without the separate test for '' the
  // box would show on an empty value.
  it.each([
    ['"0"', [{ configKey: 'trends_comments_switch', configValue: '0' }], true],
    ['0', [{ configKey: 'trends_comments_switch', configValue: 0 }], true],
    ['" 0 "', [{ configKey: 'trends_comments_switch', configValue: ' 0 ' }], true],
    ['"1"', [{ configKey: 'trends_comments_switch', configValue: '1' }], false],
    ['""', [{ configKey: 'trends_comments_switch', configValue: '' }], false],
    ['"abc"', [{ configKey: 'trends_comments_switch', configValue: 'abc' }], false],
    ['null', [{ configKey: 'trends_comments_switch', configValue: null }], false],
    ['an absent key', [{ configKey: 'trends_video_switch', configValue: '0' }], false],
    ['no list', undefined, false],
  ])('%s shows the box: %s', (_, list, shown) => expect(box(list)).toBe(shown))
})

describe('an answer of the switches', () => {
  const held = [{ configKey: 'trends_audit_switch', configValue: '1' }]
  // Only a real array replaces the held list, even an empty one. The text "[]" is not parsed, so
  // it keeps what is held.
  it.each([
    ['a list replaces what is held', [{ configKey: 'trends_audit_switch', configValue: '0' }], [{ configKey: 'trends_audit_switch', configValue: '0' }]],
    ['an empty list replaces it too', [], []],
    ['a record keeps what is held', { configKey: 'trends_audit_switch' }, held],
    ['null keeps it', null, held],
    ['a text keeps it', '[]', held],
    ['no data keeps it', undefined, held],
  ])('%s', (_, data, want) => expect(answeredSwitches(data, held)).toEqual(want))
})
