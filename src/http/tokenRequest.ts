import { feedback, net } from '@/kit'
import { config } from '@/config'
import { logOut, storedText } from './session'
import { documentPaths, tokenWhiteList } from './openPaths'
import { RequestRefusal, type ApiResponse } from './types'
import type { RequestMethod } from './apiTable'

export interface TokenRequestOptions {
  /** endpoint path, beginning with "/" */
  url: string
  header?: Record<string, string>
  method?: RequestMethod
  data?: unknown
  /** keep failed codes silent */
  hideMsg?: boolean
}


// Codes the callers handle themselves: telephone bound elsewhere, account not cancellable.
const quietCodes = [6148, 6158]

export class TokenRequest {
  /** The stored `webUrl` may only redirect to one of the configured service addresses. */
  baseUrl(): string {
    const stored = storedText('webUrl')
    const known = [config.apiUrl, config.webUrl, config.ossUrl, config.downLoadUrl]
    return stored && known.includes(stored) ? stored : config.apiUrl
  }

  /**
   * Sends to an endpoint path with the stored token. Without a token, a path outside the
   * white list is refused by throwing here, before anything is sent.
   */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a caller that has not typed its answer reads it as it must
  request<T = any>(opts: TokenRequestOptions): Promise<ApiResponse<T>> {
    const path = opts.url
    const byAccessToken = typeof path === 'string' && path.includes('oauthGetUserByAccessToken')
    const token = storedText(byAccessToken ? 'accessToken' : 'dToken')
    if (!token && !tokenWhiteList.includes(path)) {
      throw new RequestRefusal(`暂未登录,已阻止此次API请求: '${path}'`)
    }
    const header: Record<string, string> = {
      'Content-Type': 'application/json',
      ...(byAccessToken ? { Authorization: token } : { token }),
      ...(opts.header ?? {}),
    }
    const hideMsg = opts.hideMsg === true
    return net
      .request({ url: this.baseUrl() + path, method: opts.method ?? 'POST', data: opts.data ?? {}, header })
      .then((res) => {
        const body: unknown = res.data
        // documents (agreements, policies) come back as their HTML text, not in an envelope
        // elsewhere a text body (a proxy's or a maintenance page's HTML) must never pass as data
        if (typeof body === 'string' && body !== '' && res.statusCode >= 200 && res.statusCode < 300 && documentPaths.includes(path)) {
          return body as unknown as ApiResponse<T>
        }
        // a body without the envelope's code (a gateway's or a framework's error record) says nothing the app can read
        if (!body || typeof body !== 'object' || Array.isArray(body) || !('code' in body)) {
          throw { errMsg: 'request:fail unreadable answer', code: res.statusCode }
        }
        const answer = body as ApiResponse<T>
        const code = Number(answer.code)
        const msg = answer.msg === null || answer.msg === undefined ? '' : String(answer.msg)
        if (code === 999999) {
          logOut()
        } else if (code !== 20000 && msg && !hideMsg && !quietCodes.includes(code)) {
          void feedback.showToast({ title: msg, icon: 'none', duration: 2000 })
        }
        return answer
      })
      .catch((e: unknown) => {
        void feedback.showToast({ title: '出错啦', icon: 'none', duration: 3000 })
        throw e
      })
  }
}

export const tokenRequest = new TokenRequest()

/** `$request` as the pages call it: one record in, the answer envelope out. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a caller that has not typed its answer reads it as it must
export const $request = <T = any>(opts: TokenRequestOptions): Promise<ApiResponse<T>> => tokenRequest.request<T>(opts)
export type Request = typeof $request

export default $request
