import { getDevice } from './device'

// Values are kept with their type: a record comes back a record, a text a text.
type Tagged = { t: 'json'; v: unknown }

function encode(value: unknown): string {
  return JSON.stringify({ t: 'json', v: value === undefined ? null : value } satisfies Tagged)
}

function decode(text: string | null): unknown {
  if (text === null) return ''
  try {
    const parsed = JSON.parse(text) as Tagged
    if (parsed && typeof parsed === 'object' && parsed.t === 'json') return parsed.v
  } catch {
    // a value written by something else: hand back the raw text
  }
  return text
}

export const storage = {
  get<T = any>(key: string): T {
    return decode(getDevice().storage.read(key)) as T
  },
  set(key: string, value: unknown, opts: { secret?: boolean } = {}): void {
    getDevice().record('storage.set', { key, value }, { secret: opts.secret })
    getDevice().storage.write(key, encode(value))
  },
  remove(key: string): void {
    getDevice().record('storage.remove', { key })
    getDevice().storage.remove(key)
  },
  clear(): void {
    getDevice().storage.clear()
  },
  keys(): string[] {
    return getDevice().storage.keys()
  },
  dump(): Record<string, unknown> {
    const out: Record<string, unknown> = {}
    for (const k of getDevice().storage.keys()) out[k] = storage.get(k)
    return out
  },
  seed(values: Record<string, unknown>): void {
    for (const [k, v] of Object.entries(values)) getDevice().storage.write(k, encode(v))
  },
}
export type KitStorage = typeof storage
