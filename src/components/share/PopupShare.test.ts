/*
 * Mounts the share popup alone to read its texts and pictures, then inside a host to see what its
 * tap emits and whether the click gets out.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import PopupShare from './PopupShare.vue'

describe('PopupShare', () => {
  it('lists the two targets in order under the default title', () => {
    const w = mount(PopupShare)
    expect(w.find('.popup-share__title').text()).toBe('分享到')
    expect(w.findAll('.popup-share__text').map((n) => n.text())).toEqual(['微信好友', '朋友圈'])
    expect(w.findAll('img').map((n) => n.attributes('src'))).toEqual(['/static/img/wx.png', '/static/img/shar.png'])
  })

  it('emits select with name and index, and the tap does not reach the host', async () => {
    const hostTaps = ref(0)
    const events: unknown[][] = []
    // The host listens on the element around the popup, so a click that bubbled up would raise
    // `hostTaps`.
    const Host = defineComponent(() => () =>
      h('div', { onClick: () => hostTaps.value++ }, [h(PopupShare, { onSelect: (...a: unknown[]) => events.push(a) })]),
    )
    const w = mount(Host)
    await w.findAll('.popup-share__target')[1].trigger('click')
    expect(events).toHaveLength(1)
    expect(events[0][0]).toEqual({ item: { name: 'pyq' }, index: 1 })
    // The handler gets two arguments: the chosen target with its zero-based index, then a
    // function.
    expect(typeof events[0][1]).toBe('function')
    expect(hostTaps.value).toBe(0)
  })
})
