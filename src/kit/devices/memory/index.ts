import type { Device, DeviceHost } from '../../device'
import type { Platform, SystemInfo } from '../../types'
import type { DeviceOps, Handlers, LocationFix, Position, OpArgs, OpName, OpResult, WireAnswer } from '../../ops'
import { timers } from '../../timers'
import { MemoryStorage } from './storage'
import { netHandlers, routeKey } from './net'
import { feedbackHandlers } from './feedback'
import { systemHandlers } from './system'
import { screenHandlers } from './screen'
import { mediaHandlers } from './media'
import { appHandlers } from './app'
import { paymentHandlers } from './payment'
import { shareHandlers } from './share'
import { locationHandlers } from './location'
import { canvasHandlers } from './canvas'
import { pluginHandlers } from './plugins'
import type { JournalEntry, MemoryDeviceState, MemoryUi, NetAnswer, NetHandler, NetRequestSeen, Scripted } from './types'

export type { JournalEntry, Scripted, NetAnswer, NetRequestSeen, NetHandler } from './types'

interface Pending {
  op: string
  args: unknown
  resolve: (v: never) => void
  reject: (e: unknown) => void
}

/** ops that some phones serve with a screen of their own over the app */
const SYSTEM_UI = new Set<string>(['media.chooseImage', 'media.chooseMedia', 'payment.requestPayment', 'device.scanCode', 'share.share', 'share.shareWithSystem'])

/** ops a test answers through its network routes, not through scripts */
const ROUTED = new Set<string>(['net.request', 'net.uploadFile'])

/** what the journal keeps of a call: a copy, a secret value never as it was */
function journaled(args: Record<string, unknown>, secret: boolean): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(args ?? {})) out[k] = secret && k !== 'key' ? '<redacted>' : v
  return out
}

/**
 * The recording device of tests: every call is journaled, answers come from the test's script,
 * and a request that no route answers is a finding ("not mocked: METHOD path").
 */
export class MemoryDevice implements Device, MemoryDeviceState {
  readonly kind = 'memory' as const
  platform: Platform
  storage = new MemoryStorage()
  entries: JournalEntry[] = []
  unexpected: string[] = []
  private seq = 0
  private scripts = new Map<string, Scripted[]>()
  private holds: Pending[] = []
  private routes = new Map<string, NetHandler[]>()
  /** answers a request no route names, instead of reporting it (suites that answer every request alike) */
  fallback: NetAnswer | null = null
  seen: NetRequestSeen[] = []
  private addressText = ''
  private visibility: ((v: boolean) => void)[] = []
  currentPage: () => string | undefined = () => undefined
  ui: MemoryUi = { toast: null, loading: null, kitToast: null, modals: [], sheets: [] }
  appState = { quit: 0, exit: 0, restart: 0, installed: [] as string[] }
  /** the pictures saved to the album, in order */
  album: string[] = []
  /** what getNetworkType answers; the harness's setNetwork changes it */
  networkType = 'wifi'
  /**
   * Some phones put the app behind their own screen for a chooser, a payment, the scanner or a
   * share sheet: on, those calls come wrapped in the app's onHide and onShow.
   */
  systemUiReturn = false
  host: DeviceHost | null = null
  /** positions, location-plugin results and headings a test queued; each is answered a turn later */
  positions: Position[] = []
  fixes: LocationFix[] = []
  headings: { trueHeading: number }[] = []
  locationInterval = 180000
  private readonly handlers: Handlers<DeviceOps>

  constructor(opts: { platform?: Platform } = {}) {
    this.platform = opts.platform ?? 'android'
    this.handlers = {
      ...netHandlers(this),
      ...feedbackHandlers(this),
      ...systemHandlers(this),
      ...screenHandlers(),
      ...mediaHandlers(this),
      ...appHandlers(this),
      ...paymentHandlers(this),
      ...shareHandlers(),
      ...locationHandlers(this),
      ...canvasHandlers(this),
      ...pluginHandlers(this),
    }
  }

  attach(host: DeviceHost): void {
    this.host = host
  }

  report(finding: string): void {
    if (!this.retired) this.unexpected.push(finding)
  }

  nextSeq(): number {
    return ++this.seq
  }

  // --- journal ---
  record(op: string, args: Record<string, unknown>, opts: { secret?: boolean } = {}): void {
    this.entries.push({ seq: ++this.seq, op, args: journaled(args, !!opts.secret), at: timers.now(), page: this.currentPage() })
  }
  calls(op: string): JournalEntry[] {
    return this.entries.filter((e) => e.op === op)
  }
  last(op: string): JournalEntry | undefined {
    return this.calls(op).at(-1)
  }
  ops(): string[] {
    return this.entries.map((e) => e.op)
  }
  clearJournal(): void {
    this.entries = []
    this.seen = []
  }

  // --- scripting ---
  script(op: OpName, ...answers: Scripted[]): void {
    this.scripts.set(op, [...(this.scripts.get(op) ?? []), ...answers])
  }
  release(op: OpName, answer: Scripted): void {
    const i = this.holds.findIndex((h) => h.op === op)
    if (i < 0) throw new Error(`nothing held for ${op}`)
    const [h] = this.holds.splice(i, 1)
    this.settle(h, answer)
  }
  private settle(p: { resolve: (v: never) => void; reject: (e: unknown) => void }, a: Scripted): void {
    if ('cancel' in a) p.reject({ cancelled: true })
    else if ('fail' in a) p.reject(typeof a.fail === 'string' || a.fail === undefined ? { detail: a.fail } : a.fail)
    else p.resolve(((a as { ok?: unknown }).ok ?? {}) as never)
  }

