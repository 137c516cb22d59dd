/*
 * Builds a Fastify server that answers the app's HTTP requests, runs a hub on the same HTTP server
 * and serves the built app's files. The build order matters: body parsers, CORS, the shared
 * context and the error handler come first, then each module in the routes folder receives that
 * context, and static files are registered last. startServer adds listening to this, and running
 * the file directly starts it on the port from the environment.
 */
import Fastify, { type FastifyInstance } from 'fastify'
import multipart from '@fastify/multipart'
import { existsSync, readdirSync, realpathSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { createContext, type MockContext } from './lib/context'
import { createHub } from './im/hub'
import { registerCompression, registerStatic } from './lib/static'
import { UPLOAD_LIMIT } from './lib/uploads'

const here = dirname(fileURLToPath(import.meta.url))
const routesDir = join(here, 'routes')

export interface ServerOptions {
  port?: number
  host?: string
  /** No request log lines (MOCK_QUIET=1). */
  quiet?: boolean
  /** Folder of the built app; default dist/ of the repository. */
  distDir?: string
}

export interface RunningServer {
  app: FastifyInstance
  ctx: MockContext
  url: string
  close(): Promise<void>
}

/** Builds the stand-in with every route module loaded; ready for `inject`, not listening. */
export async function buildServer(options: ServerOptions = {}): Promise<{ app: FastifyInstance; ctx: MockContext }> {
  const quiet = options.quiet ?? process.env.MOCK_QUIET === '1'
  const app = Fastify({ logger: false, bodyLimit: 2 * 1024 * 1024, forceCloseConnections: true })

  // The client sends {} for requests without data, but be forgiving of an empty JSON body.
  app.removeContentTypeParser('application/json')
  // A blank or whitespace-only body becomes {}. Malformed JSON becomes an error with statusCode
  // 400, so the error handler below sends its message to the client unchanged.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body)
    if (!text.trim()) return done(null, {})
    try {
      done(null, JSON.parse(text))
    } catch {
      const err = Object.assign(new Error('请求格式有误'), { statusCode: 400 })
      done(err, undefined)
    }
  })
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    // Values stay strings and the last of a repeated key wins: a=1&a=2 gives { a: '2' }.
    done(null, Object.fromEntries(new URLSearchParams(String(body))))
  })
  await app.register(multipart, { limits: { fileSize: UPLOAD_LIMIT, files: 1, fields: 20 } })
  await registerCompression(app)

  // The Vite dev server runs on another loopback port; let it (and only loopback pages) call us.
  app.addHook('onRequest', async (req, reply) => {
    const origin = req.headers.origin
    if (!origin || !/^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/.test(origin)) return
    // The header echoes the caller's own origin, so Vary tells caches to keep answers for
    // different origins apart.
    reply.header('Access-Control-Allow-Origin', origin).header('Vary', 'Origin')
    if (req.method === 'OPTIONS') {
      return reply
        .code(204)
        .header('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS')
        .header('Access-Control-Allow-Headers', 'Authorization, accessToken, refreshToken, versionName, Content-Type')
        .header('Access-Control-Max-Age', '600')
        .send()
    }
  })

  // The hub needs the context's token lookup and the context needs the hub. This holder breaks the
  // circle: the lookup reads it when called and gives undefined until ctx is filled in.
  const ctxRef: { ctx?: MockContext } = {}
  const hub = createHub(app.server, { imUserIdOf: (t) => ctxRef.ctx?.imUserIdOfToken(t) })
  const ctx = createContext(app, hub, quiet)
  ctxRef.ctx = ctx

  // Defined before the route modules run, so both tables are there when a module registers.
  ctx.defineTable('users', 'users.json')
  ctx.defineTable('imUsers', 'im-users.json')

  if (!quiet) {
    app.addHook('onResponse', async (req, reply) => {
      const path = req.url.split('?')[0]
      if (path.startsWith('/assets/')) return
      console.log(`${req.method} ${path} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`)
    })
  }

  app.setErrorHandler((err: Error & { statusCode?: number; code?: string }, req, reply) => {
    // Any multipart endpoint answers an oversized file the way the upload endpoint does.
    if (err.code === 'FST_REQ_FILE_TOO_LARGE') return reply.code(413).send({ status: 500, message: '文件过大' })
    // A missing status or one outside 400 to 599 counts as 500, so a plain thrown Error is logged
    // and the client sees only the general message. A 4xx keeps its own text.
    const status = err.statusCode && err.statusCode >= 400 && err.statusCode < 600 ? err.statusCode : 500
    if (status >= 500) console.error(`${req.method} ${req.url.split('?')[0]}:`, err)
    reply.code(status).send({ code: status, status, message: status >= 500 ? '服务器开小差了，请稍后再试' : err.message })
  })

  for (const file of routeFiles()) {
    try {
      // import() needs a file URL because a bare Windows path is not a valid specifier. Modules
      // are awaited one after another, so they register in the sorted order of their names.
      const mod = await import(pathToFileURL(resolve(routesDir, file)).href)
      if (typeof mod.default !== 'function') throw new Error('no default register(ctx) export')
      await mod.default(ctx)
    } catch (err) {
      // One broken module must not take the other endpoints down with it.
      console.error(`mock: route module ${file} failed to load:`, err)
    }
  }

  await registerStatic(app, options.distDir ?? join(here, '..', 'dist'))
  // Lets app.close() also end the hub's connections. Hooks have to be added before ready(), since
  // Fastify refuses them afterwards.
  app.addHook('onClose', async () => hub.closeAll())
  await app.ready()
  return { app, ctx }
}

/**
 * Keeps orders.ts but drops .orders.ts, orders.test.ts and orders.d.ts. Sorting makes the load
 * order the same on each machine, and a missing folder gives no modules instead of an error.
 */
function routeFiles(): string[] {
  if (!existsSync(routesDir)) return []
  return readdirSync(routesDir)
    .filter((f) => /^[^.].*\.(ts|mjs|js)$/.test(f) && !/\.(test|spec|d)\.[mc]?[jt]s$/.test(f))
    .sort()
}

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const { app, ctx } = await buildServer(options)
  const host = options.host ?? '127.0.0.1'
  await app.listen({ port: options.port ?? 5173, host })
  const addr = app.server.address()
  // Reads the port actually bound, so port 0, where the system picks a free one, still gives a
  // usable url.
  const port = typeof addr === 'object' && addr ? addr.port : options.port
  return { app, ctx, url: `http://${host}:${port}`, close: () => app.close() }
}

/**
 * Importing the module must not start a server. Both paths are resolved through symlinks before
 * comparing, and argv[1] is tested first because resolve() throws on undefined.
 */
const isMain = Boolean(process.argv[1]) && realpathSync(fileURLToPath(import.meta.url)) === realpathSync(resolve(process.argv[1]))
if (isMain) {
  // An unset or non-numeric PORT gives NaN, and 0 is falsy too, so these all fall back to 5173.
  const port = Number(process.env.PORT) || 5173
  startServer({ port }).then(
    (s) => {
      if (process.env.MOCK_QUIET !== '1') console.log(`stand-in servers at ${s.url}`)
    },
    (err) => {
      console.error('mock: could not start:', err)
      process.exit(1)
    },
  )
}
