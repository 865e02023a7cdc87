import type { WireAnswer, WireRequest } from '../../ops'

/**
 * Requests sent before the app's code has arrived, so that their answers travel while it does.
 * The app's own request later takes the answer when it is the same request (address, method,
 * body and headers); anything else goes out as usual. An early request that failed, or that
 * nobody asked for in time, is simply made again.
 */
export type EarlyRequest = Omit<WireRequest, 'signal'>

/** an answer asked longer ago than this is not handed out (the app asks for itself), and is dropped */
const EARLY_LIFE_MS = 10000

const pending = new Map<string, { at: number; answer: Promise<WireAnswer | null> }>()

function keyOf(req: EarlyRequest): string {
  const header = Object.entries(req.header ?? {})
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${k.toLowerCase()}:${String(v)}`)
    .sort()
  return [req.method.toUpperCase(), req.url, req.body ?? '', ...header].join('\n')
}

/** the transport of early requests: the browser's fetch, or a test's */
export type EarlySend = (url: string, init: RequestInit) => Promise<Response>

/** the two are the same request: address, method, body and headers (of any case and order) */
export const sameRequest = (a: EarlyRequest, b: EarlyRequest): boolean => keyOf(a) === keyOf(b)

/**
 * Sends `req`; `asked`, when given, is the browser's answer to this very request, already on its
 * way (sent by the page's head before any module arrived), and is taken instead. `at`: when the
 * request went out (`performance.now()`), the head's send for an answer it asked.
 */
export function sendEarly(req: EarlyRequest, send: EarlySend = (url, init) => fetch(url, init), asked?: Promise<Response>, at = performance.now()): Promise<WireAnswer | null> {
  const sent = asked ?? send(req.url, { method: req.method, headers: req.header, body: req.body })
  const answer = sent.then(
    async (res) => {
      const header: Record<string, string> = {}
      res.headers.forEach((v, k) => (header[k] = v))
      return { statusCode: res.status, text: await res.text(), header }
    },
    () => null,
  )
  const key = keyOf(req)
  const early = { at, answer }
  pending.set(key, early)
  // an answer nobody takes in its time is let go
  setTimeout(() => pending.get(key) === early && pending.delete(key), Math.max(0, at + EARLY_LIFE_MS - performance.now()))
  return answer
}

/** The early answer of this very request, once; null when there is none or it was asked too long ago. */
export function takeEarly(req: EarlyRequest): Promise<WireAnswer | null> | null {
  const key = keyOf(req)
  const early = pending.get(key)
  if (!early) return null
  pending.delete(key)
  return performance.now() - early.at <= EARLY_LIFE_MS ? early.answer : null
}
