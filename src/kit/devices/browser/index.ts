import type { Device, DeviceHost } from '../../device'
import type { Platform, SystemInfo } from '../../types'
import type { DeviceOps, Handlers, OpArgs, OpName, OpResult } from '../../ops'
import { LocalStorageBackend } from './storage'
import type { BrowserContext } from './shared'
import { netHandlers } from './net'
import { feedbackHandlers } from './feedback'
import { systemHandlers } from './system'
import { screenHandlers } from './screen'
import { appHandlers } from './app'
import { BrowserHistory } from './history'
import { emitKeyboardHeight } from '../../keyboard'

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

  private more: Promise<void> | null = null

  /**
   * The services a page asks for after start-up (camera and files, payment, sharing, position,
   * drawing, native plugins) load with their first call, so the first chunk carries none of them.
   */
  private loadMore(): Promise<void> {
    this.more ??= Promise.all([import('./media'), import('./payment'), import('./share'), import('./location'), import('./canvas'), import('./plugins')])
      .then(([media, payment, share, location, canvas, plugins]) => {
        Object.assign(this.handlers, {
          ...media.mediaHandlers(),
          ...payment.paymentHandlers(),
          ...share.shareHandlers(),
          ...location.locationHandlers(),
          ...canvas.canvasHandlers(),
          ...plugins.pluginHandlers(),
        })
      })
      .catch((e: unknown) => {
        this.more = null
        throw { detail: `services not loaded: ${String(e)}` }
      })
    return this.more
  }

  attach(host: DeviceHost): void {
    this.runtimeHost = host
  }

  report(finding: string): void {
    console.error(finding)
  }

  async invoke<K extends OpName>(op: K, args: OpArgs<K>): Promise<OpResult<K>> {
    if (!this.handlers[op]) await this.loadMore()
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
    read: (): string => {
      const hash = window.location.hash.replace(/^#\/?/, '')
      try {
        return decodeURI(hash)
      } catch {
        return hash
      }
    },
    write: (text: string, depth = 0): void => this.history.write(text, depth),
  }

  private readonly history = new BrowserHistory(() => this.runtimeHost)

  onVisibility(fn: (visible: boolean) => void): void {
    document.addEventListener('visibilitychange', () => fn(document.visibilityState === 'visible'))
  }
}
