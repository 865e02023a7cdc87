import { feedback } from '@/kit'
import { config as settings } from '@/config'
import { hideLoading, showLoading } from '../../utils/page'
import type { VqConfig, VqResponse } from './client'

const TOAST_LIMIT = 60

function toast(title: string): void {
  void feedback.showToast({ title, icon: 'none' })
}

/** The answer's `msg` as text; empty when it has none. */
export function answerMsg(data: unknown): string {
  const msg = data && typeof data === 'object' ? (data as { msg?: unknown }).msg : undefined
  return msg === null || msg === undefined ? '' : String(msg)
}

/**
 * What a failing HTTP status says: an envelope of the service speaks through its `msg` alone
 * (nothing when it has none); any other body is shown as it came, cut short.
 */
export function failureText(data: unknown): string {
  if (data && typeof data === 'object' && ['msg', 'code', 'success'].some((k) => k in data)) return answerMsg(data)
  const raw = typeof data === 'string' ? data : data === undefined ? '' : JSON.stringify(data)
  return raw.length > TOAST_LIMIT ? raw.slice(0, TOAST_LIMIT) + '…' : raw
}

export interface Outcome {
  isSuccess?: boolean
  toast?: string
}

export const interceptors = {
  config: {
    baseURL: settings.apiUrl,
    timeout: 10000,
    custom: { loading: true, errToast: true },
  } as VqConfig,

  requestFulfilled(cfg: VqConfig): VqConfig {
    const loading = cfg.custom?.loading
    if (loading) showLoading(loading === true ? undefined : loading)
    return cfg
  },

  requestRejected(error: unknown): Promise<never> {
    hideLoading()
    return Promise.reject(error)
  },

  responseFulfilled(response: VqResponse, outcome: Outcome = { isSuccess: true }): VqResponse {
    hideLoading()
    const custom = response.config?.custom ?? {}
    const isSuccess = outcome.isSuccess !== false
    if (((custom.errToast && !isSuccess) || (custom.successToast && isSuccess)) && outcome.toast) toast(outcome.toast)
    return response
  },

  responseRejected(response: VqResponse): Promise<never> {
    const message = failureText(response?.data)
    hideLoading()
    if (message) toast(message)
    return Promise.reject(response)
  },
}
