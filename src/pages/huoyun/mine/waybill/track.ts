// What the two track maps share: the planned route from the route service, the recorded track,
// their markers and line, and the replay that moves the vehicle along the track.
import { markRaw } from 'vue'
import { feedback, net, staticUrl, timers } from '@/kit'
import { map, type MapMarker, type MapPolyline } from '@/kit/map'
import { settings } from '@/config'

export interface Point {
  latitude: number
  longitude: number
}

/** the route service's driving route */
export const DRIVING_PATH = '/v3/direction/driving'
/** the map's fixed zoom: it never zooms to fit */
export const MAP_SCALE = 15.5
export const REPLAY_TICK = 250

const LINE_STYLE = { color: '#00d1b2', width: 12, arrowLine: true, dottedLine: false }

/** "longitude,latitude" of a place of the waybill */
export const lngLat = (longitude: unknown, latitude: unknown): string => `${String(longitude ?? '')},${String(latitude ?? '')}`

/** The recorded points of a `/locus/list` answer as numbers, in its order; a point without a position is left out. */
export function recordedPoints(data: unknown): Point[] {
  if (!Array.isArray(data)) return []
  return data
    .map((p) => ({ latitude: Number((p as Record<string, unknown>)?.latitude), longitude: Number((p as Record<string, unknown>)?.longitude) }))
    .filter((p) => Number.isFinite(p.latitude) && Number.isFinite(p.longitude))
}

/** The points of the first path of a route answer: each step's "lng,lat;lng,lat" in order. */
export function routePoints(answer: unknown): Point[] {
  const steps = (answer as { route?: { paths?: { steps?: { polyline?: unknown }[] }[] } } | null)?.route?.paths?.[0]?.steps
  if (!Array.isArray(steps)) return []
  const points: Point[] = []
  for (const step of steps) {
    for (const pair of String(step?.polyline ?? '').split(';')) {
      const [lng, lat] = pair.split(',').map((x) => (x.trim() === '' ? NaN : Number(x)))
      if (Number.isFinite(lng) && Number.isFinite(lat)) points.push({ latitude: lat, longitude: lng })
    }
  }
  return points
}

/** Asks the route service for the driving route; no answer, or one without a path, gives no point. */
export async function getDriverLine(origin: string, destination: string): Promise<Point[]> {
  try {
    // a plain request: the route service is not the freight service, so no token goes and no failure is reported
    const res = await net.request({ url: settings.mapRouteUrl + DRIVING_PATH, method: 'GET', data: { origin, destination, extensions: 'all', key: settings.mapRouteKey } })
    return routePoints(res.data)
  } catch {
    return []
  }
}

/** The middle of the points' bounding box; one point is its own centre. */
export function trackCentre(points: Point[]): Point {
  const lats = points.map((p) => p.latitude)
  const lngs = points.map((p) => p.longitude)
  return { latitude: (Math.max(...lats) + Math.min(...lats)) / 2, longitude: (Math.max(...lngs) + Math.min(...lngs)) / 2 }
}

// a long track is drawn, not edited: its points stay out of the page's reactivity
const line = (points: Point[]): MapPolyline[] => [{ points: markRaw(points), ...LINE_STYLE }]

export function routeDrawing(points: Point[]): { markers: MapMarker[]; polyline: MapPolyline[] } {
  const end = points[points.length - 1]
  return {
    markers: [
      { id: 0, ...points[0], iconPath: staticUrl('static/img/map/start.png'), width: 33, height: 38 },
      { id: 1, ...end, iconPath: staticUrl('static/img/map/end.png'), width: 33, height: 38 },
    ],
    polyline: line(points),
  }
}

export function trackDrawing(points: Point[], callout: string): { markers: MapMarker[]; polyline: MapPolyline[] } {
  return {
    markers: [
      {
        id: 1,
        ...points[0],
        iconPath: staticUrl('static/img/map/point.png'),
        width: 20,
        height: 20,
        anchor: { x: 0.5, y: 0.5 },
        callout: { content: callout, color: '#5A7BEE', fontSize: 12, bgColor: '#ffffff', padding: 5, display: 'ALWAYS', textAlign: 'center' },
      },
    ],
    polyline: line(points),
  }
}

/** The state of a track map page. */
export const trackState = () => ({
  mapHeight: 0,
  latitude: '39.915169' as number | string,
  longitude: '116.403989' as number | string,
  markers: [] as MapMarker[],
  polyline: [] as MapPolyline[],
  points: [] as Point[],
  origin: '',
  destination: '',
  waybillId: '',
  /** the planned route is shown, not the recorded track */
  showRoute: true,
  isPlaying: false,
  /** the marker stands on the first point at first, so the first replay goes on from the second */
  replayIndex: 1,
  replayTimer: null as ReturnType<typeof setInterval> | null,
})

type TrackHost = ReturnType<typeof trackState>

/** The drawing and the replay of a track map; spread into the page's `methods`. */
export const trackMethods = {
  async drawRoute(this: TrackHost) {
    const points = await getDriverLine(this.origin, this.destination)
    if (!points.length) return
    Object.assign(this, { latitude: points[0].latitude, longitude: points[0].longitude, ...routeDrawing(points) })
  },
  drawTrack(this: TrackHost, points: Point[], callout: string) {
    this.points = markRaw(points)
    Object.assign(this, trackCentre(points), trackDrawing(points, callout))
    this.showRoute = false
  },
  startReplay(this: TrackHost & { replayTick(): void }) {
    if (this.isPlaying) return
    this.isPlaying = true
    this.replayTimer = timers.setInterval(() => this.replayTick(), REPLAY_TICK)
  },
  stopReplay(this: TrackHost) {
    timers.clearInterval(this.replayTimer)
    this.replayTimer = null
    this.isPlaying = false
  },
  replayTick(this: TrackHost & { stopReplay(): void }) {
    if (this.replayIndex >= this.points.length) {
      this.stopReplay()
      feedback.showToast({ title: '播放完成', icon: 'none', duration: 1500, mask: false })
      this.replayIndex = 0
      return
    }
    const asked = this.replayIndex
    // a tick before the last move ended asks for the same point again; the point counts once
    const done = () => {
      if (this.isPlaying && this.replayIndex === asked) this.replayIndex = asked + 1
    }
    map.createMapContext('map', this as never).translateMarker({
      markerId: 1,
      destination: this.points[asked],
      duration: REPLAY_TICK,
      autoRotate: true,
      animationEnd: done,
      fail: () => {
        feedback.showToast({ title: '播放失败', icon: 'none', duration: 1500, mask: false })
        done()
      },
    })
  },
}
