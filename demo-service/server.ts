import { createServer, type IncomingHttpHeaders, type IncomingMessage, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { readFile, stat } from 'node:fs/promises'
import { extname, resolve, sep } from 'node:path'
import { gzipSync } from 'node:zlib'
import { BodyError, parseBody, type UploadedFile } from './body.ts'
import { freightFail, loginExpired } from './envelope.ts'
import { families } from './handlers/index.ts'
import { serviceRoots, servicePrefixes, type Answer, type Handler, type HandlerContext, type ServiceName } from './handlers/types.ts'
import { DemoState } from './state.ts'
import { storeSeedFiles } from './seedFiles.ts'
import { switchEffect } from './switches.ts'
import { PANEL_ROOT } from './handlers/demoPanel.ts'

export interface StartOptions {
  /** 0 picks a free port */
  port?: number
  host?: string
  /** the built app, served for every other GET */
  staticDir?: string
  smsCode?: string
  log?: (line: string) => void
  /** seed records by file name, in place of demo-service/seed/*.json */
  seed?: Record<string, unknown>
  /** where the service's clock starts (see DemoClock); DEMO_CLOCK, else the machine's time */
  clock?: string | number
  /**
   * origins besides the service's own whose pages may call it (an app served elsewhere, such as
   * a development server); DEMO_ORIGINS, comma-separated
   */
  origins?: string[]
}

export interface JournalEntry {
  seq: number
  method: string
  path: string
  query: Record<string, string>
  headers: IncomingHttpHeaders
  /** JSON body, form fields or the text fields of a multipart body */
  body: Record<string, unknown>
  files: { field: string; fileName: string; contentType: string; size: number }[]
  /** the body as text when it could not be read as anything else */
  text?: string
  status: number
}

export interface DemoService {
  url: string
  port: number
  close(): Promise<void>
  journal: { requests(): JournalEntry[]; clear(): void }
  state: DemoState
}

const MAX_BODY = 20 * 1024 * 1024
/** the journal keeps the last requests only, and of each body text its first characters (enough for a drawn signature) */
export const JOURNAL_SIZE = 2000
export const JOURNAL_TEXT = 128 * 1024

const ALLOWED_HEADERS = 'token, Authorization, Content-Type, x-client-user-agent, x-demo-fail, Range'

const STATIC_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.pdf': 'application/pdf',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.mp3': 'audio/mpeg',
  '.wasm': 'application/wasm',
}

interface Route {
  service: ServiceName
  method: string
  segments: string[]
  handler: Handler
}

function buildRoutes(): Route[] {
  return families.flatMap((family) =>
    family.handlers.map((handler) => ({
      service: family.service,
      method: handler.method,
      segments: (servicePrefixes[family.service] + handler.path).split('/').filter(Boolean),
      handler,
    })),
  )
}

function match(route: Route, segments: string[]): Record<string, string> | null {
  if (route.segments.length !== segments.length) return null
  const params: Record<string, string> = {}
  for (let i = 0; i < segments.length; i++) {
    const want = route.segments[i]
    if (want.startsWith(':')) params[want.slice(1)] = segments[i]
    else if (want !== segments[i]) return null
  }
  return params
}

class TooLarge extends BodyError {
  constructor() {
    super('body too large')
  }
}

/** Reads a body of at most MAX_BODY bytes; a longer one is refused as soon as it is known to be. */
function readRaw(req: IncomingMessage): Promise<Buffer> {
  return new Promise((done, fail) => {
    if (Number(req.headers['content-length']) > MAX_BODY) {
      fail(new TooLarge())
      return
    }
    const chunks: Buffer[] = []
    let size = 0
    const onData = (chunk: Buffer) => {
      size += chunk.length
      if (size <= MAX_BODY) {
        chunks.push(chunk)
        return
      }
      chunks.length = 0
      req.off('data', onData)
      fail(new TooLarge())
    }
    req.on('data', onData)
    req.on('end', () => done(Buffer.concat(chunks)))
    req.on('error', fail)
  })
}

/**
 * A string of its own: a slice of a long string may be kept by the engine as a view of the whole,
 * which would then stay in memory as long as the cut does. Parsing makes a new string, and JSON
 * keeps any half of a surrogate pair that the cut may have left.
 */
const ownCopy = (text: string): string => JSON.parse(JSON.stringify(text)) as string

/** What the journal keeps of a body: long texts cut, so large uploads do not stay in memory. */
function cutForJournal(value: unknown): unknown {
  if (typeof value === 'string') return value.length > JOURNAL_TEXT ? ownCopy(`${value.slice(0, JOURNAL_TEXT)}… (${value.length} characters)`) : value
  if (Array.isArray(value)) return value.map(cutForJournal)
  if (value && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, cutForJournal(v)]))
  return value
}

