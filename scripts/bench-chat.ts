/**
 * Chat store benchmark: 10,000 private messages over 200 chats through chatStore.insertMessage
 * (and through the app's private-frame dispatch when it loads in Node), in Node with an in-memory
 * localStorage of browser size. Prints messages per second, the record write time and the worst
 * single insert once 10,000 messages are held.
 *
 *   npx tsx scripts/bench-chat.ts
 *
 * The app's modules are loaded through Vite's SSR loader so that the "@/" paths and
 * import.meta.env resolve as in the build.
 */
import { performance } from 'node:perf_hooks'
import { createServer } from 'vite'

const MESSAGES = 10_000
const CHATS = 200
const EXTRA = 1_000
const ME = 1
const QUOTA_CHARS = 5_000_000

class MemoryStorage {
  private data = new Map<string, string>()
  private size = 0
  get length() {
    return this.data.size
  }
  key(i: number) {
    return [...this.data.keys()][i] ?? null
  }
  getItem(k: string) {
    return this.data.get(k) ?? null
  }
  setItem(k: string, v: string) {
    const old = this.data.get(k)
    const next = this.size - (old === undefined ? 0 : k.length + old.length) + k.length + v.length
    if (next > QUOTA_CHARS) throw new Error('QuotaExceededError')
    this.data.set(k, v)
    this.size = next
  }
  removeItem(k: string) {
    const old = this.data.get(k)
    if (old !== undefined) this.size -= k.length + old.length
    this.data.delete(k)
  }
  clear() {
    this.data.clear()
    this.size = 0
  }
  get usedChars() {
    return this.size
  }
}

type Msg = {
  id: number
  type: number
  content: string
  sendId: number
  recvId: number
  sendTime: number
  status: number
}

function messages(count: number, firstId: number, t0: number): Msg[] {
  const list: Msg[] = []
  for (let i = 0; i < count; i++) {
    const id = firstId + i
    // one in twenty arrives late, as offline pulls and slow look-ups deliver them
    const late = i % 20 === 19 ? 30_000 : 0
    list.push({
      id,
      type: 0,
      content: `消息 ${id}：今天的货什么时候发？`,
      sendId: 1000 + (i % CHATS),
      recvId: ME,
      sendTime: t0 + id * 1000 - late,
      status: 1,
    })
  }
  return list
}

function ms(n: number) {
  return `${n.toFixed(3)} ms`
}

interface Store {
  insertMessage(m: Msg): void
  flush(): boolean
  loadChat(): Promise<void>
  lastWriteDuration(): number
  chats: { messages: unknown[] }[]
  privateMsgMaxId: number
}

async function run(label: string, insert: (m: Msg) => void, store: Store, storage: MemoryStorage) {
  const t0 = Date.now() - (MESSAGES + EXTRA) * 1000
  const first = messages(MESSAGES, 1, t0)
  let worst = 0
  const started = performance.now()
  for (const m of first) {
    const s = performance.now()
    insert(m)
    worst = Math.max(worst, performance.now() - s)
  }
  const total = performance.now() - started
  const held = store.chats.reduce((n, c) => n + c.messages.length, 0)
  const maxId = store.privateMsgMaxId

  const w0 = performance.now()
  const written = store.flush()
  const writeMs = performance.now() - w0

  let worstHeld = 0
  let sumHeld = 0
  for (const m of messages(EXTRA, MESSAGES + 1, t0)) {
    const s = performance.now()
    insert(m)
    const d = performance.now() - s
    sumHeld += d
    worstHeld = Math.max(worstHeld, d)
  }
  store.flush()

  console.log(`\n${label}`)
  console.log(`  ${MESSAGES} messages over ${CHATS} chats in ${ms(total)}: ${Math.round((MESSAGES / total) * 1000)} messages/s`)
  console.log(`  held: ${held} messages, privateMsgMaxId ${maxId}`)
  console.log(`  worst single insert while filling: ${ms(worst)}`)
  console.log(`  record write (${written ? 'ok' : 'REFUSED'}): ${ms(writeMs)}, ${(storage.usedChars / 1e6).toFixed(2)} M chars in storage`)
  console.log(`  next ${EXTRA} inserts with ${MESSAGES} held: mean ${ms(sumHeld / EXTRA)}, worst ${ms(worstHeld)}`)
}

async function main() {
  const storage = new MemoryStorage()
  ;(globalThis as Record<string, unknown>).localStorage = storage

  const vite = await createServer({
    server: { middlewareMode: true, hmr: false, ws: false },
    appType: 'custom',
    logLevel: 'error',
    optimizeDeps: { noDiscovery: true, include: [] },
    // vant's per-component style imports only resolve through Vite
    ssr: { noExternal: ['vant', '@vant/use', '@vant/popperjs'] },
  })
  try {
    const { createPinia, setActivePinia } = (await vite.ssrLoadModule('pinia')) as typeof import('pinia')
    const stores = (await vite.ssrLoadModule('/src/stores/index.ts')) as typeof import('../src/stores/index')

    const fresh = async () => {
      storage.clear()
      const pinia = createPinia()
      setActivePinia(pinia)
      const s = stores.mountStores(pinia)
      s.userStore.setUserInfo({ id: ME, nickName: 'bench', headImage: '' })
      await s.chatStore.loadChat()
      return s
    }

    const direct = await fresh()
    await run('chatStore.insertMessage', (m) => direct.chatStore.insertMessage(m), direct.chatStore as unknown as Store, storage)

    // The app's private-frame entry, when it loads outside a browser.
    try {
      const appMod = (await vite.ssrLoadModule('/src/app/index.ts')) as {
        getApp(): { handlePrivateMessage(m: unknown): void }
        resetAppForTests?: () => void
      }
      appMod.resetAppForTests?.()
      const viaApp = await fresh()
      // friends are known, so no look-up leaves the process
      viaApp.friendStore.setFriends(
        Array.from({ length: CHATS }, (_, i) => ({ id: 1000 + i, nickName: `商户${i}`, headImage: '' })),
      )
      const app = appMod.getApp()
      await run('App.handlePrivateMessage', (m) => app.handlePrivateMessage(m), viaApp.chatStore as unknown as Store, storage)
    } catch (e) {
      console.log(`\nApp.handlePrivateMessage: skipped (${e instanceof Error ? e.message.split('\n')[0] : String(e)})`)
    }
  } finally {
    await vite.close()
  }
}

main().then(
  () => process.exit(0),
  (e) => {
    console.error(e)
    process.exit(1)
  },
)
