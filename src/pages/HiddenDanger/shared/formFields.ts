/*
 * Holds the field tables of the check form and the rule that gives a field its message. Validation
 * walks BASE_FIELDS and the LOWER_FIELDS of the current part through ruleMessage, emptyParts
 * builds the blank values from the same tables, and the submit picks its picture field and its
 * path here by key. A field added to LOWER_FIELDS therefore gets a blank value and, if its name
 * fits a rule, a check.
 */
import type { CheckKey, StageKey } from '@/http/wire/inspections'

export type PartKey = 'common' | StageKey

export interface LowerField {
  name: string
  label: string
  kind: 'summary' | 'time' | 'address' | 'sign'
  placeholder?: string
}

const summary = (name: string): LowerField => ({ name, label: '检查总结', kind: 'summary', placeholder: '不超过200字' })
const checkTime = (name: string): LowerField => ({ name, label: '检查时间', kind: 'time', placeholder: '请选择检查时间' })
const address = (name: string): LowerField => ({ name, label: '检查地址', kind: 'address', placeholder: '请填写检查地址' })
const sign = (name: string): LowerField => ({ name, label: '检查人员签名', kind: 'sign' })

export const LOWER_FIELDS: Record<PartKey, LowerField[]> = {
  common: [summary('checkSummary'), checkTime('checkDate'), address('checkAddress'), sign('checkSign')],
  before: [summary('beforeSummary'), checkTime('beforeDate'), { name: 'dateStart', label: '出车时间', kind: 'time', placeholder: '请选择出车时间' }, address('beforeAddress'), sign('beforeSign')],
  driving: [summary('drivingSummary'), checkTime('drivingDate'), address('drivingAddress'), sign('drivingSign')],
  after: [summary('afterSummary'), checkTime('afterDate'), { name: 'dateEnd', label: '收车时间', kind: 'time', placeholder: '请选择收车时间' }, address('afterAddress'), sign('afterSign')],
}

/**
 * The submit turns the list under this name into JSON text, so the name must match the one
 * emptyParts fills.
 */
export const PHOTO_FIELD: Record<PartKey, string> = { common: 'checkPhoto', before: 'beforePhoto', driving: 'drivingPhoto', after: 'afterPhoto' }

export const SUBMIT_PATH_KEY = {
  daily: 'submitDailyCheck',
  safe: 'submitRoutineCheck',
  before: 'addThreeInspectionBefore',
  driving: 'addThreeInspectionDriving',
  after: 'addThreeInspectionAfter',
} as const satisfies Record<CheckKey, string>

/**
 * Exact names are looked up before the endings; dateStart and dateEnd need an entry because
 * neither ends in "Date".
 */
const MESSAGES: Record<string, string> = {
  orgName: '请选择组织机构',
  driverName: '请选择驾驶员',
  licensePlate: '请填写车牌号',
  dateStart: '请选择出车时间',
  dateEnd: '请选择收车时间',
}

/** the message of a required field left empty; summaries have no rule */
export function ruleMessage(field: string): string | null {
  if (MESSAGES[field]) return MESSAGES[field]
  // The endings are case-sensitive: beforeDate matches here, while beforeSummary matches none,
  // gets null and is left out of validation.
  if (/Date$/.test(field)) return '请选择检查时间'
  if (/Address$/.test(field)) return '请填写检查地址'
  if (/Sign$/.test(field)) return '请书写签名'
  return null
}

export const BASE_FIELDS = ['orgName', 'driverName', 'licensePlate'] as const

/**
 * Builds new objects and lists on every call, so two forms never share values.
 */
export function emptyParts(): Record<PartKey, Record<string, unknown>> {
  const part = (key: PartKey) => {
    const p: Record<string, unknown> = { fileList: [] as string[] }
    for (const f of LOWER_FIELDS[key]) p[f.name] = ''
    p[PHOTO_FIELD[key]] = []
    return p
  }
  return { common: part('common'), before: part('before'), driving: part('driving'), after: part('after') }
}
