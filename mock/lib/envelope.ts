/** Answer envelopes of the two servers. Business: { code: "00000", data, message } or { status: 200, data }; IM: { code: 200, data, message }. */

export interface BizEnvelope<T = unknown> {
  code: string | number
  data?: T
  message: string
}

export function ok<T>(data: T, message = '操作成功'): BizEnvelope<T> {
  return { code: '00000', data, message }
}

/** The answer form of the hotel area and many writes: no `code`, `status` 200. */
export function okStatus<T>(data: T, message = '操作成功'): { status: 200; data: T; message: string } {
  return { status: 200, data, message }
}

export function fail(message: string, code: string | number = 500): BizEnvelope<null> {
  return { code, data: null, message }
}

/** One page of a paged list; `page` counts from 1. Bad numbers fall back to page 1 of 10. */
export function page<T>(rows: readonly T[], pageNo: unknown = 1, limit: unknown = 10): BizEnvelope<{ rows: T[]; total: number }> {
  const p = toPositiveInt(pageNo, 1)
  const l = toPositiveInt(limit, 10)
  return ok({ rows: rows.slice((p - 1) * l, p * l), total: rows.length })
}

export function imOk<T>(data: T, message = 'success'): { code: 200; data: T; message: string } {
  return { code: 200, data, message }
}

export function imFail(message: string, code = 500): { code: number; data: null; message: string } {
  return { code, data: null, message }
}

function toPositiveInt(v: unknown, fallback: number): number {
  const n = Number(v)
  return Number.isInteger(n) && n > 0 ? n : fallback
}
