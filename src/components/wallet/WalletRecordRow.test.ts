/*
 * Mounts the row component in a parent list and on its own to pin down two behaviours: appending
 * records leaves the existing rows unrendered, and a tap on the voucher does not count as a tap on
 * the row. A global mixin counts the row's mounts and updates in one shared counter, so any extra
 * render of an old row shows in the total.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, reactive } from 'vue'
import WalletRecordRow from './WalletRecordRow.vue'
import { rechargeRow, rowTextCache } from '@/utils/wallet'
import type { UserRechargeRecord } from '@/types/wallet'

const record = (id: number): UserRechargeRecord => ({ id, status: 1, amount: id, rechargeMethod: 4, invoiceStatus: 0, createTime: 't' })

describe('WalletRecordRow in a list', () => {
  it('an appended page renders only its own rows; a tap hands back the row\'s key', async () => {
    let rendered = 0
    const state = reactive({ list: [1, 2, 3].map(record) })
    const rowOf = rowTextCache<UserRechargeRecord>((r) => rechargeRow(r, true))
    const onTap = vi.fn()
    const Parent = defineComponent({
      // Keying by id matches old rows to their instances, while tapKey is the index, which
      // appending does not shift.
      render: () => h('ul', state.list.map((r, i) => h(WalletRecordRow, { key: r.id, ...rowOf(r), tapKey: i, onTap }))),
    })
    const w = mount(Parent, {
      global: {
        mixins: [
          {
            // A global mixin also runs for Parent, hence the filter on the component's name.
            beforeMount(this: { $options: { name?: string; __name?: string } }) {
              if (this.$options.__name === 'WalletRecordRow') rendered++
            },
            beforeUpdate(this: { $options: { name?: string; __name?: string } }) {
              if (this.$options.__name === 'WalletRecordRow') rendered++
            },
          },
        ],
      },
    })
    expect(rendered).toBe(3)
    state.list = state.list.concat([4, 5].map(record))
    await w.vm.$nextTick()
    // 3 mounts plus 2 new ones; had the old rows updated too, this would be 8.
    expect(rendered).toBe(5)
    expect(w.findAll('[data-test="record-row"]')).toHaveLength(5)
    await w.findAll('[data-test="record-row"]')[3].trigger('click')
    // The fourth row has id 4 but tapKey 3, so 3 proves the key came back, not the id.
    expect(onTap).toHaveBeenCalledWith(3)
  })

  it('the voucher opens full-screen without tapping the row', async () => {
    const w = mount(WalletRecordRow, { props: { title: 't', amount: '+1', voucher: 'https://x.example/v.png' } })
    await w.find('[data-test="record-voucher"]').trigger('click')
    expect(w.emitted('tap')).toBeUndefined()
    expect(w.find('[data-test="record-reason"]').exists()).toBe(false)
    // the preview's control loads on use: let it land before the test environment goes
    await Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style')])
    await new Promise((r) => setTimeout(r, 0))
  })
})
