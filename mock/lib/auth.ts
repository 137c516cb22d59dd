import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { Db, Row } from './db'

export const EXPIRED = { code: 20001, message: '登录已过期，请重新登录' } as const
export const IM_UNAUTHORISED = { code: 401, message: '未登录' } as const

/** Marker sent in place of a password that is set; the client only tests it for being non-empty. */
export const SECRET_MARK = '******'

const SCRYPT = { N: 1024, r: 8, p: 1 }

/** Salted scrypt hash as "scrypt$salt$hash"; the seed holds these, never the passwords. */
export function hashPassword(plain: string): string {
  const salt = randomBytes(8).toString('hex')
  return `scrypt$${salt}$${scryptSync(plain, salt, 32, SCRYPT).toString('hex')}`
}

export function verifyPassword(plain: unknown, stored: unknown): boolean {
  if (typeof plain !== 'string' || typeof stored !== 'string' || !stored) return false
  const [kind, salt, hash] = stored.split('$')
  if (kind !== 'scrypt' || !salt || !hash) return false
  const want = Buffer.from(hash, 'hex')
  const got = scryptSync(plain, salt, want.length, SCRYPT)
  return got.length === want.length && timingSafeEqual(got, want)
}

export interface ImTokens {
  accessToken: string
  refreshToken: string
  accessTokenExpiresIn: number
  refreshTokenExpiresIn: number
}

/** Business and IM sessions of the stand-in. Tokens are random and live until reset or expiry. */
export class Sessions {
  private biz = new Map<string, { userId: number | string; expired: boolean }>()
  private imAccess = new Map<string, number | string>()
  private imRefresh = new Map<string, { imUserId: number | string; access: string }>()

  issueToken(userId: number | string): string {
    const token = randomBytes(24).toString('hex')
    this.biz.set(token, { userId, expired: false })
    return token
  }

  /** The business user id of a live token. */
  userIdOf(token: unknown): number | string | undefined {
    if (typeof token !== 'string' || !token) return undefined
    const s = this.biz.get(token)
    return s && !s.expired ? s.userId : undefined
  }

  /** Ends a business or IM access token; answers whether it was known. */
  expire(token: string): boolean {
    const s = this.biz.get(token)
    if (s) s.expired = true
    const im = this.imAccess.delete(token)
    return Boolean(s) || im
  }

  /** Ends every business token of a user (sign-out, password change, cancellation). */
  endUser(userId: number | string): void {
    for (const s of this.biz.values()) if (s.userId === userId) s.expired = true
  }

  issueImTokens(imUserId: number | string): ImTokens {
    const accessToken = randomBytes(24).toString('hex')
    const refreshToken = randomBytes(24).toString('hex')
    this.imAccess.set(accessToken, imUserId)
    this.imRefresh.set(refreshToken, { imUserId, access: accessToken })
    return { accessToken, refreshToken, accessTokenExpiresIn: 1800, refreshTokenExpiresIn: 604800 }
  }

  imUserIdOf(accessToken: unknown): number | string | undefined {
    return typeof accessToken === 'string' && accessToken ? this.imAccess.get(accessToken) : undefined
  }

  /** Rotates both IM tokens: the old pair stops working. Undefined for an unknown refresh token. */
  refreshImTokens(refreshToken: unknown): ImTokens | undefined {
    if (typeof refreshToken !== 'string') return undefined
    const s = this.imRefresh.get(refreshToken)
    if (!s) return undefined
    this.imRefresh.delete(refreshToken)
    this.imAccess.delete(s.access)
    return this.issueImTokens(s.imUserId)
  }

  clear(): void {
    this.biz.clear()
    this.imAccess.clear()
    this.imRefresh.clear()
  }
}

/** The business user record as the client gets it: secrets replaced by a marker, `token` added. */
export function toUserInfo(user: Row, token?: string): Row {
  const { password, tradePassword, ...rest } = user
  const info: Row = structuredClone(rest)
  info.password = password ? SECRET_MARK : ''
  info.tradePassword = tradePassword ? SECRET_MARK : ''
  info.existPaymentCode = Boolean(tradePassword)
  if (token !== undefined) info.token = token
  return info
}

/** The IM user record as the client gets it. */
export function toImUser(im: Row): Row {
  return structuredClone(im)
}

export function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && a !== '' && String(a) === String(b)
}

export function makeGuards(db: Db, sessions: Sessions) {
  return {
    requireUser(req: FastifyRequest, reply: FastifyReply): Row | undefined {
      const id = sessions.userIdOf(req.headers.authorization)
      const user = id === undefined ? undefined : db.users.find((u) => sameId(u.id, id) && !u.cancelled)
      if (!user) {
        reply.code(200).send(EXPIRED)
        return undefined
      }
      return user
    },
    requireImUser(req: FastifyRequest, reply: FastifyReply): Row | undefined {
      const id = sessions.imUserIdOf(req.headers.accesstoken)
      const im = id === undefined ? undefined : db.imUsers.find((u) => sameId(u.id, id))
      if (!im) {
        reply.code(200).send(IM_UNAUTHORISED)
        return undefined
      }
      return im
    },
  }
}
