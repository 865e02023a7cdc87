/*
 * Plays the whole device in memory, so a test can script what the app is told and read what it
 * asked. Each op enters through invoke, which journals it and then finds an answer: network ops
 * from the routes, others from the op's script queue, and failing that from defaultAnswer. Dialogs
 * and held calls stay pending until the test settles them through answerModal, answerSheet or
 * release. Once retired is set, invoke no longer journals or settles new calls.
 */
import type { Device, StorageBackend } from '../device'
import type { Platform, SystemInfo } from '../types'
import type { WireAnswer } from '../net'
import { timers } from '../timers'

/**
 * One call as the app made it: seq gives the order, at is the kit timers' time, and page is
 * whatever currentPage answered at that moment.
 */
export interface JournalEntry {
  seq: number
  op: string
  args: any
  at: number
  page?: string
}

/** A scripted answer of a device op. */
export type Scripted = { ok?: any } | { fail?: string | { detail?: string; code?: number | string } } | { cancel: true } | { hold: true }

/**
 * With no fields set this is a 200 with an empty text and a JSON content type. timeout and drop
 * reject the request instead, after any delay.
 */
export interface NetAnswer {
  status?: number
  body?: unknown
  header?: Record<string, string>
  delayMs?: number
  timeout?: boolean
  drop?: boolean
}
export interface NetRequestSeen {
  method: string
  url: string
  path: string
  query: Record<string, string>
  header: Record<string, string>
  body: any
  /** uploads: the file field, the file and the form fields */
  upload?: { name: string; filePath: string; formData: Record<string, unknown> }
}
/**
 * A function sees the parsed request and may be async, so one route can answer by query or body.
 */
export type NetHandler = NetAnswer | ((req: NetRequestSeen) => NetAnswer | Promise<NetAnswer>)

/**
 * A call whose promise is still open: the test settles it later with the kept resolve and reject.
 */
interface Pending {
  op: string
  args: any
  resolve: (v: any) => void
  reject: (e: any) => void
}

const SECRET_KEYS = /token|password|pwd|secret|code$|smsCode|authorization/i

function redact(value: unknown): unknown {
  if (!value || typeof value !== 'object') return value
  if (Array.isArray(value)) return value.map(redact)
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) out[k] = v
  return out
}

class MemoryStorage implements StorageBackend {
  map = new Map<string, string>()
  read(key: string): string | null {
    // An absent key reads as null, the same answer localStorage gives.
    return this.map.has(key) ? (this.map.get(key) as string) : null
  }
  write(key: string, text: string): void {
    this.map.set(key, text)
  }
  remove(key: string): void {
    this.map.delete(key)
  }
  clear(): void {
    this.map.clear()
  }
  keys(): string[] {
    // A copied list, so a caller may remove keys while walking through it.
    return [...this.map.keys()]
  }
}

function splitUrl(url: string): { path: string; query: Record<string, string> } {
  const noHost = url.replace(/^[a-z]+:\/\/[^/]+/i, '')
  const q = noHost.indexOf('?')
  const path = q < 0 ? noHost : noHost.slice(0, q)
  const query: Record<string, string> = {}
  if (q >= 0)
    for (const piece of noHost.slice(q + 1).split('&')) {
      if (!piece) continue
      const i = piece.indexOf('=')
      const k = decodeURIComponent(i < 0 ? piece : piece.slice(0, i))
      query[k] = i < 0 ? '' : decodeURIComponent(piece.slice(i + 1).replace(/\+/g, ' '))
    }
  // An address with nothing after its host gets '/'.
  return { path: path || '/', query }
}

function parseBody(body: string | undefined, header: Record<string, string>): unknown {
  if (body === undefined) return undefined
  // Header names are compared without regard to case, as HTTP treats them.
  const ct = Object.entries(header).find(([k]) => k.toLowerCase() === 'content-type')?.[1] ?? ''
  // A form body has the shape of a query string, so a leading '?' lets splitUrl decode it.
  if (ct.includes('x-www-form-urlencoded')) return splitUrl('?' + body).query
  try {
    return JSON.parse(body)
  } catch {
    // Text that is not JSON is handed to the route as it came.
    return body
  }
}

/**
 * The recording device of tests: every call is journaled, answers come from the test's script,
 * and a request that no route answers is a finding ("not mocked: METHOD path").
 */
