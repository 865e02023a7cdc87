import type { Handlers } from '../../ops'
import type { ScreenOps } from '../../ops/screen'

// the journal is what a test reads of these
export const screenHandlers = (): Handlers<ScreenOps> => ({
  'screen.lockOrientation': () => ({}),
  'screen.unlockOrientation': () => ({}),
  'screen.setFullscreen': () => ({}),
  'screen.setKeepScreenOn': () => ({}),
})
