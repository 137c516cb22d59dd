/*
 * Tests chat media upload at two levels: the check of an answer by itself, then the whole upload
 * with transport and toast mocked. Storage is not mocked, so the token header comes from the
 * record stored before each upload test. Refusals and transport errors must end in the same toast
 * and rejection.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock calls are hoisted above ordinary declarations, so the objects their factories return
 * must be hoisted too.
 */
const http = vi.hoisted(() => ({ uploadFile: vi.fn() }))
const feedback = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/platform/http', () => http)
vi.mock('@/platform/feedback', () => feedback)

const { acceptUpload, upImg } = await import('./upload')
const { setStorage } = await import('@/platform/storage')

const U = 'http://127.0.0.1/uploads/a.png'

describe('acceptUpload', () => {
  // Text is parsed first, so an object and its JSON text give the same result, while HTML fails to
  // parse and gives undefined. A video needs both URLs: `videoUrl` alone is refused.
  it.each([
    ['image', { code: 200, data: { originUrl: U } }, { originUrl: U }],
    ['image', JSON.stringify({ code: 200, data: { originUrl: U } }), { originUrl: U }],
    ['image', { code: 200, data: { thumbUrl: U } }, undefined],
    ['image', { code: 500, data: { originUrl: U }, message: '失败' }, undefined],
    ['image', { code: 200, data: { originUrl: 'javascript:alert(1)' } }, undefined],
    ['image', '<html>502</html>', undefined],
    ['video', { code: 200, data: { videoUrl: U, coverUrl: U } }, { videoUrl: U, coverUrl: U }],
    ['video', { code: 200, data: { videoUrl: U } }, undefined],
    ['file', { code: 200, data: U }, U],
    ['file', { code: 200, data: null }, undefined],
  ] as const)('%s answer %j → %j', (kind, body, result) => {
    expect(acceptUpload(kind, body)).toEqual(result)
  })
})

describe('upImg', () => {
  beforeEach(() => {
    http.uploadFile.mockReset()
    feedback.showToast.mockReset()
    // The header is compared whole below, so sending `refreshToken` as well would fail the test.
    setStorage('loginInfo', { accessToken: 'acc', refreshToken: 'ref' })
  })

  it('sends the file under "file" to the kind\'s endpoint with the IM token and resolves data', async () => {
    http.uploadFile.mockResolvedValue({ statusCode: 200, data: JSON.stringify({ code: 200, data: { videoUrl: U, coverUrl: U } }) })
    await expect(upImg('local://v.mp4', 0, 'video')).resolves.toEqual({ videoUrl: U, coverUrl: U })
    expect(http.uploadFile).toHaveBeenCalledWith(
      expect.objectContaining({ url: expect.stringMatching(/\/api\/video\/upload$/), filePath: 'local://v.mp4', name: 'file', header: { accessToken: 'acc' } }),
    )
  })

  // Status 413 is refused before its body is looked at; the "offline" error is caught and replaced
  // by the common one.
  it.each([
    ['a refused answer', () => http.uploadFile.mockResolvedValue({ statusCode: 200, data: JSON.stringify({ code: 500, message: '太大' }) })],
    ['an answer without the URL', () => http.uploadFile.mockResolvedValue({ statusCode: 200, data: JSON.stringify({ code: 200, data: {} }) })],
    ['an HTTP error', () => http.uploadFile.mockResolvedValue({ statusCode: 413, data: '' })],
    ['a transport failure', () => http.uploadFile.mockRejectedValue(new Error('offline'))],
  ])('%s shows "上传失败" and rejects', async (_name, arrange) => {
    arrange()
    await expect(upImg('local://a.png')).rejects.toThrow('上传失败')
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '上传失败' })
  })
})
