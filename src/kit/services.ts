/*
 * Gives the app its device-facing calls, grouped by subject: device, screen, media, files, app,
 * payment, share and location. Most methods only name an operation and hand the caller's options
 * to deviceOp, which yields the promise. The exceptions add something on this side: defaults,
 * orientation applied to system info, a check of payment data, or bitmap data held until it is
 * saved. Screen calls also write to a shared screenState, which the getters read without asking
 * the device.
 */
import type { Callbacks, Platform, SystemInfo } from './types'
import { deviceOp, runOp } from './call'
import { getDevice } from './device'
import { onKeyboardHeight } from './keyboard'
import { resolvePath } from './fileNames'
import type { ChosenImages, ChosenPlace, ImageSource, Orientation, Position, ShareArgs } from './ops'
import { oriented, orientationAngle, screenState } from './frame'
import { orderInfoProblem } from './payment'
import { watchNetwork } from './network'

export type { ChosenImages, Orientation, Position }

type Res<T = Record<string, never>> = Promise<T & { errMsg: string }>
/** an op's options with the caller's callbacks */
type With<A, R = Record<string, never>> = A & Callbacks<R & { errMsg: string }>

export const device = {
  /** listens to the soft keyboard's height; gives the way to stop listening */
  onKeyboardHeightChange(fn: (e: { height: number }) => void): () => void {
    getDevice().record('device.onKeyboardHeightChange', {})
    return onKeyboardHeight(fn)
  },
  platform(): Platform {
    return getDevice().platform
  },
  getSystemInfoSync(): SystemInfo {
    // The device's raw figures pass through oriented, so callers get them adjusted to the screen's
    // orientation, as in the asynchronous version below.
    return oriented(getDevice().systemInfo())
  },
  getSystemInfo(opts: Callbacks<SystemInfo & { errMsg: string }> = {}): Res<SystemInfo> {
    // Adjusted inside the operation, so the value runOp receives is already oriented. A plain
    // deviceOp call would pass on the raw figures.
    return runOp('getSystemInfo', opts, async () => oriented(await getDevice().invoke('device.getSystemInfo', {})))
  },
  userAgent(): string {
    return getDevice().userAgent()
  },
  makePhoneCall(opts: With<{ phoneNumber: string }>): Res {
    return deviceOp('device.makePhoneCall', opts)
  },
  scanCode(opts: With<{ onlyFromCamera?: boolean }, { result: string; scanType?: string }> = {}): Res<{ result: string; scanType?: string }> {
    return deviceOp('device.scanCode', opts)
  },
  setClipboardData(opts: With<{ data: string }>): Res {
    return deviceOp('device.setClipboardData', opts)
  },
  getClipboardData(opts: Callbacks<{ data: string; errMsg: string }> = {}): Res<{ data: string }> {
    return deviceOp('device.getClipboardData', opts)
  },
  hideKeyboard(): void {
    // Returns nothing to wait for, so a rejection is swallowed here; otherwise it would surface as
    // an unhandled rejection.
    void deviceOp('device.hideKeyboard', {}).catch(() => undefined)
  },
  openURL(url: string): Res {
    return deviceOp('device.openURL', { url })
  },
  getNetworkType(opts: Callbacks<{ networkType: string; errMsg: string }> = {}): Res<{ networkType: string }> {
    return deviceOp('device.getNetworkType', opts)
  },
  /** called when the connection comes or goes; gives the unsubscribe */
  onNetworkStatusChange(fn: (res: { isConnected: boolean; networkType: string }) => void): () => void {
    return watchNetwork(fn)
  },
  requestAndroidPermission(perms: string[]): Res<{ result: number }> {
    return deviceOp('device.requestAndroidPermission', { perms })
  },
  openAppPermissionSetting(): Res {
    return deviceOp('device.openAppPermissionSetting', {})
  },
  isAppInstalled(opts: { pname?: string; action?: string }): Res<{ installed: boolean }> {
    return deviceOp('device.isAppInstalled', opts)
  },
  startActivity(opts: With<{ action?: string; category?: string; data?: string; packageName?: string }>): Res {
    return deviceOp('device.startActivity', opts)
  },
}

