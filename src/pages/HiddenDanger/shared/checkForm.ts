import type { CheckKey, InspectionMode, InspectionRecord, StageKey } from '@/http/wire/inspections'
import type { Position } from '@/kit/ops/location'
import { STAGES } from './checkTree'
import type { PartKey } from './formFields'
import { filled } from '@/utils/text'

export type FormType = 'add' | 'details'

export const TITLES: Record<InspectionMode, Record<FormType, string>> = {
  daily: { add: '新增日排查记录', details: '日排查详情' },
  safe: { add: '新增安全例检', details: '安全例检详情' },
  three: { add: '新增车辆三检', details: '车辆三检详情' },
}

export const STAGE_TABS: { key: StageKey; label: string }[] = [
  { key: 'before', label: '出车前' },
  { key: 'driving', label: '行车中' },
  { key: 'after', label: '收车后' },
]

export const MAX_PICTURES = 9
export const FIRST_STAGE_FIRST = '请先填写出车前信息'

export { filled }

const isMode = (v: string): v is InspectionMode => v === 'daily' || v === 'safe' || v === 'three'
const isStage = (v: string): v is StageKey => (STAGES as string[]).includes(v)

/** the part of the lower fields in use: the stage in the three-stage mode, else the common one */
export const partKeyOf = (mode: InspectionMode, stage: StageKey): PartKey => (mode === 'three' ? stage : 'common')
/** the key of the check list in use: the mode, or the stage in the three-stage mode */
export const checkKeyOf = (mode: InspectionMode, stage: StageKey): CheckKey => (mode === 'three' ? stage : mode)

/** a stage of a stored three-stage check counts as recorded once its status is anything but 0 */
export const isRecorded = (record: InspectionRecord, stage: CheckKey): boolean => Number(record[`${stage}Status`] ?? 0) !== 0

/** the last recorded stage, whose stored tree the next stage starts from */
export const lastRecordedStage = (record: InspectionRecord): StageKey => (isRecorded(record, 'after') ? 'after' : isRecorded(record, 'driving') ? 'driving' : 'before')

/** the stored record the form asks for when it opens, if any */
export type RecordLoad = 'routine' | 'daily' | 'three' | null

export interface Opening {
  mode: InspectionMode
  type: FormType
  /** the stage tab asked for, else none */
  stage: StageKey | null
  orgId: string
  orgName: string
  id: string
  date: string
  load: RecordLoad
  /** the user's organisations are asked only for a new check that has no id yet */
  loadOrgs: boolean
}

/** What a decoded page query opens: an unknown mode is a daily check, an unknown type adds. */
export function openingOf(query: Record<string, string | undefined>): Opening {
  const mode = isMode(query.mode ?? '') ? (query.mode as InspectionMode) : 'daily'
  const type: FormType = query.type === 'details' ? 'details' : 'add'
  const id = query.id ?? ''
  const load: RecordLoad = mode === 'safe' && id ? 'routine' : mode === 'daily' && type === 'details' ? 'daily' : mode === 'three' && id ? 'three' : null
  return {
    mode,
    type,
    stage: isStage(query.active ?? '') ? (query.active as StageKey) : null,
    orgId: query.orgId ?? '',
    orgName: query.orgName ?? '',
    id,
    date: query.date ?? '',
    load,
    loadOrgs: type !== 'details' && !id,
  }
}

/** the inspector fields of a new check: the signed-in user, as stored */
export function inspectorFields(user: unknown): Record<string, string> | null {
  if (!user || typeof user !== 'object') return null
  const u = user as { id?: unknown; name?: unknown }
  const name = String(u.name ?? '')
  return { inspectorId: String(u.id ?? ''), inspectorName: name, beforeInspector: name, drivingInspector: name, afterInspector: name }
}

export interface FormLock {
  /** the three-stage check is stored and the stage shown is already recorded */
  stageRecorded: boolean
  /** nothing can be changed */
  locked: boolean
  /** the base fields show their values as plain text */
  baseAsText: boolean
}

export function lockOf(s: { mode: InspectionMode; type: FormType; id: unknown; record: InspectionRecord; stage: StageKey }): FormLock {
  const stored = s.mode === 'three' && filled(s.id)
  const stageRecorded = stored && isRecorded(s.record, s.stage)
  return { stageRecorded, locked: s.type === 'details' || stageRecorded, baseAsText: s.type === 'details' || stored }
}

export type StageTap = { toast: string } | { type: FormType; stage: StageKey; askPosition: boolean } | null

/**
 * A tap on a stage tab. Before the first stage is stored the other tabs only warn; afterwards the
 * tab shows its stage, adding while it is unrecorded, and a form that turns to adding asks for the
 * position again.
 */
export function stageTap(s: { id: unknown; record: InspectionRecord; current: StageKey; type: FormType; stage: StageKey }): StageTap {
  if (!filled(s.id)) return s.stage === s.current ? null : { toast: FIRST_STAGE_FIRST }
  const type: FormType = isRecorded(s.record, s.stage) ? 'details' : 'add'
  return { type, stage: s.stage, askPosition: type === 'add' && s.type !== 'add' }
}

/** the address of a position: its parts joined without separators, empty without any */
export function addressText(a: Position['address']): string {
  if (!a) return ''
  return [a.province, a.city, a.district, a.street, a.poiName].filter(Boolean).join('')
}

/** the address fields a found position fills: every stage's in the three-stage mode */
export function addressFields(mode: InspectionMode): [PartKey, string][] {
  return mode === 'three' ? STAGES.map((s) => [s, `${s}Address`]) : [['common', 'checkAddress']]
}

/** the body asking for an organisation's drivers, narrowed by the driver name typed */
export function driversBody(orgId: string, driverName: unknown): Record<string, unknown> {
  const data: Record<string, unknown> = { orgId, pageNo: 1, pageSize: 1000 }
  if (filled(driverName)) data.querykeyWord = driverName
  return data
}
