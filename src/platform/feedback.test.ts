/*
 * Drives toasts, loading, modals and the action sheet with Vant replaced by mocks. Each mocked
 * toast returns a handle of its own, kept in opening order, so a test can tell which one was
 * closed. Modal answers are scripted per call as a resolved, rejected or never-settling promise,
 * and the dialog's closed event is fired by hand from the options it was given.
 */
import { describe, expect, it, vi } from 'vitest'

// Vant's toasts stand in as handles, so the test sees which one each call closes.
const opened: { options: any; close: ReturnType<typeof vi.fn> }[] = []
vi.mock('vant', () => ({
  allowMultipleToast: vi.fn(),
  showToast: vi.fn((options: unknown) => {
    const handle = { options, close: vi.fn() }
    opened.push(handle)
    return handle
  }),
  showDialog: vi.fn(),
}))

/**
 * Imported after the mock and `opened` are in place, so the module's toasts come from the handles
 * above.
 */
const { hideLoading, showLoading, showModal, showToast, showActionSheet, actionSheet, loadFeedback } = await import('./feedback')
const vant = await import('vant')

describe('a modal before the dialog has loaded', () => {
  it('opens once the dialog arrives', async () => {
    vi.mocked(vant.showDialog).mockResolvedValueOnce('confirm')
    const answer = showModal({ content: '确定?' })
    await loadFeedback()
    await expect(answer).resolves.toEqual({ confirm: true, cancel: false })
  })
})

describe('feedback', () => {
  it('hideLoading removes the masked loading even after a toast came, and leaves the toast', () => {
    // The list is shared between tests; emptying it makes index 0 this test's first toast.
    opened.length = 0
    showLoading({ title: '加载中', mask: true })
    showToast({ title: '网络不给力' })
    hideLoading()
    const [loading, toast] = opened
    expect(loading.options).toMatchObject({ type: 'loading', forbidClick: true, duration: 0 })
    expect(loading.close).toHaveBeenCalled()
    expect(toast.options).toMatchObject({ type: 'text', message: '网络不给力', duration: 1500 })
    expect(toast.close).not.toHaveBeenCalled()
  })

  it('a new toast replaces the one before it', () => {
    opened.length = 0
    showToast('一')
    showToast({ title: '二', icon: 'success' })
    expect(opened[0].close).toHaveBeenCalled()
    expect(opened[1].options.type).toBe('success')
  })

  it('showModal answers confirm or cancel and never rejects', async () => {
    // Vant resolves on confirm and rejects on cancel; both must come back as a resolved result.
    vi.mocked(vant.showDialog).mockResolvedValueOnce('confirm').mockRejectedValueOnce('cancel')
    await expect(showModal({ title: '温馨提示', content: '确定删除?' })).resolves.toEqual({ confirm: true, cancel: false })
    await expect(showModal({ content: 'x' })).resolves.toEqual({ confirm: false, cancel: true })
    // Calls pile up across tests, so they are counted from the end: -2 is the first of the two
    // modals just shown.
    expect(vi.mocked(vant.showDialog).mock.calls.at(-2)![0]).toMatchObject({ title: '温馨提示', allowHtml: false, showCancelButton: true })
  })

  it('showActionSheet resolves the tapped index and rejects when dismissed', async () => {
    const first = showActionSheet({ itemList: ['拍照', '相册'] })
    expect(actionSheet).toMatchObject({ show: true, items: ['拍照', '相册'] })
    // The callback is set while showActionSheet runs, so it can be called at once, as a tap on the
    // second item would.
    actionSheet.resolve!(1)
    await expect(first).resolves.toEqual({ tapIndex: 1 })
    const second = showActionSheet({ itemList: ['a'] })
    // Any index below 0 means dismissed; -1 is also what a newer sheet sends to one still open.
    actionSheet.resolve!(-1)
    await expect(second).rejects.toMatchObject({ errMsg: 'showActionSheet:fail cancel' })
    expect(actionSheet.show).toBe(false)
  })
})

describe('showModal that Vant closes without an answer', () => {
  it('a newer modal cancels the older one, and a close without a button is a cancel', async () => {
    // Vant's single dialog: the older call's promise is simply never settled
    vi.mocked(vant.showDialog).mockReturnValue(new Promise(() => {}))
    const older = showModal({ content: '确定删除?' })
    // Opening this one settles the older modal as cancelled before the new dialog is requested, so
    // nothing from Vant is needed for it.
    const newer = showModal({ content: '有新版本' })
    await expect(older).resolves.toEqual({ confirm: false, cancel: true })
    // the browser's back button closes the dialog: only its closed event comes
    const onClosed = (vi.mocked(vant.showDialog).mock.calls.at(-1)![0] as { onClosed: () => void }).onClosed
    onClosed()
    await expect(newer).resolves.toEqual({ confirm: false, cancel: true })
  })

  it('a confirm is not turned into a cancel by the close that follows it', async () => {
    vi.mocked(vant.showDialog).mockResolvedValueOnce('confirm')
    const answer = showModal({ content: '确定?' })
    // One microtask lets the confirm settle first. Firing the closed event without this wait would
    // settle the modal as a cancel.
    await Promise.resolve()
    ;(vi.mocked(vant.showDialog).mock.calls.at(-1)![0] as { onClosed: () => void }).onClosed()
    // Once settled, the modal is no longer the open one, so the late close is ignored.
    await expect(answer).resolves.toEqual({ confirm: true, cancel: false })
  })
})
