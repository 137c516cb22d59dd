/**
 * Phone-only services. In a browser each call rejects with PlatformUnavailableError (a plain
 * Chinese message the page can show) and push is not available. Tests replace them:
 * installFakes({...}) in unit tests, or window.__MOVRA_FAKES__ (plain data, see README) set
 * before the app loads in a browser test. Fakes record each call in window.__MOVRA_CALLS__.
 */

export class PlatformUnavailableError extends Error {
  readonly errMsg: string
  constructor(message: string) {
    super(message)
    this.name = 'PlatformUnavailableError'
    this.errMsg = message
  }
}

export type ShareScene = 'WXSceneSession' | 'WXSceneTimeline'

export interface WechatService {
  login(): Promise<{ code: string }>
  /** A web page (`type` 0, the default) or a mini-program card (`type` 5 with `miniProgram`). */
  share(options: {
    scene: ShareScene
    title: string
    summary: string
    href: string
    imageUrl: string
    type?: 0 | 5
    miniProgram?: { id: string; path: string; type: number; webUrl: string }
  }): Promise<void>
  launchMiniProgram(options: { id: string; path: string; type: number | string }): Promise<void>
}

/** One of the app's share services as the phone lists them; WeChat's id is "weixin". */
export interface ShareServiceEntry {
  id: string
  launchMiniProgram?(options: { id: string; path: string; type: number | string }): Promise<void>
}

export interface PaymentService {
  /** the installed payment providers ("wxpay", "alipay") */
  getProvider(): Promise<string[]>
  requestPayment(options: { provider: 'wxpay' | 'alipay'; orderInfo: unknown }): Promise<void>
}

export interface LocalNotification {
  title: string
  content: string
  payload?: unknown
  cover?: boolean
  sound?: 'system' | 'none'
}

export interface PushMessage {
  title?: string
  content?: string
  payload?: unknown
}

export interface PushService {
  readonly available: boolean
  getClientId(): Promise<string>
  onClick(fn: (msg: PushMessage) => void): void
  onReceive(fn: (msg: PushMessage) => void): void
  createLocalNotification(options: LocalNotification): Promise<void>
  clearNotifications(): void
  setAutoNotification(on: boolean): void
}

export interface AppProperty {
  version: string
  versionCode: string
  features: string[]
}

export interface RuntimeService {
  getAppProperty(): Promise<AppProperty>
  installPackage(path: string): Promise<void>
  restart(): void
  getLaunchArgs(): Record<string, unknown> | undefined
  resetLaunchArgs(): void
  closeSplashscreen(): void
  scanCode(): Promise<{ result: string }>
  /**
   * Loads an address in a new web view that is not shown and stays after the call (the Alipay
   * pay page). In a browser the address opens as its own top-level page, never in the app's.
   */
  openHiddenWebView(url: string): Promise<void>
  /** The app's share services; rejects when the list cannot be read (always in a browser). */
  getShareServices(): Promise<ShareServiceEntry[]>
}

/** Whether the phone lets this app show notifications; a browser raises none and answers unavailable. */
export type NotificationPermission = 'enabled' | 'disabled' | 'unavailable'

export interface NotificationService {
  getPermission(): Promise<NotificationPermission>
  /** the phone's notification settings for this app (on iOS, the app's settings page) */
  openSettings(): Promise<void>
}

/** Files saved on the phone and opened with the system's share menu. */
export interface DocumentService {
  /** Keeps a downloaded file; a browser downloads it under that name. Resolves with where it lies. */
  saveFile(options: { tempFilePath: string; name?: string }): Promise<{ savedFilePath: string }>
  /** Opens a saved file or an address; a browser opens an http(s) (or own blob) address in a new tab. */
  openDocument(options: { filePath: string }): Promise<void>
}

export interface PickedPlace {
  name: string
  address: string
  latitude: number
  longitude: number
}

/** The phone's own place chooser (a map with search). */
export interface PlaceService {
  chooseLocation(): Promise<PickedPlace>
  /** Shows a place in the phone's map app; rejects in a browser. */
  openLocation(place: PickedPlace): Promise<void>
}

