/**
 * What the education cashier, wallet and payment result add to the shared payment steps of
 * `./cashier`: the method rows, the iOS refusal, the result page's query, the trade-state
 * answer with its amount and time, and the report of a confirmed payment. The platform's
 * payment outcome is never taken as a payment: only the trade state the service reports counts.
 */
import { device, feedback } from '@/kit'
import type { Http } from '@/http'
import { askTrade, type CashierSettings, type PayAttempt } from './cashier'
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

/** How a sub-app reaches its payment endpoints (the shared cashier settings and its request function). */
export interface PayService {
  http: Http
  settings: CashierSettings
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

/** The result page's query after an attempt of `payOrder`; the amount in fen. */
export function resultQuery(attempt: PayAttempt, amountFen: number, isUpdate: 1 | 2, subject: string): PayResultQuery {
  return {
    payType: attempt.provider,
    orderCode: attempt.orderCode,
    realCode: attempt.realCode,
    isUpdate,
    orderInfo: encodeURIComponent(JSON.stringify(attempt.orderInfo)),
    subject: encodeURIComponent(subject),
    totalAmount: floatDiv(amountFen, 100),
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
  const { keys, clientId } = svc.settings
  if (payType === 'wxpay') return askTrade(svc.http, keys.weChatResult, { outTradeNo: code || orderCode, realCode: code, clientId })
  if (payType === 'alipay') return askTrade(svc.http, keys.aliResult, { outTradeNo: orderCode })
  return null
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

