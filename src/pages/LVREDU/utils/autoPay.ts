import { feedback } from '@/kit'
import $http, { announceLost } from '@/http'
import { isOk, type ApiResponse } from '@/http/types'
import { $openPage } from '@/router'
import { floatDiv } from '@/utils/tools'
import { recordFromQuery } from '@/utils/queryRecord'
import type { AutoPayState } from './autoPayState'
import { checkedCoupons, couponListBody, listAmount, offeredCoupons, orderBody, type CouponItem, type OrderLine } from './orderLines'

type Money = number | string

export type { CouponItem, OrderLine }
export { autoPayData, type AutoPayState } from './autoPayState'

export interface SubmitOrderQuery {
  productId: string
  productName: string
  price: Money
  type: string
  /** URI-encoded JSON text of the OrderLine */
  courseDetail: string
}

export interface CreatedOrder {
  orderCode?: string
  totalAmount?: Money
  [field: string]: unknown
}

/** `unconfirmed`: the balance was (or may have been) charged but the order was not marked paid. */
export type PurchaseOutcome = 'bought' | 'balanceTooLow' | 'failed' | 'payRefused' | 'unconfirmed'


/** The list price of a product in fen (the order page's goods total of this one line). */
export const productPrice = listAmount

/** Whether the balance (fen) covers the product's list price; a free product is covered. */
export function canPayByBalance(balance: unknown, line: OrderLine | undefined): boolean {
  return Number(balance) >= productPrice(line)
}

/** The balance in yuan. */
export function getBalance(balance: number): number {
  return balance > 0 ? floatDiv(balance, 100) : 0
}

export const nowCheckCoupons = checkedCoupons

export async function autoQueryBalance(host: AutoPayState): Promise<void> {
  const res = await $http('LVREDU.base.queryUserAccountInfo', undefined)
  if (res?.code === 20000 && res.data && res.data.balance !== undefined && res.data.balance !== null) host.balance = Number(res.data.balance)
}

/** Prices the product with the coupons the service preselects; the price in fen, or undefined. */
export async function autoPay(host: AutoPayState, query: SubmitOrderQuery): Promise<number | undefined> {
  host.couponsList = []
  host.amountAllPrice = 0
  host.courseDetailList = []
  const line = recordFromQuery<OrderLine>(query?.courseDetail)
  if (!line) {
    orderFailed()
    return undefined
  }
  if (!line.productId) line.productId = query.productId
  if (!line.type) line.type = query.type
  host.amountAllPrice = productPrice(line)
  host.courseDetailList = [line]
  let res: ApiResponse
  try {
    res = await $http('LVREDU.aboutOrder.getCouponList', couponListBody([line]))
  } catch (e) {
    // nothing is priced, so the host sends the learner to the order page, which asks again
    announceLost(e)
    return undefined
  }
  // a refusal (the request module has said why) must not price at the list price: the service
  // may have had a coupon to preselect, so the order page takes over as for a short balance
  if (!isOk(res)) return undefined
  const offer = offeredCoupons(res, productPrice(line))
  host.couponsList = offer.coupons
  host.amountAllPrice = offer.total
  return offer.total
}

export async function autoCreateOrder(host: AutoPayState, lines: OrderLine[]): Promise<CreatedOrder> {
  const res = await $http('LVREDU.aboutOrder.buyProduct', orderBody(lines, host.amountAllPrice, host.couponsList))
  if (!isOk(res)) throw res
  return (res.data ?? {}) as CreatedOrder
}

/** The order could not be made; a refusal's own words have already been shown by the request module. */
function orderFailed(): void {
  feedback.kitToast({ title: '订单创建失败', type: 'warning', duration: 1000 })
}

/** Orders the priced product, pays it from the balance, marks it paid and opens my learning. */
export async function autoSubmitOrder(host: AutoPayState): Promise<PurchaseOutcome> {
  const line = host.courseDetailList[0]
  // the priced total decides once pricing has run, so a default coupon can bring a product within the balance
  const total = host.amountAllPrice === '' ? productPrice(line) : Number(host.amountAllPrice)
  if (!(Number(host.balance) >= total)) return 'balanceTooLow'
  void feedback.showLoading({ title: '' })
  let order: CreatedOrder
  try {
    order = await autoCreateOrder(host, host.courseDetailList)
  } catch {
    orderFailed()
    return 'failed'
  } finally {
    feedback.hideLoading()
  }
  if (!order.orderCode) return 'failed'
  let paid: ApiResponse
  try {
    paid = await $http('LVREDU.base.payByBalance', { amount: Number(order.totalAmount) })
  } catch {
    // the charge may have gone through: no word that invites paying again
    return 'unconfirmed'
  }
  if (!isOk(paid)) {
    void feedback.showToast({ title: '支付失败', icon: 'none', mask: true })
    return 'payRefused'
  }
  // charged from here on: the learner stays on the page, told only what the service said
  let marked: ApiResponse
  try {
    marked = await $http('LVREDU.homeIndex.setPayStatus', { orderCode: order.orderCode, type: 0 }, '提交中')
  } catch {
    return 'unconfirmed'
  }
  if (!isOk(marked) || marked.success !== true) {
    // the request module has shown a refusal's message; a 20000 without success has not
    if (isOk(marked) && typeof marked.msg === 'string' && marked.msg.trim()) void feedback.showToast({ title: marked.msg, icon: 'none', duration: 1000, mask: true })
    return 'unconfirmed'
  }
  try {
    await $openPage({ path: '/pages/myLearn/myLearn', mode: 'LVREDU' })
  } catch {
    // the purchase stands even when the page does not open
  }
  return 'bought'
}