export class MemoryDevice implements Device {
  readonly kind = 'memory' as const
  platform: Platform
  storage = new MemoryStorage()
  entries: JournalEntry[] = []
  /**
   * Requests without a route and payments without a script are noted here as well as rejected, so
   * a test can find them even when the app swallows the error.
   */
  unexpected: string[] = []
  /**
   * Numbers journal entries and also the made-up file paths, so the entries' seq can have gaps.
   */
  private seq = 0
  private scripts = new Map<string, Scripted[]>()
  private holds: Pending[] = []
  private routes = new Map<string, NetHandler[]>()
  seen: NetRequestSeen[] = []
  private addressText = ''
  private visibility: ((v: boolean) => void)[] = []
  /**
   * A test or the app's set-up replaces this to have each entry name its page; until then page is
   * undefined.
   */
  currentPage: () => string | undefined = () => undefined
  ui = {
    toast: null as any,
    loading: null as any,
    kitToast: null as any,
    modals: [] as Pending[],
    sheets: [] as Pending[],
  }
  appState = { quit: 0, exit: 0, restart: 0, installed: [] as string[] }

  constructor(opts: { platform?: Platform } = {}) {
    this.platform = opts.platform ?? 'android'
  }

  // --- journal ---
  record(op: string, args: unknown): void {
    this.entries.push({ seq: ++this.seq, op, args: redact(args), at: timers.now(), page: this.currentPage() })
  }
  calls(op: string): JournalEntry[] {
    // Filters the journal in call order, so last can take the final match.
    return this.entries.filter((e) => e.op === op)
  }
  last(op: string): JournalEntry | undefined {
    return this.calls(op).at(-1)
  }
  ops(): string[] {
    return this.entries.map((e) => e.op)
  }
  clearJournal(): void {
    // Only the journal and the seen requests are emptied: seq goes on counting, and scripts,
    // routes, held calls and unexpected stay.
    this.entries = []
    this.seen = []
  }

  // --- scripting ---
  script(op: string, ...answers: Scripted[]): void {
    // Appends, so answers scripted in several calls are used in the order they were given.
    this.scripts.set(op, [...(this.scripts.get(op) ?? []), ...answers])
  }
  release(op: string, answer: Scripted): void {
    // Of several held calls of one op the oldest is released first.
    const i = this.holds.findIndex((h) => h.op === op)
    if (i < 0) throw new Error(`nothing held for ${op}`)
    const [h] = this.holds.splice(i, 1)
    this.settle(h, answer)
  }
  private settle(p: { resolve: (v: any) => void; reject: (e: any) => void }, a: Scripted): void {
    // cancel rejects as a closed sheet does; a fail given as text becomes { detail: text }, while
    // an object passes as it is, code included. Otherwise ok is resolved, with {} when it is
    // absent.
    if ('cancel' in a) p.reject({ cancelled: true })
    else if ('fail' in a) p.reject(typeof a.fail === 'string' || a.fail === undefined ? { detail: a.fail } : a.fail)
    else p.resolve((a as { ok?: any }).ok ?? {})
  }

  // --- network ---
  route(key: string, ...handlers: NetHandler[]): void {
    // Replaces the handlers the key had, unlike script, which adds to them.
    this.routes.set(normaliseKey(key), handlers)
  }
  private handlerFor(method: string, path: string): NetHandler | undefined {
    // A route for the exact method wins over one for '*'. An exact route set with no handlers
    // still hides the '*' one, so its requests count as not mocked.
    const list = this.routes.get(`${method} ${path}`) ?? this.routes.get(`* ${path}`)
    if (!list || !list.length) return undefined
    // Handlers are used up in order but the last one stays: with [A, B] the first request gets A
    // and every later one B.
    return list.length > 1 ? list.shift() : list[0]
  }
  private async answerNet(req: NetRequestSeen): Promise<WireAnswer> {
    // Recorded before a route is looked up, so requests that fail are seen too.
    this.seen.push(req)
    if (this.retired) return new Promise(() => undefined)
    const h = this.handlerFor(req.method, req.path)
    if (!h) {
      const msg = `not mocked: ${req.method} ${req.path}`
      this.unexpected.push(msg)
      throw { detail: msg }
    }
    const a = typeof h === 'function' ? await h(req) : h
    // Waits on the kit's timers rather than the window's, the same source that stamps the journal.
    if (a.delayMs) await new Promise((r) => timers.setTimeout(() => r(undefined), a.delayMs))
    // Asked again, because the test may have ended while the handler or the delay ran.
    if (this.retired) return new Promise(() => undefined)
    if (a.timeout) throw { detail: 'timeout' }
    if (a.drop) throw { detail: 'connection dropped' }
    // A string body goes out as it is and other values as JSON: { a: 1 } becomes '{"a":1}'. An
    // error status such as 500 still resolves; only timeout, drop and a missing route reject here.
    const text = a.body === undefined ? '' : typeof a.body === 'string' ? a.body : JSON.stringify(a.body)
    return { statusCode: a.status ?? 200, text, header: a.header ?? { 'content-type': 'application/json' } }
  }

