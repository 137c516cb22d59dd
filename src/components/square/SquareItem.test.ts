/*
 * Mounts one post card and checks where a tap leads, how manage mode replaces that with a
 * selection, and what is drawn for the post's status and media. Navigation is mocked, so a tap
 * only records the address. Each test varies one base post.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

/**
 * Returns a resolved promise, so a caller that awaits or chains on the navigation still works.
 */
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform/navigation', () => nav)

import SquareItem from './SquareItem.vue'

const post = { id: 2001, title: '周末去西湖', status: 2, filePath: '["https://cdn/a.png"]', nickName: '林小满', headUrl: '' }

// Clears the recorded calls but keeps the promise; without it the check that manage mode does not
// navigate would see earlier taps.
beforeEach(() => nav.navigateTo.mockClear())

describe('square-item', () => {
  it.each([
    [2, '/pages/square/square-detail?id=2001'],
    [0, '/pages/square/add-square?id=2001'],
    [1, '/pages/square/add-square?id=2001'],
  ])('a tap on a post in status %s opens %s', async (status, url) => {
    const w = mount(SquareItem, { props: { info: { ...post, status } } })
    await w.trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith(url)
  })

  it('in manage mode a tap toggles the selection and emits it; leaving and re-entering the mode unticks', async () => {
    const w = mount(SquareItem, { props: { info: post, showChange: true } })
    await w.find('[data-test="square-check"]').trigger('click')
    // The event carries the post's fields plus `change: true`.
    expect(w.emitted('change')).toEqual([[{ ...post, change: true }]])
    expect(w.find('.square-item__check--on').exists()).toBe(true)
    expect(nav.navigateTo).not.toHaveBeenCalled()
    // The post stays the same and only the mode changes, so the tick has to be cleared by leaving
    // or entering the mode.
    await w.setProps({ showChange: false })
    await w.setProps({ showChange: true })
    expect(w.find('.square-item__check--on').exists()).toBe(false)
  })

  it.each([
    [0, '审核中', '#ffb600'],
    [1, '被驳回', '#ff2823'],
    [2, '已通过', '#00b629'],
  ])('the own posts show the badge of status %s', (status, text, color) => {
    const w = mount(SquareItem, { props: { info: { ...post, status }, ifMine: true } })
    const badge = w.find('[data-test="square-badge"]')
    expect(badge.text()).toBe(text)
    expect(badge.attributes('style')).toContain(color)
  })

  it('no cover without media, the default avatar without one, no badge in the feed', () => {
    // "[]" is a valid but empty list, so `coverOf` gives null; the avatar's address has a scheme
    // that is not loaded, so the default picture is used.
    const w = mount(SquareItem, { props: { info: { ...post, filePath: '[]', headUrl: 'javascript:x' } } })
    expect(w.find('[data-test="square-cover"]').exists()).toBe(false)
    expect(w.find('[data-test="square-play"]').exists()).toBe(false)
    expect(w.find('.square-item__avatar').attributes('src')).toBe('/static/image/tosk.png')
    expect(w.find('[data-test="square-badge"]').exists()).toBe(false)
  })
})
