import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, reactive } from 'vue'
import { mount } from '@vue/test-utils'

// every render of a card asks for its buttons: counting the asks counts the renders
const renders = vi.hoisted(() => ({ count: 0 }))
vi.mock('@/utils/order', async (real) => {
  const mod = await real<typeof import('@/utils/order')>()
  return { ...mod, orderListActions: (o: Parameters<typeof mod.orderListActions>[0]) => (renders.count++, mod.orderListActions(o)) }
})

const { default: OrderCard } = await import('./OrderCard.vue')

const row = (id: number, orderStatus = id % 11) => ({
  id,
  orderNo: 'SO' + id,
  orderStatus,
  invoiceStatus: 0,
  merchantName: '华强数码旗舰店',
  orderDetailVOS: [{ id: id * 100, goodsTitle: '刷头', goodsPrice: 19.9, num: 2, goodsSpecVO: { specName: '单支装' } }],
})

describe('order cards on a long list', () => {
  it('a page appended to 1,000 orders renders only its own cards', async () => {
    const list = reactive({ rows: Array.from({ length: 1000 }, (_, i) => row(i + 1)) })
    const List = defineComponent(() => () => h('div', list.rows.map((o) => h(OrderCard, { key: o.id, order: o }))))
    const w = mount(List)
    expect(w.element.querySelectorAll('[data-test="order-card"]')).toHaveLength(1000)
    const before = renders.count

    const started = performance.now()
    list.rows = list.rows.concat(Array.from({ length: 10 }, (_, i) => row(1001 + i, 3)))
    await nextTick()
    const ms = performance.now() - started
    console.info(`appending 10 orders to 1,000: ${ms.toFixed(1)} ms`)

    expect(w.element.querySelectorAll('[data-test="order-card"]')).toHaveLength(1010)
    // two asks per card render (the bar's test and its buttons): ten new cards, nothing else
    expect(renders.count - before).toBe(20)
    expect(w.element.querySelectorAll('[data-test="line-paid"]')[1005].textContent).toBe('实付: ￥39.8')
    // the count reads " x" and the number, as the order detail's rows do
    expect(w.element.querySelectorAll('[data-test="line-num"]')[1005].textContent).toBe(' x2')
  }, 30_000)
})
