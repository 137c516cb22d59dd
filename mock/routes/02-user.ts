import type { MockContext } from '../lib/context'

/** The signed-in user's own record. Further /wpk/user endpoints live in their own modules. */
export default function register(ctx: MockContext): void {
  ctx.app.get('/wpk/user/myUserInfo', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    return ctx.ok(ctx.toUserInfo(user, req.headers.authorization))
  })
}
