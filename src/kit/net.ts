/*
 * Turns the app's requests, uploads and downloads into `net.*` ops on the current device. The
 * promise calls run inside `runOp`, check their arguments, then race the device against a timer in
 * `withTimeout`, which aborts the op when time runs out. Default time limits are shared by the
 * module and read as each call starts. `DownloadTask` goes to the device directly, without that
 * timer, and reports through listeners instead of a promise.
 */
import type { Callbacks, KitFailure } from './types'
import { getDevice } from './device'
import { failure, runOp } from './call'
import { timers } from './timers'
import type { WireAnswer, WireRequest } from './ops'

export type { WireAnswer, WireRequest }

export interface NetTimeouts { request: number; uploadFile: number; downloadFile: number }
const timeouts: NetTimeouts = { request: 60000, uploadFile: 60000, downloadFile: 60000 }

/**
 * Merges into the shared limits, so limits left out keep their value and calls already running
 * keep their old one.
 */
export function setNetTimeouts(t: Partial<NetTimeouts>): void {
  Object.assign(timeouts, t)
}

export interface RequestOptions extends Callbacks<RequestResult> {
  url: string
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE' | 'OPTIONS' | 'HEAD'
  data?: unknown
  header?: Record<string, string>
  timeout?: number
  dataType?: 'json' | 'text'
}

export interface RequestResult {
  errMsg: string
  statusCode: number
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- parsed JSON or text: its reader types it
  data: any
  header: Record<string, string>
}

/**
 * Undefined values are left out, null becomes an empty value and objects become JSON: `{ a: 1, b:
 * null, c: undefined }` gives `a=1&b=`.
 */
function encodePairs(data: Record<string, unknown>): string {
  return Object.entries(data)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v))}`)
    .join('&')
}

/**
 * Header names match in any case, but `name` itself must be passed in lower case.
 */
function headerValue(header: Record<string, string>, name: string): string | undefined {
  const key = Object.keys(header).find((k) => k.toLowerCase() === name)
  return key === undefined ? undefined : header[key]
}

/**
 * Settles once, with whichever comes first: the answer, the error or the timeout. A result
 * arriving after the timeout is ignored.
 */
function withTimeout<T>(op: string, ms: number, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const ctl = new AbortController()
  return new Promise<T>((resolve, reject) => {
    const timer = timers.setTimeout(() => {
      // An abort may make `run` reject too, but that handler runs later as a microtask, so the
      // caller still gets the timeout failure.
      ctl.abort()
      reject(failure(op, 'timeout'))
    }, ms)
    run(ctl.signal).then(
      (v) => {
        timers.clearTimeout(timer)
        resolve(v)
      },
      (e: unknown) => {
        timers.clearTimeout(timer)
        const f = e as { detail?: string; errMsg?: string }
        // An error that already carries `errMsg` passes unchanged; otherwise its `detail`, or an
        // Error's message, becomes the detail of a new failure.
        reject(f && f.errMsg ? (f as KitFailure) : failure(op, f?.detail ?? (e instanceof Error ? e.message : '')))
      },
    )
  })
}

/**
 * An HTTP error status is not a failure here: it resolves with its `statusCode`, and the caller
 * must look at it.
 */
function request(opts: RequestOptions): Promise<RequestResult> {
  const op = 'request'
  return runOp<Omit<RequestResult, 'errMsg'>>(op, opts, async () => {
    if (!opts || typeof opts.url !== 'string' || !opts.url) throw failure(op, 'invalid url')
    const method = (opts.method ?? 'GET').toUpperCase()
    // A copy, because a content type may be added below and the caller's object must stay as it
    // was.
    const header: Record<string, string> = { ...(opts.header ?? {}) }
    let url = opts.url
    let body: string | undefined
    const data = opts.data
    if (method === 'GET' || method === 'HEAD') {
      // These methods send no body; an object goes into the query, so `/list?page=1` with `{ size:
      // 10 }` becomes `/list?page=1&size=10`.
      if (data && typeof data === 'object') {
        const qs = encodePairs(data as Record<string, unknown>)
        if (qs) url += (url.includes('?') ? '&' : '?') + qs
      }
    } else if (data !== undefined) {
      const ct = headerValue(header, 'content-type') ?? ''
      if (ct.includes('application/x-www-form-urlencoded') && typeof data === 'object' && data) body = encodePairs(data as Record<string, unknown>)
      else if (typeof data === 'string') body = data
      else {
        body = JSON.stringify(data)
        // Set only when the caller named no content type, so a custom one is kept with the JSON
        // body.
        if (!ct) header['content-type'] = 'application/json'
      }
    }
    // `??` keeps an explicit 0 instead of falling back to the default limit.
    const ms = opts.timeout ?? timeouts.request
    const ans = await withTimeout(op, ms, (signal) => getDevice().invoke('net.request', { url, method, header, body, signal }))
    let parsed: unknown = ans.text
    // An empty body stays an empty string, and text that doesn't parse is returned as it came, so
    // readers may get a string even for `json`.
    if ((opts.dataType ?? 'json') === 'json' && ans.text !== '') {
      try {
        parsed = JSON.parse(ans.text)
      } catch {
        parsed = ans.text
      }
    }
    return { statusCode: ans.statusCode, data: parsed, header: ans.header }
  })
}

