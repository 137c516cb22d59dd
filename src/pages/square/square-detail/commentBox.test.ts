/*
 * Exercises the comment box through its refs and its submit, with a fake send that records bodies
 * and succeeds or fails on demand. A reply target set by replyTo goes out as parentId with the
 * next submit. Success resets text, target and placeholder and then calls onSent; failure leaves
 * them alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const feedback = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/platform/feedback', () => feedback)

import { useCommentBox, type CommentBody } from './commentBox'

/**
 * Written out instead of imported, so a changed default placeholder shows up as a failing test.
 */
const FIRST = '良言一句三冬暖，友善发言~'

function setup(answers: Array<'ok' | 'fail'>) {
  const sent: CommentBody[] = []
  const onSent = vi.fn()
  const box = useCommentBox({
    trendsId: () => 3003,
    send: async (body) => {
      sent.push(body)
      // One answer is used up per send; once the list is empty, shift gives undefined and the send
      // succeeds.
      if (answers.shift() === 'fail') throw { code: 500, message: '服务繁忙' }
    },
    onSent,
  })
  return { box, sent, onSent }
}

// The spy is shared by the whole file, and the failure test would otherwise see the success toast
// of the test before it.
beforeEach(() => feedback.showToast.mockClear())

describe('the comment box', () => {
  it('a tap on a comment makes it the target; a sent reply puts everything back and reloads', async () => {
    const { box, sent, onSent } = setup(['ok', 'ok'])
    box.replyTo({ id: 25, nickName: '林小满' })
    expect([box.parentId.value, box.placeholder.value]).toEqual([25, '回复林小满：'])
    box.text.value = '谢谢'
    await box.submit()
    expect(sent).toEqual([{ content: '谢谢', parentId: 25, trendsId: 3003 }])
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '发表成功' })
    expect([box.text.value, box.parentId.value, box.placeholder.value]).toEqual(['', null, FIRST])
    expect(onSent).toHaveBeenCalledTimes(1)
    box.text.value = '下一条'
    await box.submit()
    // The parent is null again, so a comment written after a reply does not land under the old
    // target.
    expect(sent[1]).toEqual({ content: '下一条', parentId: null, trendsId: 3003 })
  })

  it('a failure keeps the text and the target, and says nothing of success', async () => {
    const { box, onSent } = setup(['fail'])
    box.replyTo({ id: 7, nickName: '老周' })
    box.text.value = '能便宜吗'
    await box.submit()
    expect([box.text.value, box.parentId.value, box.placeholder.value]).toEqual(['能便宜吗', 7, '回复老周：'])
    expect(feedback.showToast).not.toHaveBeenCalledWith({ title: '发表成功' })
    expect(onSent).not.toHaveBeenCalled()
  })

  it.each([['', ''], ['blanks', '   \n ']])('an empty text (%s) sends nothing', async (_, text) => {
    const { box, sent } = setup([])
    box.text.value = text
    await box.submit()
    expect(sent).toEqual([])
  })

  it('sends once while the request runs', async () => {
    let release!: () => void
    const send = vi.fn(() => new Promise<void>((r) => (release = r)))
    const box = useCommentBox({ trendsId: () => 1, send, onSent: () => {} })
    box.text.value = '好'
    const first = box.submit()
    // This await finishes while the first send is still pending, so a second submit must resolve
    // on its own. If it waited for the running request, the test would hang before release is
    // reached.
    await box.submit()
    expect(send).toHaveBeenCalledTimes(1)
    release()
    await first
  })

  it('a comment without an id is no target', () => {
    const { box } = setup([])
    // The id check comes before either ref is written, so target and placeholder stay in step.
    box.replyTo({ id: undefined as never, nickName: 'x' })
    expect([box.parentId.value, box.placeholder.value]).toEqual([null, FIRST])
  })
})
