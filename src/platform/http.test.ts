/*
 * Drives the transport with the global fetch replaced by a stub, so the answers come from Response
 * objects built in the test and nothing goes over the network. The cases check two sides: what the
 * returned promise settles to, and the address and init the stub was called with. State is shared
 * through globalThis: the stubbed fetch, undone after each case, and the list of early answers,
 * which the case that sets it deletes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { downloadFile, request, TransportError, uploadFile } from './http'
import { registerLocalFile } from './media'

/**
 * The returned mock records its calls: mock.calls[n] is the pair [url, init] of the call n,
 * counted from 0. Stubbing again within a case replaces the earlier stub.
 */
function stubFetch(impl: (url: string, init: RequestInit) => Promise<Response>) {
  const fn = vi.fn(impl)
  vi.stubGlobal('fetch', fn)
  return fn
}

// This undoes only what vi.stubGlobal has set. A property assigned straight to globalThis stays
// and needs its own delete.
afterEach(() => vi.unstubAllGlobals())

describe('request', () => {
  it('takes the answer the document asked for early, once, for the same address and headers only', async () => {
    const early = { status: 200, text: '{"data":{"id":1006}}', headers: [['x-a', '1']] as [string, string][] }
    ;(globalThis as any).__MOVRA_EARLY__ = [{ url: '/wpk/goods/1006', header: { Authorization: 't' }, answer: Promise.resolve(early) }]
    // The stub builds a new Response for each call, because a body can be read only once.
    const fetch = stubFetch(async () => new Response('{"data":{"id":"fresh"}}'))
    // other headers (signed in since): a request of its own
    await expect(request({ url: '/wpk/goods/1006', header: { Authorization: 'u' } })).resolves.toMatchObject({ data: { data: { id: 'fresh' } } })
    await expect(request({ url: '/wpk/goods/1006', header: { Authorization: 't' } })).resolves.toEqual({ statusCode: 200, data: { data: { id: 1006 } }, header: { 'x-a': '1' } })
    // The entry was removed from the list when it was taken, so the same request now goes to
    // fetch. With the one sent for the header 'u' that makes two calls.
    await request({ url: '/wpk/goods/1006', header: { Authorization: 't' } })
    expect(fetch).toHaveBeenCalledTimes(2)
    // an early request that found no connection is sent again
    ;(globalThis as any).__MOVRA_EARLY__ = [{ url: '/wpk/goods/7', header: {}, answer: Promise.reject(new TypeError('Failed to fetch')) }]
    await expect(request({ url: '/wpk/goods/7' })).resolves.toMatchObject({ data: { data: { id: 'fresh' } } })
    // Left in place, the list would be seen by the cases that follow.
    delete (globalThis as any).__MOVRA_EARLY__
  })

  it('delivers every HTTP status as an answer, JSON parsed when it parses', async () => {
    stubFetch(async () => new Response('{"code":500,"message":"坏了"}', { status: 500, headers: { 'x-a': '1' } }))
    await expect(request({ url: '/wpk/x' })).resolves.toMatchObject({
      statusCode: 500,
      data: { code: 500, message: '坏了' },
      header: { 'x-a': '1' },
    })
    stubFetch(async () => new Response('<html>bad gateway', { status: 502 }))
    await expect(request({ url: '/wpk/x' })).resolves.toMatchObject({ statusCode: 502, data: '<html>bad gateway' })
  })

  it('encodes params into the query and sends JSON bodies', async () => {
    const fetch = stubFetch(async () => new Response('{}'))
    await request({ url: '/wpk/a?x=1', params: { q: '上海&浦东', n: 2, none: undefined } })
    // The address already has a query, so '&' joins the rest to it. The '&' inside the value
    // becomes %26 and cannot split it, and the undefined param is gone.
    expect(fetch.mock.calls[0][0]).toBe('/wpk/a?x=1&q=%E4%B8%8A%E6%B5%B7%26%E6%B5%A6%E4%B8%9C&n=2')
    await request({ url: '/wpk/b', method: 'GET', data: { page: 1, kw: 'a b' } })
    expect(fetch.mock.calls[1][0]).toBe('/wpk/b?page=1&kw=a%20b')
    await request({ url: '/wpk/c', method: 'POST', data: { a: 1 }, header: { Authorization: 't' } })
    const init = fetch.mock.calls[2][1]
    expect(init.body).toBe('{"a":1}')
    // toEqual compares the whole object, so this also proves that no header beyond Content-Type
    // was added.
    expect(init.headers).toEqual({ Authorization: 't', 'Content-Type': 'application/json' })
  })

  it.each([
    ['a network failure', () => Promise.reject(new TypeError('Failed to fetch')), /request:fail Failed to fetch/],
    ['a time-out', (_: string, init: RequestInit) => new Promise<Response>((_r, reject) => init.signal!.addEventListener('abort', () => reject(init.signal!.reason))), /request:fail timeout/],
  ])('rejects with a TransportError on %s', async (_, impl, msg) => {
    // The time-out stub never answers; it rejects only when the signal fires, with the signal's
    // own reason, as a real fetch does.
    stubFetch(impl as (url: string, init: RequestInit) => Promise<Response>)
    // The catch turns the rejection into a value, so both its class and its errMsg can be checked.
    // An answer instead of an error would fail the instance check.
    const err = await request({ url: '/x', timeout: 20 }).catch((e: unknown) => e)
    expect(err).toBeInstanceOf(TransportError)
    expect((err as TransportError).errMsg).toMatch(msg)
  })
})

