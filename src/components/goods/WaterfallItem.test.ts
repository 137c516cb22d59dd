/*
 * Mounts the goods card with different rows and checks its events, its merchant row and its
 * pictures. Each test builds its card through one helper that registers the price component, then
 * taps an element or reads the rendered markup. The event checks compare the full list of
 * emissions, so a duplicate or a missing argument fails as well.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import WaterfallItem from './WaterfallItem.vue'
import Price from '@/components/price/Price.vue'

const good = {
  id: 1001,
  merchantId: 101,
  goodsTitle: '华为MatePad 11.5英寸平板电脑',
  goodsPrice: 2199,
  salesVolume: 37,
  thumbnail: '/static/mock/goods/g1001.svg',
  merchantPicUrl: '/static/mock/shop/s101.svg',
  shopName: '华强数码旗舰店',
}

function card(props: Record<string, unknown>) {
  return mount(WaterfallItem, { props, global: { components: { price: Price } } })
}

describe('waterfall-item', () => {
  it('emits click with good, index and tag on a tap of the card', async () => {
    const w = card({ good, index: 3, tag: 'home' })
    await w.find('.wf-item__title').trigger('click')
    // The tap lands on the title inside the card, and exactly one emission has to result.
    expect(w.emitted('click')).toEqual([[good, 3, 'home']])
    expect(w.emitted('clickBottom')).toBeUndefined()
  })

  it('emits only clickBottom on a tap of the merchant row', async () => {
    const w = card({ good, index: 0 })
    await w.find('[data-test="goods-card-shop"]').trigger('click')
    // With no tag given, the third argument arrives as an empty string and not as undefined.
    expect(w.emitted('clickBottom')).toEqual([[good, 0, '']])
    expect(w.emitted('click')).toBeUndefined()
  })

  // An unlisted value such as 'anything' still shows the row; of these four only 'car' hides it,
  // and the sales text stays in every case.
  it.each([
    ['merchant', true],
    ['sales', true],
    ['anything', true],
    ['car', false],
  ])('goodType %s shows the merchant row: %s', (goodType, shown) => {
    const w = card({ good, goodType })
    expect(w.find('[data-test="goods-card-shop"]').exists()).toBe(shown)
    expect(w.text()).toContain('销量:37')
  })

  it('asks for the reduced-quality picture, lazily unless eager', () => {
    const img = card({ good }).find('.wf-item__pic img')
    expect(img.attributes('src')).toBe('/static/mock/goods/g1001.svg?x-oss-process=image/quality,q_30')
    expect(img.attributes('loading')).toBe('lazy')
    expect(card({ good, eager: true }).find('.wf-item__pic img').attributes('loading')).toBe('eager')
  })

  it('still draws a card for a row without picture, price, title or shop', async () => {
    const w = card({ good: { id: 9 }, index: 1 })
    expect(w.find('.wf-item__pic img').exists()).toBe(false)
    expect(w.find('.wf-item__shop-pic').attributes('src')).toBe('/static/image/store.png')
    expect(w.text()).toContain('￥0')
    await w.trigger('click')
    // The event hands back the row as it was given, without the fallback picture or price that the
    // card displays.
    expect(w.emitted('click')?.[0]).toEqual([{ id: 9 }, 1, ''])
  })

  it('shows no picture from a script address', () => {
    const w = card({ good: { ...good, thumbnail: 'javascript:alert(1)', merchantPicUrl: 'javascript:x' } })
    // The two pictures fail differently: the goods image is left out altogether, while the shop
    // image falls back to the store icon.
    expect(w.find('.wf-item__pic img').exists()).toBe(false)
    expect(w.find('.wf-item__shop-pic').attributes('src')).toBe('/static/image/store.png')
  })
})
