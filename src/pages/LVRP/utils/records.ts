import type { DictItem } from '@/http/wire/recruitment'

const UNITS: Record<string, string> = { '1': '日', '2': '月', '3': '趟' }

/** "日", "月" or "趟" for a settlement period; "" for any other value. */
export function settlementUnit(settlement: unknown): string {
  return UNITS[String(Number(settlement))] ?? ''
}

export const isNegotiable = (salaryMode: unknown) => Number(salaryMode) === 2

export interface PayFields {
  salaryMode?: unknown
  salaryMin?: unknown
  salaryMax?: unknown
  settlement?: unknown
}

export interface PayShape {
  /** the period after "元/"; the settlement's unit when not given */
  period?: string
  /** what stands between the range and "元" ("" or a blank, as each screen writes it) */
  gap?: string
}

/** "6000-9000元/月": the range and its period, whatever the salary mode. */
export function salaryRange(p: PayFields, shape: PayShape = {}): string {
  return `${p.salaryMin ?? ''}-${p.salaryMax ?? ''}${shape.gap ?? ''}元/${shape.period ?? settlementUnit(p.settlement)}`
}

/** The pay of a position: "面议" when it is negotiable, else its range. */
export const payText = (p: PayFields, shape: PayShape = {}): string => (isNegotiable(p.salaryMode) ? '面议' : salaryRange(p, shape))

/**
 * The `name`s of a JSON text holding a list of dictionary items. Throws when the text is not a
 * JSON list, so that a caller can tell an unreadable list from an empty one.
 */
export function itemNames(listText: unknown): string[] {
  const list: unknown = typeof listText === 'string' ? JSON.parse(listText) : listText
  if (!Array.isArray(list)) throw new Error('not a list of items')
  return list.map((i) => String((i as Partial<DictItem>)?.name ?? ''))
}

/** As `itemNames`, but an absent or unreadable list gives no names. */
export function namesOrNone(listText: unknown): string[] {
  if (listText === undefined || listText === null || listText === '') return []
  try {
    return itemNames(listText)
  } catch {
    return []
  }
}

const SKILL_PARTS = ['driverCardLevel', 'proficiency', 'workYears'] as const

function skillsObject(personalSkills: unknown): Record<string, unknown> {
  const v: unknown = typeof personalSkills === 'string' ? JSON.parse(personalSkills) : personalSkills
  if (!v || typeof v !== 'object') throw new Error('not a skills record')
  return v as Record<string, unknown>
}

/** Skill names of a resume card: licence classes, proficiency, years; any fault gives none at all. */
export function cardSkillNames(personalSkills: unknown): string[] {
  try {
    const skills = skillsObject(personalSkills)
    return SKILL_PARTS.flatMap((k) => itemNames(skills[k]))
  } catch {
    return []
  }
}

/** Skill names of the resume detail: a part that is absent or unreadable contributes nothing. */
export function detailSkillNames(personalSkills: unknown): string[] {
  let skills: Record<string, unknown>
  try {
    skills = skillsObject(personalSkills)
  } catch {
    return []
  }
  return SKILL_PARTS.flatMap((k) => namesOrNone(skills[k]))
}

/** A field holding "{" is a JSON list of items and gives their names; any other text is one tag. */
export function tagsOf(field: unknown): string[] {
  if (field === undefined || field === null || field === '') return []
  const s = String(field)
  return s.includes('{') ? namesOrNone(s) : [s]
}
