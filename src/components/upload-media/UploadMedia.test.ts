/*
 * Mounts the media uploader with the platform pickers, the action sheet and the upload helper
 * mocked, and steers each upload by hand. A tap on the add tile opens the sheet, the chosen entry
 * calls a picker, and every local path accepted becomes an open promise in the uploads map.
 * Resolving one appends an item to the host's reactive list; rejecting one adds nothing. The tests
 * also cover the limit, the entries offered and the preview.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import type { MediaItem } from '@/types/square'

/**
 * Keeps both ends of each open upload under its local path, so a test can finish uploads in any
 * order; the keys also show which files were really sent.
 */
const uploads = new Map<string, { resolve: (url: string) => void; reject: (e: unknown) => void }>()
const media = vi.hoisted(() => ({
  chooseImage: vi.fn(),
  chooseVideo: vi.fn(),
  previewImage: vi.fn(),
  // Returns its argument unchanged, so the displayed address equals the one in the list.
  displayUrl: (u: string) => u,
}))
const sheet = vi.hoisted(() => ({ showActionSheet: vi.fn() }))
vi.mock('@/platform/media', () => media)
vi.mock('@/platform/feedback', () => sheet)
vi.mock('@/utils/upload', () => ({
  ossUploadAny: (_: unknown, path: string) => new Promise((resolve, reject) => uploads.set(path, { resolve, reject })),
}))

import UploadMedia from './UploadMedia.vue'

const flush = async () => {
  await new Promise((r) => setTimeout(r, 0))
  await nextTick()
}

/**
 * The list is passed as value and changed in place by the component, so tests can both fill it
 * beforehand and read the outcome from it.
 */
function host(props: Record<string, unknown> = {}) {
  const list = reactive<MediaItem[]>([])
  const w = mount(UploadMedia, { props: { value: list, ...props }, global: { stubs: { 'van-loading': true, 'van-icon': true } } })
  return { list, w }
}

/** Taps the add tile and the sheet entry with that text. */
async function pickFrom(w: ReturnType<typeof host>['w'], entry: string) {
  // Works out the index from the entries actually offered, so tests name an entry by its text and
  // do not depend on its position. An entry that is not offered gives -1. The implementation
  // serves one opening only.
  sheet.showActionSheet.mockImplementationOnce(async ({ itemList }: { itemList: string[] }) => ({ tapIndex: itemList.indexOf(entry) }))
  await w.find('[data-test="media-add"]').trigger('click')
  await flush()
}

// Earlier paths would otherwise show up among the keys, and earlier calls would count in the call
// assertions.
beforeEach(() => {
  uploads.clear()
  vi.clearAllMocks()
})

