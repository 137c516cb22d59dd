/*
 * Registers one POST route that checks a form field by field, answers with the first refusal, and
 * otherwise stores a row under the signed-in user. Every material address has to pass served,
 * which ties it to the origin of the current request and to a file present in uploadsDir.
 */
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import type { FastifyRequest } from 'fastify'
import type { MockContext, Row } from '../lib/context'
import { shanghaiTime } from '../lib/shanghai'
import { isStoredName, uploadsDir } from '../lib/uploads'

const MAX_FILES = 9

/**
 * Debt-settlement applications: name, a mobile number, the amount as typed and the material,
 * URLs of files this stand-in stored joined with ",". Table: barterLiftDebts.
 */
export default function register(ctx: MockContext): void {
  const applications = ctx.defineTable('barterLiftDebts', [])

  // The name must have the stored form before it is joined to the folder, so the disk is asked
  // only about such names.
  const served = (req: FastifyRequest, url: string) => {
    const prefix = `${ctx.origin(req)}/uploads/`
    if (!url.startsWith(prefix)) return false
    const name = url.slice(prefix.length)
    return isStoredName(name) && existsSync(join(uploadsDir, name))
  }

  ctx.app.post('/wpk/barter-lift-debt/save', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    const b = (req.body && typeof req.body === 'object' ? req.body : {}) as Row
    const name = typeof b.name === 'string' ? b.name.trim() : ''
    if (!name) return ctx.fail('姓名必传')
    if (typeof b.mobile !== 'string' || !/^1[3-9]\d{9}$/.test(b.mobile)) return ctx.fail('手机号错误')
    if (typeof b.amount !== 'string' || b.amount === '') return ctx.fail('解债金额必传')
    // Without a string the list is empty and refused by its length; an empty string gives one
    // empty entry, which served refuses.
    const material = typeof b.material === 'string' ? b.material.split(',') : []
    if (!material.length || material.length > MAX_FILES || material.some((u) => !served(req, u))) return ctx.fail('解债资料必传')
    const id = ctx.nextId(applications, 1)
    applications.push({ id, userId: user.id, name, mobile: b.mobile, amount: b.amount, material: b.material, createTime: shanghaiTime(Date.now()) })
    return ctx.ok(id, '申请成功')
  })
}
