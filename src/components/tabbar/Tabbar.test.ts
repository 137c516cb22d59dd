/*
 * Mounts the tab bar on a fresh store with navigation mocked, and checks how three inputs decide
 * what is drawn and selected: the host page's nav, the store's Tab and the trendsConfig switch.
 * nav counts places in the full five-tab list, while Tab counts places among the tabs drawn. A
 * test that needs a given store state sets it before mounting, because the first bar fills in Tab
 * when it is built.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { nextTick } from 'vue'

const switchTab = vi.fn((_url: string) => Promise.resolve())
vi.mock('@/platform/navigation', () => ({ switchTab: (url: string) => switchTab(url) }))

const { default: Tabbar } = await import('./Tabbar.vue')
const { useUserStore } = await import('@/stores/userStore')

/**
 * A non-zero value hides the square tab, leaving four.
 */
const HIDE_SQUARE = [{ configKey: 'trends_audit_switch', configValue: '1' }]

// A new store per test is needed because a Tab already set to a non-zero number is kept by the
// next bar.
beforeEach(() => {
  setActivePinia(createPinia())
  switchTab.mockClear()
})

const texts = (w: ReturnType<typeof mount>) => w.findAll('.tabbar__item').map((n) => n.text())
/**
 * Gives -1 when no tab is marked selected.
 */
const selected = (w: ReturnType<typeof mount>) => w.findAll('.tabbar__item').findIndex((n) => n.attributes('aria-selected') === 'true')

describe('tabbar', () => {
  it('on the home tab draws home without text and with the larger selected icon', () => {
    const w = mount(Tabbar, { props: { nav: 0 }, global: { stubs: { teleport: true } } })
    expect(useUserStore().Tab).toBe(0)
    expect(texts(w)).toEqual(['', '购物车', '广场', '消息', '我的'])
    expect(w.find('.tabbar__icon--home').attributes('src')).toBe('/static/tabbar/home_active.png')
  })

  it('built first on the messages page with the square hidden, selects the messages tab', () => {
    useUserStore().trendsConfig = HIDE_SQUARE as never
    const w = mount(Tabbar, { props: { nav: 3 }, global: { stubs: { teleport: true } } })
    // Messages sits at 3 in the full list; with the square at 2 gone it moves to 2.
    expect(useUserStore().Tab).toBe(2)
    expect(texts(w)).toEqual(['首页', '购物车', '消息', '我的'])
    expect(selected(w)).toBe(2)
    expect(w.findAll('img')[2].attributes('src')).toBe('/static/tabbar/message_active.png')
  })

  it('a tap with the square hidden switches to the tab at that place of the shorter list', async () => {
    useUserStore().trendsConfig = HIDE_SQUARE as never
    const w = mount(Tabbar, { props: { nav: 0 }, global: { stubs: { teleport: true } } })
    // Place 2 is messages only in the shorter list; in the full one it would open the square.
    await w.findAll('.tabbar__item')[2].trigger('click')
    expect(switchTab).toHaveBeenCalledWith('/pages/message/index')
    expect(useUserStore().Tab).toBe(2)
  })

  it('adds and removes the square tab at once when the switch changes, keeping Tab', async () => {
    const store = useUserStore()
    store.Tab = 1
    const w = mount(Tabbar, { props: { nav: 1 }, global: { stubs: { teleport: true } } })
    expect(texts(w)).toHaveLength(5)
    store.trendsConfig = HIDE_SQUARE as never
    await nextTick()
    expect(texts(w)).toEqual(['首页', '购物车', '消息', '我的'])
    // The cart stands before the square, so index 1 means the same tab in both lists.
    expect(store.Tab).toBe(1)
  })
})
