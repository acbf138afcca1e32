/*
 * Converts between page address strings and a route path with a flat string map, percent-decoding
 * on the way in and encoding on the way out.
 */
import type { PageQuery } from './types'

/** Splits "/route?query" into the route (no leading "/") and its decoded query values. */
export function parsePageUrl(url: string): { path: string; query: PageQuery } {
  const text = String(url ?? '').trim()
  const q = text.indexOf('?')
  const rawPath = q < 0 ? text : text.slice(0, q)
  const path = rawPath.replace(/^\/+/, '').replace(/\/+$/, '')
  return { path, query: q < 0 ? {} : parseQuery(text.slice(q + 1)) }
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // A malformed escape, such as the bare "%" in "100%", makes decodeURIComponent throw; the text
    // is then kept as it came.
    return text
  }
}

export function parseQuery(text: string): PageQuery {
  const query: PageQuery = {}
  for (const part of text.split('&')) {
    if (!part) continue
    // Only the first "=" separates, so "a=b=c" gives a the value "b=c"; a repeated key keeps its
    // last value.
    const eq = part.indexOf('=')
    const key = decode(eq < 0 ? part : part.slice(0, eq))
    if (!key) continue
    query[key] = eq < 0 ? '' : decode(part.slice(eq + 1))
  }
  return query
}

export function formatPageUrl(path: string, query: PageQuery): string {
  const pairs = Object.entries(query).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
  return `/${path}${pairs.length ? `?${pairs.join('&')}` : ''}`
}