describe('uploadFile', () => {
  it('posts the picked file under the given field name with the form fields', async () => {
    const fetch = stubFetch(async () => new Response('{"code":"00000","data":"http://x/1.png"}'))
    const path = registerLocalFile(new File(['png'], 'photo.PNG', { type: 'image/png' }))
    expect(path).toMatch(/^local:\/\/[\w-]+\.png$/)
    const res = await uploadFile({ url: '/wpk/mall/upload', filePath: path, name: 'file', formData: { biz: 'avatar' } })
    // Unlike request, an upload hands back the body as text, even when it is JSON.
    expect(res).toEqual({ statusCode: 200, data: '{"code":"00000","data":"http://x/1.png"}' })
    const form = fetch.mock.calls[0][1].body as FormData
    expect((form.get('file') as File).name).toBe('photo.PNG')
    expect(form.get('biz')).toBe('avatar')
  })

  it.each([
    ['an unknown local path', 'local://missing.png'],
    ['a path that is not a file address', 'javascript:alert(1)'],
  ])('rejects %s without sending', async (_, filePath) => {
    const fetch = stubFetch(async () => new Response(''))
    await expect(uploadFile({ url: '/up', filePath })).rejects.toBeInstanceOf(TransportError)
    expect(fetch).not.toHaveBeenCalled()
  })
})

describe('downloadFile', () => {
  // The declared length is independent of the chunks, so a case can make the header disagree with
  // the bytes sent.
  function streamed(chunks: string[], length: number, status = 200): Response {
    const enc = new TextEncoder()
    const body = new ReadableStream<Uint8Array>({
      start(c) {
        for (const ch of chunks) c.enqueue(enc.encode(ch))
        c.close()
      },
    })
    return new Response(body, { status, headers: { 'content-length': String(length) } })
  }

  it('reports progress that never moves back and ends at 100', async () => {
    // the server under-states the length: progress must still not pass 100 or fall back
    stubFetch(async () => streamed(['aaaa', 'bbbb', 'cccc', 'dd'], 10))
    // The chunks bring 4, 8, 12 and 14 bytes against a declared 10: 40, 80, then 120 and 140 both
    // cut to 99, and 100 at the end.
    const seen: number[] = []
    const res = await downloadFile({ url: 'http://h/f.apk', onProgress: (p) => seen.push(p.progress) })
    expect(res.statusCode).toBe(200)
    expect(res.tempFilePath).toMatch(/^blob:/)
    expect(seen.at(-1)).toBe(100)
    // Sorting a copy leaves the order unchanged only if no value is lower than the one before;
    // repeats such as 99, 99 are allowed.
    expect(seen).toEqual([...seen].sort((a, b) => a - b))
    expect(Math.max(...seen)).toBe(100)
  })

  it('gives no file for an error answer', async () => {
    stubFetch(async () => streamed(['not found'], 9, 404))
    await expect(downloadFile({ url: 'http://h/f.apk' })).resolves.toEqual({ statusCode: 404, tempFilePath: '' })
  })
})
