// The op map: every device op by name, with its arguments and result. `invoke` is typed from it
// and each device serves it through a handler table of the same keys, so an op missing in a device,
// misspelt at a call or called with the wrong arguments fails the type check.
//
// Adding a service (say "video"):
//   1. src/kit/ops/video.ts: `export interface VideoOps { 'video.play': { args: {...}; result: {...} } }`
//   2. add `VideoOps` to the `extends` list of `DeviceOps` below;
//   3. src/kit/devices/browser/video.ts and src/kit/devices/memory/video.ts, each exporting a
//      `Handlers<VideoOps>` table, spread into the device's table in its index.ts;
//   4. the kit's call side (`deviceOp('video.play', args)`) in a module of the service's own.
// Arguments reach the device without the success/fail/complete callbacks; results without errMsg.
import type { NetOps } from './ops/net'
import type { FeedbackOps } from './ops/feedback'
import type { SystemOps } from './ops/system'
import type { ScreenOps } from './ops/screen'
import type { MediaOps } from './ops/media'
import type { AppOps } from './ops/app'
import type { PaymentOps } from './ops/payment'
import type { ShareOps } from './ops/share'
import type { LocationOps } from './ops/location'
import type { CanvasOps } from './ops/canvas'
import type { PluginOps } from './ops/plugins'

export interface DeviceOps extends NetOps, FeedbackOps, SystemOps, ScreenOps, MediaOps, AppOps, PaymentOps, ShareOps, LocationOps, CanvasOps, PluginOps {}

export type OpName = keyof DeviceOps
export type OpArgs<K extends OpName> = DeviceOps[K]['args']
export type OpResult<K extends OpName> = DeviceOps[K]['result']

/** A device's table of handlers for a set of ops: one per op, keyed by the op's name. */
export type Handlers<Ops extends { [K in keyof Ops]: { args: unknown; result: unknown } }> = {
  [K in keyof Ops]: (args: Ops[K]['args']) => Ops[K]['result'] | Promise<Ops[K]['result']>
}

export type { WireRequest, WireAnswer, WireUpload, SavedFile } from './ops/net'
export type { ToastArgs, ModalArgs, ModalChoice, KitToastArgs } from './ops/feedback'
export type { Orientation } from './ops/screen'
export type { ChosenImages, ImageSource } from './ops/media'
export type { ShareArgs } from './ops/share'
export type { Position, ChosenPlace } from './ops/location'
export type { OcrResult, ReportAnswer, ReportCredentials, LocationFix, OcrOp, ReportOp } from './ops/plugins'
