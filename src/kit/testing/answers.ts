// Answers a test routes to the memory device, in the envelopes the demo service answers with.
import { freightFail, freightOk, mainFail, mainOk } from '../../../demo-service/envelope.ts'
import type { NetAnswer } from '../devices/memory'

/** a main-service success */
export const ok = (data: unknown = null, msg?: string): NetAnswer => ({ body: mainOk(data, msg) })
/** a main-service refusal, shown by its `msg` */
export const refused = (msg = '演示失败', code?: number): NetAnswer => ({ body: mainFail(msg, code) })
/** one page of a paged list: `{data: rows, total, pageNo}` */
export const pageAnswer = (rows: unknown[], total = rows.length, pageNo = 1, msg?: string): NetAnswer => ok({ data: rows, total, pageNo }, msg)
export const freightAnswer = (data: unknown = null, msg?: string): NetAnswer => ({ body: freightOk(data, msg) })
export const freightRefused = (msg: string, code?: number): NetAnswer => ({ body: freightFail(msg, code) })

/** A request answered when the test says so, in the order it was asked. */
export function held() {
  const waiting: ((a: NetAnswer) => void)[] = []
  return {
    handler: () => new Promise<NetAnswer>((res) => waiting.push(res)),
    answer: (a: NetAnswer) => waiting.shift()?.(a),
    get count() {
      return waiting.length
    },
  }
}
