import type { AppConfig, PageRoute } from './types'
import { setDevice, getDevice, type Device } from './device'
import { browserBack, configure, pressBack, showQuitScreen, type PageModules } from './runtime/runtime'
import { setNetTimeouts } from './net'

export { storage, type StorageKey, type StorageKeys } from './storage'
export { net, DownloadTask } from './net'
export { feedback } from './feedback'
export { bus, type BusEvent, type BusEvents } from './bus'
export { timers } from './timers'
export { device, screen, media, files, app, payment, share, location, plugins } from './services'
export { runtime, pressBack, reported } from './runtime/runtime'
export { default as KitRoot } from './runtime/KitRoot.vue'
export { staticUrl } from './runtime/assets'
export { cssLength, layout, measure, measureAll, units, upx2px, type Rect } from './layout'
export type { SubWindowHandle } from './runtime/subWindows'
export { getDevice }
export type { Device }
export type * from './types'
export type { DeviceOps, OpName, OpArgs, OpResult, Handlers } from './ops'

export interface KitSetup {
  device: Device
  config: AppConfig
  routes: PageRoute[]
  modules: PageModules
  moreModules?: (route: string) => Promise<PageModules>
  /** the part of the page list that would hold a route, when `config` and `routes` hold only the first pages */
  moreRoutes?: (route: string) => Promise<PageRoute[] | null>
}

/** Binds the kit to a device and the app's configuration; runs before any app code. */
export function installKit(s: KitSetup): void {
  setDevice(s.device)
  s.device.attach({ pressBack: () => void pressBack(), browserBack, showQuitScreen })
  configure({ config: s.config, routes: s.routes, modules: s.modules, moreModules: s.moreModules, moreRoutes: s.moreRoutes })
  setNetTimeouts({ request: s.config.networkTimeout.request, uploadFile: s.config.networkTimeout.uploadFile, downloadFile: s.config.networkTimeout.downloadFile })
}
