// What a configured tab or tag names as its list. Free of the app's services: the start-up
// module reads the first list with it before the app's code has arrived.
import type { ServerKey } from '@/http/apiTable'

/** the list that first needs its course types, which the home tab asks for before its first page */
export const COURSE_KEY = 'APP.course.getCoursePage'

/** `reqParams` of a configured tab or tag: a request key and the query text of its list. */
export interface ReqParams {
  /** a request key as the server names it: checked when the list is asked */
  url?: ServerKey
  params?: string
  [extra: string]: unknown
}

/** The configured text is JSON only when it contains "{"; anything else names no list. Bad JSON throws. */
export function parseReqParams(text: unknown): ReqParams {
  if (typeof text !== 'string' || !text.includes('{')) return {}
  const value: unknown = JSON.parse(text)
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as ReqParams) : {}
}

/** The query text of a list, read without URI decoding: pieces at "&", each split at its first "=". */
export function parseListQuery(text: unknown): Record<string, string> {
  const out: Record<string, string> = {}
  if (typeof text !== 'string') return out
  for (const piece of text.split('&')) {
    const i = piece.indexOf('=')
    if (i >= 0) out[piece.slice(0, i)] = piece.slice(i + 1)
  }
  return out
}

/** The body of a list's page: the paging, then the query's fields, which win over it. */
export const listBody = (paging: Record<string, unknown>, params: Record<string, string>): Record<string, unknown> => ({ ...paging, ...params })
