import type { FastifyRequest } from 'fastify'
import type { MockContext } from '../lib/context'
import { imUserOfId, storePrivateMessage } from '../im/store'

/**
 * Test control (loopback only) for a long chat history:
 *   im-history {imUserId, from: [{sendId, count}]}   stores `count` private text messages from each
 *                                                   sender to the user, oldest first, so the
 *                                                   user's offline pull delivers them all
 */
export default function register(ctx: MockContext): void {
  ctx.app.post('/__test/im-history', async (req: FastifyRequest<{ Body: { imUserId?: unknown; from?: { sendId: number; count: number }[] } }>, reply) => {
    const user = imUserOfId(ctx, req.body?.imUserId)
    if (!user) return reply.code(404).send({ message: 'no IM user' })
    const from = Array.isArray(req.body?.from) ? req.body.from : []
    const t0 = Date.now() - 3_600_000
    let n = 0
    const ids: number[] = []
    for (const { sendId, count } of from) {
      for (let i = 0; i < Math.min(Number(count) || 0, 10_000); i++) {
        n++
        const msg = storePrivateMessage(ctx, { type: 0, content: `历史消息 ${sendId}-${i + 1}`, sendId, recvId: user.id, sendTime: t0 + n * 10 })
        ids.push(msg.id)
      }
    }
    return { ids }
  })
}
