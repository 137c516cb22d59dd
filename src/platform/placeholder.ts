/**
 * The page for a route without a file, or whose file failed to load. Its own small chunk, fetched
 * when the browser is idle after start (prefetchOnIdle) so it is at hand when the connection drops.
 */
import { defineAsyncComponent } from 'vue'
import { whenIdle } from './idle'

const loadPlaceholder = () => import('./PlaceholderPage.vue')
export const PlaceholderPage = defineAsyncComponent(loadPlaceholder)

/** After the first screen: what a later failure or feedback needs, while the connection is there. */
export function prefetchOnIdle(): void {
  whenIdle(() => {
    void loadPlaceholder().catch(() => undefined)
    void import('./feedback').then((f) => f.loadFeedback())
    void import('./FeedbackHost.vue').catch(() => undefined)
  })
}
