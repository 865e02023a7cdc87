// How a request key becomes a request, free of the app's services: `$http` sends by it, and the
// start-up builds the home tab's first list request by it before the app's code has arrived.
import type { ApiTable, RequestKeyRecord, RequestMethod } from './apiTable/entry'

export interface KeyEntry {
  url: string
  method: RequestMethod
  auth: boolean
  ownBase?: boolean
}

/** the headers every request of `$http` starts from */
export const KEY_HEADER: Record<string, string> = { 'content-type': 'application/json' }

const own = (o: object, k: string) => Object.prototype.hasOwnProperty.call(o, k)

/** The entry a request key leads to in `table`, or null. Keys also come from the server's page configuration. */
export function resolveIn(table: ApiTable, key: string): KeyEntry | null {
  const parts = typeof key === 'string' ? key.split('.') : []
  // root group, key group, entry: a longer key would walk into an entry's own fields
  if (parts.length !== 3) return null
  let node: unknown = table
  for (const part of parts) {
    if (!node || typeof node !== 'object' || !own(node, part)) return null
    node = (node as Record<string, unknown>)[part]
  }
  if (typeof node === 'string') return { url: node, method: 'POST', auth: true }
  if (!node || typeof node !== 'object') return null
  const entry = node as RequestKeyRecord
  if (typeof entry.url !== 'string') return null
  const resolved = { url: entry.url, method: entry.method ?? 'POST', auth: entry.auth ?? true }
  return entry.ownBase === true ? { ...resolved, ownBase: true } : resolved
}

/** A key's request headers from `header`: the user token for a key that needs it, else the JSON type. */
export function keyHeader(header: Record<string, string>, auth: boolean, token: () => string): Record<string, string> {
  const out = { ...header }
  if (auth) out.token = token()
  else out['content-type'] = 'application/json'
  return out
}
