/**
 * Sending an order's comment batch, for the detail's popup and the comment page: "发布" (refused
 * while a picture uploads or a failed one stays) and the automatic submit of leaving unpublished
 * (every row "好评"). One send at a time; a refusal keeps everything typed.
 */
import { ref, type Ref } from 'vue'
import { saveBatchComments } from '@/api/order'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { tellFailure } from '@/utils/failureText'
import { commentBatch, publishRefusal, type CommentEntry } from './commentForm'

export const PUBLISHED = '发布评论成功'

export function useCommentSubmit(entries: Ref<CommentEntry[]>) {
  const busy = ref(false)
  const published = ref(false)

  async function send(automatic: boolean, mask: boolean): Promise<boolean> {
    if (busy.value) return false
    busy.value = true
    if (mask) showLoading({ title: '加载中...', mask: true })
    try {
      await saveBatchComments({ comments: commentBatch(entries.value, automatic) })
      published.value = true
      return true
    } catch (e) {
      tellFailure(e, '评价提交失败，请稍后重试')
      return false
    } finally {
      if (mask) hideLoading()
      busy.value = false
    }
  }

  /** "发布": true once the server has the batch ("发布评论成功" shown). */
  async function publish(): Promise<boolean> {
    if (busy.value) return false
    const refusal = publishRefusal(entries.value)
    if (refusal) {
      showToast({ title: refusal })
      return false
    }
    const ok = await send(false, false)
    if (ok) showToast({ title: PUBLISHED })
    return ok
  }

  /** Leaving unpublished: every row "好评", with its text and uploaded pictures. */
  function autoSubmit(options: { mask?: boolean } = {}): Promise<boolean> {
    return send(true, options.mask ?? false)
  }

  return { busy, published, publish, autoSubmit }
}
