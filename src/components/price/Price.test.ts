/*
 * Mounts the price component with different props and compares its drawn text, or its root
 * element, with what is expected.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Price from './Price.vue'

/**
 * Whitespace goes, so the rows compare characters only, whatever spacing lies between the drawn
 * parts.
 */
const text = (props: Record<string, unknown>) => mount(Price, { props }).text().replace(/\s/g, '')

describe('price', () => {
  // By `readAmount` and `priceParts`, "12.3.4" is read up to its second dot, 12.3, and padded to
  // 12.30; 0.995 rounds to 1.00, whose zero decimals are then hidden.
  it.each([
    [{ price: 12 }, '￥12'],
    [{ price: 12.5 }, '￥12.50'],
    [{ price: '1,234.50' }, '￥1234.50'],
    [{ price: '￥88.00元' }, '￥88'],
    [{ price: -3.2 }, '￥3.20'],
    [{ price: '-0.004' }, '￥0'],
    [{ price: 'abc' }, '￥0'],
    [{ price: '' }, '￥0'],
    [{ price: undefined }, '￥0'],
    [{ price: Number.NaN }, '￥0'],
    [{ price: '12.3.4' }, '￥12.30'],
    [{ price: 12, hideZeroDecimal: false }, '￥12.00'],
    [{ price: 1.005 }, '￥1.01'],
    [{ price: 0.995 }, '￥1'],
    [{ price: 2.675, hideZeroDecimal: false }, '￥2.68'],
    [{ price: 9999999999.999 }, '￥10000000000'],
  ])('%j renders %s', (props, expected) => {
    expect(text(props)).toBe(expected)
  })

  it('renders nothing for orderType 9', () => {
    expect(mount(Price, { props: { price: 12, orderType: 9 } }).find('.price').exists()).toBe(false)
  })

  it('carries the size class that picks the font sizes', () => {
    expect(mount(Price, { props: { price: 1, size: 'xl' } }).classes()).toContain('price--xl')
  })
})
