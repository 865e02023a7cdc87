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
