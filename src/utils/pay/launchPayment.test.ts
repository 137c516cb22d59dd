/*
 * Drives the payment launcher with a fake clock, mocked feedback and order API, and fake platform
 * services, then checks what leaves it: the mini-program path, the posted order, toasts and
 * callbacks. Each launch ends in one of two ways, the success callback after the hand-off or a
 * failure that removes the loading mask. Because the launcher returns before its work is done, the
 * tests advance the clock to let pending promises and timers run before they check the outcome.
 * Mocks, storage and the mini-program id are set again before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock calls are moved to the top of the module, so the objects their factories use must be
 * hoisted too, or they would not exist yet.
 */
const feedback = vi.hoisted(() => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() }))
const api = vi.hoisted(() => ({ createPayOrder: vi.fn() }))
const config = vi.hoisted(() => ({ appConfig: { WX_MINI_PROGRAM_ID: 'gh_test' } }))
vi.mock('@/platform/feedback', () => feedback)
vi.mock('@/api/pay', () => api)
// The other exports of the config module stay real. The launcher reads the id at the moment of the
// launch, so a test can blank it on this shared object.
vi.mock('@/config/appConfig', async (real) => ({ ...(await real<object>()), ...config }))

const { launchPayment, miniProgramPath, PayBusinessType, paySelet, payType, channelOf, payIcon } = await import('.')
const { installFakes, resetServices, PlatformUnavailableError } = await import('@/platform/services')
const { TransportError } = await import('@/platform/http')
const { setStorage } = await import('@/platform/storage')

/**
 * Advancing by 0 ms settles promise chains without moving the clock towards the Alipay delay.
 */
const flush = () => vi.advanceTimersByTimeAsync(0)

beforeEach(() => {
  vi.useFakeTimers()
  Object.values(feedback).forEach((f) => f.mockReset())
  // A reset removes the prepared answer as well as the recorded calls, so one test's answer cannot
  // serve the next.
  api.createPayOrder.mockReset()
  // 7 is the user id the WeChat path has to end with, whatever the record holds.
  setStorage('userInfo', { id: 7 })
  config.appConfig.WX_MINI_PROGRAM_ID = 'gh_test'
})
afterEach(() => {
  vi.useRealTimers()
  resetServices()
  window.__MOVRA_CALLS__ = []
})

describe('the pay vocabulary', () => {
  it('lists WeChat first, then Alipay, then the bank transfer without a channel', () => {
    expect(paySelet.map((o) => [o.name, o.type, o.icon, o.channel, o.show])).toEqual([
      ['微信支付', 4, 'wx', 'WECHAT', true],
      ['支付宝支付', 3, 'zfb', 'ALIPAY', true],
      ['公对公', 5, 'gdg', undefined, true],
    ])
    // The two undefined results have different causes: code 5 is in the list without a channel,
    // code 1 is not in the list at all.
    expect([channelOf(4), channelOf(3), channelOf(5), channelOf(1)]).toEqual(['WECHAT', 'ALIPAY', undefined, undefined])
    expect(payIcon('wx')).toBe('/static/image/queryOrder/wx.png')
    // These codes travel in the payment record, so renumbering one changes what the receiver
    // reads.
    expect([payType.CREDIT, payType.WECHAT_PROVIDER, payType.COMBINED, PayBusinessType.GOODS_ORDER, PayBusinessType.RECHARGE]).toEqual([1, 21, 34, 5, 2])
  })
})

