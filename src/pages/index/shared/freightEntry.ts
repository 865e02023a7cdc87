import { feedback, net, runtime, storage, timers } from '@/kit'
import { freightPaths } from '@/http/wire/freight'
import { globalVar } from '@/utils/globalVar'
import { userToken } from '@/utils/signIn'
import { FREIGHT_HOME } from './lateParts'

const toast = (title: string) => void feedback.showToast({ title, icon: 'none' })

/**
 * Exchanges the stored user token for a freight login and relaunches into the freight entry
 * 500 ms after a success. Only a success replaces the stored freight login, so a refused
 * exchange never spoils one that still works.
 */
export async function enterFreight(opts: { mask: boolean }): Promise<void> {
  const token = userToken()
  if (!token) return
  void feedback.showLoading({ title: '加载中...', mask: opts.mask })
  let body: unknown
  try {
    const res = await net.request({ url: globalVar.baseUrl + freightPaths.login, method: 'POST', header: { token: String(token) } })
    body = res.data
  } catch {
    feedback.hideLoading()
    toast('系统错误')
    return
  }
  feedback.hideLoading()
  const env = body && typeof body === 'object' ? (body as { code?: unknown; msg?: unknown; data?: unknown }) : undefined
  const data = env?.data
  if (Number(env?.code) !== 1 || !data || typeof data !== 'object') {
    toast(typeof env?.msg === 'string' && env.msg ? env.msg : '系统错误')
    return
  }
  storage.set('freightUserData', JSON.stringify(data), { secret: true })
  storage.set('netFreightToken', (data as { token?: unknown }).token, { secret: true })
  timers.setTimeout(() => {
    runtime.reLaunch({ url: FREIGHT_HOME }).catch((e: unknown) => console.error('freight entry did not open', e))
  }, 500)
}
