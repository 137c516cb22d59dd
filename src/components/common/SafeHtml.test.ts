// The sanitiser itself is proven in real Chromium (tests/e2e/account.spec.ts): happy-dom's DOM
// does not let DOMPurify walk the tree, so here it is replaced and only the wiring is checked.
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import SafeHtml from './SafeHtml.vue'

const calls: string[] = []

vi.mock('./loadSanitizer', () => ({
  loadSanitizer: () =>
    new Promise((resolve) =>
      setTimeout(() =>
        resolve((html: string) => {
          calls.push(html)
          return '<b>clean:' + html.length + '</b>'
        }),
      ),
    ),
}))

describe('SafeHtml', () => {
  it('renders only what the sanitiser returns, the newest text winning, and nothing for empty text', async () => {
    const w = mount(SafeHtml, { props: { html: '<script>x</script>' }, attrs: { 'data-test': 'body' } })
    // a second text arrives while the sanitiser is still loading
    await w.setProps({ html: 'bbb' })
    await vi.waitFor(() => expect(w.find('b').exists()).toBe(true))
    await flushPromises()
    expect(w.html()).not.toContain('script')
    expect(calls).toEqual(['bbb'])
    expect(w.find('b').text()).toBe('clean:3')
    // the host's attributes reach the one root element
    expect(w.attributes('data-test')).toBe('body')
    await w.setProps({ html: '' })
    await flushPromises()
    expect(w.text()).toBe('')
  })
})
