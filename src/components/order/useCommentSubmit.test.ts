/*
 * Tests sending the comment batch with the API and the feedback calls replaced by recorders. Toast
 * titles and loading calls go into two arrays, so each test can compare what the user was told and
 * in which order. The module under test is imported only after the mocks and recorders exist, and
 * everything recorded is emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'

const saveBatchComments = vi.fn()
const toasts: string[] = []
const loading: string[] = []
vi.mock('@/api/order', () => ({ saveBatchComments: (b: unknown) => saveBatchComments(b) }))
vi.mock('@/platform/feedback', () => ({
  showToast: (o: { title: string }) => toasts.push(o.title),
  showLoading: (o: { title: string }) => loading.push('show ' + o.title),
  hideLoading: () => loading.push('hide'),
}))

const { useCommentSubmit, PUBLISHED } = await import('./useCommentSubmit')
const { commentEntries, STILL_UPLOADING } = await import('./commentForm')

const entries = () => ref(commentEntries({ orderNo: 'SO1', orderDetailVOList: [{ id: 11, goodsId: 5 }] }))

beforeEach(() => {
  saveBatchComments.mockReset()
  // Emptied in place, because the mocked functions keep pushing to these same arrays.
  toasts.length = 0
  loading.length = 0
})

describe('sending the comment batch', () => {
  it('publishes once, says so, and notes it', async () => {
    saveBatchComments.mockResolvedValue({ status: 200 })
    const c = useCommentSubmit(entries())
    // Both calls start in the same tick. The first marks the sender busy before it waits for the
    // server, so the second returns false without a request.
    const [first, second] = await Promise.all([c.publish(), c.publish()])
    expect([first, second]).toEqual([true, false])
    expect(saveBatchComments).toHaveBeenCalledTimes(1)
    expect(toasts).toEqual([PUBLISHED])
    expect(c.published.value).toBe(true)
  })

  // Errors carrying a code add no toast here, while the plain Error gets the fallback text. In
  // every case publish returns false, so the success toast is not reached.
  it.each([
    ['an expired sign-in (20001)', { code: 20001, message: '登录已过期，请重新登录' }, []],
    ['a refusal the client has told', { code: 500, message: '评价失败' }, []],
    ['a dropped connection', new Error('fetch failed'), ['评价提交失败，请稍后重试']],
  ])('%s shows no "发布评论成功" and keeps it unpublished', async (_n, error, told) => {
    saveBatchComments.mockRejectedValue(error)
    const c = useCommentSubmit(entries())
    expect(await c.publish()).toBe(false)
    expect(toasts).toEqual(told)
    expect(c.published.value).toBe(false)
  })

  it('refuses to publish while a picture uploads, and sends nothing', async () => {
    const form = entries()
    form.value[0].commentsPicUrl.push({ url: 'local://1.png', status: 'uploading', message: '上传中', key: 1 })
    expect(await useCommentSubmit(form).publish()).toBe(false)
    expect(toasts).toEqual([STILL_UPLOADING])
    expect(saveBatchComments).not.toHaveBeenCalled()
  })

  it('the automatic submit sends 好评 under its mask and takes the mask down either way', async () => {
    // The first send is refused and the second accepted. The second can only go out because the
    // busy flag is released after a failure too.
    saveBatchComments.mockRejectedValueOnce({ code: 500, message: 'x' }).mockResolvedValueOnce({ status: 200 })
    const form = entries()
    // A low grade shows the override: the automatic submit must send 3 even where 1 was chosen.
    form.value[0].commentsType = 1
    const c = useCommentSubmit(form)
    expect(await c.autoSubmit({ mask: true })).toBe(false)
    expect(await c.autoSubmit({ mask: true })).toBe(true)
    expect(saveBatchComments.mock.calls.map(([b]) => b.comments[0].commentsType)).toEqual([3, 3])
    expect(loading).toEqual(['show 加载中...', 'hide', 'show 加载中...', 'hide'])
    expect(toasts).toEqual([])
  })
})
