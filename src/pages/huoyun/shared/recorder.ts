// The track recorder of a running waybill: one timer for the whole app, outliving the document page
// that started it, posting the phone's position to the freight service every 10 s.
import { feedback, location, storage, timers } from '@/kit'
import { posttt } from '@/utils/apiii'
import { accepted } from './answer'

export const RECORD_INTERVAL = 10000

export interface LocusPoint {
  way_id: string
  add_time: string | number
  number: string
  speed: number
  ag: number
  mileage: number
  longitude: number | string
  latitude: number | string
  states: number
  shipping_note_number: string
  serial_number: string
}

const rec = { timer: null as ReturnType<typeof setInterval> | null, point: null as LocusPoint | null }

function mobile(): string {
  const raw: unknown = storage.get('freightUserData')
  try {
    const u = typeof raw === 'string' ? JSON.parse(raw) : raw
    return u && typeof u === 'object' && u.mobile !== undefined ? String(u.mobile) : ''
  } catch {
    return ''
  }
}

async function tick(point: LocusPoint): Promise<void> {
  // the answers come after this tick's post: each record carries the previous interval's values
  void location.getHeading().then(
    (h) => {
      point.ag = h.trueHeading ? h.trueHeading : 180
    },
    () => undefined,
  )
  void location.getLocation({}).then(
    (fix) => {
      point.latitude = fix.latitude
      point.longitude = fix.longitude
      point.speed = fix.speed
      point.add_time = RECORD_INTERVAL / 1000
    },
    () => undefined,
  )
  let res
  try {
    res = await posttt('/locus/add', { ...point })
  } catch {
    return
  }
  if (!accepted(res) && rec.point === point) {
    endRecord()
    feedback.showToast({ title: '上传位置信息失败,请重新记录', icon: 'none' })
  }
}

/** Starts recording a waybill's track from the page's first fix; any recorder running before stops. */
export function startRecord(start: { wayId: string; orderNo: string; latitude: number | string; longitude: number | string; speed: number }): void {
  endRecord()
  const point: LocusPoint = {
    way_id: start.wayId,
    add_time: String(timers.now()).slice(0, 10),
    number: mobile(),
    speed: start.speed,
    ag: 180,
    mileage: 0,
    longitude: start.longitude,
    latitude: start.latitude,
    states: 1,
    shipping_note_number: start.orderNo,
    serial_number: start.orderNo,
  }
  rec.point = point
  rec.timer = timers.setAppInterval('track recorder', () => void tick(point), RECORD_INTERVAL)
}

export function endRecord(): void {
  timers.clearAppTimer(rec.timer)
  rec.timer = null
  rec.point = null
}

/** The waybill the recorder runs for; "" when it is stopped. */
export const recordingWayId = (): string => rec.point?.way_id ?? ''
