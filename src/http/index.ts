import { feedback } from '@/kit'
import { config } from '@/config'
import { logOut } from './session'
import { userToken } from '@/utils/signIn'
import type { ApiTable, RequestKey, ServerKey } from './apiTable'
import { KEY_HEADER, keyHeader, resolveIn, type KeyEntry } from './keyRequest'
import { APPTable } from './apiTable/APP'
import { RequestClient } from './client'
import { documentPaths } from './openPaths'
import { RequestRefusal, type ApiResponse } from './types'

interface CallSettings {
  auth: boolean
  loadingTitle: string
  toast: boolean
  header: Record<string, string>
}

const own = (o: object, k: string) => Object.prototype.hasOwnProperty.call(o, k)

// The shell's keys are at hand from the start (the home tab's first rows are asked by them); the
// sub-apps' tables come with the first key of theirs. A later root of the same name replaces an
// earlier one whole, as in the full table.
const loaded: ApiTable = { ...APPTable }
const LATER: Record<string, () => Promise<ApiTable>> = {
  LVREDU: () => import('./apiTable/LVREDU').then((m) => m.LVREDUTable),
  LVRP: () => import('./apiTable/LVRP').then((m) => m.LVRPTable),
  LVRK: () => import('./apiTable/LVRK').then((m) => m.LVRKTable),
}

/** Loads every table now, for callers that resolve keys of any root synchronously. */
export async function loadAllTables(): Promise<void> {
  await Promise.all(Object.keys(LATER).map(loadRoot))
}

async function loadRoot(root: string): Promise<void> {
  if (own(loaded, root) || !own(LATER, root)) return
  const table = await LATER[root]()
  if (!own(loaded, root)) loaded[root] = table[root]
}

/** The entry a request key leads to, or null. Keys also come from the server's page configuration. */
export const resolveKey = (key: string): KeyEntry | null => resolveIn(loaded, key)

const client = new RequestClient<CallSettings>({
  baseUrl: config.apiUrl,
  header: KEY_HEADER,
  documentPaths,
})

client.onBefore((req) => {
  const s = req.context
  if (s.auth && !userToken()) {
    feedback.hideLoading()
    throw new RequestRefusal(`暂未登录,已阻止此次API请求: '${req.url}'`)
  }
  const header = keyHeader({ ...req.header, ...s.header }, s.auth, userToken)
  if (s.loadingTitle) void feedback.showLoading({ title: s.loadingTitle, mask: true })
  return { ...req, header }
})

client.onAnswer((body, req) => {
  const s = req.context
  feedback.hideLoading()
  const code = Number(body.code)
  if (s.toast && code !== 20000 && code !== 1003) {
    void feedback.showToast({ title: (body.msg as string) || '请求出错,稍后重试', icon: 'none', duration: 1000, mask: true })
  }
  if (code === 999999) {
    logOut()
    throw new RequestRefusal(`登录已过期或注销,已阻止此次API请求: '${req.url}'`)
  }
  return body
})

/**
 * Sends a request of the main service by request key. Resolves with the answer envelope
 * whatever its code (except 999999); the caller tests `code` itself.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a caller that has not typed its answer reads it as it must
export function $http<T = any>(
  key: RequestKey | ServerKey,
  data: unknown = {},
  loadingTitle = '',
  toast = true,
  header: Record<string, string> = {},
): Promise<ApiResponse<T>> {
  const root = typeof key === 'string' ? key.split('.')[0] : ''
  if (own(LATER, root) && !own(loaded, root)) return loadRoot(root).then(() => $http<T>(key, data, loadingTitle, toast, header))
  const entry = resolveKey(key)
  if (!entry) return Promise.reject(new RequestRefusal(`未知的请求键,已阻止此次API请求: '${key}'`))
  const context: CallSettings = { auth: entry.auth, loadingTitle: loadingTitle ?? '', toast: toast !== false, header: { ...(header ?? {}) } }
  return client.send({ url: entry.url, data: data ?? {}, method: entry.method, context, ownBase: entry.ownBase }).then(
    (body) => body as ApiResponse<T>,
    (e: unknown) => {
      // refusals have dealt with the mask themselves; a lost answer has not
      if (!(e instanceof RequestRefusal)) feedback.hideLoading()
      throw e
    },
  )
}

/**
 * Tells the user that a request of `$http` got no answer (a time-out, a lost connection, an
 * unreadable body); a refusal before sending has said its own words.
 */
export function announceLost(e: unknown): void {
  if (e instanceof RequestRefusal) return
  void feedback.showToast({ title: '请求出错,稍后重试', icon: 'none', duration: 1000 })
}

export type Http = typeof $http
export type { RequestKey, ServerKey }
export { serverKey } from './apiTable/entry'
export { $http as http }
export default $http
