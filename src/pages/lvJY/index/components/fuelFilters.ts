import type { RuDropdownOption } from '@/components/RuDropdown/index.vue'
import type { RuListPaging } from '@/components/RuList/index.vue'

/** zone ("2" or null), sort, grade, brand: the dropdown's own list, changed in place */
export type FuelFilters = [string | null, string | null, string | null, string | null]

export const ZONE = 0
export const GRADE = 2

/** The number a grade begins with, sign included ("-10#" → −10); null for "京标92#". Unset counts as 0. */
export function gradeNumber(grade: string | null): number | null {
  const m = /^[+-]?\d+/.exec(grade ?? '0')
  return m ? Number(m[0]) : null
}

/**
 * Diesel zone and petrol grades exclude each other: switching the zone on with a petrol grade
 * chosen brings the grade back to "0#"; choosing a petrol grade with the zone on switches it off.
 */
export function gradeRule(filters: FuelFilters, changed: number): void {
  const n = gradeNumber(filters[GRADE])
  if (filters[ZONE] !== '2' || n === null || n <= 0) return
  if (changed === ZONE) filters.splice(GRADE, 1, '0#')
  else filters.splice(ZONE, 1, null)
}

/** The station page's body: the place, each set filter under its field, then the paging. */
export function fuelBody(
  loc: { latitude: number; longitude: number; address: string },
  filters: FuelFilters,
  tags: RuDropdownOption[],
  paging: RuListPaging,
): Record<string, unknown> {
  const body: Record<string, unknown> = { latitude: loc.latitude, longitude: loc.longitude, address: loc.address }
  tags.forEach((tag, i) => {
    const v = filters[i]
    if (tag.query && v !== null && v !== undefined && v !== '') body[tag.query] = v
  })
  body.pageNo = paging.pageNo
  body.pageSize = paging.pageSize
  return body
}
