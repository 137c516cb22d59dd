import { afterEach, describe, expect, it } from 'vitest'
import { fakesFromData, installFakes, PlatformUnavailableError, push, resetServices, runtime, wechat } from './services'

afterEach(() => {
  resetServices()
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
    runtime.resetLaunchArgs()
    expect(runtime.getLaunchArgs()).toBeUndefined()
    const seen: unknown[] = []
    push.onClick((m) => seen.push(m))
    window.__MOVRA_PUSH__!.click({ payload: { id: 1 } })
    expect(seen).toEqual([{ payload: { id: 1 } }])
    expect(window.__MOVRA_CALLS__!.map((c) => `${c.service}.${c.method}`)).toContain('runtime.installPackage')
  })
})
