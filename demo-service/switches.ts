import { freightFail, freightOk, mainFail, mainOk } from './envelope.ts'
import type { Answer, ServiceName } from './answer.ts'

/**
 * What the next answer of a path is to be instead of the handler's:
 * - `code:N`: the service's refusal envelope with code N (msg "演示失败");
 * - `dataSuccessFalse`: the success envelope, but `success` false inside `data` (a face photo
 *   that the check refused);
 * - `empty`: the success envelope with `data` null;
 * - `nonjson`: an HTML page instead of JSON;
 * - an HTTP status such as `500`: that status with a short text body;
 * - `drop`: the connection is closed without an answer;
 * - `slow:MS`: the handler's own answer, MS milliseconds late.
 */
export type SwitchAnswer = string

export interface ActiveSwitch {
  path: string
  answer: SwitchAnswer
  /** answers still to give */
  times: number
}

/** What the server does for a switched request. */
export type SwitchEffect = { kind: 'answer'; answer: Answer } | { kind: 'drop' } | { kind: 'slow'; ms: number }

const KINDS = /^(code:-?\d+|dataSuccessFalse|empty|nonjson|[45]\d\d|drop|slow:\d+)$/

export function isSwitchAnswer(value: string): boolean {
  return KINDS.test(value)
}

/** The effect of a switch value on a request to a service; null for a value that is not one. */
export function switchEffect(service: ServiceName, value: string): SwitchEffect | null {
  if (!isSwitchAnswer(value)) return null
  if (value === 'drop') return { kind: 'drop' }
  if (value.startsWith('slow:')) return { kind: 'slow', ms: Number(value.slice(5)) }
  if (/^[45]\d\d$/.test(value)) return { kind: 'answer', answer: { status: Number(value), body: `demo failure ${value}` } }
  if (value === 'nonjson') {
    return { kind: 'answer', answer: { headers: { 'Content-Type': 'text/html; charset=utf-8' }, body: '<html>demo failure</html>' } }
  }
  // each service's own envelope: a freight page reads a main-service success as a refusal
  const ok = <T>(data: T) => ({ kind: 'answer' as const, answer: { json: service === 'freight' ? freightOk(data) : mainOk(data) } })
  if (value === 'empty') return ok(null)
  if (value === 'dataSuccessFalse') return ok({ success: false })
  const n = Number(value.slice(5))
  return { kind: 'answer', answer: { json: service === 'freight' ? freightFail('演示失败', n) : mainFail('演示失败', n) } }
}

/**
 * Next-answer switches per request path: each request to the path takes the oldest switch until
 * its times are used up, then the handler answers again. Set them in-process or by
 * `POST /__demo/switch {path, answer, times}`.
 *
 * @example
 * demo.state.switches.next('/assistant/learn/record/saveLearnRecordPhoto', 'dataSuccessFalse')
 * demo.state.switches.next('/assistant/exam/plan/myExamComplete', '500', 2)  // two failures
 * demo.state.switches.next('/assistant/learn/mian/getServerTime', 'slow:3000')
 * demo.state.switches.clear()                                                 // all paths
 */
export class DemoSwitches {
  private queue: ActiveSwitch[] = []

  next(path: string, answer: SwitchAnswer, times = 1): void {
    if (!path.startsWith('/')) throw new Error(`a switch path starts with "/": "${path}"`)
    if (!isSwitchAnswer(answer)) throw new Error(`not a switch answer: "${answer}" (code:N, dataSuccessFalse, empty, nonjson, 500, drop, slow:MS)`)
    if (!Number.isInteger(times) || times < 1) throw new Error(`times must be a whole number from 1: ${times}`)
    this.queue.push({ path, answer, times })
  }

  /** Takes one answer of the oldest switch of the path, or null when none is set. */
  take(path: string): SwitchAnswer | null {
    const i = this.queue.findIndex((s) => s.path === path)
    if (i < 0) return null
    const s = this.queue[i]
    if (--s.times === 0) this.queue.splice(i, 1)
    return s.answer
  }

  clear(path?: string): void {
    this.queue = path === undefined ? [] : this.queue.filter((s) => s.path !== path)
  }

  list(): ActiveSwitch[] {
    return this.queue.map((s) => ({ ...s }))
  }
}
