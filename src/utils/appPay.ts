/**
 * In-app payment of a service order by WeChat Pay or Alipay, shared by the cashiers, the wallet
 * and the payment results of the sub-apps. What differs between them is a parameter: how a
 * request is sent (request keys or paths), the client id, and the texts of the payment bodies.
 * The platform's payment outcome is never taken as a payment: only the trade state that the
 * service reports counts.
 */
import { device, feedback, payment, storage, timers } from '@/kit'
import { settings } from '@/config'
import { floatDiv } from './tools'

export type PayType = 'wxpay' | 'alipay'

export interface PayTypeEntry {
  id: PayType
  name: string
  icon: string
  /** the recharge channel of the wallet */
  channel: '1' | '2'
}

/** The two methods, WeChat Pay first (and preselected). */
export const PAY_TYPES: readonly PayTypeEntry[] = [
  { id: 'wxpay', name: '微信支付', icon: 'icon-weixinzhifu', channel: '1' },
  { id: 'alipay', name: '支付宝支付', icon: 'icon-zhifubaozhifu', channel: '2' },
]

export const isPayType = (v: unknown): v is PayType => v === 'wxpay' || v === 'alipay'

export const payTypeName = (v: unknown): string => PAY_TYPES.find((p) => p.id === v)?.name ?? ''

export const IOS_REFUSAL = 'ios暂不提供支付功能'

/** On iOS nothing is paid in the app: the refusal is shown and true returned. */
export function refusedOnIos(): boolean {
  if (device.platform() !== 'ios') return false
  void feedback.showToast({ title: IOS_REFUSAL, icon: 'none' })
  return true
}

/**
 * The WeChat trade number of one attempt: the order code, "*", and up to seven hexadecimal
 * digits of a random number (those after "0." and its first digit).
 */
export function realCode(orderCode: string, random: () => number = timers.random): string {
  return `${orderCode}*${random().toString(16).slice(3, 10)}`
}

/** The answer envelope of the main service, as far as payments read it. */
export interface PayAnswer {
  code?: number | string
  success?: boolean
  msg?: string
  data?: unknown
}

/** How a sub-app reaches its payment endpoints: one sender and the four names it sends to. */
export interface PayService {
  send: (endpoint: string, body: Record<string, unknown>) => Promise<PayAnswer>
  endpoints: { weChatPay: string; aliPay: string; queryWeChat: string; queryAli: string }
  /** the sub-app's id at the payment service */
  clientId: string
}

export interface WxPayData {
  appid?: string
  nonceStr?: string
  mchId?: string
  prepayId?: string
  timeStamp?: string | number
  sign?: string
}

/** The order information that WeChat Pay takes from the service's answer. */
export function wxOrderInfo(d: WxPayData) {
  return { appid: d.appid, noncestr: d.nonceStr, package: 'Sign=WXPay', partnerid: d.mchId, prepayid: d.prepayId, timestamp: d.timeStamp, sign: d.sign }
}

export interface PayRequest {
  payType: PayType
  orderCode: string
  /** fen */
  amountFen: number
  /** WeChat Pay's description; "微信支付订单描述" when empty */
  wxBody: string
  /** Alipay's subject */
  aliSubject: string
  /** Alipay's amount in yuan is sent as text by the cashier and as a number by the wallet */
  aliAmountAsText?: boolean
}

export interface StartedPayment {
  realCode: string
  orderInfo: unknown
}

const ok = (a: PayAnswer | undefined) => Number(a?.code) === 20000

/** The client address of the WeChat request: the stored one, else the setting. */
function clientIp(): string {
  const stored: unknown = storage.get('nowIpAddress')
  return typeof stored === 'string' && stored ? stored : settings.payClientIp
}

/**
 * Asks the service for the provider's payment parameters; null when it refuses (the request
 * client has said why) or no answer came.
 */
