/**
 * The page for a route without a file, or whose file failed to load. It ships in the entry: the
 * failure page must show when the connection is gone.
 */
import { whenIdle } from './idle'
export { default as PlaceholderPage } from './PlaceholderPage.vue'

/** After the first screen: what a later modal or sheet needs, while the connection is there. */
export function prefetchOnIdle(): void {
  whenIdle(() => {
    void import('./feedback').then((f) => f.loadFeedback())
    void import('./FeedbackHost.vue').catch(() => undefined)
  })
}