// the state changes before the device is asked, so what the app reads at once is already true
export const screen = {
  lockOrientation(o: Orientation): Res {
    screenState.orientation = o
    // A failure resolves with the error object instead of rejecting, so callers that need to know
    // must inspect the result. The orientation set above stays as asked even then.
    return deviceOp('screen.lockOrientation', { orientation: o }).catch((e) => e)
  },
  unlockOrientation(): Res {
    screenState.orientation = null
    return deviceOp('screen.unlockOrientation', {}).catch((e) => e)
  },
  /** 0 upright, 90 landscape */
  getOrientation(): 0 | 90 {
    return orientationAngle()
  },
  setFullscreen(full: boolean): Res {
    screenState.fullscreen = !!full
    return deviceOp('screen.setFullscreen', { full }).catch((e) => e)
  },
  setKeepScreenOn(opts: With<{ keepScreenOn: boolean }>): Res {
    screenState.keepScreenOn = !!opts.keepScreenOn
    // Unlike the other setters here, a failure is not caught, so the caller's promise can reject.
    return deviceOp('screen.setKeepScreenOn', opts)
  },
  /** what the screen was asked to be */
  state(): { orientation: Orientation | null; fullscreen: boolean; keepScreenOn: boolean } {
    // A copy, so changing the result does not alter the shared screen state.
    return { ...screenState }
  },
}

export const media = {
  chooseImage(opts: With<{ count?: number; sizeType?: string[]; sourceType?: ImageSource[] }, ChosenImages> = {}): Res<ChosenImages> {
    // Defaults come before the spread, so the caller's fields win: { count: 1 } gives one image
    // with both sizes and both sources. A field passed explicitly as undefined also replaces its
    // default.
    return deviceOp('media.chooseImage', { count: 9, sizeType: ['original', 'compressed'], sourceType: ['album', 'camera'], ...opts })
  },
  chooseMedia(opts: With<{ count?: number; mediaType?: string[]; sourceType?: ImageSource[] }, { tempFiles: { tempFilePath: string; size: number }[] }> = {}): Res<{ tempFiles: { tempFilePath: string; size: number }[] }> {
    return deviceOp('media.chooseMedia', opts)
  },
  compressImage(opts: With<{ src: string; quality?: number }, { tempFilePath: string }>): Res<{ tempFilePath: string }> {
    // Quality is 80 unless the caller names one, so { src } alone is sent with quality 80.
    return deviceOp('media.compressImage', { quality: 80, ...opts })
  },
  previewImage(opts: With<{ urls: string[]; current?: string | number; longPressActions?: unknown }>): Res {
    return deviceOp('media.previewImage', opts)
  },
  getImageInfo(opts: With<{ src: string }, { width: number; height: number; path: string }>): Res<{ width: number; height: number; path: string }> {
    return deviceOp('media.getImageInfo', opts)
  },
  saveImageToPhotosAlbum(opts: With<{ filePath: string }>): Res {
    return deviceOp('media.saveImageToPhotosAlbum', opts)
  },
}

export const files = {
  /** an address usable in <img src> or fetch for a kit-made path */
  resolve(path: string): string {
    return resolvePath(path)
  },
  /**
   * A native bitmap: loads base64 picture data and saves it as a PNG at a kit path ("_doc/…"),
   * which <img> (through `resolve`), `readAsDataURL` and uploads then take.
   */
  createBitmap(id: string) {
    // Held per createBitmap call: two bitmaps made with the same id do not share data.
    let data = ''
    return {
      id,
      loadBase64Data(base64: string, success?: () => void, fail?: (e: { code: number; message: string }) => void): Promise<void> {
        // Drops a data URL header up to the first comma: 'data:image/png;base64,iVBO' becomes
        // 'iVBO'. Null or undefined becomes an empty text, which fails the test below.
        const text = String(base64 ?? '').replace(/^data:[^,]*,/, '')
        // Spaces, line breaks and the URL-safe characters '-' and '_' are refused, and '=' may
        // stand only at the end.
        const ok = text.length > 0 && /^[A-Za-z0-9+/]+=*$/.test(text)
        // A refused load leaves the earlier data in place, so a later save still writes the last
        // good picture.
        if (ok) data = text
        const e = { code: -1, message: 'invalid base64 data' }
        // The callback runs before this method returns, and the promise settles the same way: a
        // bad text both calls fail and rejects.
        if (ok) success?.()
        else fail?.(e)
        return ok ? Promise.resolve() : Promise.reject(e)
      },
      save(path: string, _opts: Record<string, unknown> = {}, success?: (r: { target: string }) => void, fail?: (e: { code: number; message: string }) => void): Promise<{ target: string }> {
        // The data is read when save is called, so a clear() right afterwards does not empty a
        // save already under way.
        const p = deviceOp('files.saveBitmap', { id, base64: data, path }).then(
          (r) => ({ target: r.target }),
          (e: { errMsg?: string }) => {
            // Turns the operation's errMsg into the code and message pair that loadBase64Data also
            // reports.
            throw { code: -1, message: e?.errMsg ?? 'save failed' }
          },
        )
        // Callbacks hang on a side branch. The caller gets p itself, so an error thrown inside a
        // callback does not change the outcome of the returned promise.
        p.then(
          (r) => success?.(r),
          (e) => fail?.(e),
        )
        return p
      },
      clear(): void {
        // The bitmap stays usable: it can be loaded again, while a save before that sends empty
        // data.
        data = ''
      },
    }
  },
  readAsDataURL(path: string): Res<{ data: string }> {
    return deviceOp('files.readAsDataURL', { path })
  },
}

