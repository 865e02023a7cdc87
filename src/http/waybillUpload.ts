// Reports the vehicle's position to the national road-freight platform while a waybill runs: the
// platform's reporting plugin is authorised with the waybill's credentials, started on the
// shipping note, and the location plugin's callback makes it send every 180 s.
import { feedback, plugins, storage } from '@/kit'
import { gettt } from '@/utils/apiii'
import { textOf } from '@/utils/text'

type PluginAnswer = { type?: string; errorCode?: unknown; errorMsg?: unknown; data?: unknown }
type Cb = (r: PluginAnswer) => void

interface ReportingPlugin {
  auth(appId: string, appSecurity: string, senderCode: string, env: string, cb: Cb): void
  start(vehicleNumber: string, driverName: string, remark: string, notes: unknown[], cb: Cb): void
  send(vehicleNumber: string, driverName: string, remark: string, notes: unknown[], cb: Cb): void
  stop(vehicleNumber: string, driverName: string, remark: string, notes: unknown[], cb: Cb): void
  pause(vehicleNumber: string, driverName: string, remark: string, notes: unknown[], cb: Cb): void
  restart(vehicleNumber: string, driverName: string, remark: string, notes: unknown[], cb: Cb): void
}

interface LocationPlugin {
  setLocationOption(o: Record<string, unknown>): void
  setLocationCallback(fn: (result: unknown) => void): void
  startLocation(): void
  stopLocation(): void
}

export const WAYBILL_OVER = 240

export const LOCATION_OPTIONS = {
  needAddress: true,
  enableHTTPS: true,
  allowsBackgroundLocationUpdates: true,
  pausesLocationUpdatesAutomatically: false,
  distanceFilter: 0,
  interval: 180000,
}

const state = {
  plate: '',
  driver: '',
  remark: '',
  notes: [] as unknown[],
  /** bumped by every getWaybill and by the end of the session: an older chain starts nothing */
  generation: 0,
  /** the location plugin was started and not stopped since */
  armed: false,
}

const reporting = () => plugins.require<ReportingPlugin>('Hdgq-LocSdkWX')
const location = () => plugins.require<LocationPlugin>('AMap-Loc')
const ok = (r: PluginAnswer | undefined) => r?.type === 'onSuccess'
const values = () => [state.plate, state.driver, state.remark, state.notes] as const

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the national platform's record is read field by field as it comes
function applyNote(data: Record<string, any>): void {
  const note = data.shippingNoteInfos && typeof data.shippingNoteInfos === 'object' ? data.shippingNoteInfos : {}
  state.plate = textOf(note.vehicleNumber)
  state.driver = textOf(note.driverName)
  state.remark = textOf(data.remark)
  state.notes = [data.shippingNoteInfos]
}

function markUploaded(r: PluginAnswer): void {
  if (ok(r) && !storage.get('is_upload_waybill')) storage.set('is_upload_waybill', true)
}

/** Ends the reporting: the reporting plugin stops, the location plugin stops, the credentials go. */
function stopAll(): void {
  reporting()?.stop(...values(), () => undefined)
  location()?.stopLocation()
  state.armed = false
  storage.remove('is_upload_waybill')
  storage.remove('waybillAppInfo')
}

export function auth(gen = state.generation): void {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the national platform's app record is read field by field as it was stored
  const info: any = storage.get('waybillAppInfo') || {}
  reporting()?.auth(textOf(info.appId), textOf(info.appSecurity), textOf(info.enterpriseSenderCode), 'debug', (r) => {
    if (gen === state.generation && ok(r)) start(gen)
  })
}

export function start(gen = state.generation): void {
  reporting()?.start(...values(), (r) => {
    if (gen === state.generation && ok(r)) send()
  })
}

/** Arms the location plugin: each location result makes one send of the values held then. */
export function send(): void {
  const loc = location()
  if (!loc) return
  loc.setLocationOption({ ...LOCATION_OPTIONS })
  loc.setLocationCallback(() => reporting()?.send(...values(), markUploaded))
  loc.startLocation()
  state.armed = true
}

export function stop(): void {
  reporting()?.stop(...values(), () => undefined)
}

export function pause(): void {
  reporting()?.pause(...values(), () => undefined)
}

export function restart(): void {
  reporting()?.restart(...values(), () => undefined)
}

/**
 * The waybill's status changed. 240: the reporting ends, whatever the shipping-note answer
 * brings (its values when it has them, else the last known ones). Any other status: the chain
 * authorises, starts and arms the location plugin again on the new shipping note.
 */
export async function getWaybill(status: number | string): Promise<void> {
  const gen = ++state.generation
  state.notes = []
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the national platform's answer is read field by field as it comes
  let res: any
  try {
    res = await gettt('/shipping/shippingNoteInfos')
  } catch {
    res = null
  }
  const over = Number(status) === WAYBILL_OVER
  // a newer call decides; an older answer neither starts nor stops anything
  if (gen !== state.generation) return
  const accepted = !!res && Number(res.code) === 1 && !!res.data && typeof res.data === 'object'
  if (accepted) applyNote(res.data)
  else if (res && typeof res === 'object' && res.msg) feedback.showToast({ title: String(res.msg), icon: 'none' })
  if (over) stopAll()
  else if (accepted) auth(gen)
}

/** The session ended (log-out): no waybill of this user may go on reporting. */
export function endReporting(): void {
  state.generation++
  if (state.armed || storage.get('waybillAppInfo')) stopAll()
}

export default { getWaybill, auth, start, send, stop, pause, restart, endReporting }
