import type { Callbacks, Platform, SystemInfo } from './types'
import { deviceOp } from './call'
import { getDevice } from './device'

type Opts = Record<string, any> & Callbacks<any>
type Res<T = Record<string, unknown>> = Promise<T & { errMsg: string }>

export const device = {
  platform(): Platform {
    return getDevice().platform
  },
  getSystemInfoSync(): SystemInfo {
    return getDevice().systemInfo()
  },
  getSystemInfo(opts: Callbacks<SystemInfo & { errMsg: string }> = {}): Res<SystemInfo> {
    return deviceOp<SystemInfo>('device.getSystemInfo', {}, opts)
  },
  userAgent(): string {
    return getDevice().userAgent()
  },
  makePhoneCall(opts: { phoneNumber: string } & Opts): Res {
    return deviceOp('device.makePhoneCall', opts)
  },
  scanCode(opts: { onlyFromCamera?: boolean } & Opts = {}): Res<{ result: string; scanType?: string }> {
    return deviceOp('device.scanCode', opts)
  },
  setClipboardData(opts: { data: string } & Opts): Res {
    return deviceOp('device.setClipboardData', opts)
  },
  getClipboardData(opts: Opts = {}): Res<{ data: string }> {
    return deviceOp('device.getClipboardData', opts)
  },
  hideKeyboard(): void {
    void deviceOp('device.hideKeyboard', {}).catch(() => undefined)
  },
  openURL(url: string): Res {
    return deviceOp('device.openURL', { url })
  },
  getNetworkType(opts: Opts = {}): Res<{ networkType: string }> {
    return deviceOp('device.getNetworkType', opts)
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
  startActivity(opts: Opts): Res {
    return deviceOp('device.startActivity', opts)
  },
}

export type Orientation = 'portrait-primary' | 'landscape-primary'
export const screen = {
  lockOrientation(o: Orientation): Res {
    return deviceOp('screen.lockOrientation', { orientation: o }).catch((e) => e)
  },
  unlockOrientation(): Res {
    return deviceOp('screen.unlockOrientation', {}).catch((e) => e)
  },
  setFullscreen(full: boolean): Res {
    return deviceOp('screen.setFullscreen', { full }).catch((e) => e)
  },
  setKeepScreenOn(opts: { keepScreenOn: boolean } & Opts): Res {
    return deviceOp('screen.setKeepScreenOn', opts)
  },
}

export interface ChosenImages {
  tempFilePaths: string[]
  tempFiles: { path: string; size: number }[]
}
export const media = {
  chooseImage(opts: { count?: number; sizeType?: string[]; sourceType?: ('camera' | 'album')[] } & Opts = {}): Res<ChosenImages> {
    return deviceOp('media.chooseImage', { count: 9, sizeType: ['original', 'compressed'], sourceType: ['album', 'camera'], ...opts })
  },
  chooseMedia(opts: Opts = {}): Res<{ tempFiles: { tempFilePath: string; size: number }[] }> {
    return deviceOp('media.chooseMedia', opts)
  },
  compressImage(opts: { src: string; quality?: number } & Opts): Res<{ tempFilePath: string }> {
    return deviceOp('media.compressImage', { quality: 80, ...opts })
  },
  previewImage(opts: { urls: string[]; current?: string | number; longPressActions?: unknown } & Opts): Res {
    return deviceOp('media.previewImage', opts)
  },
  getImageInfo(opts: { src: string } & Opts): Res<{ width: number; height: number; path: string }> {
    return deviceOp('media.getImageInfo', opts)
  },
  saveImageToPhotosAlbum(opts: { filePath: string } & Opts): Res {
    return deviceOp('media.saveImageToPhotosAlbum', opts)
  },
}

export const files = {
  /** an address usable in <img src> or fetch for a kit-made path */
  resolve(path: string): string {
    return path
  },
  readAsDataURL(path: string): Res<{ data: string }> {
    return deviceOp('files.readAsDataURL', { path })
  },
}

export const app = {
  getProperty(opts: Opts = {}): Res<{ version: string; versionCode: string }> {
    return deviceOp('app.getProperty', opts)
  },
  install(path: string, opts: { force?: boolean } = {}): Res {
    return deviceOp('app.install', { path, ...opts })
  },
  restart(): void {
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
  requestPayment(opts: { provider: 'wxpay' | 'alipay'; orderInfo: unknown } & Opts): Res {
    return deviceOp('payment.requestPayment', opts)
  },
}

export const share = {
  getProviders(opts: { service: string } & Opts = { service: 'share' }): Res<{ provider: string[] }> {
    return deviceOp('share.getProvider', opts)
  },
  share(opts: Opts): Res {
    return deviceOp('share.share', opts)
  },
  shareWithSystem(opts: Opts): Res {
    return deviceOp('share.shareWithSystem', opts)
  },
  launchMiniProgram(opts: Opts): Res {
    return deviceOp('share.launchMiniProgram', opts)
  },
  weixinLogin(opts: { onlyAuthorize?: boolean } & Opts = {}): Res<{ code: string }> {
    return deviceOp('share.weixinLogin', opts)
  },
  requestSubscribeMessage(opts: { tmplIds: string[] } & Opts): Res {
    return deviceOp('share.requestSubscribeMessage', opts)
  },
}

export interface Position {
  latitude: number
  longitude: number
  speed: number
  address?: { province?: string; city?: string; district?: string; street?: string; streetNum?: string; poiName?: string }
}
export const location = {
  getLocation(opts: { type?: string; geocode?: boolean } & Opts = {}): Res<Position> {
    return deviceOp('location.getLocation', opts)
  },
  chooseLocation(opts: { keyword?: string } & Opts = {}): Res<{ name: string; address: string; latitude: number; longitude: number }> {
    return deviceOp('location.chooseLocation', opts)
  },
  openLocation(opts: { latitude: number; longitude: number; name?: string; address?: string } & Opts): Res {
    return deviceOp('location.openLocation', opts)
  },
}

export const plugins = {
  /** a native plugin's stand-in; an unknown name gives null */
  require<T = any>(name: string): T | null {
    const p = registeredPlugins.get(name)
    return (p ? p() : null) as T | null
  },
  register(name: string, make: () => unknown): void {
    registeredPlugins.set(name, make)
  },
}
const registeredPlugins = new Map<string, () => unknown>()
