// The native plugins the pages ask for by name, each a small layer over the device's plugin ops:
// a call hands its callback the device's answer; a cancelled capture calls nothing back.
import { deviceOp, safe } from './call'
import type { OcrOp, OpArgs, OpName, ReportOp } from './ops'
import { timers } from './timers'

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a native plugin answers in the plugin's own shape
type Cb<T = any> = ((result: T) => void) | undefined

function call<K extends OpName>(op: K, args: OpArgs<K>, cb: Cb): void {
  deviceOp(op, args as never).then(
    (res) => {
      const { errMsg: _e, ...rest } = res as Record<string, unknown>
      if (cb) safe(() => cb(rest))
    },
    () => undefined,
  )
}

const ocr = () => {
  const op = (name: OcrOp) => (options: Record<string, unknown> = {}, cb?: Cb) => call('plugins.ocr', { op: name, options }, cb)
  return { IDFront: op('IDFront'), IDBack: op('IDBack'), CustomOrder: op('CustomOrder') }
}

const install = () => ({
  init: () => call('plugins.install', { op: 'init' }, undefined),
  getInstall: (timeout: number, cb?: Cb) => call('plugins.install', { op: 'getInstall', timeout }, cb),
  reportRegister: () => call('plugins.install', { op: 'reportRegister' }, undefined),
})

const report = () => {
  const op = (name: ReportOp) => (vehicleNumber: unknown, driverName: unknown, remark: unknown, notes: unknown, cb?: Cb) => call('plugins.report', { op: name, values: [vehicleNumber, driverName, remark, notes] }, cb)
  return {
    auth: (appId: string, appSecurity: string, senderCode: string, env: string, cb?: Cb) => call('plugins.report', { op: 'auth', values: [], credentials: { appId, appSecurity, senderCode }, env }, cb),
    start: op('start'),
    send: op('send'),
    stop: op('stop'),
    pause: op('pause'),
    restart: op('restart'),
  }
}

/** the location plugin's one callback and its timers, for the app's life */
const loc = { interval: 180000, callback: null as ((r: unknown) => void) | null, first: null as ReturnType<typeof setTimeout> | null, every: null as ReturnType<typeof setInterval> | null, running: false }

function fire(): void {
  if (!loc.running) return
  deviceOp('plugins.locationFix', {}).then(
    (fix) => {
      const { errMsg: _e, ...rest } = fix as unknown as Record<string, unknown>
      if (loc.running && loc.callback) safe(() => loc.callback?.(rest))
    },
    () => undefined,
  )
}

function stopTimers(): void {
  timers.clearAppTimer(loc.first)
  timers.clearAppTimer(loc.every)
  loc.first = loc.every = null
}

const amap = () => ({
  setLocationOption(options: Record<string, unknown> = {}) {
    loc.interval = Number(options.interval) || 180000
    call('plugins.location', { op: 'setLocationOption', options }, undefined)
  },
  setLocationCallback(fn: (r: unknown) => void) {
    loc.callback = fn
  },
  startLocation() {
    stopTimers()
    loc.running = true
    deviceOp('plugins.location', { op: 'startLocation' }).then(
      (res) => {
        if (!loc.running) return
        stopTimers()
        loc.first = timers.setAppTimeout('AMap-Loc', () => {
          fire()
          loc.every = timers.setAppInterval('AMap-Loc', fire, loc.interval)
        }, res.firstDelay ?? loc.interval)
      },
      () => undefined,
    )
  },
  stopLocation() {
    loc.running = false
    stopTimers()
    call('plugins.location', { op: 'stopLocation' }, undefined)
  },
})

const registered = new Map<string, () => unknown>([
  ['PP-BaiduOCR', ocr],
  ['openinstall-plugin', install],
  ['Hdgq-LocSdkWX', report],
  ['AMap-Loc', amap],
])

export const plugins = {
  /** a native plugin by its name; an unknown name gives null */
  require<T = unknown>(name: string): T | null {
    const p = registered.get(name)
    return (p ? p() : null) as T | null
  },
  register(name: string, make: () => unknown): void {
    registered.set(name, make)
  },
  /** the location plugin delivers a result now, as its timer would (tests) */
  tick(): void {
    fire()
  },
  /** forgets the location plugin's callback and stops its timers (between apps) */
  reset(): void {
    loc.running = false
    loc.callback = null
    stopTimers()
  },
}
