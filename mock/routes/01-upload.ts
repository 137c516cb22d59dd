import { createWriteStream } from 'node:fs'
import { stat, unlink } from 'node:fs/promises'
import { join } from 'node:path'
import { pipeline } from 'node:stream/promises'
import type { MockContext } from '../lib/context'
import { storedName, uploadsDir } from '../lib/uploads'

const TOO_LARGE = { status: 500, message: '文件过大' }

/**
 * POST /wpk/mall/upload: one file in the multipart field "file"; answers its URL.
 * Test control `POST /__test/upload { limit?, delays? }`: a smaller size limit in bytes (the
 * answer is HTTP 413 { status: 500 }), and per original file name the milliseconds its answer
 * waits, so a journey can make uploads finish in a chosen order or stay pending. Reset clears both.
 */
export default function register(ctx: MockContext): void {
  let limit = Infinity
  let delays: Record<string, number> = {}
  ctx.onReset(() => {
    limit = Infinity
    delays = {}
  })
  ctx.app.post('/__test/upload', async (req) => {
    const body = (req.body ?? {}) as { limit?: unknown; delays?: unknown }
    limit = Number(body.limit) > 0 ? Number(body.limit) : Infinity
    delays = body.delays && typeof body.delays === 'object' ? (body.delays as Record<string, number>) : {}
    return { ok: true }
  })

  ctx.app.post('/wpk/mall/upload', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    if (!req.isMultipart()) return reply.code(400).send({ status: 400, message: '请选择要上传的文件' })

    let part
    try {
      part = await req.file()
    } catch (err: any) {
      if (err?.code === 'FST_REQ_FILE_TOO_LARGE' || err?.code === 'FST_FILES_LIMIT') return reply.code(413).send(TOO_LARGE)
      throw err
    }
    if (!part || part.fieldname !== 'file') {
      part?.file.resume()
      return reply.code(400).send({ status: 400, message: '请选择要上传的文件' })
    }

    const name = storedName(part.filename)
    const target = join(uploadsDir, name)
    try {
      await pipeline(part.file, createWriteStream(target))
    } catch (err: any) {
      await unlink(target).catch(() => {})
      if (err?.code === 'FST_REQ_FILE_TOO_LARGE') return reply.code(413).send(TOO_LARGE)
      throw err
    }
    // The stream ends quietly at the limit when the plugin is told not to throw; check both ways.
    if (part.file.truncated) {
      await unlink(target).catch(() => {})
      return reply.code(413).send(TOO_LARGE)
    }
    const wait = Number(delays[part.filename ?? '']) || 0
    if (wait > 0) await new Promise((r) => setTimeout(r, wait))
    if ((await stat(target)).size > limit) {
      await unlink(target).catch(() => {})
      return reply.code(413).send(TOO_LARGE)
    }
    return ctx.ok(`${ctx.origin(req)}/uploads/${name}`)
  })
}
