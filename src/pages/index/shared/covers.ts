import Tools from '@/utils/previewTools'

/** Preview address of a `cover` text: one stored file or a list of them, of which the first counts. */
export function coverUrlOf(cover: unknown): string {
  let value: unknown = cover
  if (typeof cover === 'string') {
    try {
      value = JSON.parse(cover)
    } catch {
      return ''
    }
  }
  const ref: unknown = Array.isArray(value) ? value[0] : value
  if (!ref || typeof ref !== 'object' || !('fileId' in ref)) return ''
  return Tools.getPreviewUrl(ref as { fileId: string; fileName: string })
}

/** Query text written into a path as it stands; only what would end a parameter is escaped. */
export function rawQuery(pairs: [string, unknown][]): string {
  return pairs.map(([k, v]) => `${k}=${String(v ?? '').replace(/[&#]/g, encodeURIComponent)}`).join('&')
}
