// Start-up: create the app, then install in this order; the page stack mounts last.
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import Price from './components/price/Price.vue'
import { interceptors } from './api/client'
import { util } from './utils/util'
import { log } from './utils/log'
import { navigateBack } from './platform/navigation'
import { appSettings } from './config/appConfig'
import { getSystemInfoSync } from './platform/system'
import { startApp } from './app/core'
import { prefetchOnIdle } from './platform/placeholder'
import { loadRegistry } from './platform/routeTable'
import './platform/base.css'

const app = createApp(App)

// Registered under the name pages use in templates.
// eslint-disable-next-line vue/component-definition-name-casing
app.component('price', Price)

interceptors()

const pinia = createPinia()
app.use(pinia)

const sysInfo = { ...getSystemInfoSync(), Rect: { bottom: 0, height: 0, left: 0, right: 0, top: 0, width: 0 } }
log('main.ts:25', 'sysInfo', sysInfo)

const globals = app.config.globalProperties as unknown as Record<string, unknown>
globals.$util = util
globals.$back = () => navigateBack(1)
globals.$sysInfo = sysInfo
globals.imgUrl = appSettings.imgUrl

app.mount('#app')
// $wsApi, $mountStore and the IM tables ($enums, $msgType, $date) arrive with the IM core, which
// then runs the launch hook
startApp(pinia, globals)
// the route table and page files, while the connection is there: the next tap opens a page
loadRegistry().catch(() => undefined)
prefetchOnIdle()
