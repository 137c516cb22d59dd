/*
 * Mounts the upload grid with the real Vant uploader and an upload function supplied by each test,
 * then follows the rows as uploads finish, fail or are deleted midway. The component changes the
 * host's reactive list in place, so assertions read that list directly, along with the emitted
 * events. Files enter through the uploader's afterRead prop, which stands in for a user's pick.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import { Uploader } from 'vant'
import type { GridRow } from './gridRules'

/**
 * Hoisted because vi.mock is lifted above the imports and its factory returns this object; an
 * ordinary const would not be initialised yet.
 */
const toast = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/platform/feedback', () => toast)

import UploadGrid from './UploadGrid.vue'

/**
 * The zero timeout lets queued promise callbacks finish first; nextTick then waits for the render
 * they cause.
 */
const flush = async () => {
  await new Promise((r) => setTimeout(r, 0))
  await nextTick()
}

/**
 * Hands the grid the same reactive list that it returns. read passes its files as an array even
 * for one name, and returns whatever afterRead returns, so a test can await the whole pick or
 * leave it running.
 */
function host(upload: (path: string) => Promise<string>, props: Record<string, unknown> = {}) {
  const list = reactive<GridRow[]>([])
  const w = mount(UploadGrid, { props: { list, upload, ...props }, global: { components: { VanUploader: Uploader } } })
  const read = (...names: string[]) =>
    w.findComponent(Uploader).props('afterRead')!(names.map((n) => ({ file: new File(['x'], n, { type: 'image/png' }) })), { name: '', index: 0 })
  return { list, w, read }
}

describe('UploadGrid', () => {
  it('shows "上传中" while a picture uploads, then holds its URL and says so', async () => {
    let finish!: (url: string) => void
    const { list, w, read } = host(() => new Promise((r) => (finish = r)))
    void read('a.png')
    await flush()
    // Matched loosely, since the row's url is still a local path at this stage.
    expect(list).toMatchObject([{ status: 'uploading', message: '上传中' }])
    finish('https://x/a.png')
    await flush()
    expect(list).toEqual([{ url: 'https://x/a.png', status: 'success', message: '' }])
    expect(w.emitted('uploaded')![0][0]).toBe('https://x/a.png')
  })

  it.each([
    ['remove', []],
    ['mark', [{ status: 'failed', message: '上传失败' }]],
  ] as const)('a failed upload in mode %s', async (failMode, after) => {
    const { list, w, read } = host(() => Promise.reject(new Error('no')), { failMode })
    await read('a.png')
    await flush()
    expect(list).toMatchObject(after)
    // One removed event is expected in both modes, including mark, where the row stays in the list
    // as failed.
    expect(w.emitted('removed')).toHaveLength(1)
  })

  it('sequential: the files of one pick go one after the other, in the order picked', async () => {
    const started: string[] = []
    const finish: ((url: string) => void)[] = []
    const { list, read } = host(
      (p) => {
        started.push(p)
        return new Promise((r) => finish.push(r))
      },
      { sequential: true, maxCount: 9 },
    )
    const done = read('a.png', 'b.png')
    await flush()
    // Both rows already show as uploading, yet the second upload has not been called; it starts
    // only after the first one resolves.
    expect(started).toHaveLength(1)
    expect(list.map((r) => r.status)).toEqual(['uploading', 'uploading'])
    finish[0]('https://x/a.png')
    await flush()
    expect(started).toHaveLength(2)
    finish[1]('https://x/b.png')
    await done
    expect(list.map((r) => r.url)).toEqual(['https://x/a.png', 'https://x/b.png'])
  })

  it('tells a refused type itself, since the upload helper does not', async () => {
    // The rejection is a plain string, not an Error, and that string becomes the toast's title.
    const { list, read } = host(() => Promise.reject('上传格式有误!'))
    await read('a.webp')
    expect(toast.showToast).toHaveBeenCalledWith({ title: '上传格式有误!' })
    expect(list).toEqual([])
  })

  it('fails a whole pick together in mode pick, and takes no more than the count', async () => {
    // Only the .jpg upload is rejected, yet a.png and c.png must fail with it. With maxCount at 3
    // the fourth file never gets a row.
    const { list, read } = host((p) => (p.endsWith('.jpg') ? Promise.reject(new Error('no')) : Promise.resolve('https://x/' + p)), { failMode: 'pick', maxCount: 3 })
    await read('a.png', 'b.jpg', 'c.png', 'd.png')
    await flush()
    expect(list.map((r) => [r.status, r.message])).toEqual([
      ['failed', '上传失败'],
      ['failed', '上传失败'],
      ['failed', '上传失败'],
    ])
  })

  it('a row deleted while it uploads stays deleted', async () => {
    let finish!: (url: string) => void
    const { list, w, read } = host(() => new Promise((r) => (finish = r)))
    void read('a.png')
    await flush()
    // Deletes the row through the uploader's own event while its upload is open. The URL that
    // arrives afterwards finds no row to settle, so nothing is put back and no uploaded event is
    // sent.
    w.findComponent(Uploader).vm.$emit('delete', {}, { index: 0 })
    finish('https://x/a.png')
    await flush()
    expect(list).toEqual([])
    expect(w.emitted('uploaded')).toBeUndefined()
  })
})
