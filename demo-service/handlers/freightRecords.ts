import { freightFail, freightOk } from '../envelope.ts'
import { pageOf } from '../paging.ts'
import type { DemoState } from '../state.ts'
import { COORDS, locus, sourcesOf, userWorld, type GoodsSourceRow } from './freightGoods.ts'
import { json, text, type HandlerFamily } from './types.ts'

const FIELDS = { pageNo: 'page', pageSize: 'pagesize' }
// every label of the history, an unknown status and one left out
const HISTORY_STATUSES: (number | string | undefined)[] = [-1, 1, 2, 3, 4, 0, '-1', '4', undefined]

function history(state: DemoState): (GoodsSourceRow | Omit<GoodsSourceRow, 'status'>)[] {
  return sourcesOf(state)
    .slice(0, 15)
    .map((r, i) => {
      const status = HISTORY_STATUSES[i % HISTORY_STATUSES.length]
      if (status === undefined) {
        const { status: _left, ...rest } = r
        return rest
      }
      return { ...r, status: status as number }
    })
}

type Point = { latitude: number; longitude: number }

// the first kilometre or so of the road: the map shows a track at street zoom
const TRACK_SPAN = 0.008

/** `n` points leaving one place towards another with a gentle bend, as the recorder posts them on the way. */
function track(from: string, to: string, n: number): Point[] {
  const [lat1, lng1] = COORDS[from]
  const [lat2, lng2] = COORDS[to]
  const d = Math.hypot(lat2 - lat1, lng2 - lng1) || 1
  const [dLat, dLng] = [((lat2 - lat1) / d) * TRACK_SPAN, ((lng2 - lng1) / d) * TRACK_SPAN]
  return Array.from({ length: n }, (_, k) => {
    const f = n === 1 ? 0 : k / (n - 1)
    const bend = Math.sin(f * Math.PI) * TRACK_SPAN * 0.25
    return { latitude: Number((lat1 + dLat * f + bend).toFixed(6)), longitude: Number((lng1 + dLng * f - bend).toFixed(6)) }
  })
}

/** seeded tracks by waybill: the current waybill (150 points), finished ones with 0, 1, 100, 150 and 8 */
const SEEDED: Record<string, [string, string, number]> = {
  9001: ['北京', '成都', 150],
  9301: ['北京', '成都', 0],
  9302: ['石家庄', '重庆', 1],
  9303: ['成都', '东莞', 100],
  9304: ['重庆', '北京', 150],
  9305: ['东莞', '石家庄', 8],
}

/** The track of a waybill: its seeded points, then those the recorder posted that carry a position. */
function locusOf(state: DemoState, id: string): Point[] {
  const seed = SEEDED[id]
  const seeded = seed ? track(...seed) : []
  const posted = (locus.get(state) ?? [])
    .filter((p) => text(p.way_id) === id && p.latitude !== '' && p.longitude !== '' && Number.isFinite(Number(p.latitude)) && Number.isFinite(Number(p.longitude)))
    .map((p) => ({ latitude: Number(p.latitude), longitude: Number(p.longitude) }))
  return [...seeded, ...posted]
}

export const freightRecordsFamily: HandlerFamily = {
  service: 'freight',
  handlers: [
    { method: 'GET', path: '/order/source_history', auth: true, handle: (req, { state }) => json(freightOk(pageOf(history(state), req.query, FIELDS))) },
    {
      method: 'GET',
      path: '/order/source_collect',
      auth: true,
      handle: (req, { state, user }) => {
        const collected = user ? userWorld(state, user).collected : new Set<number>()
        return json(freightOk(pageOf(sourcesOf(state).filter((r) => collected.has(r.id)), req.query, FIELDS)))
      },
    },
    {
      method: 'POST',
      path: '/locus/list',
      auth: true,
      handle: (req, { state }) => {
        const id = text(req.body.id)
        if (!id) return json(freightFail('运单不存在'))
        return json(freightOk(locusOf(state, id)))
      },
    },
  ],
}

const lngLat = (v: unknown): [number, number] | null => {
  const [lng, lat] = text(v).split(',').map(Number)
  return Number.isFinite(lng) && Number.isFinite(lat) && text(v).split(',').length === 2 ? [lng, lat] : null
}

/** The driving route from origin to destination in four steps, each a polyline of "lng,lat" pairs joined by ";". */
export const mapRouteFamily: HandlerFamily = {
  service: 'maproute',
  handlers: [
    {
      method: 'GET',
      path: '/v3/direction/driving',
      handle: (req) => {
        const from = lngLat(req.query.origin)
        const to = lngLat(req.query.destination)
        if (!from || !to) return json({ status: '0', info: 'INVALID_PARAMS', infocode: '20000' })
        const at = (f: number) => {
          const bend = Math.sin(f * Math.PI) * 0.2
          return `${(from[0] + (to[0] - from[0]) * f + bend).toFixed(6)},${(from[1] + (to[1] - from[1]) * f - bend).toFixed(6)}`
        }
        const steps = Array.from({ length: 4 }, (_, s) => ({
          instruction: `沿道路行驶第${s + 1}段`,
          polyline: Array.from({ length: 6 }, (_, k) => at((s * 5 + k) / 20)).join(';'),
        }))
        return json({ status: '1', info: 'OK', count: '1', route: { origin: text(req.query.origin), destination: text(req.query.destination), paths: [{ distance: '0', duration: '0', strategy: '速度最快', steps }] } })
      },
    },
  ],
}
