/*
 * Builds a request client over the kit's network calls. A call's settings are merged over the
 * defaults and passed through the request interceptors, then sent; the outcome becomes one
 * response shape that runs through the response interceptors. Plain requests and uploads differ
 * only in how they send. The interceptor lists are read at each call, in the order they were
 * registered.
 */
import { net } from '@/kit'

export interface VqCustom {
  loading?: boolean | string
  errToast?: boolean
  successToast?: boolean
}

export interface VqConfig {
  baseURL?: string
  url?: string
  method?: string
  /** query of a GET */
  params?: Record<string, unknown>
  /** body of any other method */
  data?: unknown
  header?: Record<string, string>
  timeout?: number
  custom?: VqCustom
  /** values of the `{name}` placeholders of `url` */
  path?: Record<string, unknown>
  /** uploads */
  filePath?: string
  name?: string
  formData?: Record<string, unknown>
  [field: string]: unknown
}

export interface VqResponse<T = unknown> {
  statusCode?: number
  data?: T
  header?: Record<string, string>
  config: VqConfig
  errMsg?: string
}

type Fulfilled<V> = (v: V) => V | Promise<V>
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a rejection handler takes the failure as it came (an answer or a thrown error) and answers with what the chain carries on
type Rejected = (e: any) => any

interface Pair<V> {
  fulfilled?: Fulfilled<V>
  rejected?: Rejected
}

function manager<V>() {
  const pairs: Pair<V>[] = []
  return {
    pairs,
    use(fulfilled?: Fulfilled<V>, rejected?: Rejected) {
      pairs.push({ fulfilled, rejected })
    },
  }
}

function fillPath(url: string, path?: Record<string, unknown>): string {
  if (!path) return url
  // Values are encoded, so `a/b` becomes `a%2Fb` and stays one path segment. A placeholder with no
  // own key in `path` is left as written.
  return url.replace(/\{(\w+)\}/g, (m, name: string) => (Object.prototype.hasOwnProperty.call(path, name) ? encodeURIComponent(String(path[name])) : m))
}

function fullUrl(cfg: VqConfig): string {
  const url = fillPath(cfg.url ?? '', cfg.path)
  if (/^https?:\/\//i.test(url) || !cfg.baseURL) return url
  return cfg.baseURL.replace(/\/+$/, '') + '/' + url.replace(/^\/+/, '')
}

const isSuccessStatus = (s: number) => s >= 200 && s < 300

/** A small request client with interceptor pairs around every request and upload. */
export function createClient(defaults: VqConfig) {
  const interceptors = { request: manager<VqConfig>(), response: manager<VqResponse>() }

  // `header` and `custom` merge key by key, while other fields are replaced whole. A key passed as
  // undefined still overrides its default.
  function merge(cfg: VqConfig): VqConfig {
    return {
      ...defaults,
      ...cfg,
      header: { ...(defaults.header ?? {}), ...(cfg.header ?? {}) },
      custom: { ...(defaults.custom ?? {}), ...(cfg.custom ?? {}) },
    }
  }

  async function prepare(cfg: VqConfig): Promise<VqConfig> {
    let c = merge(cfg)
    for (const p of interceptors.request.pairs) {
      try {
        if (p.fulfilled) c = await p.fulfilled(c)
      } catch (e) {
        // A pair's rejection handler catches the failure of its own fulfilled handler here. What
        // it returns becomes the final configuration and later pairs are skipped; if it rejects,
        // nothing is sent and the response interceptors do not run.
        if (p.rejected) return p.rejected(e)
        throw e
      }
    }
    return c
  }

  async function answer(c: VqConfig, send: () => Promise<{ statusCode: number; data: unknown; header?: Record<string, string> }>): Promise<VqResponse> {
    let res: VqResponse
    let ok: boolean
    try {
      const r = await send()
      res = { statusCode: r.statusCode, data: r.data, header: r.header, config: c }
      ok = isSuccessStatus(r.statusCode)
    } catch (e) {
      // A failed send has no status or data, only `errMsg`, whereas a status such as 500 keeps its
      // body for the interceptors.
      res = { errMsg: (e as { errMsg?: string })?.errMsg ?? String(e), config: c }
      ok = false
    }
    let out: Promise<VqResponse> = ok ? Promise.resolve(res) : Promise.reject(res)
    // With `then(fulfilled, rejected)`, a failure raised by a pair's fulfilled handler goes to the
    // next pair, not to its own rejection handler.
    for (const p of interceptors.response.pairs) out = out.then(p.fulfilled, p.rejected)
    return out
  }

  async function middleware(cfg: VqConfig): Promise<VqResponse> {
    const c = await prepare(cfg)
    const method = (c.method ?? 'GET').toUpperCase() as 'GET'
    const data = method === 'GET' ? c.params : c.data
    return answer(c, () => net.request({ url: fullUrl(c), method, data, header: c.header, timeout: c.timeout }))
  }

  async function upload(url: string, cfg: VqConfig = {}): Promise<VqResponse> {
    const c = await prepare({ ...cfg, url })
    return answer(c, async () => {
      const r = await net.uploadFile({ url: fullUrl(c), filePath: c.filePath ?? '', name: c.name ?? 'file', header: c.header, formData: c.formData, timeout: c.timeout })
      // The upload answer arrives as text, so it is parsed to give the same kind of body as a
      // request.
      let data: unknown = r.data
      try {
        data = JSON.parse(r.data)
      } catch {
        // not JSON: the text goes on as it came
      }
      return { statusCode: r.statusCode, data }
    })
  }

  return { config: defaults, interceptors, middleware, upload }
}

export type VqClient = ReturnType<typeof createClient>
