import { device, feedback, runtime, storage, timers } from '@/kit'
import { mobolieVerify, passwordVerify } from '@/utils/validators'
import type { ApiResponse } from '@/http/types'
import type { AppStore } from '@/store'
import { CODE_SECONDS, stopCountdown, type AgreementHost, type TimerSlot } from './loginState'

export * from './loginState'

export const HOME_TAB = '/pages/index/index'
export const REGISTER_CHANNEL = '1001'

export function warn(title: string): void {
  feedback.kitToast({ title, type: 'warning', duration: 1000 })
}

export function succeed(title: string): void {
  feedback.kitToast({ title, type: 'success', duration: 1000 })
}

export function isSuccess(res: unknown): res is ApiResponse {
  const r = res as ApiResponse | null | undefined
  return !!r && Number(r.code) === 20000 && r.success === true
}

/** The warning for a mobile field, or null when it may be sent. */
export function mobileWarning(mobile: string): string | null {
  if (!mobile) return '请输入手机号码'
  if (!mobolieVerify(mobile)) return '请输入正确的手机号码'
  return null
}

/** The warning for the password mode's fields, or null. The name has no check of its own. */
export function passwordLoginWarning(name: string, password: string): string | null {
  if (!name) return '请输入手机号码或身份证号码'
  if (!password) return '请输入密码'
  if (password.length < 8 || password.length > 20) return '密码长度必须8-20位'
  return null
}

export interface DeviceRecord {
  ip: string
  browser: string
  browserVersion: string
  phoneBrand?: string
  phoneModel?: string
  phoneOs?: string
  phoneOsVersion?: string
  address: string
}

export function emptyDeviceRecord(withDeviceFields = true): DeviceRecord {
  const base: DeviceRecord = { ip: '', browser: '', browserVersion: '', address: '' }
  return withDeviceFields ? { ...base, phoneBrand: '', phoneModel: '', phoneOs: '', phoneOsVersion: '' } : base
}

function parsed(text: unknown): Record<string, unknown> | null {
  if (text && typeof text === 'object') return text as Record<string, unknown>
  if (typeof text !== 'string' || !text) return null
  try {
    const v: unknown = JSON.parse(text)
    return v && typeof v === 'object' ? (v as Record<string, unknown>) : null
  } catch {
    return null
  }
}

/**
 * The device record that goes with a login, built afresh for each attempt. With `fillMissing`
 * a field the system information lacks is sent as ""; without it, the field is left out.
 */
export function deviceRecord(fillMissing: boolean): DeviceRecord {
  const info: Record<string, unknown> = parsed(storage.get('systemInfo')) ?? (device.getSystemInfoSync() as unknown as Record<string, unknown>)
  let address = ''
  if (storage.get('locationInfo') || storage.get('allowLocation')) {
    const location = parsed(storage.get('locationInfo'))
    const member: unknown = location?.address
    if (member && typeof member === 'object') address = JSON.stringify(member)
  }
  const field = (key: string): string | undefined => {
    const v: unknown = info[key]
    if (v === undefined || v === null) return fillMissing ? '' : undefined
    return String(v)
  }
  return {
    ip: '',
    browser: '',
    browserVersion: '',
    phoneBrand: field('brand'),
    phoneModel: field('model'),
    phoneOs: field('system'),
    phoneOsVersion: field('version'),
    address,
  }
}

/** Shows the agreement hint and swings the row for one second; a reminder under way is not restarted. */
export function remindAgreement(host: AgreementHost): void {
  if (host.agreementTimer) return
  host.canAgreement = true
  host.agreementTimer = timers.setTimeout(() => {
    host.canAgreement = false
    host.agreementTimer = null
  }, 1000)
}

export interface CountdownHost {
  isObtainCode: boolean
  codeTime: number
}

/**
 * Locks the code button for 60 seconds, counting down once a second. The interval is kept in
 * `slot`: the page itself, or a holder outside the state of a page whose table has no `timer`.
 */
