/*
 * Answers plugin calls from samples, small checks and queued values. The location calls share
 * `dev.locationInterval`: one option call sets it and a start reads it back.
 */
import type { Handlers, LocationFix } from '../../ops'
import type { PluginOps } from '../../ops/plugins'
import { timers } from '../../timers'
import type { MemoryDeviceState } from './types'
import { ocrSample } from '../pluginSamples'

export const DEFAULT_FIX: LocationFix = { latitude: 30.6586, longitude: 104.0647, address: '四川省成都市武侯区' }

/** A value queued by a test is answered a turn later, as the phone's sensors do. */
export function nextOf<T>(queue: T[], fallback: T): T | Promise<T> {
  // An empty queue gives the fallback object itself, not a copy, so changing a returned
  // DEFAULT_FIX would alter later answers.
  if (!queue.length) return fallback
  // Removed before the wait, so two calls in the same turn get different values.
  const v = queue.shift() as T
  return new Promise((r) => timers.setTimeout(() => r(v), 0))
}

export const pluginHandlers = (dev: MemoryDeviceState): Handlers<PluginOps> => ({
  'plugins.ocr': (args) => ocrSample(args.op, args.options ?? {}),
  'plugins.install': (args) => (args.op === 'getInstall' ? { bindData: '{}', channelCode: '' } : {}),
  'plugins.report': (args) => {
    if (args.op !== 'auth') return { type: 'onSuccess' }
    const c = args.credentials
    return c && c.appId && c.appSecurity && c.senderCode ? { type: 'onSuccess' } : { type: 'onFailure', errorCode: 401, errorMsg: 'missing credentials' }
  },
  'plugins.location': (args) => {
    // A missing, zero or non-numeric interval becomes 180000; "5000" is kept as 5000 and returned
    // as `firstDelay` by the next startLocation.
    if (args.op === 'setLocationOption') dev.locationInterval = Number(args.options?.interval) || 180000
    return args.op === 'startLocation' ? { firstDelay: dev.locationInterval } : {}
  },
  'plugins.locationFix': () => nextOf(dev.fixes, DEFAULT_FIX),
  'files.saveBitmap': (args) => {
    if (!args.base64) throw { detail: 'no bitmap data' }
    return { target: args.path }
  },
  'location.getHeading': () => nextOf(dev.headings, { trueHeading: 0 }),
})
