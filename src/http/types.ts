/** The answer envelope of the main service. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a caller that has not typed its answer reads it as it must
export interface ApiResponse<T = any> {
  code: number
  msg: string
  success: boolean
  data: T
}

/** A request the app refused to send, or stopped after its answer; `message` is the user-facing text. */
export class RequestRefusal extends Error {
  override name = 'RequestRefusal'
}

/** True for an answer of the main service with code 20000, whether the code came as a number or a text. */
export function isOk<T extends { code?: unknown }>(res: T | null | undefined): res is T {
  return res !== null && typeof res === 'object' && Number(res.code) === 20000
}
