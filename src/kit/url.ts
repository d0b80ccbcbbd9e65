/**
 * Turns a page address into a route and its decoded query values. The fragment is cut off first,
 * the first "?" then divides path from query text, and the path is walked segment by segment to
 * settle "." and "..".
 */
export type Query = Record<string, string>

export interface ParsedUrl {
  route: string
  query: Query
  /** the query text as the opener wrote it, without "?" */
  search: string
}

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // a malformed escape is kept as typed
    return text
  }
}

export function parseQuery(search: string): Query {
  const query: Query = {}
  if (!search) return query
  for (const pair of search.split('&')) {
    if (!pair) continue
    const at = pair.indexOf('=')
    const key = decodeOnce(at < 0 ? pair : pair.slice(0, at))
    // Splitting comes before decoding, so "a=1%262" gives a the value "1&2"; a repeated key keeps
    // its last value.
    query[key] = at < 0 ? '' : decodeOnce(pair.slice(at + 1))
  }
  return query
}

/** Resolves an absolute ("/pages/x/y"), relative ("../user/user") or bare ("pages/x/y") address. */
export function resolveUrl(url: string, fromRoute: string | undefined): ParsedUrl {
  const hashless = url.split('#')[0]
  const at = hashless.indexOf('?')
  const path = at < 0 ? hashless : hashless.slice(0, at)
  const search = at < 0 ? '' : hashless.slice(at + 1)
  let segments: string[]
  if (path.startsWith('/') || path.startsWith('pages/') || !fromRoute) {
    segments = path.replace(/^\/+/, '').split('/')
  } else {
    // From "pages/set/set", "../user/user" becomes pages, set, .., user, user; the loop drops set,
    // leaving "pages/user/user".
    segments = fromRoute.split('/').slice(0, -1).concat(path.split('/'))
  }
  const resolved: string[] = []
  for (const segment of segments) {
    if (segment === '' || segment === '.') continue
    if (segment === '..') resolved.pop()
    else resolved.push(segment)
  }
  return { route: resolved.join('/'), query: parseQuery(search), search }
}
