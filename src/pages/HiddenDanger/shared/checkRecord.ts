import { inspectionsPaths, type CheckListNode, type InspectionRecord, type StageKey } from '@/http/wire/inspections'
import { getPreviewUrl, type StoredFileRef } from '@/utils/tools'
import { sectionsOf, STAGES, treeOf } from './checkTree'
import { filled, isRecorded, lastRecordedStage, type Opening, type RecordLoad } from './checkForm'
import { BASE_FIELDS, LOWER_FIELDS, PHOTO_FIELD } from './formFields'
import { jsonOf, photosOf } from './query'

type Fields = Record<string, unknown>

export type StoredLoad = Exclude<RecordLoad, null>

/** the request of the stored check an opening asks for: a daily check by its day, the others by id */
export function recordRequest(load: StoredLoad, q: Pick<Opening, 'id' | 'date' | 'orgId'>): { url: string; data: Fields } {
  if (load === 'daily') return { url: inspectionsPaths.queryDailyCheckByDate, data: { yearMonth: q.date, orgId: q.orgId } }
  return { url: load === 'routine' ? inspectionsPaths.queryRoutineCheckById : inspectionsPaths.queryThreeInspectionById, data: { id: q.id } }
}

/** the record of a detail answer, or null; a daily check counts only with code 20000 */
export function storedRecord(load: StoredLoad, res: { code?: unknown; data?: unknown }): InspectionRecord | null {
  if (load === 'daily' && Number(res.code) !== 20000) return null
  const rec = res.data
  return rec && typeof rec === 'object' && !Array.isArray(rec) ? (rec as InspectionRecord) : null
}

/** the preview of a stored signature, empty unless it is the JSON text of a file record */
export function signPreview(text: unknown): string {
  const sign = jsonOf<StoredFileRef>(text)
  return sign && !Array.isArray(sign) ? getPreviewUrl(sign) : ''
}

const pictures = (refs: StoredFileRef[], field: string): Fields => ({ [field]: refs, fileList: refs.map((p) => getPreviewUrl(p)) })

export interface FlatRecord {
  /** into the base fields */
  base: Fields
  /** into the common part */
  common: Fields
  /** the stored tree, or none */
  tree: CheckListNode[] | null
  /** the sections of the check's key in the stored tree, marks kept */
  sections: CheckListNode[]
  /** the signature preview, empty without one */
  sign: string
}

/**
 * A stored daily or routine check for the form. A daily check shows the organisation it inspected;
 * a routine check its own.
 */
export function flatRecord(rec: InspectionRecord, mode: 'daily' | 'safe'): FlatRecord {
  const { checkPhoto, fileList: _sent, attributeJson, ...base } = rec
  if (mode === 'daily') Object.assign(base, { orgName: rec.inspectedOrgName, orgId: rec.inspectedOrgId })
  const common: Fields = {}
  for (const f of LOWER_FIELDS.common) if (f.name in rec) common[f.name] = rec[f.name] ?? ''
  Object.assign(common, pictures(photosOf(checkPhoto) ?? [], PHOTO_FIELD.common))
  const tree = treeOf(attributeJson)
  return { base, common, tree, sections: tree ? sectionsOf(tree, mode) : [], sign: signPreview(rec.checkSign) }
}

const THREE_BASE = new Set<string>([...BASE_FIELDS, 'id', 'orgId', 'orgName', 'driverId'])

/** a stage's fields of a stored record; an address already in the part outlives an empty one */
export function stageFields(stage: StageKey, rec: InspectionRecord, part: Fields): Fields {
  const out: Fields = {}
  for (const f of LOWER_FIELDS[stage]) {
    const v = rec[f.name]
    if (f.kind === 'address' && !filled(v) && filled(part[f.name])) continue
    out[f.name] = filled(v) ? v : ''
  }
  return out
}

export interface ThreeRecord {
  base: Fields
  /** what goes into each stage's part */
  parts: Partial<Record<StageKey, Fields>>
  /** the tree stored with the last recorded stage (empty when it holds none) */
  tree: CheckListNode[]
  signs: Partial<Record<StageKey, string>>
}

/**
 * A stored three-stage check for the form: the base fields the form holds or names, the shown
 * stage's fields, and every recorded stage with its signature and, when stored as a list, pictures.
 */
export function threeRecord(rec: InspectionRecord, form: Fields, parts: Record<StageKey, Fields>, shown: StageKey): ThreeRecord {
  const base: Fields = {}
  for (const [k, v] of Object.entries(rec)) if (k in form || THREE_BASE.has(k)) base[k] = v ?? undefined
  const out: ThreeRecord['parts'] = {}
  const signs: ThreeRecord['signs'] = {}
  for (const stage of STAGES) {
    const recorded = isRecorded(rec, stage)
    if (stage !== shown && !recorded) continue
    const fields = stageFields(stage, rec, parts[stage])
    if (recorded) {
      const sign = signPreview(rec[`${stage}Sign`])
      if (sign) signs[stage] = sign
      const photoText = rec[`${stage}Photo`]
      if (Array.isArray(jsonOf(photoText))) Object.assign(fields, pictures(photosOf(photoText) ?? [], PHOTO_FIELD[stage]))
    }
    out[stage] = fields
  }
  return { base, parts: out, tree: treeOf(rec[`${lastRecordedStage(rec)}Json`], true) ?? [], signs }
}
