import { storage } from '@/kit'
import type { SystemInfo } from '@/kit/types'

/**
 * The system information stored at launch (JSON text under `systemInfo`); {} when it is missing
 * or unreadable, so a page reading its sizes falls back instead of failing.
 */
export function readSystemInfo(): Partial<SystemInfo> {
  const text: unknown = storage.get('systemInfo')
  if (!text) return {}
  try {
    const v: unknown = typeof text === 'string' ? JSON.parse(text) : text
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Partial<SystemInfo>) : {}
  } catch {
    return {}
  }
}
