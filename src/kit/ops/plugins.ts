/** The result a card-recognition call hands its callback: the photo and the recognised fields. */
export interface OcrResult {
  imgbase64?: string
  data?: unknown
}

/** What the national platform's reporting plugin answers each call with. */
export interface ReportAnswer {
  type: 'onSuccess' | 'onFailure'
  errorCode?: unknown
  errorMsg?: string
  data?: unknown
}

export interface ReportCredentials {
  appId: string
  appSecurity: string
  senderCode: string
}

/** A location result of the map provider's location plugin. */
export interface LocationFix {
  latitude: number
  longitude: number
  address?: string
}

export type OcrOp = 'IDFront' | 'IDBack' | 'CustomOrder'
export type ReportOp = 'auth' | 'start' | 'send' | 'stop' | 'pause' | 'restart'

/**
 * Native plugins the phone app carries (card recognition, install attribution, the national
 * platform's location reporting, the map provider's location). A cancelled capture fails as
 * cancelled, which the kit turns into no callback at all.
 */
export interface PluginOps {
  'plugins.ocr': { args: { op: OcrOp; options: Record<string, unknown> }; result: OcrResult }
  'plugins.install': { args: { op: 'init' | 'getInstall' | 'reportRegister'; timeout?: number }; result: { bindData?: string; channelCode?: string } }
  /** `credentials` only for `auth`; the journal never shows them */
  'plugins.report': { args: { op: ReportOp; values: unknown[]; credentials?: ReportCredentials; env?: string }; result: ReportAnswer }
  /** `firstDelay`: when the first location result comes after a start, in ms */
  'plugins.location': { args: { op: 'setLocationOption' | 'startLocation' | 'stopLocation'; options?: Record<string, unknown> }; result: { firstDelay?: number } }
  'plugins.locationFix': { args: Record<never, never>; result: LocationFix }
  /** a native bitmap: base64 data saved as a PNG (or the `mime` given) under the kit path given */
  'files.saveBitmap': { args: { id: string; base64: string; path: string; mime?: string }; result: { target: string } }
  'location.getHeading': { args: Record<never, never>; result: { trueHeading: number } }
}
