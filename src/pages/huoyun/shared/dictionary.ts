import { textOf } from '@/utils/text'

export interface DictionaryOption {
  /** the key, sent as text */
  key: string
  label: string
}

/**
 * A freight dictionary (key → label) in the order it is offered: keys that are whole numbers
 * first, rising by value, then the other keys in the order received.
 */
export function dictionaryOptions(dict: unknown): DictionaryOption[] {
  if (!dict || typeof dict !== 'object' || Array.isArray(dict)) return []
  const numbered: DictionaryOption[] = []
  const rest: DictionaryOption[] = []
  for (const [key, label] of Object.entries(dict as Record<string, unknown>)) {
    ;(/^\d+$/.test(key) ? numbered : rest).push({ key, label: textOf(label) })
  }
  numbered.sort((a, b) => Number(a.key) - Number(b.key))
  return [...numbered, ...rest]
}
