/*
 * Exercises the replaceable phone services: the browser set that mostly rejects, fakes laid over
 * it, and the share-list and pay-page paths. The imported service objects look up the installed
 * set on each access, so fakes installed after the import take effect at once. The installed set
 * and the call log on window outlive a single test, so both are put back after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakesFromData, installFakes, PlatformUnavailableError, push, resetServices, runtime, wechat } from './services'

afterEach(() => {
  resetServices()
  // resetServices leaves the call log alone, so it is emptied here.
  window.__MOVRA_CALLS__ = []
})

describe('phone-only services', () => {
  it('reject in a browser with a plain Chinese message', async () => {
    await expect(wechat.login()).rejects.toThrow(new PlatformUnavailableError('当前环境不支持微信登录'))
    await expect(runtime.installPackage('x.apk')).rejects.toMatchObject({ errMsg: '当前环境不支持安装应用' })
    expect(push.available).toBe(false)
    await expect(runtime.getAppProperty()).resolves.toEqual({ version: '1.0.0', versionCode: '100', features: [] })
  })

  it('take fakes behind the same objects, record calls, and undo', async () => {
    const undo = installFakes({ wechat: { login: async () => ({ code: 'c1' }) } })
    await expect(wechat.login()).resolves.toEqual({ code: 'c1' })
    // what the fake does not give stays the browser's
    await expect(wechat.share({ scene: 'WXSceneSession', title: 't', summary: '', href: '', imageUrl: '' })).rejects.toThrow(
      PlatformUnavailableError,
    )
    // Only functions given by a fake are wrapped to record, so the rejected share call leaves no
    // entry.
    expect(window.__MOVRA_CALLS__).toEqual([{ service: 'wechat', method: 'login', args: [] }])
    undo()
    await expect(wechat.login()).rejects.toThrow(PlatformUnavailableError)
  })

  it('build fakes from the plain data a browser test sets', async () => {
    installFakes(
      fakesFromData({
        wechat: { loginCode: 'abc' },
        push: { clientId: 'cid-1' },
        runtime: { install: 'fail', launchArgs: { payFrom: 'order' } },
        payment: { result: 'cancel' },
      }),
    )
    await expect(wechat.login()).resolves.toEqual({ code: 'abc' })
    expect(push.available).toBe(true)
    await expect(push.getClientId()).resolves.toBe('cid-1')
    await expect(runtime.installPackage('/a.apk')).rejects.toThrow(PlatformUnavailableError)
    expect(runtime.getLaunchArgs()).toEqual({ payFrom: 'order' })
    // This clears the fake's own variable, not the data object it was built from.
    runtime.resetLaunchArgs()
    expect(runtime.getLaunchArgs()).toBeUndefined()
    const seen: unknown[] = []
    push.onClick((m) => seen.push(m))
    // The handlers run synchronously inside click, so `seen` is filled without an await.
    window.__MOVRA_PUSH__!.click({ payload: { id: 1 } })
    expect(seen).toEqual([{ payload: { id: 1 } }])
    // A call is recorded before the fake runs, so the failed install is listed too.
    expect(window.__MOVRA_CALLS__!.map((c) => `${c.service}.${c.method}`)).toContain('runtime.installPackage')
  })
})

describe('the payment hand-off services', () => {
  it('list no share service in a browser, and a faked WeChat as "weixin"', async () => {
    await expect(runtime.getShareServices()).rejects.toThrow(PlatformUnavailableError)
    // No share list is given here, so installFakes adds one whose launch goes through the `wechat`
    // object and is recorded there.
    installFakes(fakesFromData({ wechat: { launchMiniProgram: 'ok' } }))
    const [service] = await runtime.getShareServices()
    expect(service.id).toBe('weixin')
    await service.launchMiniProgram!({ id: 'gh', path: '/pages/pay?payFrom={}', type: 0 })
    expect(window.__MOVRA_CALLS__!.filter((c) => c.service === 'wechat')).toEqual([
      { service: 'wechat', method: 'launchMiniProgram', args: [{ id: 'gh', path: '/pages/pay?payFrom={}', type: 0 }] },
    ])
  })

  it('open a pay page as its own top-level page, cut off from the app, http(s) only', async () => {
    // A plain object stands in for the opened window, so the clearing of `opener` can be checked.
    const page = { opener: window as unknown }
    const open = vi.spyOn(window, 'open').mockReturnValue(page as Window)
    await runtime.openHiddenWebView('https://pay.example/p/1')
    expect(open).toHaveBeenCalledWith('https://pay.example/p/1', '_blank')
    expect(page.opener).toBeNull()
    // The address is tested before window.open is reached, so this rejects whatever the mock
    // returns.
    await expect(runtime.openHiddenWebView('javascript:alert(1)')).rejects.toThrow(PlatformUnavailableError)
    // A null window is how a browser reports a blocked pop-up.
    open.mockReturnValue(null)
    await expect(runtime.openHiddenWebView('https://pay.example/p/1')).rejects.toThrow('无法打开支付页面')
    open.mockRestore()
  })
})
