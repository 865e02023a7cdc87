import type { TagItem } from '../components/tagGroup/tagGroup.vue'

/** One choice: the tapped item only; tapping the chosen item keeps it. Several: the item toggles. */
export function tapTag(items: TagItem[], item: TagItem, several: boolean): void {
  if (several) item.checked = !item.checked
  else for (const i of items) i.checked = i === item
}

export const chosen = (items: TagItem[]): TagItem[] => items.filter((i) => i.checked)

/** Marks the items whose code is among `codes`. */
export function markCodes(items: TagItem[], codes: unknown[]): void {
  const want = new Set(codes.map(String))
  for (const i of items) i.checked = want.has(String(i.code))
}

/** The dictionary items of a group answer, unmarked. */
export const fromDictionary = (items: unknown): TagItem[] => (Array.isArray(items) ? items.map((i) => ({ ...(i as TagItem), checked: false })) : [])
