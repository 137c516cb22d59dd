/** The comment box: the text, the reply target with its placeholder, and sending. */
import { ref } from 'vue'
import { showToast } from '@/platform/feedback'
import { singleFlight } from '@/utils/flight'
import type { TrendsComment } from '@/types/square'
import { FIRST_PLACEHOLDER, detailId } from './detailRules'

export interface CommentBody {
  content: string
  parentId: number | null
  trendsId: number
}

export interface CommentBoxOptions {
  trendsId: () => number | null
  send: (body: CommentBody) => Promise<unknown>
  /** after a comment has gone: the comments from page 1 again */
  onSent: () => void
}

export function useCommentBox({ trendsId, send, onSent }: CommentBoxOptions) {
  const text = ref('')
  const parentId = ref<number | null>(null)
  const placeholder = ref(FIRST_PLACEHOLDER)
  const sending = singleFlight()

  /** Only top-level comments are reply targets: a reply's parent is a top-level comment. */
  function replyTo(comment: Pick<TrendsComment, 'id' | 'nickName'>): void {
    const id = detailId(comment.id)
    if (id === null) return
    parentId.value = id
    placeholder.value = '回复' + (comment.nickName ?? '') + '：'
  }

  /** Blanks only count as empty; a failure keeps the text and the target. */
  function submit(): Promise<void> {
    const content = text.value
    const post = trendsId()
    if (!content.trim() || post === null) return Promise.resolve()
    return sending(async () => {
      await send({ content, parentId: parentId.value, trendsId: post })
      showToast({ title: '发表成功' })
      text.value = ''
      parentId.value = null
      placeholder.value = FIRST_PLACEHOLDER
      onSent()
    })
  }

  return { text, parentId, placeholder, busy: sending.busy, replyTo, submit }
}
