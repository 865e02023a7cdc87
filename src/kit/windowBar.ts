import type { WindowStyle } from './types'

/** Whether a page's window has the standard title bar. */
export function hasStandardBar(w: WindowStyle): boolean {
  return w.navigationStyle !== 'custom' && w.titleView !== 'off'
}
