import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { createTables, nextId, type Db, type Row } from './db'
import { makeGuards, Sessions, toImUser, toUserInfo, hashPassword, verifyPassword, sameId, type ImTokens } from './auth'
import { fail, imFail, imOk, ok, okStatus, page } from './envelope'
import type { Hub } from '../im/hub'

export type { Row, Db, ImTokens }

export interface MockContext {
  app: FastifyInstance
  db: Db
  /** Adds a table that reset restores: rows, or a file name under mock/seed/. Returns the live rows. */
  defineTable(name: string, seed: string | readonly Row[]): Row[]
  ok: typeof ok
  okStatus: typeof okStatus
  fail: typeof fail
  page: typeof page
  imOk: typeof imOk
  imFail: typeof imFail
  /** The signed-in business user, or (having answered code 20001) undefined: `if (!user) return reply`. */
  requireUser(req: FastifyRequest, reply: FastifyReply): Row | undefined
  /** The signed-in IM user, or (having answered the IM 401) undefined. */
  requireImUser(req: FastifyRequest, reply: FastifyReply): Row | undefined
  issueToken(userId: number | string): string
  /** Ends a token (business or IM access) as if it had expired. */
  expireToken(token: string): boolean
  /** Ends every business token of a user. */
  endUserSessions(userId: number | string): void
  issueImTokens(imUserId: number | string): ImTokens
  /** New IM token pair for a refresh token (the old pair stops working), or undefined. */
  refreshImTokens(refreshToken: unknown): ImTokens | undefined
  imUserIdOfToken(accessToken: unknown): number | string | undefined
  /** The user record as answered to the client (passwords masked, `token` added when given). */
  toUserInfo(user: Row, token?: string): Row
  toImUser(im: Row): Row
  /** The IM user of a business user. */
  imUserOf(user: Row): Row | undefined
  findUser(id: unknown): Row | undefined
  hashPassword(plain: string): string
  verifyPassword(plain: unknown, stored: unknown): boolean
  sameId(a: unknown, b: unknown): boolean
  nextId(rows: readonly Row[], start?: number): number
  /** `http://host:port` of the request, for absolute URLs. */
  origin(req: FastifyRequest): string
  /** Runs on every reset, after the tables are restored (for state kept outside tables). */
  onReset(fn: () => void): void
  reset(): void
  hub: Hub
  /** Whether request logging is off. */
  quiet: boolean
}

export function createContext(app: FastifyInstance, hub: Hub, quiet: boolean): MockContext {
  const tables = createTables()
  const sessions = new Sessions()
  const db = tables.db
  const guards = makeGuards(db, sessions)
  const resetHooks: Array<() => void> = []
  const findUser = (id: unknown) => db.users?.find((u) => sameId(u.id, id))
  return {
    app,
    db,
    defineTable: tables.define,
    ok,
    okStatus,
    fail,
    page,
    imOk,
    imFail,
    requireUser: guards.requireUser,
    requireImUser: guards.requireImUser,
    issueToken: (id) => sessions.issueToken(id),
    expireToken: (t) => sessions.expire(t),
    endUserSessions: (id) => sessions.endUser(id),
    issueImTokens: (id) => sessions.issueImTokens(id),
    refreshImTokens: (t) => sessions.refreshImTokens(t),
    imUserIdOfToken: (t) => sessions.imUserIdOf(t),
    toUserInfo,
    toImUser,
    imUserOf: (user) => db.imUsers?.find((im) => sameId(im.id, user.imUserId)),
    findUser,
    hashPassword,
    verifyPassword,
    sameId,
    nextId,
    origin: (req) => `${req.protocol}://${req.headers.host ?? req.hostname}`,
    onReset: (fn) => void resetHooks.push(fn),
    reset() {
      tables.reset()
      sessions.clear()
      hub.closeAll()
      for (const fn of resetHooks) fn()
    },
    hub,
    quiet,
  }
}
