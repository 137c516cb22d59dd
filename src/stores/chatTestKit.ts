// Shared by the chat store's tests (fake-indexeddb).
import { vi } from 'vitest'
import { openDB } from 'idb'

/** Runs `run` while every put is refused, as the browser drops the write of a page being unloaded. */
export async function droppedWrites(run: () => void): Promise<void> {
  const probe = await openDB('probe', 1, { upgrade: (d) => void d.createObjectStore('s') })
  const proto = Object.getPrototypeOf(probe.transaction('s', 'readwrite').objectStore('s'))
  probe.close()
  const put = vi.spyOn(proto, 'put').mockImplementation(() => {
    throw new DOMException('unloading', 'AbortError')
  })
  try {
    run()
  } finally {
    put.mockRestore()
  }
}
