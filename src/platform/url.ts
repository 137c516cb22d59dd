/**
 * Page urls: "/" + route + optional "?query". Values are encoded when a url is built and decoded
 * exactly once when it is read, so a value that itself holds "%", "&" or "=" survives a round trip.
 */
export type Query = Record<string, string>
export type QueryInput = Record<string, string | number | boolean | null | undefined>

export function buildUrl(path: string, query?: QueryInput): string {
  const route = '/' + path.replace(/^\/+/, '')
  const parts: string[] = []
  for (const [k, v] of Object.entries(query ?? {})) {
    if (v === undefined || v === null) continue
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
  }
  return parts.length ? `${route}?${parts.join('&')}` : route
}

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // a stray "%" that is not an escape: keep the text as written
    return text
  }
}

export function parseQuery(search: string): Query {
  const query: Query = {}
  for (const pair of search.replace(/^\?/, '').split('&')) {
    if (!pair) continue
    const at = pair.indexOf('=')
    const key = decodeOnce(at < 0 ? pair : pair.slice(0, at))
    if (!key) continue
    query[key] = at < 0 ? '' : decodeOnce(pair.slice(at + 1))
  }
  return query
}

/** Splits a page url (with or without the leading "/" or "#/") into its route and query. */
export function parseUrl(url: string): { route: string; query: Query } {
  const text = url.replace(/^#/, '').trim()
  const at = text.indexOf('?')
  const path = at < 0 ? text : text.slice(0, at)
  const route = path.replace(/^\/+/, '').replace(/\/+$/, '')
  return { route, query: at < 0 ? {} : parseQuery(text.slice(at + 1)) }
}
