import { reactive } from 'vue'

/**
 * The app's frame on the screen: a landscape lock in the browser turns the whole frame, and
 * components that read pointer positions turn them back into their own coordinates.
 */
export const frame = reactive({ rotation: 0 as 0 | 90 | -90 | 180 })

/** A point of the screen in the coordinates of an element inside the turned frame. */
export function localPoint(el: Element, clientX: number, clientY: number): { x: number; y: number } {
  const r = el.getBoundingClientRect()
  const dx = clientX - r.left
  const dy = clientY - r.top
  switch (frame.rotation) {
    case 90:
      return { x: dy, y: r.width - dx }
    case -90:
      return { x: r.height - dy, y: dx }
    case 180:
      return { x: r.width - dx, y: r.height - dy }
    default:
      return { x: dx, y: dy }
  }
}

/** What the screen is asked to be: the orientation lock, full screen and keeping awake. */
export const screenState = reactive({
  /** the locked orientation; null while unlocked (the app launches upright) */
  orientation: null as 'portrait-primary' | 'landscape-primary' | null,
  fullscreen: false,
  keepScreenOn: false,
})

/** The window facts as the app sees them: a landscape lock swaps width and height of an upright screen. */
export function oriented<T extends { screenWidth: number; screenHeight: number; windowWidth: number; windowHeight: number }>(info: T): T {
  if (screenState.orientation !== 'landscape-primary' || info.windowWidth > info.windowHeight) return info
  return { ...info, screenWidth: info.screenHeight, screenHeight: info.screenWidth, windowWidth: info.windowHeight, windowHeight: info.windowWidth }
}

/** 0 upright, 90 turned for landscape, as the device reports its orientation. */
export function orientationAngle(): 0 | 90 {
  return screenState.orientation === 'landscape-primary' ? 90 : 0
}

/** Back to an upright, unlocked screen (a new app in tests). */
export function resetScreen(): void {
  frame.rotation = 0
  Object.assign(screenState, { orientation: null, fullscreen: false, keepScreenOn: false })
}
