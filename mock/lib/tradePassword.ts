/**
 * The payment password check of every payment and withdrawal: five wrong tries lock the user's
 * password for 15 minutes, whichever endpoint they came through (one record per user).
 */
import type { MockContext, Row } from './context'
import { now } from './shop'

const MAX_PASSWORD_TRIES = 5
const PASSWORD_LOCK_MS = 15 * 60_000
const LOCKED = '支付密码错误次数过多，请15分钟后再试'

type Tries = Map<string, { fails: number; lockedUntil: number }>
const states = new WeakMap<MockContext, Tries>()

function triesOf(ctx: MockContext): Tries {
  let t = states.get(ctx)
  if (!t) {
    const fresh: Tries = new Map()
    states.set(ctx, fresh)
    ctx.onReset(() => fresh.clear())
    t = fresh
  }
  return t
}

/** The refusal's text, or undefined when the password is right. */
export function checkTradePassword(ctx: MockContext, user: Row, password: unknown): string | undefined {
  if (!user.tradePassword) return '请先设置支付密码'
  const tries = triesOf(ctx)
  const key = String(user.id)
  const t = now(ctx)
  const record = tries.get(key) ?? { fails: 0, lockedUntil: 0 }
  if (record.lockedUntil > t) return LOCKED
  if (typeof password === 'string' && /^\d{6}$/.test(password) && ctx.verifyPassword(password, user.tradePassword)) {
    tries.delete(key)
    return undefined
  }
  record.fails = record.lockedUntil && record.lockedUntil <= t ? 1 : record.fails + 1
  record.lockedUntil = 0
  if (record.fails >= MAX_PASSWORD_TRIES) {
    record.lockedUntil = t + PASSWORD_LOCK_MS
    record.fails = 0
  }
  tries.set(key, record)
  return record.lockedUntil ? LOCKED : `支付密码错误，还可尝试${MAX_PASSWORD_TRIES - record.fails}次`
}
