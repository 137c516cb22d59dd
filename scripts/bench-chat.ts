/**
 * Chat store benchmark: the frame cost of one incoming message. With 10,000 and with 50,000
 * private messages held over 200 chats, and with 10,000 over 2 busy chats (each at the
 * 5,000-message cap, so every message also drops the oldest), it times a message's insert
 * through chatStore.insertMessage plus the main-thread part of the record write that the insert
 * causes (the store batches writes; here every sample is written at once, the worst case), and
 * prints the median and the 95th percentile of 1,000 such messages. Goal: under 8 ms at 10,000
 * held and under 16 ms at 50,000 over 200 chats; under 2 ms (p95) for the 2 chats at the cap.
 *
 *   npx tsx scripts/bench-chat.ts
 *
 * Runs in Node with fake-indexeddb (its puts copy their values synchronously, as a browser's do)
 * and an in-memory localStorage of browser size for the fallback. The app's modules are loaded
 * through Vite's SSR loader so that the "@/" paths and import.meta.env resolve as in the build.
 */
import 'fake-indexeddb/auto'
import { performance } from 'node:perf_hooks'
import { createServer } from 'vite'

/** Messages held before the timed ones, and the chats they are spread over. */
const CASES = [
  { held: 10_000, chats: 200 },
  { held: 50_000, chats: 200 },
  { held: 10_000, chats: 2 },
]
const SAMPLES = 1_000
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

function messages(count: number, firstId: number, t0: number, chats: number): Msg[] {
  const list: Msg[] = []
  for (let i = 0; i < count; i++) {
    const id = firstId + i
    // one in twenty arrives late, as offline pulls and slow look-ups deliver them
    const late = i % 20 === 19 ? 30_000 : 0
    list.push({
      id,
      type: 0,
      content: `消息 ${id}：今天的货什么时候发？`,
      sendId: 1000 + (id % chats),
      recvId: ME,
      sendTime: t0 + id * 1000 - late,
      status: 1,
    })
  }
  return list
}

function ms(n: number) {
  return `${n.toFixed(2)} ms`
}

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]
}

interface Store {
  insertMessage(m: Msg): void
  flush(): boolean
  saved?(): Promise<boolean>
  loadChat(): Promise<void>
  clear(): void
  recordKind?(): string | null
  chats: { messages: unknown[] }[]
}

async function run(store: Store, held: number, chats: number) {
  const t0 = Date.now() - (held + SAMPLES) * 1000
  const fillStart = performance.now()
  for (const m of messages(held, 1, t0, chats)) store.insertMessage(m)
  const fillMs = performance.now() - fillStart
  store.flush()
  await store.saved?.()
  const count = store.chats.reduce((n, c) => n + c.messages.length, 0)

  const samples: number[] = []
  const inserts: number[] = []
  for (const m of messages(SAMPLES, held + 1, t0, chats)) {
    const s = performance.now()
    store.insertMessage(m)
    const i = performance.now()
    store.flush()
    samples.push(performance.now() - s)
    inserts.push(i - s)
    // the browser's own part of the write happens off the main thread: not timed
    await store.saved?.()
  }
  samples.sort((a, b) => a - b)
  inserts.sort((a, b) => a - b)
  console.log(`\n${held} messages over ${chats} chats (record: ${store.recordKind?.() ?? 'localStorage'})`)
  console.log(`  held after filling: ${count} (${Math.round((held / fillMs) * 1000)} inserts/s without writes)`)
  console.log(`  insert + write, ${SAMPLES} messages: median ${ms(percentile(samples, 50))}, p95 ${ms(percentile(samples, 95))}, worst ${ms(samples[samples.length - 1])}`)
  console.log(`  of which the insert: median ${ms(percentile(inserts, 50))}, p95 ${ms(percentile(inserts, 95))}`)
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
    for (const [n, { held, chats }] of CASES.entries()) {
      storage.clear()
      storage.setItem('userInfo', JSON.stringify({ id: 10_000 + n }))
      const pinia = createPinia()
      setActivePinia(pinia)
      const s = stores.mountStores(pinia)
      s.userStore.setUserInfo({ id: ME, nickName: 'bench', headImage: '' })
      await s.chatStore.loadChat()
      await run(s.chatStore as unknown as Store, held, chats)
      s.chatStore.clear()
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
