/*
 * Runs one sample place through `hotelPickEvent` for each kind of `from`, comparing the whole
 * result, null included.
 */
import { describe, expect, it } from 'vitest'
import { hotelPickEvent } from './pickEvent'

/**
 * It has `cityname` but no `city`, so the picker's 苏州市 stays in the "index" payload.
 */
const searched = { name: '武林广场', address: '浙江省杭州市拱墅区武林广场1号', location: '120.1696,30.2734', cityname: '杭州市' }

describe('the hotel place picker\'s pick', () => {
  it.each([
    ['apply', { name: 'chooseHotelAddress', payload: searched }],
    ['index', { name: 'choosePersonAddress', payload: { city: '苏州市', ...searched } }],
    [undefined, null],
    ['', null],
    ['other', null],
  ])('from %s', (from, sent) => {
    expect(hotelPickEvent(from, searched, '苏州市')).toEqual(sent)
  })

  it('a place\'s own city wins over the located one', () => {
    expect(hotelPickEvent('index', { name: 'A', city: '杭州市' }, '苏州市')?.payload).toMatchObject({ city: '杭州市', name: 'A' })
  })
})
