import { feedback } from '@/kit'

const SYSTEM_ERROR = '系统错误'

export interface Envelope {
  code: unknown
  msg?: unknown
  data?: unknown
  [field: string]: unknown
}

/** An answer in the freight service's envelope, whatever its code. */
export const isEnvelope = (res: unknown): res is Envelope => !!res && typeof res === 'object' && 'code' in res

/** The answer when it is a freight answer at all; a server error page or no body says "系统错误". */
export function envelopeOf(res: unknown): Envelope | null {
  if (isEnvelope(res)) return res
  feedback.showToast({ title: SYSTEM_ERROR, icon: 'none' })
  return null
}

export interface AnswerRule {
  /** only the number 1 is success: a text "1" is a refusal */
  exactCode?: boolean
}

declare const ACCEPTED: unique symbol
/** Marks an answer the test accepted; a refused one keeps its own type after the test. */
export type Accepted = { readonly [ACCEPTED]: true }

/** Whether the service accepted the request: an answer in its envelope with code 1. */
export function accepted<T extends object | null | undefined>(res: T, rule?: AnswerRule): res is T & Accepted
export function accepted(res: unknown, rule?: AnswerRule): res is Envelope & Accepted
export function accepted(res: unknown, rule: AnswerRule = {}): boolean {
  if (!isEnvelope(res)) return false
  return rule.exactCode ? res.code === 1 : Number(res.code) === 1
}

/**
 * Tells the user why an answer gave the page nothing: a refusal's message, or "系统错误" for no
 * answer of the service's and for an accepted one that lacked what the page reads (its message
 * would be "操作成功").
 */
export function showRefusal(res: unknown, field = 'msg'): void {
  const env = envelopeOf(res)
  if (!env) return
  if (accepted(env)) feedback.showToast({ title: SYSTEM_ERROR, icon: 'none' })
  else showMessage(env, field)
}

/** The service's message of an answer, whatever its code; "系统错误" for no answer of the service's. */
export function showMessage(res: unknown, field = 'msg'): void {
  const env = envelopeOf(res)
  const msg = env?.[field]
  if (env && msg !== undefined && msg !== null && msg !== '') feedback.showToast({ title: String(msg), icon: 'none' })
}

export const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/**
 * The record an answer brings: `data` of an accepted answer, when it is a record. Anything else
 * is a failed load, told by `showRefusal`.
 */
export function recordOf<T extends object = Record<string, unknown>>(res: unknown, field = 'msg'): T | null {
  const env = envelopeOf(res)
  if (!env) return null
  if (accepted(env) && isRecord(env.data)) return env.data as T
  showRefusal(env, field)
  return null
}
