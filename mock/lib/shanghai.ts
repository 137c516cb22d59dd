/** Times as the business API writes them: "YYYY-MM-DD HH:mm:ss" in China's time (UTC+8, no summer time). */
const OFFSET_MS = 8 * 60 * 60 * 1000
const pad = (n: number) => String(n).padStart(2, '0')

/** The text of a moment; `at` puts it at that hour and minute of its own day instead. */
export function shanghaiTime(ms: number, at?: { hour: number; minute: number }): string {
  const d = new Date(ms + OFFSET_MS)
  const h = at ? at.hour : d.getUTCHours()
  const m = at ? at.minute : d.getUTCMinutes()
  const s = at ? 0 : d.getUTCSeconds()
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(h)}:${pad(m)}:${pad(s)}`
}
