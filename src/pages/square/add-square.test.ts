/*
 * Mounts the post editor with its API, navigation and feedback replaced, and submits its form
 * twice in each test. The two outcomes of the first save are compared: after a success the form
 * stays locked, after a refusal it can be sent again. `filledEditor` brings the page to the point
 * where a post is complete, and each test must set its save answer before submitting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h } from 'vue'

/**
 * `vi.mock` factories are moved above the imports, so the objects they use have to be created with
 * `vi.hoisted` to exist by then.
 */
const hooks = vi.hoisted(() => ({ load: [] as ((q: Record<string, string>) => void)[] }))
const api = vi.hoisted(() => ({
  saveTrends: vi.fn(),
  getTrendsById: vi.fn(),
  getTrendsConfig: vi.fn(),
  getTrendsTopics: vi.fn(),
}))
const nav = vi.hoisted(() => ({ navigateBack: vi.fn(), navigateTo: vi.fn(() => Promise.resolve()) }))
const feedback = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

vi.mock('@/api/trends', () => api)
vi.mock('@/platform/navigation', () => nav)
vi.mock('@/platform/feedback', () => feedback)
// No router runs here, so the page's load handlers are collected and `filledEditor` calls them
// itself.
vi.mock('@/platform/pageHooks', () => ({ onLoad: (fn: (q: Record<string, string>) => void) => hooks.load.push(fn), onUnload: () => undefined }))
// The lookup returns a promise that stays pending, so no address arrives in the middle of a test.
vi.mock('@/utils/mapSdk', () => ({ createMapSdk: () => ({ reverseGeocode: () => new Promise(() => undefined) }) }))
vi.mock('@/components/upload-media/UploadMedia.vue', () => ({
  default: defineComponent({ props: { value: { type: Array, default: () => [] } }, setup: () => () => h('div', { class: 'media-stub' }) }),
}))

const { default: AddSquare } = await import('./add-square.vue')

beforeEach(() => {
  setActivePinia(createPinia())
  hooks.load = []
  // The reset comes before the default answers below, because it would wipe them. It also clears
  // the call counts the tests rely on.
  for (const f of [...Object.values(api), ...Object.values(nav), ...Object.values(feedback)]) f.mockReset()
  api.getTrendsConfig.mockResolvedValue({ data: [] })
  nav.navigateTo.mockResolvedValue(undefined)
})

async function filledEditor() {
  const w = mount(AddSquare, { global: { stubs: { 'van-icon': true, 'van-loading': true, 'van-field': true } } })
  hooks.load.forEach((fn) => fn({}))
  await flushPromises()
  const vm = w.vm as unknown as { $: { setupState: Record<string, any> } }
  const state = vm.$.setupState
  // Fields are written straight into the component's setup state, since the inputs and the media
  // picker are stubs and cannot be typed into.
  state.media.push({ fileType: 'image', url: 'https://a/1.png' })
  state.draft.title = '标题'
  state.draft.content = '内容'
  return w
}

describe('publishing a new post', () => {
  it('sends it once even when going back after "发布成功" fails: the form stays locked', async () => {
    api.saveTrends.mockResolvedValue({ code: '00000' })
    // Going back fails after the save has succeeded, so the page stays mounted and a second submit
    // is possible. Unlocking at this point would post the same content twice.
    nav.navigateBack.mockRejectedValue(new Error('navigateBack:fail'))
    const w = await filledEditor()
    await w.find('form').trigger('submit')
    await flushPromises()
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '发布成功' })
    // The event goes to the form itself, so the disabled button does not stop it and the call
    // count tests the submit handler as well.
    await w.find('form').trigger('submit')
    await flushPromises()
    expect(api.saveTrends).toHaveBeenCalledTimes(1)
    expect(w.find('[data-test="editor-publish"]').attributes('disabled')).toBeDefined()
    w.unmount()
  })

  it('a refused save frees the form for another try, keeping what was typed', async () => {
    // The two answers are used in order: the first submit is refused, the second accepted.
    api.saveTrends.mockRejectedValueOnce({ code: 500, message: '服务繁忙' }).mockResolvedValueOnce({ code: '00000' })
    nav.navigateBack.mockResolvedValue(undefined)
    const w = await filledEditor()
    await w.find('form').trigger('submit')
    await flushPromises()
    expect(feedback.hideLoading).toHaveBeenCalledTimes(1)
    await w.find('form').trigger('submit')
    await flushPromises()
    expect(api.saveTrends).toHaveBeenCalledTimes(2)
    // Index 1 is the second save. Its payload shows that the refusal cleared neither the text nor
    // the picture, which is sent as a plain URL in `filePath`.
    expect(api.saveTrends.mock.calls[1][0]).toMatchObject({ title: '标题', content: '内容', filePath: ['https://a/1.png'] })
    expect(nav.navigateBack).toHaveBeenCalledTimes(1)
    w.unmount()
  })
})
