/** A division of a region tree; codes are text and are compared as text. */
export interface RegionEntry {
  value: string
  label: string
  /** present on every entry above the last level, possibly empty */
  children?: RegionEntry[]
}
