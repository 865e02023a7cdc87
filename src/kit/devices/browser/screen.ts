import type { Handlers } from '../../ops'
import type { ScreenOps } from '../../ops/screen'

// a browser tab can neither turn nor keep the screen awake: the calls succeed and change nothing
export const screenHandlers = (): Handlers<ScreenOps> => ({
  'screen.lockOrientation': () => ({}),
  'screen.unlockOrientation': () => ({}),
  'screen.setFullscreen': () => ({}),
  'screen.setKeepScreenOn': () => ({}),
})
