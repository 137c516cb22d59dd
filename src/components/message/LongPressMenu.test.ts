/*
 * Mounts the long-press menu and plays touches on it with hand-made pointer events and fake time.
 * The checks look at which events the component emits and whether the menu is in the document.
 * Much of it turns on the click that follows a release: it may be a tap, the tail of a long press,
 * or a choice of the user's own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import LongPressMenu from './LongPressMenu.vue'

const ITEMS = [
  { key: 'DELETE', name: '删除该聊天', icon: 'trash', color: '#e64e4e' },
  { key: 'TOP', name: '置顶该聊天', icon: 'arrow-up' },
]

/**
 * A plain Event has no coordinates or button, so they are assigned by hand.
 */
function pointer(type: string, x: number, y: number): Event {
  const e = new Event(type, { bubbles: true }) as Event & { clientX: number; clientY: number; button: number }
  Object.assign(e, { clientX: x, clientY: y, button: 0 })
  return e
}

/**
 * Sends the whole sequence, with the closing click even after a long hold, so a test can see
 * whether that click is taken for a tap. The move comes before time advances, while the hold is
 * still undecided.
 */
async function press(w: ReturnType<typeof mount>, ms: number, moveTo?: [number, number]) {
  const el = w.find('.long-press').element
  el.dispatchEvent(pointer('pointerdown', 100, 100))
  if (moveTo) el.dispatchEvent(pointer('pointermove', ...moveTo))
  vi.advanceTimersByTime(ms)
  el.dispatchEvent(pointer('pointerup', 100, 100))
  await w.find('.long-press').trigger('click')
  await nextTick()
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('long-press menu', () => {
  // Attached to the real document, so each test unmounts its wrapper at the end.
  const mountIt = () => mount(LongPressMenu, { props: { items: ITEMS }, slots: { default: '<div class="row">row</div>' }, attachTo: document.body })

  // The hold limit is 500 ms and the move tolerance 10 px: (110, 100) is exactly 10 px off and
  // ends the press, while (105, 104) is about 6.4 px off and keeps it.
  it.each([
    ['a short tap emits click and opens nothing', 200, undefined, 1, false],
    ['a 500 ms press opens the menu and is not a tap', 500, undefined, 0, true],
    ['a press that moves 10 px opens no menu (the click a browser may send stays a tap)', 600, [110, 100] as [number, number], 1, false],
    ['a press that moves less stays a press', 600, [105, 104] as [number, number], 0, true],
  ])('%s', async (_name, ms, move, clicks, open) => {
    const w = mountIt()
    await press(w, ms, move)
    expect(w.emitted('click')?.length ?? 0).toBe(clicks)
    expect(w.find('[role="menu"]').exists()).toBe(open)
    w.unmount()
  })

  it.each([
    ['an entry', '[role="menuitem"]'],
    ['the mask', '[data-test="long-press-mask"]'],
  ])("the click that ends a finger's press, landing on %s, neither chooses nor closes", async (_name, target) => {
    const w = mountIt()
    const el = w.find('.long-press').element
    el.dispatchEvent(pointer('pointerdown', 100, 100))
    vi.advanceTimersByTime(600)
    el.dispatchEvent(pointer('pointerup', 100, 100))
    await nextTick()
    // The press sent no click of its own, so this one stands for the click landing on whatever
    // opened under the finger.
    await w.find(target).trigger('click')
    expect(w.emitted('select')).toBeUndefined()
    expect(w.find('[role="menu"]').exists()).toBe(true)
    // the next touch is the user's own
    await w.find('[data-test="long-press-mask"]').trigger('pointerdown')
    // After a fresh pointerdown the same click on the mask does close the menu.
    await w.find('[data-test="long-press-mask"]').trigger('click')
    expect(w.find('[role="menu"]').exists()).toBe(false)
    w.unmount()
  })

  it('lists the entries in order, emits the chosen one and closes; the mask closes it too', async () => {
    const w = mountIt()
    // This helper already sends the closing click to the pressed element, so the click on an entry
    // below counts as a choice.
    await press(w, 600)
    const entries = w.findAll('[role="menuitem"]')
    expect(entries.map((e) => e.text())).toEqual(['删除该聊天', '置顶该聊天'])
    await entries[1].trigger('click')
    expect(w.emitted('select')).toEqual([[ITEMS[1]]])
    expect(w.find('[role="menu"]').exists()).toBe(false)
    await press(w, 600)
    await w.find('[data-test="long-press-mask"]').trigger('click')
    expect(w.find('[role="menu"]').exists()).toBe(false)
    // Neither of the two long presses came out as a tap.
    expect(w.emitted('click')).toBeUndefined()
    w.unmount()
  })
})