export async function preparePayment(svc: PayService, req: PayRequest): Promise<StartedPayment | null> {
  try {
    if (req.payType === 'wxpay') {
      const code = realCode(req.orderCode)
      const res = await svc.send(svc.endpoints.weChatPay, {
        body: req.wxBody || '微信支付订单描述',
        outTradeNo: code,
        clientId: svc.clientId,
        payCategory: 'payCateGoryOrder',
        spbillCreateIp: clientIp(),
        totalFee: req.amountFen,
      })
      if (!ok(res) || !res.data || typeof res.data !== 'object') return null
      return { realCode: code, orderInfo: wxOrderInfo(res.data as WxPayData) }
    }
    const yuan = floatDiv(req.amountFen, 100)
    const res = await svc.send(svc.endpoints.aliPay, {
      merchantOrderNo: '',
      outTradeNo: req.orderCode,
      subject: req.aliSubject,
      totalAmount: req.aliAmountAsText ? String(yuan) : yuan,
    })
    const info = (res?.data as { orderInfo?: unknown } | null)?.orderInfo
    if (!ok(res) || typeof info !== 'string') return null
    return { realCode: '', orderInfo: info }
  } catch {
    return null
  }
}

/** Hands the order information to the platform; completes once, whatever the outcome. */
export async function payWithProvider(payType: PayType, orderInfo: unknown): Promise<void> {
  try {
    await payment.requestPayment({ provider: payType, orderInfo })
  } catch {
    // failed or cancelled: the result page asks the service
  }
}

/** The query of the payment result page. */
export interface PayResultQuery {
  payType: PayType
  orderCode: string
  realCode: string
  isUpdate: number | string
  orderInfo: string
  subject: string
  totalAmount: number
  isDefault: number
}

export function resultQuery(req: PayRequest, started: StartedPayment, isUpdate: 1 | 2, subject: string): PayResultQuery {
  return {
    payType: req.payType,
    orderCode: req.orderCode,
    realCode: started.realCode,
    isUpdate,
    orderInfo: encodeURIComponent(JSON.stringify(started.orderInfo)),
    subject: encodeURIComponent(subject),
    totalAmount: floatDiv(req.amountFen, 100),
    isDefault: 1,
  }
}

/** The trade state the service reports for an attempt. */
export interface TradeState {
  tradeState?: string
  transactionId?: string
  openid?: string
  sellerId?: string
  totalFee?: number | string
  totalAmount?: number | string
  timeEnd?: string
}

/**
 * The trade state of an attempt; null when the query was refused, not answered or carried no
 * state (no `payType` asks nothing).
 */
export async function queryTrade(svc: PayService, payType: unknown, orderCode: string, code: string): Promise<TradeState | null> {
  let res: PayAnswer
  try {
    if (payType === 'wxpay') res = await svc.send(svc.endpoints.queryWeChat, { outTradeNo: code || orderCode, realCode: code, clientId: svc.clientId })
    else if (payType === 'alipay') res = await svc.send(svc.endpoints.queryAli, { outTradeNo: orderCode })
    else return null
  } catch {
    return null
  }
  if (!ok(res) || res.success !== true || !res.data || typeof res.data !== 'object') return null
  return res.data as TradeState
}

/** The report of a confirmed provider payment. */
export interface OrderStateUpdate {
  orderCode: string
  type: '1' | '2' | 0
  transSerialNum?: string
  realCode?: string
  thridPaymentAccount?: string
}

export function paidUpdate(payType: PayType, orderCode: string, code: string, trade: TradeState): OrderStateUpdate {
  return {
    orderCode,
    transSerialNum: trade.transactionId,
    realCode: code,
    type: payType === 'wxpay' ? '1' : '2',
    thridPaymentAccount: payType === 'wxpay' ? trade.openid : trade.sellerId,
  }
}

/** The amount a trade answer shows, in yuan: WeChat's fen, Alipay's yuan (else the query's). */
export function tradeAmount(payType: PayType, trade: TradeState, queried: unknown): number {
  if (payType === 'wxpay') return trade.totalFee === undefined || trade.totalFee === '' ? 0 : floatDiv(trade.totalFee, 100)
  const own = trade.totalAmount ?? queried
  const n = Number(own)
  return Number.isFinite(n) ? n : 0
}

