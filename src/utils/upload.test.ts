/*
 * Drives the upload helpers with a mocked platform upload and mocked messages, so each test
 * chooses the answer and sees what the user is told. The cases follow one path: the extension
 * check, the request that is sent, the judging of the answer, then the callback forms built on
 * top. An upload either resolves with an http(s) URL or rejects, and the tests compare the exact
 * rejection value.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const uploadFile = vi.fn()
/**
 * It has to return a promise, because the upload code calls `.catch` on the result.
 */
const showModal = vi.fn(() => Promise.resolve({ confirm: true, cancel: false }))
const showToast = vi.fn()
// The wrapper looks up `uploadFile` only when called, so the mock factory does not touch the
// constant before it is set.
vi.mock('@/platform/http', () => ({ uploadFile: (...a: unknown[]) => uploadFile(...a) }))
vi.mock('@/platform/feedback', () => ({ showModal: (...a: unknown[]) => showModal(...(a as [])), showToast: (...a: unknown[]) => showToast(...a) }))
vi.mock('@/utils/log', () => ({ log: vi.fn() }))

/**
 * Loaded by a dynamic import so that the mock functions above exist before the module and its
 * dependencies run.
 */
const { ossUpload, ossUploadAny, ossUploadThen, ossUploadAnyThen, ossPrepare, hasAcceptedExtension } = await import('./upload')
const { appConfig } = await import('@/config/appConfig')

/**
 * The platform hands the body over as text, so objects are turned into JSON here, while a string
 * stays as it is to stand for a body that is not JSON.
 */
const answer = (statusCode: number, body: unknown) => ({ statusCode, data: typeof body === 'string' ? body : JSON.stringify(body) })
const URL_OK = 'http://127.0.0.1/uploads/a.png'
const flush = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  // The reset also drops answers set by the previous test; the other two are only cleared, so
  // `showModal` keeps returning its promise.
  uploadFile.mockReset()
  showModal.mockClear()
  showToast.mockClear()
})

describe('extension check', () => {
  // The spelling must match exactly and at the end of the path: "a.Jpg" and "a.png.exe" fail, and
  // "apng" lacks the dot.
  it.each([
    ['a.jpg', true], ['a.jpeg', true], ['a.png', true], ['a.JPG', true], ['a.PNG', true],
    ['a.MP4', true], ['a.mp4', true], ['a.avi', true], ['a.AVI', true],
    ['a.Jpg', false], ['a.JPEG', false], ['a.gif', false], ['a.webp', false], ['apng', false],
    ['a.png.exe', false], ['', false],
  ])('%s → %s', (path, ok) => {
    expect(hasAcceptedExtension(path)).toBe(ok)
  })

  it('ossUpload refuses .gif and .JPEG without sending; ossUploadAny sends them', async () => {
    await expect(ossUpload(0, 'local://1.gif')).rejects.toBe('上传格式有误!')
    await expect(ossUpload(0, 'local://1.JPEG')).rejects.toBe('上传格式有误!')
    expect(uploadFile).not.toHaveBeenCalled()
    // A refused extension is logged and rejected without a toast, unlike a failed send.
    expect(showToast).not.toHaveBeenCalled()
    uploadFile.mockResolvedValue(answer(200, { code: '00000', data: URL_OK }))
    await expect(ossUploadAny(0, 'local://1.gif')).resolves.toBe(URL_OK)
  })
})

describe('upload core', () => {
  it('posts the file as "file" with the stored token and no other fields', async () => {
    localStorage.setItem('token', JSON.stringify('tok-1'))
    uploadFile.mockResolvedValue(answer(200, { code: '00000', data: URL_OK }))
    await expect(ossUpload(0, 'local://9.png')).resolves.toBe(URL_OK)
    expect(uploadFile).toHaveBeenCalledWith({
      url: appConfig.BASE_URL + '/mall/upload',
      filePath: 'local://9.png',
      name: 'file',
      header: { Authorization: 'tok-1' },
      formData: {},
    })
  })

  it('sends an empty Authorization without a token', async () => {
    uploadFile.mockResolvedValue(answer(200, { data: URL_OK }))
    await ossUploadAny(0, 'local://9.png')
    // Without the fallback to '' the header would carry the text "undefined".
    expect(uploadFile.mock.calls[0][0].header).toEqual({ Authorization: '' })
  })

  it('shows "图片上传过大" once for a non-200 answer with status 500 and rejects with the result', async () => {
    // The HTTP status and the `status` in the body are separate: 413 is not 200 and the body says
    // 500, which together select the dialog instead of the toast.
    const result = answer(413, { status: 500 })
    uploadFile.mockResolvedValue(result)
    await expect(ossUpload(0, 'local://9.png')).rejects.toBe('上传错误:' + JSON.stringify(result))
    expect(showModal).toHaveBeenCalledTimes(1)
    expect(showModal).toHaveBeenCalledWith({ title: '温馨提示', content: '图片上传过大', showCancel: false })
    expect(showToast).not.toHaveBeenCalled()
  })

  // An answer without a usable URL must never resolve, or a page would save an empty address.
  it.each([
    ['200 with data null', answer(200, { code: '00000', data: null })],
    ['200 with an error code', answer(200, { code: '50000', message: 'x', data: URL_OK })],
    ['200 with status 500', answer(200, { status: 500, data: URL_OK })],
    ['200 with a non-http address', answer(200, { data: 'javascript:alert(1)' })],
    ['200 that is not JSON', answer(200, '<html>')],
    ['502 that is not JSON', answer(502, 'Bad Gateway')],
    ['500 without status', answer(500, { message: 'boom' })],
  ])('%s rejects with "上传错误:" and tells the user', async (_name, result) => {
    uploadFile.mockResolvedValue(result)
    // `data` is already JSON text, so it appears escaped inside the rejection text.
    await expect(ossUploadAny(0, 'local://9.png')).rejects.toBe('上传错误:' + JSON.stringify(result))
    expect(showModal).not.toHaveBeenCalled()
    expect(showToast).toHaveBeenCalledTimes(1)
  })

  it('rejects with the platform error on a transport failure', async () => {
    const err = { errMsg: 'uploadFile:fail timeout' }
    uploadFile.mockRejectedValue(err)
    // `toBe` asks for the same error object, so the caller can still read its `errMsg`.
    await expect(ossUploadAny(0, 'local://9.png')).rejects.toBe(err)
    expect(showToast).toHaveBeenCalledTimes(1)
  })
})

describe('callback forms', () => {
  it('call back with the URL on success and not at all on failure', async () => {
    const cb = vi.fn()
    // Two answers are queued for three calls: the last path is refused by its extension and never
    // reaches the upload. Only the first call yields a URL, hence one callback.
    uploadFile.mockResolvedValueOnce(answer(200, { data: URL_OK })).mockResolvedValueOnce(answer(200, { data: null }))
    ossUploadThen(0, 'local://1.png', cb)
    // The callback forms return nothing to await, so a zero timer lets their promises settle
    // before the next call.
    await flush()
    ossUploadAnyThen(0, 'local://1.gif', cb)
    await flush()
    ossUploadThen(0, 'local://1.gif', cb)
    await flush()
    expect(cb.mock.calls).toEqual([[URL_OK]])
  })

  it('ossPrepare hands the path back unchanged', async () => {
    await expect(ossPrepare('local://x.png')).resolves.toBe('local://x.png')
  })
})
