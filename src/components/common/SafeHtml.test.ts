// The sanitiser itself is proven in real Chromium (tests/e2e/account.spec.ts): happy-dom's DOM
// does not let DOMPurify walk the tree, so here it is replaced and only the wiring is checked.
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import SafeHtml from './SafeHtml.vue'

const calls: string[] = []

vi.mock('./sanitizeHtml', () => ({
  sanitizeHtml: (html: string) => {
    calls.push(html)
    return '<b>clean:' + html.length + '</b>'
  },
}))

describe('SafeHtml', () => {
  it('renders only what the sanitiser returns, and nothing for empty text', async () => {
    const w = mount(SafeHtml, { props: { html: '<script>x</script>' } })
    await vi.waitFor(() => expect(calls).toContain('<script>x</script>'))
    await flushPromises()
    expect(w.html()).not.toContain('script')
    expect(w.find('b').text()).toBe('clean:18')
    await w.setProps({ html: '' })
    await flushPromises()
    expect(w.text()).toBe('')
  })

  it('shows the newest text when two arrive while the sanitiser loads', async () => {
    const w = mount(SafeHtml, { props: { html: 'a' } })
    await w.setProps({ html: 'bbb' })
    await vi.waitFor(() => expect(w.html()).toContain('clean'), { timeout: 300 }).catch(() => console.log('HTML', w.html(), calls))
    await flushPromises()
    expect(w.find('b').text()).toBe('clean:3')
  })
})
