/**
 * Types the ops that lock or free the orientation, switch fullscreen and keep the screen on; each
 * resolves with an empty record.
 */
type Done = Record<string, never>
type NoArgs = Record<never, never>

export type Orientation = 'portrait-primary' | 'landscape-primary'

export interface ScreenOps {
  'screen.lockOrientation': { args: { orientation: Orientation }; result: Done }
  'screen.unlockOrientation': { args: NoArgs; result: Done }
  'screen.setFullscreen': { args: { full: boolean }; result: Done }
  'screen.setKeepScreenOn': { args: { keepScreenOn: boolean }; result: Done }
}