describe('launchPayment through WeChat', () => {
  function wechatFake(launch = vi.fn(() => Promise.resolve())) {
    installFakes({ wechat: { launchMiniProgram: launch } })
    return launch
  }

  it('starts the released mini-program with the record, unencoded, userId last', async () => {
    const launch = vi.fn(() => Promise.resolve())
    // The promise executor runs at once, so the resolver is assigned before it is used. Until it
    // is called the service list stays pending, which holds the launcher at its first step.
    let listed!: () => void
    const list = new Promise<void>((r) => (listed = r)).then(() => [{ id: 'weixin', launchMiniProgram: launch }])
    installFakes({ runtime: { getShareServices: () => list } })
    const onLaunched = vi.fn()
    // This await would hang if the launcher waited for the service list, since the list is
    // released further down.
    await launchPayment({ payPrice: '0.00', payType: 4, businessType: 2, channel: 'WECHAT' }, onLaunched)
    // an awaiting caller goes on before the service list has answered
    expect(launch).not.toHaveBeenCalled()
    expect(onLaunched).not.toHaveBeenCalled()
    expect(feedback.showLoading).toHaveBeenCalledWith({ title: '支付中...', mask: true })
    listed()
    await flush()
    // The path is compared as exact text: key order counts, and the price must stay "0.00" rather
    // than become a number.
    expect(launch).toHaveBeenCalledWith({
      id: 'gh_test',
      type: 0,
      path: '/pages/pay?payFrom={"payPrice":"0.00","payType":4,"businessType":2,"channel":"WECHAT","userId":7}',
    })
    // called back at once, without waiting for the mini-program
    expect(onLaunched).toHaveBeenCalledTimes(1)
    expect(feedback.hideLoading).toHaveBeenCalled()
  })

  it('puts userId last even when the caller set one, and takes it from storage', async () => {
    // The path builder adds no user id itself; the launcher does that before calling it.
    expect(miniProgramPath({ a: 1 })).toBe('/pages/pay?payFrom={"a":1}')
    const launch = wechatFake()
    // Overwriting the value alone would leave userId as the first key. The launcher removes it and
    // appends it again, so 99 at the front becomes 7 at the end.
    void launchPayment({ userId: 99, ids: [3], payType: 4, businessType: 5 })
    await flush()
    expect((launch.mock.calls[0] as unknown as [{ path: string }])[0].path).toBe('/pages/pay?payFrom={"ids":[3],"payType":4,"businessType":5,"userId":7}')
  })

  // Each row stops the WeChat road at a different point: no fakes installed, a rejected list, no
  // matching entry, null in place of a list, and a working service with an empty mini-program id.
  it.each([
    ['in a browser', () => undefined],
    ['with an unreadable service list', () => installFakes({ runtime: { getShareServices: () => Promise.reject(new Error('x')) } })],
    ['without a "weixin" service', () => installFakes({ runtime: { getShareServices: () => Promise.resolve([{ id: 'qq' }]) } })],
    ['with a list that is not a list', () => installFakes({ runtime: { getShareServices: () => Promise.resolve(null as never) } })],
    ['without a mini-program id', () => (wechatFake(), (config.appConfig.WX_MINI_PROGRAM_ID = ''))],
  ])('%s: the mask goes, the user is told, only the failure callback', async (_n, arrange) => {
    arrange()
    const onLaunched = vi.fn()
    const onFailed = vi.fn()
    void launchPayment({ payType: 4, businessType: 5 }, onLaunched, onFailed)
    await vi.advanceTimersByTimeAsync(5000)
    expect(feedback.hideLoading).toHaveBeenCalled()
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '当前环境无法使用微信支付' })
    expect(onLaunched).not.toHaveBeenCalled()
    expect(onFailed).toHaveBeenCalledTimes(1)
  })
})

