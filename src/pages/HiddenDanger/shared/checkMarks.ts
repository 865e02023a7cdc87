import type { CheckKey, CheckListNode, HazardRecord, InspectionMode, InspectionRecord } from '@/http/wire/inspections'
import { clearMarks, DANGER_FROM, GROUP_CODE, itemAt, sectionsOf, type SectionsByKey } from './checkTree'
import { filled, isRecorded } from './checkForm'

/**
 * The shown sections of a key, taken from the whole tree once: a revisited key keeps its marks.
 * A new check, or a stage not yet recorded, starts with nothing marked.
 */
export function setUpSection(sections: SectionsByKey, origin: CheckListNode[], key: CheckKey, stored: { id: unknown; record: InspectionRecord }): void {
  if (sections[key].length > 0) return
  const shown = sectionsOf(origin, key)
  if (!filled(stored.id) || !isRecorded(stored.record, key)) clearMarks(shown)
  sections[key] = shown
}

/*
 * The raised hazards are held beside the places of their items (`places[i]` belongs to
 * `hazards[i]`), so two items of one name in different groups keep hazards of their own.
 */

/** "正常" on an editable form: the item's own hazard goes and the item is normal */
export function markNormal(sections: SectionsByKey, hazards: HazardRecord[], places: string[], place: string): boolean {
  const found = itemAt(sections, place)
  if (!found) return false
  const at = places.indexOf(place)
  if (at >= 0) {
    places.splice(at, 1)
    hazards.splice(at, 1)
  }
  found.item.state = 1
  return true
}

export interface AbnormalTap {
  /** the hazard page's query, before encoding */
  query: Record<string, unknown>
  /** on an editable form: the hazard being edited (-1 a new one) and the item it will mark */
  edit?: { addIndex: number; place: string }
}

/**
 * "异常": on an editable form it opens the item's hazard, filled in when one was raised; on a
 * stored check only an abnormal item opens, its stored hazard read-only.
 */
export function abnormalTap(s: { sections: SectionsByKey; hazards: HazardRecord[]; places: string[]; place: string; mode: InspectionMode; key: CheckKey; readOnly: boolean; id: unknown }): AbnormalTap | null {
  const found = itemAt(s.sections, s.place)
  if (!found) return null
  const base = { classifyGroupCode: GROUP_CODE[s.mode], classifyName: found.group.name, checkFieldName: found.item.name }
  if (s.readOnly) {
    if (found.item.state !== 2) return null
    return { query: { ...base, checkDataId: s.id, dangerFrom: DANGER_FROM[s.key], type: 'details', mode: s.mode } }
  }
  const addIndex = s.places.indexOf(s.place)
  const query = addIndex === -1 ? { ...base, type: 'add', mode: s.mode } : { ...s.hazards[addIndex] }
  return { query, edit: { addIndex, place: s.place } }
}

/** a hazard handed back for the item at `place`: it replaces the item's earlier one, and the item is abnormal */
export function acceptHazard(sections: SectionsByKey, hazards: HazardRecord[], places: string[], place: string | null, hazard: unknown): boolean {
  if (!place || !hazard || typeof hazard !== 'object') return false
  const found = itemAt(sections, place)
  if (!found) return false
  const at = places.indexOf(place)
  if (at >= 0) hazards.splice(at, 1, hazard as HazardRecord)
  else {
    hazards.push(hazard as HazardRecord)
    places.push(place)
  }
  found.item.state = 2
  return true
}
