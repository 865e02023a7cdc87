import { getPreviewUrl, type StoredFileRef } from './baseTools'

export interface CoverOptions {
  /** the preview address of one stored file; the shared tool by default */
  preview?: (ref: StoredFileRef) => string
  /** only a non-empty list counts; a single record gives no picture */
  listOnly?: boolean
}

/**
 * Preview address of a row's `cover`: JSON text (or the value itself) of one stored file or of a
 * list of them, of which the first counts. "" when there is no cover or it cannot be read.
 */
export function coverUrlOf(cover: unknown, opts: CoverOptions = {}): string {
  if (cover === undefined || cover === null || cover === '') return ''
  let value: unknown = cover
  if (typeof cover === 'string') {
    try {
      value = JSON.parse(cover)
    } catch {
      return ''
    }
  }
  if (opts.listOnly && (!Array.isArray(value) || value.length === 0)) return ''
  const ref: unknown = Array.isArray(value) ? value[0] : value
  if (!ref || typeof ref !== 'object' || !('fileId' in ref)) return ''
  return (opts.preview ?? getPreviewUrl)(ref as StoredFileRef)
}

/** The rows, each given `coverUrl` from its `cover` field. */
export function withCovers<T extends Record<string, unknown>>(rows: T[], opts: CoverOptions = {}): (T & { coverUrl: string })[] {
  return rows.map((row) => ({ ...row, coverUrl: coverUrlOf(row.cover, opts) }))
}
