import type { CheckKey, CheckListNode, InspectionMode, StageKey } from '@/http/wire/inspections'

export const SECTION_NAME: Record<CheckKey, string> = {
  daily: '安全例检',
  safe: '安全例检',
  before: '出车前检查',
  driving: '行车中检查',
  after: '收车后检查',
}

export const GROUP_CODE: Record<InspectionMode, '10001' | '10002' | '10003'> = { daily: '10003', safe: '10002', three: '10001' }

/** the hazard source of a check key */
export const DANGER_FROM: Record<CheckKey, string> = { daily: '10003', safe: '10002', before: '1000101', driving: '1000102', after: '1000103' }

export const STAGES: StageKey[] = ['before', 'driving', 'after']

export type SectionsByKey = Record<CheckKey, CheckListNode[]>
export const emptySections = (): SectionsByKey => ({ safe: [], daily: [], before: [], driving: [], after: [] })

function listOf(value: unknown): CheckListNode[] | null {
  return Array.isArray(value) ? (value as CheckListNode[]) : null
}

/**
 * A tree from its stored text: once-encoded (a configuration answer, a daily or routine check) or
 * twice-encoded (a three-stage stage). Anything that does not decode to a list is no tree.
 */
export function treeOf(text: unknown, twice = false): CheckListNode[] | null {
  if (typeof text !== 'string' || text === '') return null
  try {
    let v: unknown = JSON.parse(text)
    if (twice && typeof v === 'string') v = JSON.parse(v)
    return listOf(v)
  } catch {
    return null
  }
}

const clone = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T

/** the sections of the whole tree shown for a key, as copies that take the user's marks */
export function sectionsOf(origin: CheckListNode[], key: CheckKey): CheckListNode[] {
  return clone(origin.filter((s) => s && s.name === SECTION_NAME[key]))
}

/** a new check starts with nothing marked */
export function clearMarks(sections: CheckListNode[]): void {
  for (const group of sections[0]?.children ?? []) {
    for (const item of group.children ?? []) if (item.selected) delete item.state
  }
}

/** the groups a section shows: those that hold items */
export const shownGroups = (section: CheckListNode): CheckListNode[] => (section.children ?? []).filter((g) => (g.children?.length ?? 0) > 0)

export function groupTag(group: CheckListNode): 'abnormal' | 'normal' | null {
  const items = group.children ?? []
  if (items.some((i) => i.state === 2)) return 'abnormal'
  if (items.length > 0 && items.every((i) => i.state === 1 || i.state === 2)) return 'normal'
  return null
}

/** every shown item carries a mark */
export function allMarked(sections: CheckListNode[]): boolean {
  return sections.every((s) => shownGroups(s).every((g) => (g.children ?? []).every((i) => !i.selected || i.state === 1 || i.state === 2)))
}

/** the whole tree with the marks of the key's first shown section put into each of its sections */
export function mergedTree(origin: CheckListNode[], key: CheckKey, sections: CheckListNode[]): CheckListNode[] {
  const groups = sections[0]?.children
  return origin.map((s) => (s && s.name === SECTION_NAME[key] && groups ? { ...s, children: clone(groups) } : s))
}

/** where an item stands in the shown sections of its key: a raised hazard belongs to that place */
export const placeOf = (key: CheckKey, s: number, g: number, i: number): string => `${key}/${s}/${g}/${i}`

export function itemAt(sections: SectionsByKey, place: string): { group: CheckListNode; item: CheckListNode } | null {
  const [key, s, g, i] = place.split('/')
  const group = sections[key as CheckKey]?.[Number(s)]?.children?.[Number(g)]
  const item = group?.children?.[Number(i)]
  return group && item ? { group, item } : null
}
