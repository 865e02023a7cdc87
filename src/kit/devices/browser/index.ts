import type { Device, DeviceHost } from '../../device'
import type { Platform, SystemInfo } from '../../types'
import type { DeviceOps, Handlers, OpArgs, OpName, OpResult } from '../../ops'
import { LocalStorageBackend } from './storage'
import { readAddress } from './address'
import type { BrowserContext } from './shared'
import { netHandlers } from './net'
import { feedbackHandlers } from './feedback'
import { systemHandlers } from './system'
import { screenHandlers } from './screen'
import { appHandlers } from './app'
import { BrowserHistory } from './history'
import { emitKeyboardHeight } from '../../keyboard'

type SomeHandlers = Partial<Handlers<DeviceOps>>

const LATER: Record<string, () => Promise<SomeHandlers>> = {
  media: () => import('./media').then((m) => m.mediaHandlers() as SomeHandlers),
  payment: () => import('./payment').then((m) => m.paymentHandlers() as SomeHandlers),
  share: () => import('./share').then((m) => m.shareHandlers() as SomeHandlers),
  location: () => import('./location').then((m) => m.locationHandlers() as SomeHandlers),
  canvas: () => import('./canvas').then((m) => m.canvasHandlers() as SomeHandlers),
  plugins: () => import('./plugins').then((m) => m.pluginHandlers() as SomeHandlers),
}
/** the module that serves a group of ops, by the group's name */
const LATER_BY_GROUP: Record<string, string> = { media: 'media', files: 'media', payment: 'payment', share: 'share', location: 'location', canvas: 'canvas', plugins: 'plugins' }
/** ops served by another module than their group's */
const LATER_BY_OP: Record<string, string> = { 'files.saveBitmap': 'plugins', 'location.getHeading': 'plugins' }

/** The module of the services loaded later that serves `op`, if one does. */
export function laterModuleOf(op: string): string | undefined {
  return LATER_BY_OP[op] ?? LATER_BY_GROUP[op.split('.')[0]]
}

/** The device of people: browser APIs, vant's overlays, and stand-in sheets where Chromium has no service. */
export class BrowserDevice implements Device {
  readonly kind = 'browser' as const
  platform: Platform
  storage = new LocalStorageBackend()
  private runtimeHost: DeviceHost | null = null
  private readonly handlers: Partial<Handlers<DeviceOps>>

  constructor() {
    const p = window.localStorage.getItem('kit:platform')
    this.platform = p === 'ios' ? 'ios' : 'android'
    // the soft keyboard shrinks the visual viewport: the difference is its height
    window.visualViewport?.addEventListener('resize', () => {
      const vv = window.visualViewport
      if (vv) emitKeyboardHeight(Math.max(0, Math.round(window.innerHeight - vv.height)))
    })
    window.addEventListener('keydown', (e) => {
      if (e.key === 'Escape') this.runtimeHost?.pressBack()
    })
    const ctx: BrowserContext = { platform: () => this.platform, systemInfo: () => this.systemInfo(), host: () => this.runtimeHost }
    this.handlers = {
      ...netHandlers(),
      ...feedbackHandlers(),
      ...systemHandlers(ctx),
      ...screenHandlers(),
      ...appHandlers(ctx),
    }
  }

  private readonly loading = new Map<string, Promise<void>>()

  /**
   * The services a page asks for after start-up (camera and files, payment, sharing, position,
   * drawing, native plugins) load with the first call of their own, each apart, so neither the
   * first chunk nor a page that needs one of them carries the others.
   */
  private loadFor(op: string): Promise<void> {
    const name = laterModuleOf(op)
    const load = name ? LATER[name] : undefined
    if (!name || !load) return Promise.resolve()
    let p = this.loading.get(name)
    if (!p) {
      p = load().then(
        (handlers) => void Object.assign(this.handlers, handlers),
        (e: unknown) => {
          this.loading.delete(name)
          throw { detail: `services not loaded: ${String(e)}` }
        },
      )
      this.loading.set(name, p)
    }
    return p
  }

  attach(host: DeviceHost): void {
    this.runtimeHost = host
  }

  report(finding: string): void {
    console.error(finding)
  }

  async invoke<K extends OpName>(op: K, args: OpArgs<K>): Promise<OpResult<K>> {
    if (!this.handlers[op]) await this.loadFor(op)
    const handle = this.handlers[op] as ((a: OpArgs<K>) => OpResult<K> | Promise<OpResult<K>>) | undefined
    if (!handle) throw { detail: `no such op: ${op}` }
    return handle(args)
  }

  record(): void {
    // the browser keeps no journal
  }

  systemInfo(): SystemInfo {
    const w = Math.min(window.innerWidth, 480)
    return {
      platform: this.platform,
      brand: 'browser',
      model: navigator.userAgent.includes('Mobile') ? 'mobile' : 'desktop',
      system: this.platform === 'ios' ? 'iOS' : 'Android',
      version: '1.0.0',
      pixelRatio: window.devicePixelRatio || 1,
      screenWidth: w,
      screenHeight: window.innerHeight,
      windowWidth: w,
      windowHeight: window.innerHeight,
      statusBarHeight: 0,
      safeAreaInsets: { top: 0, bottom: 0, left: 0, right: 0 },
    }
  }

  userAgent(): string {
    return navigator.userAgent
  }

  address = {
    read: (): string => readAddress(window.location.hash),
    write: (text: string, depth = 0): void => this.history.write(text, depth),
  }

  private readonly history = new BrowserHistory(() => this.runtimeHost)

  onVisibility(fn: (visible: boolean) => void): void {
    document.addEventListener('visibilitychange', () => fn(document.visibilityState === 'visible'))
  }
}
