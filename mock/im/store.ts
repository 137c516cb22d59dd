import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { MockContext, Row } from '../lib/context'

/** IM tables of the stand-in; defined once per server by whichever IM route module loads first. */
export interface ImTables {
  messages: Row[]
  groupMessages: Row[]
  friends: Row[]
  groups: Row[]
  cids: Row[]
}

const SEED_FRIENDS: Row[] = [
  { userId: 9000001, friendId: 9000002 },
  { userId: 9000002, friendId: 9000001 },
  { userId: 9000001, friendId: 9000003 },
  { userId: 9000003, friendId: 9000001 },
]

const SEED_GROUPS: Row[] = [
  {
    id: 1,
    name: '易货交流群',
    showGroupName: '易货交流群',
    headImage: '/static/avatar/member.svg',
    headImageThumb: '/static/avatar/member.svg',
    ownerId: 9000001,
    memberIds: [9000001, 9000002, 9000003],
  },
]

const tablesOf = new WeakMap<MockContext, ImTables>()

export function imTables(ctx: MockContext): ImTables {
  let t = tablesOf.get(ctx)
  if (!t) {
    t = {
      messages: ctx.defineTable('imPrivateMessages', []),
      groupMessages: ctx.defineTable('imGroupMessages', []),
      friends: ctx.defineTable('imFriends', SEED_FRIENDS),
      groups: ctx.defineTable('imGroups', SEED_GROUPS),
      cids: ctx.defineTable('imCids', []),
    }
    tablesOf.set(ctx, t)
  }
  // defineTable's rows are live arrays that reset refills; read them through the db each time
  return {
    messages: ctx.db.imPrivateMessages,
    groupMessages: ctx.db.imGroupMessages,
    friends: ctx.db.imFriends,
    groups: ctx.db.imGroups,
    cids: ctx.db.imCids,
  }
}

export const CMD = { FORCE_LOGOUT: 2, PRIVATE: 3, GROUP: 4, SYSTEM: 5 } as const
export const TYPE = { RECALL: 10, LOADING: 30, READED: 11, RECEIPT: 12, USER_BANNED: 50, USER_UNREG: 54 } as const
export const STATUS = { UNSEND: 0, SENDED: 1, RECALL: 2, READED: 3 } as const

/** Test switch: a sent message is pushed to the sending connection too (as some servers do). */
const echoOf = new WeakMap<MockContext, { on: boolean }>()
export function echoSwitch(ctx: MockContext): { on: boolean } {
  let e = echoOf.get(ctx)
  if (!e) {
    echoOf.set(ctx, (e = { on: false }))
    ctx.onReset(() => (e!.on = false))
  }
  return e
}

/**
 * Stores a private message as the server would (next id, send time) and pushes it to the
 * recipient and to the sender's other connections (`fromToken` is the sending one, left out
 * unless the echo switch is on); an offline user gets it from the offline pull.
 */
export function storePrivateMessage(ctx: MockContext, msg: Row, fromToken?: string): Row {
  const { messages } = imTables(ctx)
  const stored: Row = {
    status: STATUS.SENDED,
    sendTime: Date.now(),
    ...msg,
    id: ctx.nextId(messages, 1),
  }
  messages.push(stored)
  const except = echoSwitch(ctx).on ? undefined : fromToken
  ctx.hub.sendTo(stored.recvId, CMD.PRIVATE, stored)
  if (!ctx.sameId(stored.sendId, stored.recvId)) ctx.hub.sendTo(stored.sendId, CMD.PRIVATE, stored, except)
  return stored
}

export function imUserOfId(ctx: MockContext, id: unknown): Row | undefined {
  return ctx.db.imUsers.find((u) => ctx.sameId(u.id, id))
}

/** The IM login password: the setting VITE_IM_LOGIN_PASSWORD of the repository's .env. */
export function imLoginPassword(): string {
  if (process.env.VITE_IM_LOGIN_PASSWORD) return process.env.VITE_IM_LOGIN_PASSWORD
  try {
    const text = readFileSync(join(dirname(fileURLToPath(import.meta.url)), '..', '..', '.env'), 'utf8')
    const line = text.split(/\r?\n/).find((l) => /^\s*VITE_IM_LOGIN_PASSWORD\s*=/.test(l))
    return line ? line.split('=').slice(1).join('=').trim().replace(/^["']|["']$/g, '') : ''
  } catch {
    return ''
  }
}

/** The business user of the request's `Authorization`, without answering anything. */
export function businessUserOf(ctx: MockContext, req: Parameters<MockContext['requireUser']>[0]): Row | undefined {
  const silent = { code: () => silent, send: () => silent } as unknown as Parameters<MockContext['requireUser']>[1]
  return ctx.requireUser(req, silent)
}
