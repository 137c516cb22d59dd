/*
 * Registers one upload route per media kind, each storing a single multipart file in uploadsDir
 * and answering with its URL. The extension is checked before anything is written, and a failed or
 * cut-off write is deleted again.
 */
import { createWriteStream } from 'node:fs'
import { unlink } from 'node:fs/promises'
import { join } from 'node:path'
import { pipeline } from 'node:stream/promises'
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { MockContext } from '../lib/context'
import { storedName, uploadsDir } from '../lib/uploads'

/**
 * The patterns are lower case without an i flag and are tested against the extension of the name
 * storedName returns.
 */
const KINDS = {
  image: /^(jpg|jpeg|png|gif|webp|bmp|heic)$/,
  video: /^(mp4|mov|avi|webm|m4v)$/,
  file: /./,
} as const

/** Chat media uploads on the IM server: POST /imapi/api/{image|video|file}/upload, field "file". */
export default function register(ctx: MockContext): void {
  for (const kind of Object.keys(KINDS) as (keyof typeof KINDS)[]) {
    ctx.app.post(`/imapi/api/${kind}/upload`, async (req: FastifyRequest, reply: FastifyReply) => {
      const me = ctx.requireImUser(req, reply)
      if (!me) return reply
      if (!req.isMultipart()) return ctx.imFail('请选择要上传的文件', 400)
      let part
      try {
        part = await req.file()
      } catch (err: any) {
        if (err?.code === 'FST_REQ_FILE_TOO_LARGE' || err?.code === 'FST_FILES_LIMIT') return reply.code(413).send(ctx.imFail('文件过大', 413))
        throw err
      }
      if (!part || part.fieldname !== 'file') {
        // The refused file is still drained, because an unread part would hold up the rest of the
        // request.
        part?.file.resume()
        return ctx.imFail('请选择要上传的文件', 400)
      }
      const name = storedName(part.filename)
      const ext = name.split('.').pop() ?? ''
      // The file kind matches any extension, so the separate test is what refuses bin there.
      if (!KINDS[kind].test(ext) || ext === 'bin') {
        part.file.resume()
        return ctx.imFail('文件格式有误', 400)
      }
      const target = join(uploadsDir, name)
      try {
        await pipeline(part.file, createWriteStream(target))
      } catch (err: any) {
        // A failed unlink is ignored so that the write error is the one reported.
        await unlink(target).catch(() => {})
        if (err?.code === 'FST_REQ_FILE_TOO_LARGE') return reply.code(413).send(ctx.imFail('文件过大', 413))
        throw err
      }
      // A stream cut at the size limit can end normally, so pipeline succeeds and only this flag
      // reveals the incomplete file.
      if (part.file.truncated) {
        await unlink(target).catch(() => {})
        return reply.code(413).send(ctx.imFail('文件过大', 413))
      }
      const url = `${ctx.origin(req)}/uploads/${name}`
      if (kind === 'image') return ctx.imOk({ originUrl: url, thumbUrl: url })
      if (kind === 'video') return ctx.imOk({ videoUrl: url, coverUrl: `${ctx.origin(req)}/static/image/video-cover.png` })
      return ctx.imOk(url)
    })
  }
}
