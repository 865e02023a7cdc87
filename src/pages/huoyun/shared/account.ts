// What the freight account pages share: the wrapped bodies of login and registration, the SMS code
// button's countdown and the end of a freight sign-in.
import { storage, timers } from '@/kit'
import { base64encode } from '@/utils/tools'
import { globalVar } from '@/utils/globalVar'
import { endReporting } from '@/http/waybillUpload'
import { endRecord } from './recorder'
import { accepted, envelopeOf } from './answer'
import { gettt } from '@/utils/apiii'

/** The freight service takes these bodies as Base64 of their JSON text in one field `param`. */
export const wrapParam = (record: Record<string, unknown>): { param: string } => ({ param: base64encode(JSON.stringify(record)) })

export const loginBody = (mobile: string, password: string) => wrapParam({ mobile, password })

export interface RegisterForm {
  phone: string
  captcha: string
  password: string
  repeatPassword: string
}

/** Registration and reset send the same six fields; every account made here is a driver's. */
export const registerBody = (f: RegisterForm) =>
  wrapParam({ mobile: f.phone, password: f.password, password_confirm: f.repeatPassword, code: f.captcha, create_org: globalVar.orgId, type: 1 })

/** The install attribution's `bindData`: the organisation and cargo owner the install came from. */
export function applyAttribution(bindData: unknown): void {
  if (typeof bindData !== 'string' || !bindData) return
  let data: unknown
  try {
    data = JSON.parse(bindData)
  } catch {
    return
  }
  if (!data || typeof data !== 'object') return
  const { orgId, ownerId } = data as Record<string, unknown>
  // the peer takes the number 0 for "no organisation"; registrations send it as it stands
  globalVar.orgId = orgId === undefined || orgId === null || orgId === '' ? (0 as unknown as string) : String(orgId)
  globalVar.ownerId = ownerId === undefined || ownerId === null ? '' : String(ownerId)
}

/** The signed-in freight mobile of `freightUserData`; "" when nothing readable is stored. */
export function freightMobile(): string {
  const raw: unknown = storage.get('freightUserData')
  try {
    const u = typeof raw === 'string' ? (raw ? JSON.parse(raw) : null) : raw
    return u && typeof u === 'object' && u.mobile !== undefined && u.mobile !== null ? String(u.mobile) : ''
  } catch {
    return ''
  }
}

/**
 * Ends the freight sign-in whole: both location channels stop and the freight login state goes,
 * so nothing keeps reporting for, or signed in as, the user who left.
 */
export function endFreightSession(): void {
  endRecord()
  endReporting()
  for (const key of ['netFreightToken', 'freightUserData', 'waybillAppInfo', 'is_upload_waybill'] as const) storage.remove(key)
}

/** The code button's state in a page's data: the flag while a code is asked or counting, and the counter. */
export interface CodeHost {
  codeFlag: boolean
  count: number
  codeTimer: ReturnType<typeof setInterval> | null
}

export const codeState = (start: number): CodeHost => ({ codeFlag: false, count: start, codeTimer: null })

/** Counts the button down from `start` once a code was sent; at 0 it is idle again. */
export function startCountdown(h: CodeHost, start: number): void {
  stopCountdown(h, start)
  h.codeFlag = true
  h.codeTimer = timers.setInterval(() => {
    h.count--
    if (h.count <= 0) stopCountdown(h, start)
  }, 1000)
}

export function stopCountdown(h: CodeHost, start: number): void {
  timers.clearInterval(h.codeTimer)
  h.codeTimer = null
  h.codeFlag = false
  h.count = start
}

/**
 * An HTML text of the freight service's configuration (`/user/config` by `key`); null when none
 * came. `onlyAccepted` false takes `data.value` whatever the code.
 */
export async function fetchConfigHtml(key: string, onlyAccepted: boolean): Promise<string | null> {
  let res
  try {
    res = await gettt(`/user/config?key=${encodeURIComponent(key)}`)
  } catch {
    return null
  }
  const env = envelopeOf(res)
  if (!env || (onlyAccepted && !accepted(env))) return null
  const value: unknown = env.data && typeof env.data === 'object' ? (env.data as Record<string, unknown>).value : undefined
  return typeof value === 'string' ? value : null
}