export const app = {
  getProperty(opts: Callbacks<{ version: string; versionCode: string; errMsg: string }> = {}): Res<{ version: string; versionCode: string }> {
    return deviceOp('app.getProperty', opts)
  },
  install(path: string, opts: { force?: boolean } = {}): Res {
    return deviceOp('app.install', { path, ...opts })
  },
  restart(): void {
    // Nothing is returned to the caller, so a failure is dropped, as in quit and exit.
    void deviceOp('app.restart', {}).catch(() => undefined)
  },
  quit(): void {
    void deviceOp('app.quit', {}).catch(() => undefined)
  },
  exit(): void {
    void deviceOp('app.exit', {}).catch(() => undefined)
  },
  openAppStore(id?: string): Res {
    return deviceOp('app.openAppStore', { id })
  },
}

export const payment = {
  requestPayment(opts: With<{ provider: 'wxpay' | 'alipay'; orderInfo: unknown }>): Res {
    // Checked before the device is involved, so a malformed order never reaches the payment
    // operation.
    const wrong = orderInfoProblem(opts.provider, opts.orderInfo)
    if (wrong) {
      console.warn(`requestPayment: ${wrong}`)
      // Failing through runOp with the caller's own options keeps this a returned promise instead
      // of an exception thrown from the call.
      return runOp('requestPayment', opts, async () => {
        // The start of the problem text picks the detail: one beginning with 'provider' gives
        // 'invalid provider', anything else 'invalid orderInfo'. The full text goes only to the
        // console.
        throw { detail: wrong.startsWith('provider') ? 'invalid provider' : 'invalid orderInfo' }
      })
    }
    return deviceOp('payment.requestPayment', opts)
  },
}

export const share = {
  // The default service applies only when the whole argument is left out; an options object has to
  // name its own.
  getProviders(opts: With<{ service: string }, { provider: string[] }> = { service: 'share' }): Res<{ provider: string[] }> {
    return deviceOp('share.getProvider', opts)
  },
  share(opts: With<ShareArgs>): Res {
    return deviceOp('share.share', opts)
  },
  shareWithSystem(opts: With<{ type?: string; imageUrl?: string; summary?: string; href?: string }>): Res {
    return deviceOp('share.shareWithSystem', opts)
  },
  launchMiniProgram(opts: With<{ id?: string; path?: string; type?: number }>): Res {
    return deviceOp('share.launchMiniProgram', opts)
  },
  weixinLogin(opts: With<{ onlyAuthorize?: boolean }, { code: string }> = {}): Res<{ code: string }> {
    return deviceOp('share.weixinLogin', opts)
  },
  requestSubscribeMessage(opts: With<{ tmplIds: string[] }, Record<string, string>>): Res<Record<string, string>> {
    return deviceOp('share.requestSubscribeMessage', opts)
  },
}

export const location = {
  getLocation(opts: With<{ type?: string; geocode?: boolean }, Position> = {}): Res<Position> {
    return deviceOp('location.getLocation', opts)
  },
  chooseLocation(opts: With<{ keyword?: string }, ChosenPlace> = {}): Res<ChosenPlace> {
    return deviceOp('location.chooseLocation', opts)
  },
  openLocation(opts: With<{ latitude: number; longitude: number; name?: string; address?: string }>): Res {
    return deviceOp('location.openLocation', opts)
  },
  getHeading(opts: With<Record<never, never>, { trueHeading: number }> = {}): Res<{ trueHeading: number }> {
    return deviceOp('location.getHeading', opts)
  },
}

export { plugins } from './plugins'
