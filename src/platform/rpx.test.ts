/*
 * Checks that rpx lengths become calc() terms wherever they stand in a CSS value, and that other
 * text passes unchanged.
 */
import { describe, expect, it } from 'vitest'
import { rpxToCalc } from './rpx'

describe('rpx lengths', () => {
  // In `a30rpx.png` a letter comes right before the number, so it stays.
  it.each([
    ['30rpx', 'calc(30 * var(--rpx))'],
    ['0 -20rpx 1.5rpx .5rpx', '0 calc(-20 * var(--rpx)) calc(1.5 * var(--rpx)) calc(.5 * var(--rpx))'],
    ['calc(100% - 88rpx)', 'calc(100% - calc(88 * var(--rpx)))'],
    ['10px 30rpx', '10px calc(30 * var(--rpx))'],
    ['translate(-50%,20rpx)', 'translate(-50%,calc(20 * var(--rpx)))'],
    ['url(/static/a30rpx.png)', 'url(/static/a30rpx.png)'],
    ['12px', '12px'],
  ])('%s', (value, out) => {
    expect(rpxToCalc(value)).toBe(out)
  })
})
