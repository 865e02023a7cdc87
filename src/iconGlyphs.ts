// The icon glyphs the first pages do not show come in a stylesheet of their own, a little after
// start (scripts/vantStyles.ts). Without it those icons stay blank, so a lost one is asked again.
import { watch } from 'vue'
import { timers } from './kit/timers'
import { runtimeState } from './kit/runtime/runtime'

/** the first wait before a lost sheet is asked again; each further loss doubles it, up to GLYPHS_AGAIN_MAX_MS */
export const GLYPHS_AGAIN_MS = 2000
const GLYPHS_AGAIN_MAX_MS = 30000

/** calls `fn` when another page comes to the top; gives back what stops that */
const onPageShown = (fn: () => void): (() => void) => watch(() => runtimeState().stack.at(-1), fn)

/**
 * Loads the sheet by `load` (the bundler's loader, which replaces a failed link when called again);
 * when it is lost, asks again as soon as another page shows or after the wait, until it is in.
 */
export function loadGlyphs(load: () => Promise<unknown>, shown = onPageShown, wait = GLYPHS_AGAIN_MS): void {
  load().catch(() => {
    const again = () => {
      stop()
      timers.clearTimeout(timer)
      loadGlyphs(load, shown, Math.min(wait * 2, GLYPHS_AGAIN_MAX_MS))
    }
    const stop = shown(again)
    const timer = timers.setTimeout(again, wait)
  })
}
