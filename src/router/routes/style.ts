import { findRoute } from '@/app.config'
import type { WindowStyle } from '@/kit'

/** The window style the page configuration gives the page at `pagePath` (no leading "/"). */
export function styleOf(pagePath: string): WindowStyle {
  return { ...(findRoute(pagePath)?.window ?? {}) }
}
