import { feedback } from '@/kit'
import type { Http, RequestKey } from '@/http'
import { RequestRefusal, type ApiResponse } from '@/http/types'

/**
 * A request of the sub-app's pages: the answer, or null when it was refused before sending (the
 * user is signed out) or got no readable answer, which the user is told of.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a caller that has not typed its answer reads it as it must
export async function ask<T = any>(http: Http, key: RequestKey, data: unknown = {}, loadingTitle = ''): Promise<ApiResponse<T> | null> {
  try {
    return await http<T>(key, data, loadingTitle)
  } catch (e) {
    if (!(e instanceof RequestRefusal)) hint('网络异常，请稍后重试', false)
    return null
  }
}

export const isOk = <T>(res: ApiResponse<T> | null | undefined): res is ApiResponse<T> => Number(res?.code) === 20000

/** The sub-app's plain message toast: no icon, masked unless said otherwise. */
export function hint(title: string, mask = true, duration?: number): void {
  void feedback.showToast({ title, icon: 'none', mask, ...(duration ? { duration } : {}) })
}
