import { getDevice } from './device'
import { decodeStored } from './storedValue'

// Values are kept with their type: a record comes back a record, a text a text.
type Tagged = { t: 'json'; v: unknown }

function encode(value: unknown): string {
  return JSON.stringify({ t: 'json', v: value === undefined ? null : value } satisfies Tagged)
}

/**
 * The stored keys and what each holds. The app lists them (`declare module` in its own file), so
 * that a misspelt key fails the type check; a new key is one more line there.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by the app's declaration
export interface StorageKeys {}
export type StorageKey = keyof StorageKeys & string

export const storage = {
  // a caller names what it expects of a value it wrote itself
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  get<T = any>(key: StorageKey): T {
    return decodeStored(getDevice().storage.read(key)) as T
  },
  set(key: StorageKey, value: unknown, opts: { secret?: boolean } = {}): void {
    getDevice().record('storage.set', { key, value }, { secret: opts.secret })
    getDevice().storage.write(key, encode(value))
  },
  remove(key: StorageKey): void {
    getDevice().record('storage.remove', { key })
    getDevice().storage.remove(key)
  },
  clear(): void {
    getDevice().storage.clear()
  },
  keys(): StorageKey[] {
    return getDevice().storage.keys() as StorageKey[]
  },
  dump(): Record<string, unknown> {
    const out: Record<string, unknown> = {}
    for (const k of storage.keys()) out[k] = storage.get(k)
    return out
  },
  seed(values: Record<string, unknown>): void {
    for (const [k, v] of Object.entries(values)) getDevice().storage.write(k, encode(v))
  },
}
export type KitStorage = typeof storage
