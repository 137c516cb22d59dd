import type { FastifyInstance } from 'fastify'
import fastifyStatic from '@fastify/static'
import fastifyCompress from '@fastify/compress'
import { existsSync, mkdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { constants as zlib } from 'node:zlib'
import { uploadsDir } from './uploads'

/** Paths that belong to the servers, never to the app: unknown ones answer 404, not index.html. */
const API_PREFIXES = ['/wpk', '/imapi', '/uploads', '/__test', '/mapapi', '/im']

function isApiPath(path: string): boolean {
  return API_PREFIXES.some((p) => path === p || path.startsWith(p + '/'))
}

/**
 * Compression of every answer over 1 KB (JSON and the built files), as a real deployment does; a
 * phone on mobile data pays for every byte. Registered before the routes: Fastify applies a hook
 * only to the routes registered after it.
 */
export async function registerCompression(app: FastifyInstance): Promise<void> {
  await app.register(fastifyCompress, {
    global: true,
    threshold: 1024,
    encodings: ['br', 'gzip'],
    brotliOptions: { params: { [zlib.BROTLI_PARAM_QUALITY]: 5 } },
  })
}

/** Uploaded files, the built app, and the fallbacks for unknown paths. */
export async function registerStatic(app: FastifyInstance, distDir: string): Promise<void> {
  mkdirSync(uploadsDir, { recursive: true })
  const hasDist = existsSync(join(distDir, 'index.html'))

  if (hasDist) {
    await app.register(fastifyStatic, {
      root: distDir,
      prefix: '/',
      index: false,
      cacheControl: false,
      setHeaders(res, path) {
        if (/[\\/]assets[\\/]/.test(path)) res.setHeader('Cache-Control', 'public, max-age=31536000, immutable')
        else if (path.endsWith('.html')) res.setHeader('Cache-Control', 'no-cache')
        else res.setHeader('Cache-Control', 'public, max-age=3600')
      },
    })
  }
  await app.register(fastifyStatic, {
    root: uploadsDir,
    prefix: '/uploads/',
    decorateReply: !hasDist,
    index: false,
    dotfiles: 'deny',
    setHeaders(res, path) {
      res.setHeader('X-Content-Type-Options', 'nosniff')
      // documents and unknown files are downloads, never shown in our origin
      if (!/\.(jpe?g|png|gif|webp|bmp|heic|mp4|mov|avi|webm|m4v|mp3|wav|amr|m4a|aac|ogg)$/i.test(path)) res.setHeader('Content-Disposition', 'attachment')
      res.setHeader('Cache-Control', 'public, max-age=86400')
    },
  })

  const sendIndex = (reply: any) => {
    const file = join(distDir, 'index.html')
    if (!existsSync(file)) {
      return reply
        .code(503)
        .type('text/plain; charset=utf-8')
        .send('The app is not built yet: run `npm run build` (or `npm start`), then reload.')
    }
    return reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-cache').send(readFileSync(file))
  }

  app.get('/', (_req, reply) => sendIndex(reply))
  app.setNotFoundHandler((req, reply) => {
    const path = req.url.split('?')[0]
    if ((req.method === 'GET' || req.method === 'HEAD') && !isApiPath(path) && !path.startsWith('/assets/')) {
      return sendIndex(reply)
    }
    return reply.code(404).send({ code: 404, status: 404, message: '接口不存在' })
  })
}
