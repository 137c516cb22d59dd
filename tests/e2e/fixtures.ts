import { test as base, expect, type Page } from '@playwright/test'
import { spawn, type ChildProcess } from 'node:child_process'
import { createServer } from 'node:net'

export interface MockServer {
  url: string
  /** POST a test control, e.g. control('reset') */
  control(name: string, body?: unknown): Promise<any>
}

interface Fixtures {
  mock: MockServer
  app: AppDriver
}

async function waitUp(url: string, child: ChildProcess): Promise<void> {
  const until = Date.now() + 20_000
  while (Date.now() < until) {
    if (child.exitCode !== null) throw new Error('stand-in server exited')
    try {
      const r = await fetch(url + '/__test/health')
      if (r.ok) return
    } catch {
      /* not up yet */
    }
    await new Promise((r) => setTimeout(r, 150))
  }
  throw new Error('stand-in server did not start')
}

export interface ChatRecordView {
  privateMsgMaxId?: number
  systemMsgMaxId?: number
  chats: { type: string; targetId: unknown; showName?: string; headImage?: string; messages: { id: number; sendTime: number; content?: string }[] }[]
}

export class AppDriver {
  constructor(
    readonly page: Page,
    readonly mock: MockServer,
  ) {}

  /** Opens a route ("pages/me/index?x=1") of the app. */
  async open(route = ''): Promise<void> {
    await this.page.goto(this.mock.url + '/' + (route ? '#/' + route.replace(/^\//, '') : ''))
  }

  /**
   * Signs a seed user in through the stand-in (business token, IM tokens, both user records)
   * and writes the login keys before the app loads, as a stored sign-in.
   */
  async storeSignIn(phone: string): Promise<any> {
    const keys = await this.mock.control('session', { phone })
    await this.page.addInitScript((k: Record<string, unknown>) => {
      if (sessionStorage.getItem('__seeded')) return
      sessionStorage.setItem('__seeded', '1')
      for (const [key, value] of Object.entries(k)) localStorage.setItem(key, JSON.stringify(value))
    }, keys)
    return keys
  }

  /** Fakes for the phone-only services, in place before the app loads. */
  async fakes(fakes: Record<string, unknown>): Promise<void> {
    await this.page.addInitScript((f) => {
      ;(window as any).__MOVRA_FAKES__ = f
    }, fakes)
  }

  /** The current route and query as the address bar shows them. */
  async route(): Promise<string> {
    return decodeURIComponent(new URL(this.page.url()).hash.replace(/^#\/?/, ''))
  }

  /**
   * The chat record "chats-app-<business id>" as the app keeps it in IndexedDB, read back as one
   * value (the index row's counters, its chats each with the messages of its row); null when the
   * database does not exist.
   */
  chatRecord(name: string): Promise<ChatRecordView | null> {
    return this.page.evaluate(async (n) => {
      const known = await indexedDB.databases()
      if (!known.some((d) => d.name === n)) return null
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const r = indexedDB.open(n)
        r.onsuccess = () => resolve(r.result)
        r.onerror = () => reject(r.error)
      })
      try {
        if (!db.objectStoreNames.contains('rows')) return null
        const store = db.transaction('rows').objectStore('rows')
        const all = <T>(req: IDBRequest<T>) => new Promise<T>((resolve, reject) => ((req.onsuccess = () => resolve(req.result)), (req.onerror = () => reject(req.error))))
        const [keys, values] = await Promise.all([all(store.getAllKeys()), all(store.getAll())])
        const rows = new Map(keys.map((k, i) => [String(k), values[i] as any]))
        const index = rows.get('index') ?? {}
        // a chat's messages are in rows "TYPE:target#n" from base / rowSize on (the earlier form: one row "TYPE:target")
        const messagesOf = (key: string) => {
          const lay = index.layout?.[key]
          if (!lay) return rows.get(key)?.messages ?? []
          const out: any[] = []
          for (const [k, v] of rows) if (k.startsWith(key + '#')) out.push([Number(k.slice(key.length + 1)), v?.messages ?? []])
          return out.sort((a, b) => a[0] - b[0]).flatMap(([, m]) => m)
        }
        const chats = (index.chats ?? []).map((c: any) => ({ ...c, messages: messagesOf(`${c.type}:${c.targetId}`) }))
        return { ...index, chats }
      } finally {
        db.close()
      }
    }, name)
  }

  storage(key: string): Promise<unknown> {
    return this.page.evaluate((k) => {
      const raw = localStorage.getItem(k)
      try {
        return raw === null ? null : JSON.parse(raw)
      } catch {
        return raw
      }
    }, key)
  }
}

/** A port nobody listens on right now, as the system hands them out. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = createServer()
    srv.once('error', reject)
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address() as { port: number }
      srv.close(() => resolve(port))
    })
  })
}

export const test = base.extend<Fixtures, { server: MockServer }>({
  server: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const port = await freePort()
      const child = spawn(process.execPath, ['--import', 'tsx', 'mock/server.ts'], {
        // the stand-in writes times in its local zone: the browser's (playwright.config.ts)
        env: { ...process.env, PORT: String(port), MOCK_QUIET: '1', TZ: 'Asia/Shanghai' },
        stdio: ['ignore', 'inherit', 'inherit'],
      })
      const url = `http://127.0.0.1:${port}`
      await waitUp(url, child)
      const control = async (name: string, body?: unknown) => {
        const r = await fetch(`${url}/__test/${name}`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(body ?? {}),
        })
        const text = await r.text()
        if (!r.ok) throw new Error(`control ${name}: ${r.status} ${text}`)
        return text ? JSON.parse(text) : undefined
      }
      await use({ url, control })
      child.kill()
    },
    { scope: 'worker' },
  ],
  mock: async ({ server }, use) => {
    await server.control('reset')
    await use(server)
  },
  app: async ({ page, mock }, use) => {
    await use(new AppDriver(page, mock))
  },
})

export { expect }
