/*
 * Follows an update from the server's answer to what the user is told: picking a record, deciding
 * on an offer, filtering progress, running the download and install, and handling a run that did
 * not restart. The runs use a fake runtime built afresh by each test, so no network or device
 * takes part. The result words `runUpdate` returns are the ones the last table feeds to
 * `afterUpdate`.
 */
import { describe, expect, it, vi } from 'vitest'
import { afterUpdate, DOWNLOAD_FAILED, INSTALL_FAILED, nextProgress, pickVersionRecord, runUpdate, shouldOfferUpdate, updateButtons, type UpdateRuntime } from './appUpdate'

/**
 * Only scheme, host and port of this address are compared, so a package under /mock-apk matches
 * although its path lies outside /wpk.
 */
const API = 'http://127.0.0.1:5173/wpk'
/**
 * The default package address is https, so rows that give only a version test the version
 * comparison alone.
 */
const rec = (versionNumber: string, apkDifferUrl = 'https://cdn.example.com/app.wgt') => ({ versionNumber, forceUpdate: false, apkDifferUrl })

describe('which version record earns an update offer', () => {
  it.each([
    ['newer over https', rec('1.0.1'), true],
    ['newer from the API origin', rec('1.0.1', 'http://127.0.0.1:5173/mock-apk/a.wgt'), true],
    ['equal', rec('1.0.0'), false],
    ['older (the server rolls back)', rec('0.9.9'), true],
    ['newer over plain http elsewhere', rec('1.0.1', 'http://cdn.example.com/app.wgt'), false],
    ['newer with a script address', rec('1.0.1', 'javascript:alert(1)'), false],
    ['newer without a package', rec('1.0.1', ''), false],
    ['no record', null, false],
  ])('%s', (_name, record, offered) => {
    expect(shouldOfferUpdate('1.0.0', record, API)).toBe(offered)
  })

  it('reads the record at data.data and nothing else', () => {
    expect(pickVersionRecord({ code: '00000', data: { data: { versionNumber: '2.0.0', forceUpdate: true, apkDifferUrl: 'https://x/a' } } })).toEqual({
      versionNumber: '2.0.0',
      forceUpdate: true,
      apkDifferUrl: 'https://x/a',
    })
    // The inner `data` is looked up only on an object, so a null outer value gives null instead of
    // throwing.
    expect(pickVersionRecord({ code: '00000', data: null })).toBeNull()
    // A numeric version is rejected, not converted to text.
    expect(pickVersionRecord({ code: '00000', data: { data: { versionNumber: 2 } } })).toBeNull()
  })

  it('a forced update has the single button 更新', () => {
    expect(updateButtons(true).map((b) => b.text)).toEqual(['更新'])
    expect(updateButtons(false).map((b) => b.text)).toEqual(['取消', '更新'])
  })
})

describe('download progress', () => {
  it('never moves back', () => {
    const seen: number[] = []
    let p = 0
    // Each result becomes the next current value: 30 after 40 leaves 40, and 250 is capped at 100.
    for (const r of [10, 40, 30, 60, 250]) seen.push((p = nextProgress(p, r)))
    expect(seen).toEqual([10, 40, 40, 60, 100])
  })
})

describe('runUpdate', () => {
  // `over` is spread last, so a test replaces just the members it names, and fresh mocks keep call
  // counts from leaking between tests.
  function runtime(over: Partial<UpdateRuntime> = {}): UpdateRuntime {
    return {
      // Only this message counts as a runtime that cannot install; "bad package" below therefore
      // ends as 'install-failed'.
      isUnavailable: (e) => e instanceof Error && e.message === 'no runtime',
      download: vi.fn(async (_url: string, onProgress: (n: number) => void) => {
        onProgress(50)
        return { statusCode: 200, tempFilePath: '_doc/update.wgt' }
      }),
      install: vi.fn(async () => {}),
      restart: vi.fn(),
      log: vi.fn(),
      ...over,
    }
  }

  it('installs the downloaded package, then restarts', async () => {
    const rt = runtime()
    const progress = vi.fn()
    expect(await runUpdate(rec('1.0.1'), rt, progress)).toBe('restarting')
    expect(progress).toHaveBeenCalledWith(50)
    // The path comes from the download's `tempFilePath`, not from the record's address.
    expect(rt.install).toHaveBeenCalledWith('_doc/update.wgt')
    expect(rt.restart).toHaveBeenCalled()
  })

  it('answers unavailable where the runtime cannot install, and does not restart', async () => {
    const rt = runtime({ install: async () => Promise.reject(new Error('no runtime')) })
    expect(await runUpdate(rec('1.0.1'), rt, vi.fn())).toBe('unavailable')
    expect(rt.restart).not.toHaveBeenCalled()
  })

  it.each([
    ['a non-200 download', { download: async () => ({ statusCode: 404, tempFilePath: 'x' }) }, 'download-failed', false],
    ['a failed download', { download: async () => Promise.reject(new Error('net')) }, 'download-failed', false],
    ['a failed install', { install: async () => Promise.reject(new Error('bad package')) }, 'install-failed', true],
  ])('%s is logged and does not restart', async (_name, over, result, installed) => {
    const rt = runtime(over as Partial<UpdateRuntime>)
    // The last row's `install` is a plain function without recorded calls. The spy adds the
    // recording and still runs the original, so its rejection is kept.
    const install = vi.spyOn(rt, 'install')
    expect(await runUpdate(rec('1.0.1'), rt, vi.fn())).toBe(result)
    // A 404 resolves and even carries a path, yet the status check must stop it before `install`.
    expect(install.mock.calls.length > 0).toBe(installed)
    expect(rt.restart).not.toHaveBeenCalled()
    expect(rt.log).toHaveBeenCalled()
  })
})

describe('after an update that did not restart the app', () => {
  // `reopen` repeats the forced flag whatever the failure, and only 'restarting' gives null.
  it.each([
    ['download failed, optional', 'download-failed', false, { toast: DOWNLOAD_FAILED, reopen: false }],
    ['download failed, forced', 'download-failed', true, { toast: DOWNLOAD_FAILED, reopen: true }],
    ['install failed, forced', 'install-failed', true, { toast: INSTALL_FAILED, reopen: true }],
    ['no installer here, forced', 'unavailable', true, { toast: 'no installer', reopen: true }],
    ['restarting', 'restarting', true, null],
  ] as const)('%s', (_name, result, forced, expected) => {
    // the user is always told, and a forced update never ends up dismissed
    expect(afterUpdate(result, forced, 'no installer')).toEqual(expected)
  })
})