export interface UploadOptions extends Callbacks<UploadResult> {
  url: string
  filePath: string
  name: string
  fileType?: string
  header?: Record<string, string>
  formData?: Record<string, unknown>
  timeout?: number
}
export interface UploadResult {
  errMsg: string
  statusCode: number
  data: string
}

function uploadFile(opts: UploadOptions): Promise<UploadResult> {
  const op = 'uploadFile'
  return runOp<Omit<UploadResult, 'errMsg'>>(op, opts, async () => {
    if (!opts?.url) throw failure(op, 'invalid url')
    if (!opts.filePath) throw failure(op, 'invalid filePath')
    const ms = opts.timeout ?? timeouts.uploadFile
    const ans = await withTimeout(op, ms, (signal) =>
      getDevice().invoke('net.uploadFile', {
        url: opts.url,
        filePath: opts.filePath,
        name: opts.name || 'file',
        header: { ...(opts.header ?? {}) },
        formData: { ...(opts.formData ?? {}) },
        signal,
      }),
    )
    // The answer stays text: unlike `request`, nothing parses it, so the caller does.
    return { statusCode: ans.statusCode, data: ans.text }
  })
}

export interface DownloadResult {
  errMsg: string
  statusCode: number
  tempFilePath: string
}

function downloadFile(opts: { url: string; header?: Record<string, string>; timeout?: number } & Callbacks<DownloadResult>): Promise<DownloadResult> {
  const op = 'downloadFile'
  return runOp<Omit<DownloadResult, 'errMsg'>>(op, opts, async () => {
    if (!opts?.url) throw failure(op, 'invalid url')
    const ms = opts.timeout ?? timeouts.downloadFile
    return withTimeout(op, ms, (signal) => getDevice().invoke('net.downloadFile', { url: opts.url, header: opts.header ?? {}, signal }))
  })
}

export type DownloadListener = (task: DownloadTask, status: number) => void

/** A download with progress, as the update popup drives it. State 3 receiving, 4 finished. */
export class DownloadTask {
  state = 0
  downloadedSize = 0
  totalSize = 0
  /**
   * The suggested name until the download succeeds, then the path of the saved file.
   */
  filename: string
  private listeners: DownloadListener[] = []
  private ctl: AbortController | null = null
  constructor(
    readonly url: string,
    opts: { filename?: string },
    private readonly onCompleted?: DownloadListener,
  ) {
    this.filename = opts.filename ?? ''
  }
  addEventListener(_type: 'statechanged', fn: DownloadListener): void {
    this.listeners.push(fn)
  }
  /**
   * Add listeners first, since progress goes to those registered by then. Each start makes a new
   * controller, so `abort` reaches the latest one.
   */
  start(): void {
    this.ctl = new AbortController()
    const progress = (received: number, total: number) => {
      this.state = 3
      this.downloadedSize = received
      this.totalSize = total
      // Progress always carries 200; the real status comes with state 4.
      for (const l of this.listeners) l(this, 200)
    }
    getDevice().invoke('net.createDownload', { url: this.url, filename: this.filename, progress, signal: this.ctl.signal }).then(
      (res) => {
        this.state = 4
        this.filename = res.tempFilePath
        for (const l of this.listeners) l(this, res.statusCode)
        this.onCompleted?.(this, res.statusCode)
      },
      () => {
        this.state = 4
        // Failure also ends in state 4, so listeners tell it from success by the status 0.
        // `onCompleted` runs after them, as on success.
        for (const l of this.listeners) l(this, 0)
        this.onCompleted?.(this, 0)
      },
    )
  }
  abort(): void {
    // Does nothing before `start`, when there is no controller yet.
    this.ctl?.abort()
  }
}

export const net = {
  request,
  uploadFile,
  downloadFile,
  // Returns the task idle, leaving the caller time to add listeners before calling `start`.
  createDownload(url: string, opts: { filename?: string } = {}, onCompleted?: DownloadListener): DownloadTask {
    return new DownloadTask(url, opts, onCompleted)
  },
}
export type KitNet = typeof net