export function startCountdown(host: CountdownHost & Partial<TimerSlot>, slot: TimerSlot = host as TimerSlot): void {
  stopCountdown(slot)
  host.isObtainCode = true
  host.codeTime = CODE_SECONDS
  slot.timer = timers.setInterval(() => {
    host.codeTime -= 1
    if (host.codeTime <= 0) {
      stopCountdown(slot)
      host.isObtainCode = false
      host.codeTime = CODE_SECONDS
    }
  }, 1000)
}

/** The resend wait of the code pages: `time` seconds left, 0 when a new code may be asked. */
export interface ResendWait extends TimerSlot {
  time: number
}

/** Counts the resend wait down once a second to 0, from `from` or from where it stands. */
export function countResend(h: ResendWait, from?: number): void {
  stopCountdown(h)
  if (from !== undefined) h.time = from
  h.timer = timers.setInterval(() => {
    h.time -= 1
    if (h.time <= 0) stopCountdown(h)
  }, 1000)
}

/** The agreement page's address: the name goes into the query as written. */
export function agreementUrl(type: 1 | 2): string {
  return `/pages/account/agreement?name=${type === 1 ? '用户协议' : '隐私政策'}&type=${type}`
}

/**
 * Sends a form under a touch-blocking loading mask; gives the login record of a successful
 * answer, or null when the request was refused, failed or answered without one.
 */
export async function submitForRecord(title: string, send: () => Promise<unknown>): Promise<Record<string, unknown> | null> {
  void feedback.showLoading({ title, mask: true })
  let res: unknown
  try {
    res = await send()
  } catch {
    return null
  } finally {
    feedback.hideLoading()
  }
  return isSuccess(res) && res.data ? (res.data as Record<string, unknown>) : null
}

export function switchHome(): void {
  void runtime.switchTab({ url: HOME_TAB })
}

/** Signs the user in with a login record that carries the user token, and loads the user record. */
export function signIn(store: AppStore, loginRecord: Record<string, unknown>, order: 'recordFirst' | 'tokenFirst' = 'recordFirst'): void {
  if (order === 'recordFirst') {
    store.commit('user/SET_LOGIN_INFO', loginRecord)
    store.commit('user/SET_TOKEN', loginRecord.token)
  } else {
    store.commit('user/SET_TOKEN', loginRecord.token)
    store.commit('user/SET_LOGIN_INFO', loginRecord)
  }
  Promise.resolve(store.dispatch('user/fetchUserInfo')).catch(() => undefined)
}

/**
 * The end of every login: the access token is stored, exchanged for the login record, and the
 * user is signed in. Resolves true once signed in; false when a step was refused.
 */
export async function finishTokenChain(
  store: AppStore,
  accessToken: unknown,
  fetchLoginRecord: (accessToken: string) => Promise<ApiResponse>,
): Promise<boolean> {
  const value = typeof accessToken === 'string' ? accessToken : accessToken == null ? '' : String(accessToken)
  if (!value) return false
  storage.set('accessToken', value, { secret: true })
  const res = await fetchLoginRecord(value)
  if (!isSuccess(res) || !res.data || typeof res.data !== 'object') return false
  signIn(store, res.data as Record<string, unknown>)
  storage.set('fromLogin', '1')
  return true
}

/** Password-rule flags of a text, as the hints show them. */
export function passwordKinds(text: string): { number: boolean; lowercase: boolean; capital: boolean; symbol: boolean } {
  return {
    number: /\d/.test(text),
    lowercase: /[a-z]/.test(text),
    capital: /[A-Z]/.test(text),
    symbol: /[。~!@#$%^+*&\\/?|:.<>{}();=]/.test(text),
  }
}

export const hasAllKinds = (text: string) => Object.values(passwordKinds(text)).every(Boolean)

/** The local checks of a new password and its repetition, in their order; null when both pass. */
export function newPasswordRefusal(password: string, repeat: string): string | null {
  if (!password) return '请输入密码'
  if (passwordVerify(password) !== true) return '密码格式不符'
  if (password !== repeat) return '两次密码输入不一致'
  return null
}
