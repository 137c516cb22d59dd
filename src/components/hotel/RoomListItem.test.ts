/*
 * Mounts the two hotel card components with different row shapes and checks what they draw and
 * where a tap leads. The rows come in two forms, a favourites row with hotelId, hotelName and
 * images, and a list row with id, name and logo, so the cases exercise the fallbacks in
 * cardFields. navigateTo is replaced by a spy in the tap cases, so the route is checked as a
 * string and no page opens.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import RoomListItem from './RoomListItem.vue'
import RoomItem from './RoomItem.vue'
import * as navigation from '@/platform/navigation'

describe('hotel cards', () => {
  it('a favourites row shows hotelName, images and price, and opens its hotelId', async () => {
    const go = vi.spyOn(navigation, 'navigateTo').mockResolvedValue(undefined as never)
    const w = mount(RoomListItem, { props: { hotel: { hotelId: 7003, hotelName: '武林商务酒店', images: '/static/mock/hotel/h3.png', price: 242, rating: '3.95' } } })
    expect(w.find('[data-test="hotel-name"]').text()).toBe('武林商务酒店')
    expect(w.find('img').attributes('src')).toBe('/static/mock/hotel/h3.png')
    expect(w.text()).toContain('¥242 起')
    // The rating arrives as the string '3.95' and must be drawn with one decimal, rounded up to
    // 4.0.
    expect(w.find('[data-test="hotel-score"]').text()).toBe('4.0')
    expect(w.text()).toContain('很棒')
    await w.trigger('click')
    expect(go).toHaveBeenCalledWith('/pagesSub/hotel/detail?id=7003')
  })

  // An empty row must still draw: default picture, score 0.0, no sales line. A script address in
  // logo falls back to the same picture, and sales of 0 hides the line just as absent sales do.
  it.each([
    [{}, '/static/hotel/hys.jpg', '0.0', false],
    [{ logo: 'javascript:alert(1)', rating: 4.5, sales: 0 }, '/static/hotel/hys.jpg', '4.5', false],
    [{ logo: 'https://cdn.example.com/a.png', sales: 12 }, 'https://cdn.example.com/a.png', '0.0', true],
  ])('a list row %j draws', (hotel, src, score, sales) => {
    const w = mount(RoomListItem, { props: { hotel } })
    expect(w.find('img').attributes('src')).toBe(src)
    expect(w.find('[data-test="hotel-score"]').text()).toBe(score)
    expect(w.find('[data-test="hotel-sales"]').exists()).toBe(sales)
    expect(w.find('[data-test="hotel-comment"]').exists()).toBe(false)
  })

  it('a row without an id opens nothing', async () => {
    const go = vi.spyOn(navigation, 'navigateTo').mockResolvedValue(undefined as never)
    await mount(RoomItem, { props: { room: { name: 'x' } } }).trigger('click')
    // '../x' has characters outside the letters, digits, _ and - that hotelDetailUrl accepts, so
    // its route is "", as it is for the row above with no id at all.
    await mount(RoomListItem, { props: { hotel: { id: '../x' } } }).trigger('click')
    expect(go).not.toHaveBeenCalled()
  })

  it('a home card without price entries shows 0 and 0 and the distance words', () => {
    const w = mount(RoomItem, { props: { room: { id: 1, name: 'A', lowestPrice: 199, distance: 1500 } } })
    // The row has a lowestPrice of 199, yet this figure is 0: it follows priceSales, which reads
    // the first hotelPriceSalesVOList entry and gives 0 and 0 without one.
    expect(w.find('[data-test="room-was"]').text()).toBe('¥0')
    expect(w.find('[data-test="room-sales"]').text()).toBe('销量:0')
    expect(w.find('[data-test="room-distance"]').text()).toBe('距您1.50 km')
  })
})

describe('a favourites row with an id of its own', () => {
  it('opens its hotel, not the favourite', async () => {
    const go = vi.spyOn(navigation, 'navigateTo').mockResolvedValue(undefined as never)
    await mount(RoomListItem, { props: { hotel: { id: 3, hotelId: 7001, hotelName: '云栖精品酒店' } } }).trigger('click')
    expect(go).toHaveBeenCalledWith('/pagesSub/hotel/detail?id=7001')
  })
})