  // --- the door of every op ---
  /** set when its test ends: a late call of the old app then waits for ever instead of reaching the next test */
  retired = false

  invoke(op: string, args: Record<string, unknown>): Promise<unknown> {
    if (this.retired) return new Promise(() => undefined)
    // The journal's copy leaves out signal and progress, which are live objects and not data; the
    // original args keep them, and the default download calls progress.
    const shown = { ...args }
    delete shown.signal
    delete shown.progress
    this.record(op, shown)
    // Network requests and uploads return before the script queue is read, so they are answered by
    // route and not by script.
    if (op === 'net.request') {
      const { path, query } = splitUrl(String(args.url))
      const header = args.header as Record<string, string>
      return this.answerNet({ method: String(args.method), url: String(args.url), path, query, header, body: parseBody(args.body as string | undefined, header) })
    }
    if (op === 'net.uploadFile') {
      const { path, query } = splitUrl(String(args.url))
      return this.answerNet({
        method: 'POST',
        url: String(args.url),
        path,
        query,
        header: args.header as Record<string, string>,
        body: args.formData,
        upload: { name: String(args.name), filePath: String(args.filePath), formData: args.formData as Record<string, unknown> },
      })
    }
    // Each scripted answer is used once; when the queue is empty the op falls back to its default.
    const queued = this.scripts.get(op)
    if (queued && queued.length) {
      const a = queued.shift() as Scripted
      return new Promise((resolve, reject) => {
        // A held call stays open until release names its op, which lets a test look at the app
        // while it waits.
        if ('hold' in a) this.holds.push({ op, args, resolve, reject })
        else this.settle({ resolve, reject }, a)
      })
    }
    return this.defaultAnswer(op, args)
  }

