import Tools from '@/utils/previewTools'
import { coverUrlOf as sharedCoverUrl } from '@/utils/cover'

/** Preview address of a `cover` (one stored file or a list of them) with the token of the previews. */
export function coverUrlOf(cover: unknown): string {
  return sharedCoverUrl(cover, { preview: Tools.getPreviewUrl })
}

/** Query text written into a path as it stands; only what would end a parameter is escaped. */
export function rawQuery(pairs: [string, unknown][]): string {
  return pairs.map(([k, v]) => `${k}=${String(v ?? '').replace(/[&#]/g, encodeURIComponent)}`).join('&')
}
