import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, reactive } from 'vue'
import WalletRecordRow from './WalletRecordRow.vue'
import { rechargeRow, rowTextCache } from '@/utils/wallet'
import type { UserRechargeRecord } from '@/types/wallet'
import { previewImage } from '@/platform/media'

// the real preview loads its viewer after the test has ended
vi.mock('@/platform/media', () => ({ previewImage: vi.fn() }))

const record = (id: number): UserRechargeRecord => ({ id, status: 1, amount: id, rechargeMethod: 4, invoiceStatus: 0, createTime: 't' })

describe('WalletRecordRow in a list', () => {
  it('an appended page renders only its own rows; a tap hands back the row\'s key', async () => {
    let rendered = 0
    const state = reactive({ list: [1, 2, 3].map(record) })
    const rowOf = rowTextCache<UserRechargeRecord>((r) => rechargeRow(r, true))
    const onTap = vi.fn()
    const Parent = defineComponent({
      render: () => h('ul', state.list.map((r, i) => h(WalletRecordRow, { key: r.id, ...rowOf(r), tapKey: i, onTap }))),
    })
    const w = mount(Parent, {
      global: {
        mixins: [
          {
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
    expect(rendered).toBe(5)
    expect(w.findAll('[data-test="record-row"]')).toHaveLength(5)
    await w.findAll('[data-test="record-row"]')[3].trigger('click')
    expect(onTap).toHaveBeenCalledWith(3)
  })

  it('the voucher opens full-screen without tapping the row', async () => {
    const w = mount(WalletRecordRow, { props: { title: 't', amount: '+1', voucher: 'https://x.example/v.png' } })
    await w.find('[data-test="record-voucher"]').trigger('click')
    expect(previewImage).toHaveBeenCalledWith({ urls: ['https://x.example/v.png'], current: 'https://x.example/v.png' })
    expect(w.emitted('tap')).toBeUndefined()
    expect(w.find('[data-test="record-reason"]').exists()).toBe(false)
  })
})
