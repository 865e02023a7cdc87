import { hash } from '../captcha.ts'
import { mainFail, mainOk } from '../envelope.ts'
import type { DemoState, DemoUser } from '../state.ts'
import { json, text, type HandlerFamily } from './types.ts'
import { educationPaths } from '../../src/http/wire/education.ts'

// The course-payment paths that the cashiers of several sub-apps share, with the payment providers
// stood in for: a prepay is issued for an unpaid order at its own price, and the provider then
// reports the trade as paid (the browser's payment sheet stands in for the person paying). Each
// sub-app registers the orders it sells under its client id.

/** An order as the payment paths see it. */
export interface PayableOrder {
  orderCode: string
  /** the price to pay, fen */
  realPrice: number
  /** 0 unpaid; anything else cannot be paid */
  state: number
  userId: string
}

export interface Payee {
  clientId: string
  orderByCode(state: DemoState, orderCode: string): PayableOrder | undefined
}

const payees: Payee[] = []

/** A sub-app's orders become payable under its client id. */
export function registerPayee(p: Payee): void {
  if (!payees.some((x) => x.clientId === p.clientId)) payees.push(p)
}

interface Trade {
  provider: 'wxpay' | 'alipay'
  outTradeNo: string
  orderCode: string
  /** fen */
  amount: number
  /** the person paid in the provider's app (the stand-in's "支付成功") */
  paid: boolean
  /** the provider has reported it as paid to the app */
  reported: boolean
  prepayId?: string
  paidAt?: string
}

const trades = new WeakMap<DemoState, Map<string, Trade>>()

function tradesOf(state: DemoState): Map<string, Trade> {
  let m = trades.get(state)
  if (!m) {
    m = new Map()
    trades.set(state, m)
  }
  return m
}

function findOrder(state: DemoState, orderCode: string, clientId?: string): { payee: Payee; order: PayableOrder } | undefined {
  for (const payee of payees) {
    if (clientId !== undefined && payee.clientId !== clientId) continue
    const order = payee.orderByCode(state, orderCode)
    if (order) return { payee, order }
  }
  return undefined
}

/** Whether the provider has told the app, for this order and trade number, that it was paid. */
export function paidAttempt(state: DemoState, orderCode: string, realCode: string): boolean {
  const t = tradesOf(state).get(realCode)
  return !!t && t.orderCode === orderCode && t.reported
}

function payable(state: DemoState, user: DemoUser, orderCode: string, clientId?: string): PayableOrder | string {
  const found = findOrder(state, orderCode, clientId)
  if (!found || found.order.userId !== user.id) return '订单不存在'
  if (found.order.state !== 0) return '订单状态不可支付'
  if (found.order.realPrice <= 0) return '免费订单无需支付'
  return found.order
}

/** The trade an order information names: WeChat's by its prepay id, Alipay's by the order in its text. */
function tradeOfOrderInfo(state: DemoState, provider: string, info: unknown): Trade | undefined {
  const all = [...tradesOf(state).values()]
  if (provider === 'wxpay' && info && typeof info === 'object') return all.find((t) => t.provider === 'wxpay' && t.prepayId === text((info as Record<string, unknown>).prepayid))
  if (provider !== 'alipay' || typeof info !== 'string') return undefined
  const biz = /(?:^|&)biz_content=([^&]*)/.exec(info)?.[1]
  try {
    const code = text((JSON.parse(decodeURIComponent(biz ?? '')) as Record<string, unknown>).out_trade_no)
    return all.find((t) => t.provider === 'alipay' && t.outTradeNo === code)
  } catch {
    return undefined
  }
}

/** The person pays an attempt in the provider's app, as the browser's payment sheet does. */
export function payInProviderApp(state: DemoState, outTradeNo: string): boolean {
  const t = tradesOf(state).get(outTradeNo)
  if (t) pay(state, t)
  return !!t
}

function pay(state: DemoState, t: Trade): void {
  t.paid = true
  t.paidAt = state.clock.text()
}

