/*
 * Builds the answer envelopes of the main and the freight services from a payload or a refusal
 * message; a refusal carries null data, and the main envelope alone has a success flag.
 */
import type { ApiResponse, FreightResponse } from './types.ts'

export const MAIN_OK = 20000
/** a refusal that the app shows by its `msg` */
export const MAIN_FAIL = 40000
export const MAIN_LOGIN_EXPIRED = 999999

export const FREIGHT_OK = 1
export const FREIGHT_FAIL = 0

export function mainOk<T>(data: T, msg = '操作成功'): ApiResponse<T> {
  return { code: MAIN_OK, msg, success: true, data }
}

/**
 * success is false whatever code is passed; the code does not decide it.
 */
export function mainFail(msg: string, code = MAIN_FAIL): ApiResponse<null> {
  return { code, msg, success: false, data: null }
}

export const loginExpired = (): ApiResponse<null> => mainFail('登录已过期,请重新登录', MAIN_LOGIN_EXPIRED)

export function freightOk<T>(data: T, msg = '操作成功'): FreightResponse<T> {
  return { code: FREIGHT_OK, msg, data }
}

export function freightFail(msg: string, code = FREIGHT_FAIL): FreightResponse<null> {
  return { code, msg, data: null }
}