describe('uploadMedia', () => {
  it('appends pictures in the order their uploads finish, with a "上传中" tile per upload on its way', async () => {
    const { list, w } = host()
    media.chooseImage.mockResolvedValueOnce({ tempFilePaths: ['local://1.png', 'local://2.png', 'local://3.png'] })
    await pickFrom(w, '从相册中选择图片')
    expect(media.chooseImage).toHaveBeenCalledWith({ count: 9, sourceType: ['album'] })
    expect(w.findAll('[data-test="media-pending"]')).toHaveLength(3)
    // Finished as 2, 3, 1, which is the order the list must have, not the order picked.
    for (const n of ['2', '3', '1']) uploads.get(`local://${n}.png`)!.resolve(`https://cdn/${n}.png`)
    await flush()
    expect(list.map((m) => m.url)).toEqual(['https://cdn/2.png', 'https://cdn/3.png', 'https://cdn/1.png'])
    expect(w.findAll('[data-test="media-pending"]')).toHaveLength(0)
    // The last uploading event carries the number of uploads still open, here 0.
    expect(w.emitted('uploading')!.at(-1)).toEqual([0])
  })

  it('a failed upload adds nothing; a video is one entry of type video', async () => {
    const { list, w } = host()
    media.chooseImage.mockResolvedValueOnce({ tempFilePaths: ['local://a.png'] })
    await pickFrom(w, '拍摄图片')
    expect(media.chooseImage).toHaveBeenCalledWith({ count: 9, sourceType: ['camera'] })
    // Nothing is awaited here; the flush inside the next pickFrom lets the rejection settle.
    uploads.get('local://a.png')!.reject('上传错误:{}')
    media.chooseVideo.mockResolvedValueOnce({ tempFilePath: 'local://v.mp4' })
    await pickFrom(w, '拍摄视频')
    uploads.get('local://v.mp4')!.resolve('https://cdn/v.mp4')
    await flush()
    expect(list).toEqual([{ fileType: 'video', url: 'https://cdn/v.mp4' }])
  })

  it('cuts a pick to what maxLength still allows, counting uploads on their way, and hides the add tile when full', async () => {
    const { list, w } = host({ maxLength: 3 })
    list.push({ fileType: 'image', url: 'https://cdn/0.png' })
    media.chooseImage.mockResolvedValueOnce({ tempFilePaths: ['local://1.png', 'local://2.png', 'local://3.png'] })
    await pickFrom(w, '从相册中选择图片')
    // One item is held out of 3, so the picker is asked for 2. The mock returns three paths
    // regardless, which shows that the component cuts the result itself.
    expect(media.chooseImage).toHaveBeenCalledWith({ count: 2, sourceType: ['album'] })
    expect([...uploads.keys()]).toEqual(['local://1.png', 'local://2.png'])
    // One finished item plus two open uploads already make 3, so the tile disappears before either
    // upload ends.
    expect(w.find('[data-test="media-add"]').exists()).toBe(false)
    uploads.get('local://1.png')!.resolve('https://cdn/1.png')
    uploads.get('local://2.png')!.resolve('https://cdn/2.png')
    await flush()
    expect(list).toHaveLength(3)
    expect(w.find('[data-test="media-add"]').exists()).toBe(false)
    await w.findAll('[data-test="media-remove"]')[0].trigger('click')
    expect(list.map((m) => m.url)).toEqual(['https://cdn/1.png', 'https://cdn/2.png'])
    // Removing one item leaves 2 of 3, so there is room again.
    expect(w.find('[data-test="media-add"]').exists()).toBe(true)
  })

  it('offers the four entries in order, and once mediaType has one entry the video entries are gone for good', async () => {
    const { w } = host()
    const offered = () => sheet.showActionSheet.mock.calls.at(-1)![0]
    // Rejects on every opening, as a cancelled sheet does, because this test opens it three times
    // and needs only the entries offered.
    sheet.showActionSheet.mockRejectedValue(new Error('cancel'))
    await w.find('[data-test="media-add"]').trigger('click')
    expect(offered()).toEqual({ title: '请选择', itemList: ['拍摄图片', '拍摄视频', '从相册中选择图片', '从相册中选择视频'] })
    await w.setProps({ mediaType: ['image'] })
    await w.find('[data-test="media-add"]').trigger('click')
    expect(offered().itemList).toEqual(['拍摄图片', '从相册中选择图片'])
    // Allowing video again does not bring its entries back: the single-entry mediaType seen before
    // still decides.
    await w.setProps({ mediaType: ['image', 'video'] })
    await w.find('[data-test="media-add"]').trigger('click')
    expect(offered().itemList).toEqual(['拍摄图片', '从相册中选择图片'])
  })

  it('previews the pictures only, from the tapped one', async () => {
    const { list, w } = host()
    list.push({ fileType: 'image', url: 'https://cdn/1.png' }, { fileType: 'video', url: 'https://cdn/v.mp4' }, { fileType: 'image', url: 'https://cdn/2.png' })
    await nextTick()
    // The selector matches pictures only, so its second hit is the third item of the list. current
    // must count among the pictures, giving 1, and not the list position 2.
    await w.findAll('[data-test="media-item"] img.upload-media__file')[1].trigger('click')
    expect(media.previewImage).toHaveBeenCalledWith({ urls: ['https://cdn/1.png', 'https://cdn/2.png'], current: 1 })
  })
})