export interface Services {
  wechat: WechatService
  payment: PaymentService
  push: PushService
  runtime: RuntimeService
  notification: NotificationService
  documents: DocumentService
  places: PlaceService
}

const unavailable = (message: string) => () => Promise.reject(new PlatformUnavailableError(message))

function browserServices(): Services {
  return {
    wechat: {
      login: unavailable('当前环境不支持微信登录'),
      share: unavailable('当前环境不支持微信分享'),
      launchMiniProgram: unavailable('当前环境不支持打开微信小程序'),
    },
    payment: {
      getProvider: unavailable('当前环境不支持App支付，请在App中支付'),
      requestPayment: unavailable('当前环境不支持App支付'),
    },
    push: {
      available: false,
      getClientId: unavailable('当前环境不支持推送'),
      onClick: () => undefined,
      onReceive: () => undefined,
      createLocalNotification: unavailable('当前环境不支持通知'),
      clearNotifications: () => undefined,
      setAutoNotification: () => undefined,
    },
    runtime: {
      getAppProperty: () => Promise.resolve({ version: '1.0.0', versionCode: '100', features: [] }),
      installPackage: unavailable('当前环境不支持安装应用'),
      restart: () => location.reload(),
      getLaunchArgs: () => undefined,
      resetLaunchArgs: () => undefined,
      closeSplashscreen: () => undefined,
      scanCode: unavailable('当前环境不支持扫码'),
      openHiddenWebView: openInNewPage,
      getShareServices: unavailable('当前环境不支持微信'),
    },
    notification: {
      getPermission: () => Promise.resolve('unavailable'),
      openSettings: unavailable('当前环境不支持打开通知设置'),
    },
    documents: { saveFile: downloadByName, openDocument: (o) => openInNewTab(o.filePath) },
    places: { chooseLocation: unavailable('当前环境不支持选择位置'), openLocation: unavailable('当前环境不支持打开地图') },
  }
}

const OPENABLE = /^(https?:|blob:)/i
// A browser saves into its downloads under the file's name: that name is the path the user is
// told, and opening it again opens the file it was saved from.
const savedInBrowser = new Map<string, string>()

function downloadByName(options: { tempFilePath: string; name?: string }): Promise<{ savedFilePath: string }> {
  const path = options.tempFilePath
  if (!OPENABLE.test(path) || typeof document === 'undefined') return Promise.reject(new PlatformUnavailableError('保存失败'))
  const a = document.createElement('a')
  a.href = path
  a.download = options.name || ''
  a.rel = 'noopener'
  document.body.appendChild(a)
  a.click()
  a.remove()
  const savedFilePath = options.name || path
  savedInBrowser.set(savedFilePath, path)
  return Promise.resolve({ savedFilePath })
}

function openInNewTab(saved: string): Promise<void> {
  const path = savedInBrowser.get(saved) ?? saved
  if (!OPENABLE.test(path)) return Promise.reject(new PlatformUnavailableError('文件地址无效'))
  // with noopener the browser answers null even when the tab opened, so nothing is read back
  if (typeof window !== 'undefined') window.open(path, '_blank', 'noopener')
  return Promise.resolve()
}