  private defaultAnswer(op: string, args: Record<string, any>): Promise<unknown> {
    const ui = this.ui
    switch (op) {
      case 'feedback.showToast':
        // Toast and loading replace each other, since the platform shows one at a time; kitToast
        // has a slot of its own and survives both.
        ui.toast = args
        ui.loading = null
        return Promise.resolve({})
      case 'feedback.hideToast':
        ui.toast = null
        return Promise.resolve({})
      case 'feedback.showLoading':
        ui.loading = args
        ui.toast = null
        return Promise.resolve({})
      case 'feedback.hideLoading':
        ui.loading = null
        return Promise.resolve({})
      case 'feedback.kitToast':
        ui.kitToast = args
        return Promise.resolve({})
      case 'feedback.topTips':
        return Promise.resolve({})
      case 'feedback.showModal':
        // Left open on purpose: answerModal settles the oldest one, and answerSheet does the same
        // for action sheets.
        return new Promise((resolve, reject) => ui.modals.push({ op, args, resolve, reject }))
      case 'feedback.showActionSheet':
        return new Promise((resolve, reject) => ui.sheets.push({ op, args, resolve, reject }))
      case 'device.getSystemInfo':
        return Promise.resolve(this.systemInfo())
      case 'media.chooseImage': {
        const n = ++this.seq
        return Promise.resolve({ tempFilePaths: [`tmp://${n}.jpg`], tempFiles: [{ path: `tmp://${n}.jpg`, size: 2048 }] })
      }
      case 'media.chooseMedia': {
        const n = ++this.seq
        return Promise.resolve({ tempFiles: [{ tempFilePath: `tmp://${n}.jpg`, size: 2048 }] })
      }
      case 'media.compressImage':
        return Promise.resolve({ tempFilePath: args.src })
      case 'media.getImageInfo':
        return Promise.resolve({ width: 750, height: 1000, path: args.src })
      case 'files.readAsDataURL':
        return Promise.resolve({ data: 'data:image/jpeg;base64,/9j/2w==' })
      case 'device.scanCode':
        return Promise.resolve({ result: 'test-scan', scanType: 'QR_CODE' })
      case 'device.getClipboardData':
        return Promise.resolve({ data: '' })
      case 'device.getNetworkType':
        return Promise.resolve({ networkType: 'wifi' })
      case 'device.requestAndroidPermission':
        return Promise.resolve({ result: 1 })
      case 'device.isAppInstalled':
        return Promise.resolve({ installed: false })
      case 'app.getProperty':
        return Promise.resolve({ version: '1.8.5', versionCode: '1008005' })
      case 'app.install':
        this.appState.installed.push(String(args.path))
        return Promise.resolve({})
      case 'app.restart':
        this.appState.restart++
        return Promise.resolve({})
      case 'app.quit':
        // On ios the request is only journaled under its own op and the counter stays, so a test
        // can tell an ignored quit from a real one.
        if (this.platform === 'ios') this.record('app.quit.ignored', {})
        else this.appState.quit++
        return Promise.resolve({})
      case 'app.exit':
        this.appState.exit++
        return Promise.resolve({})
      case 'share.getProvider':
        return Promise.resolve({ provider: ['weixin'] })
      case 'share.weixinLogin':
        return Promise.resolve({ code: 'test-code' })
      case 'location.getLocation':
        return Promise.resolve({ latitude: 30.2741, longitude: 120.1551, speed: 0, address: { province: '浙江省', city: '杭州市', district: '西湖区', street: '文三路', streetNum: '1号', poiName: '' } })
      case 'location.chooseLocation':
        return Promise.resolve({ name: '测试地点', address: '浙江省杭州市西湖区文三路1号', latitude: 30.2741, longitude: 120.1551 })
      case 'net.downloadFile':
        return Promise.resolve({ statusCode: 200, tempFilePath: `tmp://download-${++this.seq}` })
      case 'net.createDownload': {
        const progress = args.progress as ((r: number, t: number) => void) | undefined
        // One report at the full size, made before the promise is returned, so progress is heard
        // before completion.
        progress?.(1024, 1024)
        const name = String(args.filename || `_downloads/file-${++this.seq}`)
        // 'a.pdf' becomes '_downloads/a.pdf'; a name that begins with '_' is taken as a whole kit
        // path.
        return Promise.resolve({ statusCode: 200, tempFilePath: name.startsWith('_') ? name : `_downloads/${name}` })
      }
      case 'payment.requestPayment': {
        // Payment has no default success: each one must be scripted, and a forgotten script is
        // reported like an unmocked request.
        const msg = `not scripted: requestPayment (${String(args.provider)})`
        this.unexpected.push(msg)
        return Promise.reject({ detail: msg })
      }
      default:
        // Any other op succeeds with an empty answer, so a test scripts only what it cares about.
        return Promise.resolve({})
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
  /**
   * Arrow functions keep this bound to the device when read or write is passed on alone.
   */
  address = {
    read: (): string => this.addressText,
    write: (text: string): void => {
      this.addressText = text
    },
  }
  onVisibility(fn: (v: boolean) => void): void {
    this.visibility.push(fn)
  }
  setVisible(v: boolean): void {
    // Listeners run synchronously in the order they were added.
    for (const fn of this.visibility) fn(v)
  }

  // --- answering dialogs ---
  answerModal(choice: 'confirm' | 'cancel' | 'dismiss', content?: string): void {
    const m = this.ui.modals.shift()
    if (!m) throw new Error('no modal is shown')
    // 'dismiss' leaves both confirm and cancel false; content is present only when the test gave
    // one.
    m.resolve({ confirm: choice === 'confirm', cancel: choice === 'cancel', ...(content !== undefined ? { content } : {}) })
  }
  answerSheet(choice: number | 'cancel'): void {
    const s = this.ui.sheets.shift()
    if (!s) throw new Error('no action sheet is shown')
    if (choice === 'cancel') s.reject({ cancelled: true })
    else s.resolve({ tapIndex: choice })
  }
  endToast(): void {
    const t = this.ui.kitToast
    // Cleared before onClose runs, so a toast that the callback shows is not wiped afterwards.
    this.ui.kitToast = null
    t?.onClose?.()
  }
}

function normaliseKey(key: string): string {
  const m = /^([A-Z]+|\*)\s+(.+)$/.exec(key.trim())
  const [method, url] = m ? [m[1], m[2]] : ['*', key.trim()]
  return `${method} ${splitUrl(url).path}`
}

export { SECRET_KEYS }
