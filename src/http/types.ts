/** The answer envelope of the main service. */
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