  // --- network ---
  route(key: string, ...handlers: NetHandler[]): void {
    this.routes.set(routeKey(key), handlers)
  }
  private handlerFor(method: string, path: string): NetHandler | undefined {
    const list = this.routes.get(`${method} ${path}`) ?? this.routes.get(`* ${path}`)
    if (!list || !list.length) return undefined
    return list.length > 1 ? list.shift() : list[0]
  }
  /** answers a request from the test's routes; one that no route answers is a finding */
  async answerNet(req: NetRequestSeen): Promise<WireAnswer> {
    this.seen.push(req)
    if (this.retired) return new Promise(() => undefined)
    const h = this.handlerFor(req.method, req.path) ?? this.fallback ?? undefined
    if (!h) {
      const msg = `not mocked: ${req.method} ${req.path}`
      this.unexpected.push(msg)
      throw { detail: msg }
    }
    const a = typeof h === 'function' ? await h(req) : h
    if (a.delayMs) await new Promise((r) => timers.setTimeout(() => r(undefined), a.delayMs))
    if (this.retired) return new Promise(() => undefined)
    if (a.timeout) throw { detail: 'timeout' }
    if (a.drop) throw { detail: 'connection dropped' }
    const text = a.body === undefined ? '' : typeof a.body === 'string' ? a.body : JSON.stringify(a.body)
    return { statusCode: a.status ?? 200, text, header: a.header ?? { 'content-type': 'application/json' } }
  }

  // --- the door of every op ---
  /** set when its test ends: a late call of the old app then waits for ever instead of reaching the next test */
  retired = false

  invoke<K extends OpName>(op: K, args: OpArgs<K>): Promise<OpResult<K>> {
    if (this.retired) return new Promise(() => undefined)
    if (this.systemUiReturn && SYSTEM_UI.has(op)) {
      this.setVisible(false)
      const back = () => {
        if (!this.retired) this.setVisible(true)
      }
      return this.answer(op, args).then(
        (r) => (back(), r),
        (e) => {
          back()
          throw e
        },
      )
    }
    return this.answer(op, args)
  }

  private answer<K extends OpName>(op: K, args: OpArgs<K>): Promise<OpResult<K>> {
    const shown: Record<string, unknown> = { ...args }
    delete shown.signal
    delete shown.progress
    // credentials reach the stand-in, never the journal
    if ('credentials' in shown) shown.credentials = '<redacted>'
    this.record(op, shown)
    const queued = ROUTED.has(op) ? undefined : this.scripts.get(op)
    if (queued && queued.length) {
      const a = queued.shift() as Scripted
      return new Promise((resolve, reject) => {
        const p = { resolve: resolve as (v: never) => void, reject }
        if ('hold' in a) this.holds.push({ op, args, ...p })
        else this.settle(p, a)
      })
    }
    const handle = this.handlers[op] as ((a: OpArgs<K>) => OpResult<K> | Promise<OpResult<K>>) | undefined
    try {
      if (!handle) throw { detail: `no such op: ${op}` }
      return Promise.resolve(handle(args))
    } catch (e) {
      return Promise.reject(e)
    }
  }

  // --- the rest of the device ---
  systemInfo(): SystemInfo {
    return {
      platform: this.platform,
      brand: 'memory',
      model: 'memory',
      system: this.platform === 'ios' ? 'iOS 17.0' : 'Android 14',
      version: '1.0.0',
      pixelRatio: 2,
      screenWidth: 375,
      screenHeight: 667,
      windowWidth: 375,
      windowHeight: 667,
      statusBarHeight: 20,
      safeAreaInsets: { top: 20, bottom: 0, left: 0, right: 0 },
    }
  }
  userAgent(): string {
    return 'Mozilla/5.0 (Linux; Android 14; memory) Lunvero/1.8.5'
  }
  /** the browser-history depth the address writes ask for, one entry per page */
  historyDepth = 0
  address = {
    read: (): string => this.addressText,
    write: (text: string, depth = 0): void => {
      this.addressText = text
      this.historyDepth = depth
    },
  }
  /** the browser's back button: the back key's run; a kept page keeps its entry */
  async browserBack(): Promise<boolean> {
    return (await this.host?.browserBack()) ?? false
  }
  onVisibility(fn: (v: boolean) => void): void {
    this.visibility.push(fn)
  }
  setVisible(v: boolean): void {
    for (const fn of this.visibility) fn(v)
  }

  // --- answering dialogs ---
  answerModal(choice: 'confirm' | 'cancel' | 'dismiss', content?: string): void {
    const m = this.ui.modals.shift()
    if (!m) throw new Error('no modal is shown')
    m.resolve({ confirm: choice === 'confirm', cancel: choice === 'cancel', ...(content !== undefined ? { content } : {}) } as never)
  }
  answerSheet(choice: number | 'cancel'): void {
    const s = this.ui.sheets.shift()
    if (!s) throw new Error('no action sheet is shown')
    if (choice === 'cancel') s.reject({ cancelled: true })
    else s.resolve({ tapIndex: choice } as never)
  }
  endToast(): void {
    const t = this.ui.kitToast
    this.ui.kitToast = null
    t?.onClose?.()
  }
}
