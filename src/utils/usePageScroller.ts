/**
 * For a long list drawn by virtua's `Virtualizer` inside a page: the page body that scrolls it
 * and the list's offset in that body (its `start-margin`), found once the list element mounts.
 */
import { ref, shallowRef, watch, type Ref } from 'vue'

export function usePageScroller(listEl: Ref<HTMLElement | null>) {
  const scroller = shallowRef<HTMLElement | undefined>()
  const listTop = ref(0)
  watch(listEl, (el) => {
    if (!el) return
    scroller.value = (el.closest('.movra-page__body') as HTMLElement | null) ?? el.parentElement ?? undefined
    listTop.value = scroller.value ? el.getBoundingClientRect().top - scroller.value.getBoundingClientRect().top + scroller.value.scrollTop : 0
  })
  return { scroller, listTop }
}
