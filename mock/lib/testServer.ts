/** The stand-in for one test file: built once, reset before each test. */
import { afterAll, beforeAll, beforeEach } from 'vitest'
import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify'
import { buildServer } from '../server'

// the shared test setup clears localStorage before each test; the node environment has none
;(globalThis as { localStorage?: unknown }).localStorage ??= { clear() {} }

/** Registers the file's hooks; the answer sends a request from loopback, where test controls live. */
export function useStandIn(): (opts: InjectOptions) => Promise<LightMyRequestResponse> {
  let app: FastifyInstance | undefined
  const inject = (opts: InjectOptions) => {
    if (!app) throw new Error('the stand-in is not built yet')
    return app.inject({ remoteAddress: '127.0.0.1', ...opts })
  }
  beforeAll(async () => {
    // no built app is served in these tests
    ;({ app } = await buildServer({ quiet: true, distDir: '/nonexistent' }))
  })
  afterAll(() => app?.close())
  beforeEach(async () => {
    await inject({ method: 'POST', url: '/__test/reset' })
  })
  return inject
}