/**
 * Whether a page of this origin may call the service: its own pages (the origin of the address
 * the request was sent to) and those of the origins named in the settings. A browser sends no
 * Origin on a plain visit, and other programs send none either.
 */
function originAllowed(origin: string, host: string, extra: readonly string[]): boolean {
  if (!origin) return true
  return origin === `http://${host}` || extra.includes(origin)
}

const isReading = (method: string) => method === 'GET' || method === 'HEAD'

function decodeSegment(s: string): string {
  try {
    return decodeURIComponent(s)
  } catch {
    return s
  }
}

const headerText = (v: string | string[] | undefined) => (Array.isArray(v) ? v[0] : v ?? '')

/** The service whose envelope a switched answer of this path wears. */
const serviceOf = (path: string): ServiceName => (path === '/freight' || path.startsWith('/freight/') ? 'freight' : 'main')

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms))

// Served as a real host would: text compressed, hashed build files cached for good, the entry
// page always asked again so a new build is seen at once.
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.txt', '.svg', '.wasm', '.ttf'])
const gzipped = new Map<string, { mtime: number; data: Buffer }>()

function cacheControl(path: string): string {
  return path.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache'
}

async function serveStatic(dir: string | undefined, path: string, res: ServerResponse, head: boolean, acceptEncoding = ''): Promise<number> {
  const notFound = () => {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' })
    res.end(`not found: ${path}`)
    return 404
  }
  if (!dir) return notFound()
  const root = resolve(dir)
  const relative = path === '/' ? 'index.html' : path.split('/').filter(Boolean).map(decodeSegment).join(sep)
  const file = resolve(root, relative)
  if (file !== root && !file.startsWith(root + sep)) return notFound()
  try {
    const info = await stat(file)
    if (!info.isFile()) return notFound()
    const ext = extname(file).toLowerCase()
    const headers: Record<string, string | number> = { 'Content-Type': STATIC_TYPES[ext] ?? 'application/octet-stream', 'Cache-Control': cacheControl(path), Vary: 'Accept-Encoding' }
    let data: Buffer = await readFile(file)
    if (COMPRESSIBLE.has(ext) && /\bgzip\b/.test(acceptEncoding) && data.length > 512) {
      let packed = gzipped.get(file)
      if (!packed || packed.mtime !== info.mtimeMs) {
        packed = { mtime: info.mtimeMs, data: gzipSync(data) }
        gzipped.set(file, packed)
      }
      data = packed.data
      headers['Content-Encoding'] = 'gzip'
    }
    headers['Content-Length'] = data.length
    res.writeHead(200, headers)
    res.end(head ? undefined : data)
    return 200
  } catch {
    return notFound()
  }
}

function send(res: ServerResponse, answer: Answer): number {
  const status = answer.status ?? 200
  const headers = { ...answer.headers }
  let payload: string | Buffer
  if (answer.json !== undefined) {
    headers['Content-Type'] ??= 'application/json; charset=utf-8'
    payload = JSON.stringify(answer.json)
  } else {
    headers['Content-Type'] ??= 'text/plain; charset=utf-8'
    payload = answer.body ?? ''
  }
  res.writeHead(status, headers)
  res.end(payload)
  return status
}

