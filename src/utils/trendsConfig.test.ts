import { describe, expect, it } from 'vitest'
import { isSwitchOn } from './trendsConfig'

describe('the square switch reader', () => {
  const config = (value: unknown) => [{ configKey: 'trends_video_switch', configValue: value }]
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
    expect(isSwitchOn([null as never], 'trends_audit_switch')).toBe(false)
  })
})
