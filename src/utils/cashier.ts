// The payment steps that the sub-apps' cashiers and result pages share: the course-payment paths
// with a client id of their own, the platform's payment function, and the one question to the
// provider afterwards. What differs between cashiers is a parameter: the client id, the request
// keys, the order's subject and amount.
import { payment, timers } from '@/kit'
import type { Http, RequestKey } from '@/http'
import type { ApiResponse } from '@/http/types'
import { settings as appSettings } from '@/config'
import { floatMul } from './tools'
import { storedText } from './signIn'

export type PayProvider = 'wxpay' | 'alipay'

export interface CashierSettings {
  /** sent to the payment paths: "888" question bank, "777" recruitment */
  clientId: string
  keys: {
    weChatPay: RequestKey
    aliPay: RequestKey
    weChatResult: RequestKey
    aliResult: RequestKey
  }
}

export interface PayOrder {
  orderCode: string
  /** what the provider shows; "微信支付订单描述" when empty */
  subject: string
  /** the price to pay, yuan */
  amount: number
  /** Alipay's amount goes as a number (the wallet) instead of text */
  alipayAmountAsNumber?: boolean
}

export type PayOutcome = 'ok' | 'fail' | 'cancel'

export interface PayAttempt {
  provider: PayProvider
  orderCode: string
  /** the WeChat trade number of this attempt; "" for Alipay */
  realCode: string
  orderInfo: unknown
  outcome: PayOutcome
}

const FALLBACK_SUBJECT = '微信支付订单描述'

/** A new WeChat trade number of an order: the code, "*" and seven random hexadecimal digits. */
export function tradeNumber(orderCode: string): string {
  let hex = ''
  for (let i = 0; i < 7; i++) hex += Math.floor(timers.random() * 16).toString(16)
  return `${orderCode}*${hex}`
}


async function send(http: Http, key: RequestKey, body: unknown): Promise<ApiResponse | null> {
  try {
    const res = await http(key, body)
    return Number(res?.code) === 20000 ? res : null
  } catch {
    return null
  }
}

/**
 * The trade state the service reports under `key`: the answer's data when it was answered with
 * code 20000 and success true; null when refused, not answered or carrying no state.
 */
export async function askTrade(http: Http, key: RequestKey, body: unknown): Promise<Record<string, unknown> | null> {
  const res = await send(http, key, body)
  return res?.success === true && res.data && typeof res.data === 'object' ? (res.data as Record<string, unknown>) : null
}

/** What the provider's payment function is given for a WeChat prepay answer. */
function weChatOrderInfo(data: Record<string, unknown>) {
  return { appid: data.appid, noncestr: data.nonceStr, package: 'Sign=WXPay', partnerid: data.mchId, prepayid: data.prepayId, timestamp: data.timeStamp, sign: data.sign }
}

/**
 * Asks the service for the provider's order and hands it to the payment function. Resolves with
 * the attempt once the payment function is done, whatever its outcome; null when the service
 * refused the payment request (it has said why), so no payment was started.
 */
export async function payOrder(http: Http, settings: CashierSettings, provider: PayProvider, order: PayOrder): Promise<PayAttempt | null> {
  const subject = order.subject || FALLBACK_SUBJECT
  let realCode = ''
  let orderInfo: unknown
  if (provider === 'wxpay') {
    realCode = tradeNumber(order.orderCode)
    const res = await send(http, settings.keys.weChatPay, {
      body: subject,
      outTradeNo: realCode,
      clientId: settings.clientId,
      payCategory: 'payCateGoryOrder',
      spbillCreateIp: storedText('nowIpAddress') || appSettings.payClientIp,
      totalFee: floatMul(order.amount, 100),
    })
    if (!res || !res.data || typeof res.data !== 'object') return null
    orderInfo = weChatOrderInfo(res.data as Record<string, unknown>)
  } else {
    const res = await send(http, settings.keys.aliPay, { merchantOrderNo: '', outTradeNo: order.orderCode, subject, totalAmount: order.alipayAmountAsNumber ? order.amount : String(order.amount) })
    orderInfo = (res?.data as { orderInfo?: unknown } | null)?.orderInfo
    if (!res || typeof orderInfo !== 'string') return null
  }
  let outcome: PayOutcome = 'ok'
  try {
    await payment.requestPayment({ provider, orderInfo })
  } catch (e) {
    outcome = (e as { cancelled?: boolean })?.cancelled ? 'cancel' : 'fail'
  }
  return { provider, orderCode: order.orderCode, realCode, orderInfo, outcome }
}

/** The provider's word on one attempt, as the result page reads it. */
export interface PayCheck {
  paid: boolean
  /** the trade number the order is confirmed with */
  realCode: string
  /** `openid` (WeChat) or `sellerId` (Alipay) */
  account: string
  /** 1 WeChat, 2 Alipay */
  transMode: 1 | 2
  transSerialNum: string
}

export const transModeOf = (provider: unknown): 1 | 2 => (provider === 'wxpay' ? 1 : 2)

/** Asks the provider once whether the attempt was paid. */
export async function checkPayment(http: Http, settings: CashierSettings, provider: PayProvider, orderCode: string, realCode: string): Promise<PayCheck> {
  const wx = provider === 'wxpay'
  const data = wx
    ? await askTrade(http, settings.keys.weChatResult, { outTradeNo: realCode, realCode })
    : await askTrade(http, settings.keys.aliResult, { outTradeNo: realCode || orderCode })
  const paid = !!data && data.tradeState === 'SUCCESS'
  return {
    paid,
    // an Alipay trade is known by its order code
    realCode: wx ? realCode : paid ? orderCode : realCode,
    account: String((wx ? data?.openid : data?.sellerId) ?? ''),
    transMode: transModeOf(provider),
    transSerialNum: String(data?.transactionId ?? ''),
  }
}