export async function startDemoService(opts: StartOptions = {}): Promise<DemoService> {
  const env = process.env
  const port = opts.port ?? Number(env.DEMO_PORT || 8787)
  const host = opts.host ?? (env.DEMO_HOST || '127.0.0.1')
  const smsCode = opts.smsCode ?? (env.DEMO_SMS_CODE || '123456')
  if (!/^\d{4,6}$/.test(smsCode)) throw new Error('the demo SMS code must be 4 to 6 digits')
  const log = opts.log ?? (() => {})
  const state = new DemoState({ seed: opts.seed, smsCode, clock: opts.clock ?? env.DEMO_CLOCK })
  storeSeedFiles(state)
  const routes = buildRoutes()
  const origins = (opts.origins ?? (env.DEMO_ORIGINS ?? '').split(',')).map((o) => o.trim().replace(/\/+$/, '')).filter(Boolean)
  let entries: JournalEntry[] = []
  let seq = 0

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase()
    const url = new URL(req.url ?? '/', 'http://demo')
    const path = url.pathname
    const query = Object.fromEntries(url.searchParams)
    const origin = headerText(req.headers.origin)
    const allowed = originAllowed(origin, headerText(req.headers.host), origins)
    if (origin && allowed) {
      res.setHeader('Access-Control-Allow-Origin', origin)
      res.setHeader('Vary', 'Origin')
      res.setHeader('Access-Control-Expose-Headers', 'Content-Disposition, Content-Range')
    }
    // another site's page may read nothing (no CORS headers above) and change nothing
    if (!allowed && !isReading(method)) {
      log(`${method} ${path} 403 (origin ${origin})`)
      send(res, { status: 403, body: `origin not allowed: ${origin}` })
      return
    }
    if (method === 'OPTIONS') {
      res.writeHead(204, {
        'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
        'Access-Control-Allow-Headers': headerText(req.headers['access-control-request-headers']) || ALLOWED_HEADERS,
        'Access-Control-Max-Age': '600',
      })
      res.end()
      return
    }

    const isService = serviceRoots.some((root) => path === root || path.startsWith(`${root}/`))
    if (!isService && isReading(method)) {
      const status = await serveStatic(opts.staticDir, path, res, method === 'HEAD', headerText(req.headers['accept-encoding']))
      if (status !== 200) log(`${method} ${path} ${status}`)
      return
    }
    const entry: JournalEntry = { seq: ++seq, method, path, query, headers: req.headers, body: {}, files: [], status: 0 }
    entries.push(entry)
    if (entries.length > JOURNAL_SIZE) entries = entries.slice(-JOURNAL_SIZE)
    try {
      entry.status = await answerService(req, res, entry)
    } catch (err) {
      log(`demo service error on ${method} ${path}: ${err instanceof Error ? err.message : String(err)}`)
      if (res.headersSent) res.end()
      else send(res, { status: 500, body: 'demo service error' })
      entry.status = 500
    }
    log(`${method} ${path} ${entry.status}`)
  }

  async function answerService(req: IncomingMessage, res: ServerResponse, entry: JournalEntry): Promise<number> {
    const { method, path, query } = entry
    let files: UploadedFile[]
    let parsedBody: Record<string, unknown>
    try {
      const parsed = parseBody(headerText(req.headers['content-type']), await readRaw(req))
      parsedBody = parsed.body
      entry.body = cutForJournal(parsed.body) as Record<string, unknown>
      entry.text = parsed.text === undefined ? undefined : (cutForJournal(parsed.text) as string)
      files = parsed.files
      entry.files = files.map((f) => ({ field: f.field, fileName: f.fileName, contentType: f.contentType, size: f.data.length }))
    } catch (err) {
      if (!(err instanceof BodyError)) throw err
      if (!(err instanceof TooLarge)) return send(res, { status: 400, body: err.message })
      // the rest of the body is not kept: it drains away unread behind the refusal (closing at
      // once could reset the connection before the client has read the answer), and a sender
      // that goes on for long is cut off
      res.once('finish', () => {
        req.resume()
        setTimeout(() => req.destroy(), 2000).unref()
      })
      return send(res, { status: 413, body: err.message })
    }
    // a failure the request asks for (header x-demo-fail), else the path's next switched answer
    const isPanel = path === PANEL_ROOT || path.startsWith(`${PANEL_ROOT}/`)
    const chosen = headerText(req.headers['x-demo-fail']) || (isPanel ? null : state.switches.take(path))
    const effect = chosen ? switchEffect(serviceOf(path), chosen) : null
    if (effect?.kind === 'drop') {
      req.socket.destroy()
      return 0
    }
    if (effect?.kind === 'answer') return send(res, effect.answer)
    if (effect?.kind === 'slow') await sleep(effect.ms)
    const segments = path.split('/').filter(Boolean).map(decodeSegment)
    let found: { route: Route; params: Record<string, string> } | undefined
    for (const route of routes) {
      const params = route.method === method ? match(route, segments) : null
      if (params) {
        found = { route, params }
        break
      }
    }
    if (!found) return send(res, { status: 501, body: `not served by the demo service: ${method} ${path}` })
    const { route, params } = found
    const ctx: HandlerContext = { state, log }
    if (route.handler.auth) {
      if (route.service === 'freight') {
        ctx.user = state.userById(state.freightTokens.get(headerText(req.headers.authorization)))
        if (!ctx.user) return send(res, { json: freightFail('登录已过期,请重新登录') })
      } else {
        ctx.user = state.userByToken(headerText(req.headers.token))
        if (!ctx.user) return send(res, { json: loginExpired() })
      }
    }
    const answer = await route.handler.handle({ method, path, query, headers: req.headers, body: parsedBody, files, params }, ctx)
    return send(res, answer)
  }

  const server = createServer((req, res) => {
    void handle(req, res)
  })
  await new Promise<void>((done, fail) => {
    server.once('error', fail)
    server.listen(port, host, () => {
      server.off('error', fail)
      done()
    })
  })
  const actualPort = (server.address() as AddressInfo).port
  const shownHost = host.includes(':') ? `[${host}]` : host
  return {
    url: `http://${shownHost}:${actualPort}`,
    port: actualPort,
    state,
    journal: {
      requests: () => entries.map((e) => structuredClone(e)),
      clear: () => {
        entries = []
      },
    },
    close: () =>
      new Promise<void>((done) => {
        server.close(() => done())
        server.closeAllConnections()
      }),
  }
}
