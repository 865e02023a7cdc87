import { feedback } from '@/kit'

export interface Envelope {
  code: unknown
  msg?: unknown
  data?: any
  [field: string]: unknown
}

/** An answer in the freight service's envelope, whatever its code. */
export const isEnvelope = (res: unknown): res is Envelope => !!res && typeof res === 'object' && 'code' in res

/** The answer when it is a freight answer at all; a server error page or no body says "系统错误". */
export function envelopeOf(res: unknown): Envelope | null {
  if (isEnvelope(res)) return res
  feedback.showToast({ title: '系统错误', icon: 'none' })
  return null
}

export const accepted = (res: Envelope | null): res is Envelope => !!res && Number(res.code) === 1

/** Tells the user why an answer was not accepted: the service's message, or "系统错误" for no answer of its. */
export function showRefusal(res: unknown, field = 'msg'): void {
  const env = envelopeOf(res)
  const msg = env?.[field]
  if (env && msg !== undefined && msg !== null && msg !== '') feedback.showToast({ title: String(msg), icon: 'none' })
}
