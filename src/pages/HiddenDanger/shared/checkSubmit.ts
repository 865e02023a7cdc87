import { inspectionsPaths, type CheckKey, type CheckListNode, type HazardRecord, type InspectionMode, type InspectionRecord } from '@/http/wire/inspections'
import { allMarked, mergedTree } from './checkTree'
import { filled } from './checkForm'
import { BASE_FIELDS, LOWER_FIELDS, PHOTO_FIELD, ruleMessage, SUBMIT_PATH_KEY, type PartKey } from './formFields'

type Fields = Record<string, unknown>

export const isBaseField = (field: string): boolean => (BASE_FIELDS as readonly string[]).includes(field)

/** a field's message after it changed: empty once filled; null for a field without a rule */
export function fieldError(field: string, value: unknown): string | null {
  const msg = ruleMessage(field)
  return msg ? (filled(value) ? '' : msg) : null
}

/** the base fields and the current part's lower fields, each with its message ('' when good) */
export function validation(partKey: PartKey, valueOf: (field: string) => unknown): { errors: Record<string, string>; ok: boolean } {
  const errors: Record<string, string> = {}
  for (const field of [...BASE_FIELDS, ...LOWER_FIELDS[partKey].map((f) => f.name)]) {
    const msg = fieldError(field, valueOf(field))
    if (msg !== null) errors[field] = msg
  }
  return { errors, ok: Object.values(errors).every((m) => m === '') }
}

/** why a validated form may not go yet, or null: an unmarked item, then a tree never loaded */
export function submitRefusal(sections: CheckListNode[], origin: CheckListNode[]): string | null {
  if (!allMarked(sections)) return '检查项未勾选'
  if (origin.length === 0) return '检查项未加载'
  return null
}

export interface SubmitInput {
  mode: InspectionMode
  key: CheckKey
  partKey: PartKey
  form: Fields
  /** every field of a stored three-stage check */
  record: InspectionRecord
  part: Fields
  hazards: HazardRecord[]
  origin: CheckListNode[]
  sections: CheckListNode[]
}

/**
 * The submit of the key: the base fields and the current part, the whole tree with the key's
 * marks, the raised hazards and the pictures as JSON text. A later stage sends the stored check
 * again, so the service completes the same one.
 */
export function submitRequest(s: SubmitInput): { url: string; body: Fields } {
  const attributeJson = JSON.stringify(mergedTree(s.origin, s.key, s.sections))
  const photoField = PHOTO_FIELD[s.partKey]
  const hazards = [...s.hazards]
  const org = { inspectedOrgId: s.form.orgId, inspectedOrgName: s.form.orgName }
  const body: Fields =
    s.mode === 'three'
      ? { ...s.record, ...s.form, ...s.part, dangerAoList: hazards, attributeJson, ...org, [photoField]: JSON.stringify(s.part[photoField]) }
      : { ...s.form, ...s.part, addHiddenDangerList: hazards, ...org, attributeJson, checkPhoto: JSON.stringify(s.part.checkPhoto) }
  return { url: inspectionsPaths[SUBMIT_PATH_KEY[s.key]], body }
}

/** the toast of a submit's answer; only code 20000 is a success */
export function submitOutcome(res: { code?: unknown; msg?: unknown }): { ok: boolean; title: string; duration: number } {
  return Number(res.code) === 20000 ? { ok: true, title: '提交成功', duration: 2000 } : { ok: false, title: String(res.msg ?? ''), duration: 3000 }
}
