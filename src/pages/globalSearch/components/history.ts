import { storage } from '@/kit'

export const HISTORY_KEY = 'searchHistory'

/** The stored words, oldest first; null when nothing readable is stored. */
export function readHistory(): unknown[] | null {
  const raw: unknown = storage.get(HISTORY_KEY)
  if (raw === '' || raw === null || raw === undefined) return null
  if (Array.isArray(raw)) return raw
  if (typeof raw !== 'string') return null
  try {
    const parsed: unknown = JSON.parse(raw)
    return Array.isArray(parsed) ? parsed : null
  } catch {
    return null
  }
}

/** Each word once, at its first place: a word searched again keeps its old place. */
export function distinct<T>(words: T[]): T[] {
  return [...new Set(words)]
}

export function writeHistory(words: unknown[]): void {
  storage.set(HISTORY_KEY, JSON.stringify(words))
}
