import { describe, expect, it, vi } from 'vitest'

const client = vi.hoisted(() => ({ delete: vi.fn(async () => ({ code: '00000' })) }))
vi.mock('@/api/client', async (actual) => ({ ...(await actual<typeof import('./client')>()), apiClient: client }))

import { deleteTrends } from './trends'

describe('the delete request', () => {
  it('names the ids in the path joined by "," and in the body as the list', async () => {
    await deleteTrends([5, 9])
    expect(client.delete).toHaveBeenCalledWith('/trends/5,9', { ids: [5, 9] })
  })

  it.each([[[5, '9/../x']], [[5, -1]], [[1.5]]])('refuses %j before anything is sent', (ids) => {
    client.delete.mockClear()
    expect(() => deleteTrends(ids as never)).toThrow()
    expect(client.delete).not.toHaveBeenCalled()
  })
})