describe('launchPayment through Alipay', () => {
  // Mirrors the nesting the launcher digs through to reach the pay page address.
  const pageAnswer = (qrCode: unknown) => ({ code: '00000', data: { data: { appPayRequest: { qrCode } } } })

  it('posts every field with method "APP" and no userId, loads the pay page, calls back 2,000 ms later', async () => {
    const open = vi.fn(() => Promise.resolve())
    installFakes({ runtime: { openHiddenWebView: open } })
    api.createPayOrder.mockResolvedValue(pageAnswer('https://pay.example/p/1'))
    const onLaunched = vi.fn()
    const onFailed = vi.fn()
    // The caller's userId 5 is there to be dropped, while the empty remark must still be posted.
    const record = { ids: [1, 2], batchNo: 'B1', payPrice: '3.50', payType: 3, businessType: 5, channel: 'ALIPAY' as const, whetherToPayWithCredits: true, remark: '', userId: 5 }
    await launchPayment(record, onLaunched, onFailed)
    expect(api.createPayOrder).toHaveBeenCalledWith({ ids: [1, 2], batchNo: 'B1', payPrice: '3.50', payType: 3, businessType: 5, channel: 'ALIPAY', whetherToPayWithCredits: true, remark: '', method: 'APP' })
    // The launcher's promise is settled before the order answer is handled, so the web view opens
    // only during this flush.
    await flush()
    expect(open).toHaveBeenCalledWith('https://pay.example/p/1')
    // The wait starts once the web view has opened. At 1,999 ms the mask is still up, and the last
    // millisecond completes the 2,000.
    await vi.advanceTimersByTimeAsync(1999)
    expect(onLaunched).not.toHaveBeenCalled()
    expect(feedback.hideLoading).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(onLaunched).toHaveBeenCalledTimes(1)
    expect(feedback.hideLoading).toHaveBeenCalledTimes(1)
    expect(onFailed).not.toHaveBeenCalled()
  })

  // The last column is the toast expected from the launcher. It is undefined for a refused order,
  // where a second message would repeat what the user has already been told.
  it.each([
    ['a refused answer (the client told the user)', () => api.createPayOrder.mockRejectedValue({ code: 500, message: '订单已支付' }), undefined],
    ['no answer', () => api.createPayOrder.mockRejectedValue(new TransportError('request:fail')), '网络异常，请稍后重试'],
    ['an answer without the address', () => api.createPayOrder.mockResolvedValue({ code: '00000', data: {} }), '支付页面地址无效'],
    ['an address that is not http(s)', () => api.createPayOrder.mockResolvedValue(pageAnswer('javascript:alert(1)')), '支付页面地址无效'],
    [
      'a web view that does not open',
      () => {
        // The address is valid here, so the failure can come only from opening the web view.
        api.createPayOrder.mockResolvedValue(pageAnswer('https://pay.example/p/1'))
        installFakes({ runtime: { openHiddenWebView: () => Promise.reject(new PlatformUnavailableError('无法打开支付页面')) } })
      },
      '无法打开支付页面',
    ],
  ])('%s: the mask goes, only the failure callback', async (_n, arrange, told) => {
    arrange()
    const onLaunched = vi.fn()
    const onFailed = vi.fn()
    void launchPayment({ payType: 3, businessType: 2, payPrice: '10' }, onLaunched, onFailed)
    // 5,000 ms is well past the hand-off delay, so a success callback wrongly left on a timer
    // would show up.
    await vi.advanceTimersByTimeAsync(5000)
    expect(feedback.hideLoading).toHaveBeenCalled()
    // Comparing the whole list of toasts also catches a second message.
    expect(feedback.showToast.mock.calls.map((c) => c[0])).toEqual(told ? [{ title: told }] : [])
    expect(onLaunched).not.toHaveBeenCalled()
    expect(onFailed).toHaveBeenCalledTimes(1)
  })
})

// Bank transfer has no road in the launcher. The mask goes up before the method is looked at, so
// the refusal has to take it down, and it must cope with a caller that passed no failure callback.
it('refuses another pay method and takes the mask down', async () => {
  const onLaunched = vi.fn()
  await launchPayment({ payType: 5, businessType: 2 }, onLaunched)
  expect(feedback.hideLoading).toHaveBeenCalled()
  expect(feedback.showToast).toHaveBeenCalledWith({ title: '不支持的支付方式' })
  expect(onLaunched).not.toHaveBeenCalled()
  expect(api.createPayOrder).not.toHaveBeenCalled()
})
