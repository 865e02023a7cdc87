import type { Query } from '../types'

/** Query text split at "&" and each piece at its first "="; values stay exactly as written. */
export function parseQuery(text: string): Query {
  const out: Query = {}
  if (!text) return out
  for (const piece of text.split('&')) {
    if (!piece) continue
    const i = piece.indexOf('=')
    if (i < 0) out[piece] = ''
    else out[piece.slice(0, i)] = piece.slice(i + 1)
  }
  return out
}

export function queryText(q: Query): string {
  return Object.entries(q)
    .map(([k, v]) => (v === '' ? `${k}=` : `${k}=${v}`))
    .join('&')
}

/** Resolves an address against the folder of the current page ("./x", "../x", "x" or "/pages/x"). */
export function resolveUrl(url: string, currentRoute: string | null): { route: string; rawQuery: string; query: Query } {
  const q = url.indexOf('?')
  const pathPart = q < 0 ? url : url.slice(0, q)
  const rawQuery = q < 0 ? '' : url.slice(q + 1)
  let segments: string[]
  if (pathPart.startsWith('/')) segments = pathPart.split('/')
  else {
    const folder = currentRoute ? currentRoute.split('/').slice(0, -1) : []
    segments = [...folder, ...pathPart.split('/')]
  }
  const out: string[] = []
  for (const s of segments) {
    if (s === '' || s === '.') continue
    if (s === '..') out.pop()
    else out.push(s)
  }
  return { route: out.join('/'), rawQuery, query: parseQuery(rawQuery) }
}
