/*
 * Sets up the shared client: request interceptors add the token and show the loading mask, and
 * response interceptors decide by the body whether an answer succeeded, so a 2xx status can still
 * reject.
 */
import { createClient, type VqResponse } from './client'
import { answerMsg, interceptors } from './interceptors'
import { useRequest } from './useRequest'
import { userToken } from '@/utils/signIn'
import { logOut } from '@/http/session'

export const client = createClient(interceptors.config)

client.interceptors.request.use(
  (cfg) => {
    // The token is read anew for each request and placed last, so it replaces one given by the
    // caller.
    cfg.header = { ...(cfg.header ?? {}), token: userToken() }
    return interceptors.requestFulfilled(cfg)
  },
  (error) => interceptors.requestRejected(error),
)

client.interceptors.response.use(
  (response: VqResponse) => {
    const body = (response.data ?? {}) as { code?: unknown; msg?: unknown; success?: unknown }
    const isSuccess = body && typeof body === 'object' && body.success === true
    const toast = isSuccess && (body.msg === undefined || body.msg === null) ? '操作成功' : answerMsg(body)
    interceptors.responseFulfilled(response, { isSuccess, toast })
    if (body && typeof body === 'object' && Number(body.code) === 999999) {
      logOut()
    }
    if (isSuccess) return response
    // the request's configuration carries the token; only the answer goes to the console
    console.error('request failed', response.config?.url, response.statusCode, response.data)
    // Rejecting here does not run the rejection handler registered alongside, so the message is
    // not toasted twice.
    return Promise.reject(response)
  },
  (response: VqResponse) => interceptors.responseRejected(response),
)

export const { request, upload } = useRequest(client)
export { useRequest, interceptors }
export type { VqConfig, VqCustom, VqResponse } from './client'

export default { request, upload }
