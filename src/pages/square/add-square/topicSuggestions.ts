/**
 * Topic suggestions under the post text. Each typed change asks again; only the answer to the
 * latest question is shown, so a slow answer for an older word never replaces a newer one. A
 * failure of the latest question is told and leaves the suggestions as they were.
 */
import { ref, type Ref } from 'vue'
import type { TrendsTopic } from '@/types/square'
import { tellFailure } from '@/utils/failureText'
import { suggestionWord } from './editorRules'

const TOPICS_FAILED = '话题加载失败，请稍后重试'

export interface TopicSuggestions {
  list: Ref<TrendsTopic[]>
  /** the text as the user changed it */
  onInput(text: string): void
  /** drops the suggestions and any answer on its way */
  clear(): void
}

export function useTopicSuggestions(fetch: (word: string) => Promise<{ data?: unknown } | null | undefined>): TopicSuggestions {
  const list = ref<TrendsTopic[]>([])
  let seq = 0

  function clear(): void {
    seq++
    list.value = []
  }

  function onInput(text: string): void {
    const word = text ? suggestionWord(text) : null
    if (word === null) return clear()
    const mine = ++seq
    fetch(word).then(
      (res) => {
        if (mine !== seq) return
        list.value = Array.isArray(res?.data) ? (res.data as TrendsTopic[]).filter((t) => t && typeof t.topic === 'string') : []
      },
      (e) => {
        if (mine === seq) tellFailure(e, TOPICS_FAILED)
      },
    )
  }

  return { list, onInput, clear }
}
