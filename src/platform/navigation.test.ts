/*
 * Drives the page stack through its public operations and checks three things: which pages are on
 * the stack, which stay mounted, and which hooks run in what order. Each test starts from a stack
 * holding just the home tab, set with launch, so browser history is not involved. No real pages
 * are mounted, so tests that need hooks mark entries as loaded by hand; the stack skips the hooks
 * of entries that are not.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, ref } from 'vue'
import { mount } from '@vue/test-utils'
import {
  aliveEntries,
  backFromUser,
  getCurrentPages,
  launch,
  navigateBack,
  navigateTo,
  NavigationError,
  redirectTo,
  reLaunch,
  switchTab,
  topEntry,
} from './navigation'
import { addHook, PAGE_ENTRY, type HookName } from './pageContext'
import { closeOnBack } from './pageHooks'

const HOME = 'pages/basics/home'
const CART = 'pages/cart/index'
const ME = 'pages/me/index'
const ORDER = 'pages/order/order'
const DETAIL = 'pages/order/orderdetail'
const SETTINGS = 'pages/me/settings'

const routes = () => getCurrentPages().map((p) => p.route)
const alive = () => aliveEntries.value.map((e) => e.route)

/** Marks every mounted page as loaded and records its hooks as "route:hook". */
let events: string[] = []
function watchPages(): void {
  for (const e of aliveEntries.value) {
    // Tests call this again after each navigation to catch the new entries; skipping loaded ones
    // keeps their hooks from being recorded twice.
    if (e.loaded) continue
    e.loaded = true
    for (const h of ['show', 'hide', 'unload'] as HookName[]) addHook(e, h, () => events.push(`${e.route}:${h}`))
  }
}

beforeEach(() => {
  launch('/' + HOME)
  // Cleared after launch, because launch runs the unload hooks of pages left by the previous test.
  events = []
})

// first in this file: the route table has not come yet
describe('before the route table has come', () => {
  it('a tab page opens at once, another page once the table is there; an unknown one is refused then', async () => {
    // Not awaited on purpose: the next line checks that the stack is untouched while the table
    // loads.
    const push = navigateTo('/' + ORDER)
    expect(routes()).toEqual([HOME])
    await push
    expect(routes()).toEqual([HOME, ORDER])
    const tab = switchTab('/' + ME)
    expect(routes()).toEqual([ME])
    await tab
    await expect(navigateTo('/pages/nowhere')).rejects.toBeInstanceOf(NavigationError)
  })
})

describe('page stack operations', () => {
  it('pushes, redirects and goes back, keeping the query decoded', async () => {
    await navigateTo('/pages/order/order?status=1&name=%E5%BC%A0')
    await navigateTo({ url: '/' + DETAIL + '?id=5' })
    await redirectTo('/' + SETTINGS)
    expect(routes()).toEqual([HOME, ORDER, SETTINGS])
    expect(getCurrentPages()[1].query).toEqual({ status: '1', name: '张' })
    await navigateBack()
    expect(routes()).toEqual([HOME, ORDER])
  })

  // The stack is four pages deep here. A delta of 2 keeps 4 - 2 = 2 pages, 99 is held at one
  // remaining page, and 0 or -3 counts as 1 and keeps three.
  it.each([
    ['one', 1, [HOME, ORDER, DETAIL]],
    ['two', 2, [HOME, ORDER]],
    ['exactly to the bottom', 3, [HOME]],
    ['beyond the stack', 99, [HOME]],
    ['zero (taken as one)', 0, [HOME, ORDER, DETAIL]],
    ['a negative count (taken as one)', -3, [HOME, ORDER, DETAIL]],
  ])('goes back by %s', async (_, delta, expected) => {
    await navigateTo('/' + ORDER)
    await navigateTo('/' + DETAIL)
    await navigateTo('/' + SETTINGS)
    await navigateBack(delta)
    expect(routes()).toEqual(expected)
  })

  it('relaunch leaves only the given page, tab pages included', async () => {
    await switchTab('/' + ME)
    await navigateTo('/' + SETTINGS)
    await reLaunch('/pages/login/login')
    expect(routes()).toEqual(['pages/login/login'])
    expect(alive()).toEqual(['pages/login/login'])
  })

  it('switchTab keeps visited tab pages alive and drops the pages above', async () => {
    await navigateTo('/' + ORDER)
    await switchTab('/' + CART)
    expect(routes()).toEqual([CART])
    expect(alive()).toEqual([HOME, CART])
    // The key identifies the entry, so finding it again after the switch shows that the home page
    // was kept and not created anew.
    const homeKey = aliveEntries.value[0].key
    await switchTab('/' + HOME)
    expect(getCurrentPages()).toEqual([{ route: HOME, query: {}, key: homeKey }])
  })

  // Operations are wrapped in functions so that they run after the stack is prepared, not while
  // the table of cases is built.
  it.each([
    ['an unknown route pushed', () => navigateTo('/pages/nope/nope')],
    ['a tab route pushed', () => navigateTo('/' + CART)],
    ['a tab route redirected to', () => redirectTo('/' + ME)],
    ['a non-tab route switched to', () => switchTab('/' + ORDER)],
    ['an unknown route relaunched', () => reLaunch('/nope')],
    ['an empty url', () => navigateTo('')],
  ])('rejects %s and changes nothing', async (_, op) => {
    await navigateTo('/' + ORDER)
    const before = getCurrentPages()
    // Success is turned into null, so an operation that wrongly goes through fails the
    // NavigationError check below.
    const err = await op().then(
      () => null,
      (e: unknown) => e,
    )
    expect(err).toBeInstanceOf(NavigationError)
    expect((err as NavigationError).errMsg).toMatch(/:fail /)
    expect(getCurrentPages()).toEqual(before)
  })

  it('back on a bottom page that is not a tab page goes to the entry page', async () => {
    // A single non-tab page leaves no tabs alive, so going back has to create the home entry.
    launch('/' + DETAIL + '?id=3')
    await navigateBack()
    expect(routes()).toEqual([HOME])
  })

  it('back on a tab page with nothing below stays', async () => {
    await navigateBack(2)
    expect(routes()).toEqual([HOME])
  })

  it('an unknown route at launch opens the entry page', () => {
    // The refused url falls back to the entry page with an empty query, so x=1 is dropped too.
    launch('/pages/gone/away?x=1')
    expect(getCurrentPages()).toMatchObject([{ route: HOME, query: {} }])
  })
})

