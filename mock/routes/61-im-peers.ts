import type { FastifyRequest } from 'fastify'
import type { MockContext } from '../lib/context'

/**
 * Test control im-add-user {id, nickName, headImage?}: one more IM user to chat with (the seed has
 * three besides the member). Gone again on reset.
 */
export default function register(ctx: MockContext): void {
  ctx.app.post('/__test/im-add-user', async (req: FastifyRequest<{ Body: Record<string, any> }>, reply) => {
    const { id, nickName, headImage = '' } = req.body ?? {}
    if (!Number.isSafeInteger(id) || typeof nickName !== 'string') return reply.code(400).send({ message: 'id and nickName required' })
    const users = ctx.db.imUsers
    if (users.some((u) => ctx.sameId(u.id, id))) return reply.code(409).send({ message: `IM user ${id} exists` })
    const user = { id, nickName, headImage, headImageThumb: headImage, thumbnailAvatar: headImage, userName: String(id), sex: 0, signature: '', online: false, deleted: false, isBanned: false }
    users.push(user)
    return { user }
  })
}
