import type { ComponentPublicInstance } from 'vue'
import { getDevice } from './device'
import { ElementRegistry } from './elements'
import { timers } from './timers'

export interface MapCallout {
  content?: string
  color?: string
  fontSize?: number
  bgColor?: string
  padding?: number
  borderRadius?: number
  /** "ALWAYS" shows it at once, "BYCLICK" on a tap of the marker */
  display?: 'ALWAYS' | 'BYCLICK'
  textAlign?: 'left' | 'center' | 'right'
}

export interface MapMarker {
  id: number | string
  latitude: number
  longitude: number
  iconPath?: string
  width?: number
  height?: number
  /** the point of the icon on the position, as fractions of its size; bottom centre by default */
  anchor?: { x: number; y: number }
  rotate?: number
  callout?: MapCallout
  title?: string
}

export interface MapPolyline {
  points: { latitude: number; longitude: number }[]
  color?: string
  width?: number
  arrowLine?: boolean
  dottedLine?: boolean
}

/** What a map shows, as tests read it: the markers where they are now (moved ones included). */
export interface MapState {
  latitude: number
  longitude: number
  scale: number
  markers: MapMarker[]
  polyline: MapPolyline[]
  /** "grid" without a tile address, else the address */
  tiles: string
}

export interface MapController {
  state(): MapState
  /** puts a marker at a position (during and after a move) */
  place(markerId: MapMarker['id'], latitude: number, longitude: number, rotate?: number): boolean
}

export const maps = new ElementRegistry<MapController>()

export interface TranslateOptions {
  markerId: MapMarker['id']
  destination: { latitude: number; longitude: number }
  autoRotate?: boolean
  rotate?: number
  /** milliseconds; 1000 by default */
  duration?: number
  animationEnd?: () => void
  fail?: (err: { errMsg: string }) => void
}

// heading in degrees from north, clockwise
function bearing(a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }): number {
  const rad = Math.PI / 180
  const y = Math.sin((b.longitude - a.longitude) * rad) * Math.cos(b.latitude * rad)
  const x = Math.cos(a.latitude * rad) * Math.sin(b.latitude * rad) - Math.sin(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.cos((b.longitude - a.longitude) * rad)
  return (Math.atan2(y, x) / rad + 360) % 360
}

const STEP_MS = 50

/** The context of the `<k-map>` with that id in the owner's page. */
function createMapContext(id: string, owner?: ComponentPublicInstance | null) {
  return {
    /**
     * Moves a marker to a position over `duration` ms on the kit's clock (the fake clock in tests)
     * and calls `animationEnd` when it is there.
     */
    translateMarker(opts: TranslateOptions): void {
      getDevice().record('map.translateMarker', { id, markerId: opts.markerId, destination: opts.destination, duration: opts.duration })
      const map = maps.get(id, owner)
      const from = map?.state().markers.find((m) => m.id === opts.markerId)
      if (!map || !from) {
        opts.fail?.({ errMsg: `translateMarker:fail ${map ? `no marker ${String(opts.markerId)}` : `no map "${id}"`}` })
        return
      }
      const to = opts.destination
      const duration = Math.max(0, Number(opts.duration ?? 1000))
      const rotate = opts.autoRotate ? bearing(from, to) : opts.rotate
      const start = { latitude: from.latitude, longitude: from.longitude }
      let elapsed = 0
      const step = () => {
        elapsed = Math.min(duration, elapsed + STEP_MS)
        const f = duration === 0 ? 1 : elapsed / duration
        map.place(opts.markerId, start.latitude + (to.latitude - start.latitude) * f, start.longitude + (to.longitude - start.longitude) * f, rotate)
        if (f >= 1) {
          try {
            opts.animationEnd?.()
          } catch (e) {
            console.error('translateMarker: animationEnd failed', e)
          }
        } else timers.setTimeout(step, STEP_MS)
      }
      if (duration === 0) step()
      else timers.setTimeout(step, STEP_MS)
    },
  }
}

export const map = {
  createMapContext,
  /** test side: what the map of that id shows */
  state(id: string, owner?: ComponentPublicInstance | null): MapState | null {
    return maps.get(id, owner)?.state() ?? null
  },
}