describe('page hooks on stack changes', () => {
  it('hides, unloads and shows in order', async () => {
    watchPages()
    await navigateTo('/' + ORDER)
    watchPages()
    expect(events).toEqual([`${HOME}:hide`])
    await navigateTo('/' + DETAIL)
    watchPages()
    events = []
    await navigateBack(2)
    // Closed pages unload from the top down, and home shows last, once the new stack is in place.
    expect(events).toEqual([`${DETAIL}:unload`, `${ORDER}:unload`, `${HOME}:show`])
  })

  it('redirect unloads the old top without a hide; switchTab hides the tab it leaves', async () => {
    watchPages()
    await navigateTo('/' + ORDER)
    watchPages()
    events = []
    await redirectTo('/' + DETAIL)
    // A hide goes to a top page that stays alive; the redirected one is closed, so it gets just
    // the unload.
    expect(events).toEqual([`${ORDER}:unload`])
    watchPages()
    events = []
    await switchTab('/' + ME)
    watchPages()
    await switchTab('/' + HOME)
    // ME has no show event because its entry was new and not yet loaded when it was switched to.
    // Home stayed alive as a tab below, so it shows again.
    expect(events).toEqual([`${DETAIL}:unload`, `${ME}:hide`, `${HOME}:show`])
  })

  it('a back-press handler that answers true keeps the page', async () => {
    await navigateTo('/' + ORDER)
    const top = topEntry.value!
    // Back-press handlers are asked only on a loaded page.
    top.loaded = true
    let keep = true
    addHook(top, 'backPress', () => keep)
    await backFromUser()
    expect(routes()).toEqual([HOME, ORDER])
    keep = false
    await backFromUser()
    expect(routes()).toEqual([HOME])
  })

  it('back closes the last opened sheet only, before the page is asked; a sheet closed or gone is passed over', async () => {
    await navigateTo('/' + ORDER)
    const top = topEntry.value!
    top.loaded = true
    const asked: string[] = []
    // `void` makes the handler answer undefined, so it records the question without keeping the
    // page.
    addHook(top, 'backPress', () => void asked.push('page'))
    const [editor, picker, dialog] = [ref(false), ref(false), ref(false)]
    const sheets = mount(
      defineComponent({
        setup() {
          // Registered in a different order from the one they are opened in below, so the test
          // tells opening order from registration order.
          for (const s of [picker, dialog, editor]) closeOnBack(s)
          return () => null
        },
      }),
      { global: { provide: { [PAGE_ENTRY]: top } } },
    )
    editor.value = true
    dialog.value = true
    picker.value = true
    // closed by its own button
    dialog.value = false

    // The picker opened last and goes first. The next back passes over the dialog, already closed,
    // and reaches the editor.
    await backFromUser()
    expect([editor.value, picker.value]).toEqual([true, false])
    await backFromUser()
    expect(editor.value).toBe(false)
    expect(routes()).toEqual([HOME, ORDER])
    expect(asked).toEqual([])

    picker.value = true
    // Unmounted while the picker is still open: its sheet must no longer take the back press, so
    // the page is asked and then closes.
    sheets.unmount()
    await backFromUser()
    expect(asked).toEqual(['page'])
    expect(routes()).toEqual([HOME])
  })
})
