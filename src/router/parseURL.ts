import { runtime } from '@/kit'

/** The current page's raw query as URI-encoded JSON text; {} when there is none or it is not JSON. */
export function parseURL(): Record<string, unknown> {
  const pages = runtime.getCurrentPages()
  const raw = pages[pages.length - 1]?.rawQuery ?? ''
  if (!raw) return {}
  try {
    const v: unknown = JSON.parse(decodeURIComponent(raw))
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}
