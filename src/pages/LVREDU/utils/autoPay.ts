import { feedback } from '@/kit'
import $http from '@/http'
import { isOk, type ApiResponse } from '@/http/types'
import { $openPage } from '@/router'
import { floatDiv } from '@/utils/tools'
import { recordFromQuery } from '@/utils/queryRecord'

type Money = number | string

/** One product as the hosts list it; the order takes it as its line. */
export interface OrderLine {
  productId?: string
  type?: string
  price?: Money
  transAmount?: Money
  defaultPrice?: Money
  originalAmount?: Money
  productName?: string
  skuName?: string
  planId?: string
  orgId?: string
  [field: string]: unknown
}

export interface SubmitOrderQuery {
  productId: string
  productName: string
  price: Money
  type: string
  /** URI-encoded JSON text of the OrderLine */
  courseDetail: string
}

export interface CouponItem {
  defaultUse?: string
  afterDiscountAmount?: Money
  relCouponId?: string
  name?: string
  validTimeInfo?: unknown
  checked?: boolean
  [field: string]: unknown
}

/** The fields a host page takes into its state. */
export interface AutoPayState {
  balance: number
  amountAllPrice: number | ''
  courseDetailList: OrderLine[]
  couponsList: CouponItem[]
}

export interface CreatedOrder {
  orderCode?: string
  totalAmount?: Money
  [field: string]: unknown
}

export type PurchaseOutcome = 'bought' | 'balanceTooLow' | 'failed' | 'payRefused'

export function autoPayData(): AutoPayState {
  return { balance: 0, amountAllPrice: '', courseDetailList: [], couponsList: [] }
}

const isSet = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0'

function priceField(line: OrderLine | undefined): Money | undefined {
  if (!line) return undefined
  return [line.price, line.transAmount, line.defaultPrice].find(isSet) as Money | undefined
}

/** The list price of a product in fen: the first of `price`, `transAmount`, `defaultPrice` that is set and not 0. */
export function productPrice(line: OrderLine | undefined): number {
  const n = Number(priceField(line))
  return Number.isFinite(n) ? n : 0
}

/** Whether the balance (fen) covers the product's list price; a free product is covered. */
export function canPayByBalance(balance: unknown, line: OrderLine | undefined): boolean {
  return Number(balance) >= productPrice(line)
}

/** The balance in yuan. */
export function getBalance(balance: number): number {
  return balance > 0 ? floatDiv(balance, 100) : 0
}

export function nowCheckCoupons(list: CouponItem[]): CouponItem[] {
  return list.filter((c) => c.checked === true)
}

export async function autoQueryBalance(host: AutoPayState): Promise<void> {
  const res = await $http('LVREDU.base.queryUserAccountInfo', undefined)
  if (res?.code === 20000 && res.data && res.data.balance !== undefined && res.data.balance !== null) host.balance = Number(res.data.balance)
}

function parseValidTime(v: unknown): unknown {
  if (typeof v !== 'string' || !v) return v && typeof v === 'object' ? v : {}
  try {
    return JSON.parse(v) ?? {}
  } catch {
    return {}
  }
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
  let price = productPrice(line)
  host.amountAllPrice = price
  host.courseDetailList = [line]
  let res: ApiResponse
  try {
    res = await $http('LVREDU.aboutOrder.getCouponList', {
      orgId: line.orgId,
      productList: [{ type: line.type, price: priceField(line), productId: line.productId }],
    })
  } catch {
    orderFailed()
    return undefined
  }
  if (!Array.isArray(res?.data)) {
    orderFailed(res)
    return undefined
  }
  for (const c of res.data as CouponItem[]) {
    const checked = c?.defaultUse === '1'
    host.couponsList.push({ ...c, checked, validTimeInfo: parseValidTime(c?.validTimeInfo) })
    if (checked) price = Number(c.afterDiscountAmount)
  }
  host.amountAllPrice = price
  return price
}

export async function autoCreateOrder(host: AutoPayState, lines: OrderLine[]): Promise<CreatedOrder> {
  const res = await $http('LVREDU.aboutOrder.buyProduct', {
    itemAos: lines.map((l) => ({
      // the order line's own fallback: `originalAmount`, not `transAmount`
      price: [l.price, l.defaultPrice, l.originalAmount].find(isSet) ?? 0,
      productId: l.productId,
      productName: l.productName || l.skuName,
      type: l.type,
      planId: l.planId,
    })),
    totalDiscountPrice: host.amountAllPrice,
    couponInfo: nowCheckCoupons(host.couponsList).map((c) => ({ afterDiscountPrice: c.afterDiscountAmount, couponId: c.relCouponId, name: c.name })),
  })
  if (!isOk(res)) throw res
  return (res.data ?? {}) as CreatedOrder
}

/** Says why a purchase stopped: the service's own message when it gave one. */
function orderFailed(answer?: unknown): void {
  const msg = answer && typeof answer === 'object' ? (answer as { msg?: unknown }).msg : undefined
  feedback.kitToast({ title: typeof msg === 'string' && msg.trim() ? msg : '订单创建失败', type: 'warning', duration: 1000 })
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
  } catch (e) {
    orderFailed(e)
    return 'failed'
  } finally {
    feedback.hideLoading()
  }
  if (!order.orderCode) {
    orderFailed()
    return 'failed'
  }
  try {
    const paid = await $http('LVREDU.base.payByBalance', { amount: Number(order.totalAmount) })
    if (!isOk(paid)) {
      void feedback.showToast({ title: '支付失败', icon: 'none', mask: true })
      return 'payRefused'
    }
    // charged from here on: anything but a confirmed mark must not pass for a purchase
    const marked = await $http('LVREDU.homeIndex.setPayStatus', { orderCode: order.orderCode, type: 0 }, '提交中')
    if (!isOk(marked) || marked!.success !== true) {
      orderFailed()
      return 'failed'
    }
  } catch {
    orderFailed()
    return 'failed'
  }
  try {
    await $openPage({ path: '/pages/myLearn/myLearn', mode: 'LVREDU' })
  } catch {
    // the purchase stands even when the page does not open
  }
  return 'bought'
}
