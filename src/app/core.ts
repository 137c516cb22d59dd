/**
 * The IM core (the app object with the login state, the chat, friend and group stores, the
 * socket, the dispatch and the IM requests) is its own chunk, out of the first load. A start with
 * a stored login imports it at once, beside the home page; a signed-out visitor's start imports
 * it once the browser is idle. Pages that need it import it themselves.
 */
import { shallowRef } from 'vue'
import type { Pinia } from 'pinia'
import { getStorage } from '@/platform/storage'
import { whenIdle } from '@/platform/idle'
import { LOGIN_INFO_KEY } from '@/config/storageKeys'

type Core = typeof import('./index')
export type AppCore = Pick<Core, 'getApp' | 'useChatStore' | '$wsApi'>

/** The loaded core, or null before it has arrived (the tab bar's badge is 0 until then). */
export const appCore = shallowRef<AppCore | null>(null)

let loading: Promise<Core> | null = null

export function loadAppCore(): Promise<Core> {
  loading ??= import('./index').then(
    (core) => core,
    (e: unknown) => {
      // a dropped connection: the next caller tries again
      loading = null
      throw e
    },
  )
  return loading
}

/** Runs the app's launch and show hooks once the core is in, and its show/hide with the page. */
export function startApp(pinia: Pinia, globals: Record<string, unknown>): void {
  const signedOutAtStart = !getStorage(LOGIN_INFO_KEY)
  const launch = async () => {
    let core: Core
    try {
      core = await loadAppCore()
    } catch (e) {
      console.error('app/core.ts: the app core failed to load', e)
      return void whenIdle(launch, 5000)
    }
    const app = core.getApp()
    globals.$wsApi = core.$wsApi
    // the IM pages' tables: nothing of the first screen reads them
    globals.$enums = core.$enums
    globals.$msgType = core.$msgType
    globals.$date = core.$date
    globals.$mountStore = () => app.$mountStore(pinia, globals)
    app.$mountStore(pinia, globals)
    app.onLaunch({ signedOutAtStart })
    // a cold start is also the first show (launch arguments after a payment are read there)
    app.onShow()
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible') app.onShow()
      else app.onHide()
    })
  }
  if (signedOutAtStart) whenIdle(launch)
  else void launch()
}
