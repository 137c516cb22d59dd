import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { onHide, onLoad, onReachBottom, onShow, onUnload, setNavigationBarTitle, startPullDownRefresh } from './pageHooks'

// Every route renders this page, which logs its hooks as "route:hook".
const log: string[] = []
// each page's own pull-down stop, by route
const stops = new Map<string, () => void>()
// vi.mock is hoisted above the imports, so the factory fetches its own modules. `log` and `stops`
// are touched only in setup, which runs at mount, when both exist.
vi.mock('./pages', async () => {
  const { inject } = await import('vue')
  const { PAGE_ENTRY } = await import('./pageContext')
  const { usePullDownRefresh } = await import('./pageHooks')
  const Page = defineComponent({
    setup() {
      const route = inject(PAGE_ENTRY)!.route
      const text = ref('')
      onLoad((q) => log.push(`${route}:load:${JSON.stringify(q)}`))
      onShow(() => log.push(`${route}:show`))
      onHide(() => log.push(`${route}:hide`))
      onUnload(() => log.push(`${route}:unload`))
      onReachBottom(() => log.push(`${route}:bottom`))
      stops.set(route, usePullDownRefresh(() => log.push(`${route}:pull`)).stop)
      // The text lives in this component instance only, so it survives just as long as the page
      // stays mounted.
      return () => h('input', { class: 'typed', value: text.value, onInput: (e: Event) => (text.value = (e.target as HTMLInputElement).value) })
    },
  })
  return { loadPage: async () => Page, hasPageFile: () => true }
})

/**
 * Loaded after the mock is registered, so the stack renders the logging page for every route.
 */
const { default: PageStack } = await import('./PageStack.vue')
const nav = await import('./navigation')

async function settle(): Promise<void> {
  await flushPromises()
  await nextTick()
}

afterEach(() => {
  nav.stopNavigation()
  // Emptied in place, because the mocked page's hooks push to this same array.
  log.length = 0
  stops.clear()
})

describe('page stack with pages', () => {
  it('runs load with the query, then show; show again when the page is top again', async () => {
    // The hash is set before mounting, as it decides the first page of the stack.
    history.replaceState(null, '', '#/pages/basics/home')
    const wrapper = mount(PageStack, { global: { stubs: { VanIcon: true, VanPullRefresh: { template: '<div><slot /></div>' } } } })
    await settle()
    await nav.navigateTo('/pages/order/order?status=%E5%BE%85%E5%8F%91%E8%B4%A7')
    await settle()
    await wrapper.find('.movra-page--active input').setValue('still here')
    await nav.navigateTo('/pages/order/orderdetail')
    await settle()
    setNavigationBarTitle('订单 123')
    await nextTick()
    expect(wrapper.find('.movra-page--active .movra-navbar__title').text()).toBe('订单 123')
    await nav.navigateBack()
    await settle()
    // The page below hides before the new one loads, and the encoded status arrives decoded. Going
    // back unloads the detail page without a hide, then shows the order page again without a
    // second load.
    expect(log).toEqual([
      'pages/basics/home:load:{}',
      'pages/basics/home:show',
      'pages/basics/home:hide',
      'pages/order/order:load:{"status":"待发货"}',
      'pages/order/order:show',
      'pages/order/order:hide',
      'pages/order/orderdetail:load:{}',
      'pages/order/orderdetail:show',
      'pages/order/orderdetail:unload',
      'pages/order/order:show',
    ])
    // the page below kept its component state
    expect((wrapper.find('.movra-page--active input').element as HTMLInputElement).value).toBe('still here')
    // Home and order are still mounted; only the detail page was removed.
    expect(wrapper.findAll('.movra-page')).toHaveLength(2)
    wrapper.unmount()
  })

  it('fires reach bottom once per arrival near the end', async () => {
    history.replaceState(null, '', '#/pages/order/order')
    const wrapper = mount(PageStack, { global: { stubs: { VanIcon: true } } })
    await settle()
    const body = wrapper.find('.movra-page--active .movra-page__body').element as HTMLElement
    // Both sizes are defined by hand, as the test DOM does no layout and would report 0 for them.
    Object.defineProperty(body, 'scrollHeight', { value: 2000, configurable: true })
    Object.defineProperty(body, 'clientHeight', { value: 800, configurable: true })
    // The distance left to the end is 700, 40, 20, 300 and 0. The steps at 40 and 20 give one
    // arrival between them, moving back to 300 arms it again, and 0 is the second.
    for (const top of [500, 1160, 1180, 900, 1200]) {
      body.scrollTop = top
      body.dispatchEvent(new Event('scroll'))
    }
    expect(log.filter((l) => l.endsWith(':bottom'))).toHaveLength(2)
    wrapper.unmount()
  })

  it('a page-bound pull-down stop ends only its own page, even from a timer after a push', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    // Registered here so that real timers return even when an expectation below fails.
    onTestFinished(() => {
      vi.useRealTimers()
    })
    history.replaceState(null, '', '#/pages/basics/home')
    const wrapper = mount(PageStack, { global: { stubs: { VanIcon: true, VanPullRefresh: { template: '<div><slot /></div>' } } } })
    await settle()
    startPullDownRefresh()
    // the home page stops its indicator later, as its own timer does
    setTimeout(() => stops.get('pages/basics/home')!(), 1000)
    await nav.navigateTo('/pages/square/square-detail?id=1')
    await settle()
    startPullDownRefresh()
    vi.advanceTimersByTime(1000)
    // Both pages were refreshing when the timer fired. A stop that acted on the top page would
    // give the reverse: home still true, the detail page false.
    const refreshing = Object.fromEntries(nav.aliveEntries.value.map((e) => [e.route, e.refreshing.value]))
    expect(refreshing).toEqual({ 'pages/basics/home': false, 'pages/square/square-detail': true })
    expect(log.filter((l) => l.endsWith(':pull'))).toEqual(['pages/basics/home:pull', 'pages/square/square-detail:pull'])
    wrapper.unmount()
  })
})
