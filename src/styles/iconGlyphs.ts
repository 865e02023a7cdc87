// The icon glyphs the first pages do not show come in a stylesheet of their own, a little after
// start (scripts/vantStyles.ts). Without it those icons stay blank, so a lost one is asked again.
import { timers } from '../kit/timers'

/** the first wait before a lost sheet is asked again; each further loss doubles it, up to 30 s */
export const GLYPHS_AGAIN_MS = 2000

/** Loads the sheet by `load` (the bundler's loader, which replaces a failed link when called again), until it is in. */
export function loadGlyphs(load: () => Promise<unknown>, wait = GLYPHS_AGAIN_MS): void {
  load().catch(() => timers.setTimeout(() => loadGlyphs(load, Math.min(wait * 2, 30000)), wait))
}