function openInNewPage(url: string): Promise<void> {
  if (!/^https?:\/\//i.test(url)) return Promise.reject(new PlatformUnavailableError('页面地址无效'))
  const w = typeof window === 'undefined' ? null : window.open(url, '_blank')
  if (!w) return Promise.reject(new PlatformUnavailableError('无法打开支付页面，请允许打开新窗口后重试'))
  // the outside page must not reach back into the app
  w.opener = null
  return Promise.resolve()
}

let current: Services = browserServices()

export interface RecordedCall {
  service: string
  method: string
  args: unknown[]
}

declare global {
  interface Window {
    __MOVRA_FAKES__?: FakeData
    __MOVRA_CALLS__?: RecordedCall[]
    __MOVRA_PUSH__?: { click(msg: PushMessage): void; receive(msg: PushMessage): void }
  }
}

function record(service: string, method: string, args: unknown[]): void {
  if (typeof window === 'undefined') return
  const calls = (window.__MOVRA_CALLS__ ??= [])
  // a plain copy, so that later changes of an argument do not rewrite history
  let copy: unknown[]
  try {
    copy = JSON.parse(JSON.stringify(args)) as unknown[]
  } catch {
    copy = args
  }
  calls.push({ service, method, args: copy })
}

function recorded<T extends object>(service: string, fake: Partial<T>): Partial<T> {
  const out: Record<string, unknown> = {}
  for (const [name, v] of Object.entries(fake)) {
    out[name] =
      typeof v === 'function'
        ? (...args: unknown[]) => {
            record(service, name, args)
            return (v as (...a: unknown[]) => unknown)(...args)
          }
        : v
  }
  return out as Partial<T>
}

export type FakeInput = { [K in keyof Services]?: Partial<Services[K]> }

/** Puts fakes over the browser services (what is not given stays as it was); returns an undo. */
export function installFakes(fakes: FakeInput): () => void {
  const before = current
  const runtimeFakes: Partial<RuntimeService> = { ...fakes.runtime }
  // a faked WeChat is on the share list, unless the fake says what the list holds
  if (fakes.wechat && !runtimeFakes.getShareServices) {
    runtimeFakes.getShareServices = () => Promise.resolve([{ id: 'weixin', launchMiniProgram: (o) => wechat.launchMiniProgram(o) }])
  }
  current = {
    wechat: { ...current.wechat, ...recorded('wechat', fakes.wechat ?? {}) },
    payment: { ...current.payment, ...recorded('payment', fakes.payment ?? {}) },
    push: { ...current.push, ...recorded('push', fakes.push ?? {}) } as PushService,
    runtime: { ...current.runtime, ...recorded('runtime', runtimeFakes) },
    notification: { ...current.notification, ...recorded('notification', fakes.notification ?? {}) },
    documents: { ...current.documents, ...recorded('documents', fakes.documents ?? {}) },
    places: { ...current.places, ...recorded('places', fakes.places ?? {}) },
  }
  return () => {
    current = before
  }
}

export function resetServices(): void {
  current = browserServices()
}

/** Stable objects for the pages; each call goes to whatever is installed at that moment. */
function delegate<K extends keyof Services>(key: K): Services[K] {
  return new Proxy({} as Services[K], {
    get(_, prop) {
      const target = current[key] as unknown as Record<PropertyKey, unknown>
      const v = target[prop]
      return typeof v === 'function' ? (v as (...a: unknown[]) => unknown).bind(target) : v
    },
  })
}

export const wechat = delegate('wechat')
export const payment = delegate('payment')
export const push = delegate('push')
export const runtime = delegate('runtime')
export const notification = delegate('notification')
export const documents = delegate('documents')
export const places = delegate('places')

// ---- fakes from plain data (browser tests) ---------------------------------------------------

type Outcome = 'ok' | 'fail' | 'cancel'

/** The keys a browser test may set in window.__MOVRA_FAKES__ (documented in README.md). */
export interface FakeData {
  wechat?: { loginCode?: string; loginError?: string; share?: Outcome; launchMiniProgram?: Outcome }
  payment?: { result?: Outcome; providers?: string[] }
  push?: { clientId?: string }
  runtime?: {
    version?: string
    versionCode?: string
    features?: string[]
    install?: Outcome
    launchArgs?: Record<string, unknown>
    scanResult?: string
    /** ids of the share services listed (none can launch anything) */
    shareServices?: string[]
  }
  notification?: { permission?: NotificationPermission }
  /**
   * The camera of platform/camera.ts over the browser's (fake) capture device: the facing mode
   * that device stands for, and whether its track offers a torch.
   */
  camera?: { facingMode?: string; torch?: boolean }
  /** saving answers "saved://<name>"; opening resolves, or fails with "打开失败" */
  documents?: { save?: Outcome; open?: Outcome }
  /** the place the phone's chooser answers; without one the chooser is cancelled */
  places?: { pick?: PickedPlace; openLocation?: Outcome }
}

function outcome(o: Outcome | undefined, failText: string): Promise<void> {
  if (o === 'ok') return Promise.resolve()
  return Promise.reject(new PlatformUnavailableError(o === 'cancel' ? '已取消' : failText))
}

export function fakesFromData(data: FakeData): FakeInput {
  const fakes: FakeInput = {}
  const w = data.wechat
  if (w) {
    fakes.wechat = {
      login: () =>
        w.loginCode ? Promise.resolve({ code: w.loginCode }) : Promise.reject(new PlatformUnavailableError(w.loginError || '微信登录失败')),
      share: () => outcome(w.share ?? 'ok', '分享失败'),
      launchMiniProgram: () => outcome(w.launchMiniProgram ?? 'ok', '打开小程序失败'),
    }
  }
  if (data.payment) {
    const result = data.payment.result ?? 'ok'
    const providers = data.payment.providers ?? ['wxpay', 'alipay']
    fakes.payment = { getProvider: () => Promise.resolve(providers), requestPayment: () => outcome(result, '支付失败') }
  }
  if (data.push) {
    const clickFns: ((m: PushMessage) => void)[] = []
    const receiveFns: ((m: PushMessage) => void)[] = []
    const clientId = data.push.clientId ?? ''
    fakes.push = {
      available: true,
      getClientId: () => Promise.resolve(clientId),
      onClick: (fn) => void clickFns.push(fn),
      onReceive: (fn) => void receiveFns.push(fn),
      createLocalNotification: () => Promise.resolve(),
      clearNotifications: () => undefined,
      setAutoNotification: () => undefined,
    }
    if (typeof window !== 'undefined') {
      window.__MOVRA_PUSH__ = {
        click: (m) => clickFns.forEach((fn) => fn(m)),
        receive: (m) => receiveFns.forEach((fn) => fn(m)),
      }
    }
  }
  const r = data.runtime
  if (r) {
    let launchArgs = r.launchArgs
    fakes.runtime = {
      getAppProperty: () =>
        Promise.resolve({ version: r.version ?? '1.0.0', versionCode: r.versionCode ?? '100', features: r.features ?? [] }),
      installPackage: () => outcome(r.install ?? 'ok', '安装失败'),
      restart: () => undefined,
      getLaunchArgs: () => launchArgs,
      resetLaunchArgs: () => {
        launchArgs = undefined
      },
      closeSplashscreen: () => undefined,
      scanCode: () =>
        r.scanResult !== undefined ? Promise.resolve({ result: r.scanResult }) : Promise.reject(new PlatformUnavailableError('当前环境不支持扫码')),
      openHiddenWebView: () => Promise.resolve(),
      ...(r.shareServices ? { getShareServices: () => Promise.resolve(r.shareServices!.map((id) => ({ id }))) } : {}),
    }
  }
  const n = data.notification
  if (n) {
    fakes.notification = {
      getPermission: () => Promise.resolve(n.permission ?? 'enabled'),
      openSettings: () => Promise.resolve(),
    }
  }
  const d = data.documents
  if (d) {
    fakes.documents = {
      saveFile: (o) => outcome(d.save ?? 'ok', '保存失败').then(() => ({ savedFilePath: 'saved://' + (o.name || 'file') })),
      openDocument: () => outcome(d.open ?? 'ok', '打开失败'),
    }
  }
  const pl = data.places
  if (pl)
    fakes.places = {
      chooseLocation: () => (pl.pick ? Promise.resolve(pl.pick) : Promise.reject(new PlatformUnavailableError('已取消'))),
      ...(pl.openLocation ? { openLocation: () => (pl.openLocation === 'ok' ? Promise.resolve() : Promise.reject(new Error('已取消'))) } : {}),
    }
  return fakes
}

/** At start-up: fakes a browser test put in place before the app loaded. */
export function installWindowFakes(): void {
  if (typeof window === 'undefined' || !window.__MOVRA_FAKES__) return
  window.__MOVRA_CALLS__ ??= []
  installFakes(fakesFromData(window.__MOVRA_FAKES__))
}

installWindowFakes()
