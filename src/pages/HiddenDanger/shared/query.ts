import type { OpenPageArgs } from '@/router'
import { textFromQuery } from '@/utils/queryRecord'
import type { StoredFileRef } from '@/utils/tools'

/**
 * A query for another inspection page: each value URI-encoded (free text such as a description
 * may hold "&" or "="), the fields of a nested record spread under their own names.
 */
export function encodedQuery(record: Record<string, unknown>): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [name, value] of Object.entries(record)) {
    if (value === undefined || value === null) continue
    if (typeof value === 'object' && !Array.isArray(value)) Object.assign(out, encodedQuery(value as Record<string, unknown>))
    else out[name] = encodeURIComponent(Array.isArray(value) ? JSON.stringify(value) : String(value))
  }
  return out
}

/** The page query with every value decoded once; a value that does not decode stays as it came. */
export function decodedQuery(query: Record<string, unknown>): Record<string, string> {
  return Object.fromEntries(Object.entries(query).map(([k, v]) => [k, textFromQuery(v)]))
}

/** The value of a JSON text when it is an object or a list, else null. */
export function jsonOf<T = unknown>(text: unknown): T | null {
  if (typeof text !== 'string' || text === '') return null
  try {
    const v: unknown = JSON.parse(text)
    return v !== null && typeof v === 'object' ? (v as T) : null
  } catch {
    return null
  }
}

/** The form of a check, opened from a check list with `query` encoded. */
export function openCheck(openPage: (args: OpenPageArgs) => Promise<unknown>, query: Record<string, unknown>): void {
  openPage({ name: 'dailyTroubleDetails', mode: 'HiddenDanger', query: encodedQuery(query) }).catch((e: unknown) => console.error('the check did not open', e))
}

/** The file records of a stored picture list (JSON text); null when the text holds no list. */
export function photosOf(text: unknown): StoredFileRef[] | null {
  const list = jsonOf<unknown>(text)
  return Array.isArray(list) ? (list.filter((r) => r && typeof r === 'object') as StoredFileRef[]) : null
}
