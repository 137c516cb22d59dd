/**
 * The IM server's requests all go through the app's one HTTP client with `ifIm`: it sends them to
 * BASE_IM_URL with the stored `accessToken` and resolves a `code` 200 answer with its `data` alone.
 */
import { apiClient, pathId } from '@/api/client'

export interface ImCallOptions {
  /** false: the client shows no toast for a refused answer */
  toast?: boolean
  header?: Record<string, string>
}

function opts(params: Record<string, unknown> | undefined, o: ImCallOptions = {}) {
  return {
    params,
    header: o.header,
    custom: { ifIm: true, ...(o.toast === false ? { toast: false } : {}) },
  }
}

export function imGet<T>(path: string, params?: Record<string, unknown>, o?: ImCallOptions): Promise<T> {
  return apiClient.get(path, opts(params, o)) as Promise<T>
}

export function imPost<T>(path: string, data?: unknown, params?: Record<string, unknown>, o?: ImCallOptions): Promise<T> {
  return apiClient.post(path, data ?? {}, opts(params, o)) as Promise<T>
}

export function imPut<T>(path: string, data?: unknown, params?: Record<string, unknown>, o?: ImCallOptions): Promise<T> {
  return apiClient.put(path, data ?? {}, opts(params, o)) as Promise<T>
}

export function imDelete<T>(path: string, params?: Record<string, unknown>, o?: ImCallOptions): Promise<T> {
  return apiClient.delete(path, undefined, opts(params, o)) as Promise<T>
}

/**
 * An id checked and encoded for a request path; ids from frames and routes are outside input.
 * Rejects (instead of throwing) so callers' promise chains handle it like a refused answer.
 */
export function idInPath(id: unknown): Promise<string> {
  try {
    return Promise.resolve(pathId(id as string | number))
  } catch (e) {
    return Promise.reject(e)
  }
}
