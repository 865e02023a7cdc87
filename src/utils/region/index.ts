import type { RegionEntry } from './types'

export type { RegionEntry } from './types'

/** What a region picker raises on confirm: the chosen entry of each column, first level first. */
export interface RegionConfirm {
  item: RegionEntry[]
  value: string[]
}

let three: Promise<RegionEntry[]> | undefined
let two: Promise<RegionEntry[]> | undefined

/**
 * The packaged trees, loaded once and shared: 3 is province, prefecture, county (six-digit
 * codes); 2 is province and prefecture. Nobody may change what they return.
 */
export function loadRegionTree(level: 2 | 3): Promise<RegionEntry[]> {
  if (level === 3) return (three ??= import('@/static/region/tree3.json').then((m) => m.default as RegionEntry[]))
  return (two ??= import('@/static/region/tree2.json').then((m) => m.default as RegionEntry[]))
}

/**
 * Place text of a pick: the labels joined without separator; a municipality, which repeats
 * itself on the second level, is named once. A pick that stopped early (nothing below the
 * chosen entry) joins the labels it has.
 */
export function placeText(labels: string[]): string {
  const [first, second, ...rest] = labels
  if (first !== undefined && first === second) return [first, ...rest].join('')
  return labels.join('')
}

/** Place text and last code of a confirmed pick; the code is "" when nothing was chosen. */
export function pickedPlace(e: RegionConfirm): { text: string; code: string } {
  const item = e.item.filter(Boolean)
  return { text: placeText(item.map((i) => i.label)), code: item.length ? item[item.length - 1].value : '' }
}
