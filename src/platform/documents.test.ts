/*
 * Covers saving and opening documents and choosing a place, first with the browser's own means and
 * then with fakes built from plain data, and after that the progress an upload reports. The
 * browser calls are spied on or replaced, so no download, tab or request really starts. Services,
 * globals, spies and the call record are put back after each test, since they are shared through
 * modules and the window.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { uploadFile } from './http'
import { registerLocalFile } from './media'
import { documents, fakesFromData, installFakes, places, PlatformUnavailableError, resetServices } from './services'

afterEach(() => {
  resetServices()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
  window.__MOVRA_CALLS__ = []
})

describe('documents and the place chooser in a browser', () => {
  it('saves by downloading under the name, opens only http(s) or own blob addresses in a new tab', async () => {
    // The spy swallows the click that would start the download and counts it instead.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined)
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    await expect(documents.saveFile({ tempFilePath: 'blob:x/1', name: '承诺书.docx' })).resolves.toEqual({ savedFilePath: '承诺书.docx' })
    expect(click).toHaveBeenCalledTimes(1)
    // the name the user was told opens the file it was saved from
    await documents.openDocument({ filePath: '承诺书.docx' })
    expect(open).toHaveBeenLastCalledWith('blob:x/1', '_blank', 'noopener')
    await expect(documents.saveFile({ tempFilePath: 'javascript:alert(1)' })).rejects.toThrow('保存失败')
    await documents.openDocument({ filePath: 'https://x/a.pdf' })
    expect(open).toHaveBeenCalledWith('https://x/a.pdf', '_blank', 'noopener')
    await expect(documents.openDocument({ filePath: 'file:///etc/passwd' })).rejects.toThrow(PlatformUnavailableError)
    // Still two: the refused address threw without opening a tab.
    expect(open).toHaveBeenCalledTimes(2)
    await expect(places.chooseLocation()).rejects.toThrow('当前环境不支持选择位置')
  })

  it('takes fakes from plain data and records their calls', async () => {
    installFakes(fakesFromData({ documents: { open: 'fail' }, places: { pick: { name: '甲', address: '乙', latitude: 1, longitude: 2 } } }))
    await expect(documents.saveFile({ tempFilePath: 'blob:x', name: 'a.docx' })).resolves.toEqual({ savedFilePath: 'saved://a.docx' })
    await expect(documents.openDocument({ filePath: 'saved://a.docx' })).rejects.toThrow('打开失败')
    await expect(places.chooseLocation()).resolves.toMatchObject({ name: '甲' })
    // The failed open is in the record too, so calls are logged whatever their outcome.
    expect(window.__MOVRA_CALLS__!.map((c) => `${c.service}.${c.method}`)).toEqual(['documents.saveFile', 'documents.openDocument', 'places.chooseLocation'])
  })
})

describe('upload progress', () => {
  it('reports a share that never moves back, and 100 once answered', async () => {
    class FakeXhr {
      static last: FakeXhr
      upload: { onprogress?: (e: Partial<ProgressEvent>) => void } = {}
      status = 200
      responseText = '{"code":"00000","data":"https://x/a.pdf"}'
      timeout = 0
      onload?: () => void
      onerror?: () => void
      ontimeout?: () => void
      onabort?: () => void
      open = vi.fn()
      setRequestHeader = vi.fn()
      /**
       * `last` is set on sending, not on construction, so a test that sees it knows the request is
       * out. The arrow function keeps `this` as the instance.
       */
      send = vi.fn(() => {
        FakeXhr.last = this
      })
    }
    vi.stubGlobal('XMLHttpRequest', FakeXhr)
    const seen: number[] = []
    const path = registerLocalFile(new File(['pdf'], 'a.pdf'))
    const done = uploadFile({ url: '/wpk/mall/upload', filePath: path, onProgress: (p) => seen.push(p.progress) })
    // The request is sent some time after uploadFile returns, so the test waits before it plays
    // the events.
    await vi.waitFor(() => expect(FakeXhr.last).toBeDefined())
    for (const loaded of [10, 50, 40, 50, 100]) FakeXhr.last.upload.onprogress!({ lengthComputable: true, loaded, total: 100 })
    FakeXhr.last.onload!()
    await expect(done).resolves.toEqual({ statusCode: 200, data: '{"code":"00000","data":"https://x/a.pdf"}' })
    // 40 would move back and the second 50 adds nothing, so neither is reported. All bytes sent
    // counts as 99, because 100 is kept for the answer.
    expect(seen).toEqual([10, 50, 99, 100])
  })
})