const sign = (...parts: string[]) => hash(parts.join('|')).toString(16).padStart(8, '0')

export const paymentsFamily: HandlerFamily = {
  service: 'main',
  handlers: [
    {
      method: 'POST',
      path: educationPaths.weChatPay,
      auth: true,
      handle(req, { state, user }) {
        const outTradeNo = text(req.body.outTradeNo)
        const orderCode = outTradeNo.split('*')[0]
        const order = payable(state, user!, orderCode, text(req.body.clientId))
        if (typeof order === 'string') return json(mainFail(order))
        if (Number(req.body.totalFee) !== order.realPrice) return json(mainFail('支付金额与订单不符'))
        const prepayId = 'wx' + sign('prepay', outTradeNo)
        tradesOf(state).set(outTradeNo, { provider: 'wxpay', outTradeNo, orderCode, amount: order.realPrice, paid: false, reported: false, prepayId })
        const timeStamp = String(Math.floor(state.clock.now() / 1000))
        return json(mainOk({ appid: 'wxdemo0000000001', nonceStr: sign('nonce', outTradeNo), mchId: '1900000109', prepayId, timeStamp, sign: sign('sign', outTradeNo, timeStamp) }))
      },
    },
    {
      method: 'POST',
      path: educationPaths.aliPay,
      auth: true,
      handle(req, { state, user }) {
        const orderCode = text(req.body.outTradeNo)
        const order = payable(state, user!, orderCode)
        if (typeof order === 'string') return json(mainFail(order))
        if (Math.round(Number(text(req.body.totalAmount)) * 100) !== order.realPrice) return json(mainFail('支付金额与订单不符'))
        tradesOf(state).set(orderCode, { provider: 'alipay', outTradeNo: orderCode, orderCode, amount: order.realPrice, paid: false, reported: false })
        const orderInfo = `app_id=2021000000000001&biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: orderCode, total_amount: text(req.body.totalAmount), subject: text(req.body.subject) }))}&sign=${sign('ali', orderCode)}`
        return json(mainOk({ orderInfo }))
      },
    },
    {
      method: 'POST',
      path: educationPaths.queryWeChatPayResult,
      auth: true,
      handle(req, { state }) {
        const t = tradesOf(state).get(text(req.body.outTradeNo))
        if (!t || t.provider !== 'wxpay') return json(mainFail('交易不存在'))
        if (!t.paid) return json(mainOk({ tradeState: 'NOTPAY', totalFee: t.amount }))
        t.reported = true
        return json(mainOk({ tradeState: 'SUCCESS', transactionId: '4200' + sign('wxtx', t.outTradeNo), openid: 'oDemo' + sign('openid', t.orderCode), totalFee: t.amount, timeEnd: t.paidAt }))
      },
    },
    {
      method: 'POST',
      path: educationPaths.queryAliPayResult,
      auth: true,
      handle(req, { state }) {
        const t = tradesOf(state).get(text(req.body.outTradeNo))
        if (!t || t.provider !== 'alipay') return json(mainFail('交易不存在'))
        if (!t.paid) return json(mainOk({ tradeState: 'NOTPAY', totalAmount: t.amount / 100 }))
        t.reported = true
        return json(mainOk({ tradeState: 'SUCCESS', transactionId: '2026' + sign('alitx', t.outTradeNo), sellerId: '2088000000000001', totalAmount: t.amount / 100, timeEnd: t.paidAt }))
      },
    },
    {
      // the provider's app of the browser's payment sheet: "支付成功" pays the trade it was handed
      method: 'POST',
      path: '/__demo/provider/paid',
      handle(req, { state }) {
        const t = tradeOfOrderInfo(state, text(req.body.provider), req.body.orderInfo)
        if (!t) return { status: 404, json: { error: 'no such trade' } }
        pay(state, t)
        return json({ paid: t.outTradeNo })
      },
    },
  ],
}
