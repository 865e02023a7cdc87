import { device, feedback, net, runtime, storage, type KitFailure } from '@/kit'
import { settings } from '@/config'
import { textOf } from './text'

/** Answer envelope of the freight service: `code` 1 success, 0 refusal, 502 unreported failure, 303 no car. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a caller that has not typed its answer reads it as it must
export interface FreightResponse<T = any> {
  code: number
  msg: string
  data: T
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- rows of a list its caller has not typed
export interface FreightPage<T = any> {
  total: number
  data?: T[]
}

export interface FreightErrorReport {
  user_id: unknown
  user_type: unknown
  url: string
  route: string
  error_msg: unknown
  param: string
}

const TIMEOUT = 10000
const REPORT_PATH = '/add_error_log'
// requests that carry a password or personal data are reported without their data
const SECRET_PATHS = ['/login', '/register', '/reset', '/driver', '/owner', '/driver/license', '/car/license', '/owner/enterprise', '/driver/trans', '/driver/bank_edit', '/cancel', '/locus/add']

function address(path: string): string {
  return path.includes('http') ? path : settings.freightUrl + path
}

function token(): string {
  const t: unknown = storage.get('netFreightToken')
  return textOf(t)
}

function freightUser(): Record<string, unknown> | null {
  const raw: unknown = storage.get('freightUserData')
  if (raw && typeof raw === 'object') return raw as Record<string, unknown>
  if (typeof raw !== 'string' || !raw) return null
  try {
    const v: unknown = JSON.parse(raw)
    return v && typeof v === 'object' ? (v as Record<string, unknown>) : null
  } catch {
    return null
  }
}

function carriesPassword(path: string): boolean {
  const bare = path.split('?')[0].replace(/\/+$/, '')
  return SECRET_PATHS.some((p) => bare.endsWith(p))
}

function report(path: string, data: unknown, body: Record<string, unknown>): void {
  const pages = runtime.getCurrentPages()
  const user = freightUser()
  const entry: FreightErrorReport | undefined = user
    ? {
        user_id: user.id,
        user_type: user.type,
        url: path,
        route: pages[pages.length - 1]?.route ?? '',
        error_msg: body.msg,
        param: data === undefined || carriesPassword(path) ? '{}' : JSON.stringify(data),
      }
    : undefined
  send('POST', REPORT_PATH, entry, !entry).catch(() => undefined)
}

function isFailedAnswer(body: unknown): body is Record<string, unknown> {
  if (!body || typeof body !== 'object') return false
  const code = Number((body as Record<string, unknown>).code)
  return code !== 1 && code !== 502
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any answer comes back, an envelope or not; the callers' types say what they read
function send(method: 'GET' | 'POST', path: string, data: unknown, noBody = false): Promise<any> {
  const header: Record<string, string> = { Authorization: token() }
  if (method === 'POST') header['user-agent'] = device.userAgent()
  return net
    .request({ url: address(path), method, data: noBody ? undefined : (data ?? {}), header, timeout: TIMEOUT })
    .then(
      (res) => {
        const body: unknown = res.data
        if (isFailedAnswer(body) && path !== REPORT_PATH) report(path, data, body)
        return body
      },
      (err: KitFailure) => {
        void feedback.showToast({ title: '系统错误', icon: 'none' })
        throw err
      },
    )
}

/** GET on the freight service; resolves with every answer, rejects only when none arrives. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a caller that has not typed its answer reads it as it must
export function gettt<T = any>(path: string, data?: Record<string, unknown>): Promise<FreightResponse<T>> {
  return send('GET', path, data)
}

/** POST on the freight service, the data as JSON body; resolves with every answer. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a caller that has not typed its answer reads it as it must
export function posttt<T = any>(path: string, data?: unknown): Promise<FreightResponse<T>> {
  return send('POST', path, data)
}

export default { gettt, posttt }
