import type { OrderLine } from '@/store'
import { coverUrlOf } from '@/utils/cover'
import { parsedRecord, type CouponItem } from './coupons'

/*
 * The rules of an education order's lines and coupons, shared by the order page and the balance
 * purchase so both price, offer coupons and order alike.
 */

export type { OrderLine } from '@/store'
export type { CouponItem } from './coupons'

/** A field counts as set when it is a number other than 0 or a non-empty text ("0" is set). */
export function isSet(v: unknown): boolean {
  if (typeof v === 'number') return v !== 0 && !Number.isNaN(v)
  return typeof v === 'string' && v !== ''
}

export function firstSet(line: OrderLine, fields: string[]): unknown {
  for (const f of fields) if (isSet(line[f])) return line[f]
  return undefined
}

const asNumber = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** The amount a line counts with: its `price`, else `transAmount`, else `defaultPrice`, as given. */
export const listPrice = (line: OrderLine) => firstSet(line, ['price', 'transAmount', 'defaultPrice'])

/** The same amount in fen; 0 when none is set. */
export const listAmount = (line: OrderLine | undefined) => (line ? asNumber(listPrice(line)) : 0)

export const goodsTotal = (lines: OrderLine[]) => lines.reduce((sum, l) => sum + listAmount(l), 0)

export const lineName = (line: OrderLine) => String(line.productName || line.skuName || '')

/** The body that asks the coupons of an order. */
export function couponListBody(lines: OrderLine[]) {
  return { orgId: lines[0]?.orgId, productList: lines.map((l) => ({ type: l.type, price: listPrice(l), productId: l.productId })) }
}

/**
 * The coupons of a coupon-list answer, whatever its code: each with `checked` when the service
 * recommends it and its validity parsed; the total is the last recommended one's amount, else the
 * goods total. An answer without a list offers no coupons.
 */
export function offeredCoupons(answer: unknown, goods: number): { coupons: CouponItem[]; total: number } {
  const data = answer && typeof answer === 'object' ? (answer as { data?: unknown }).data : undefined
  let total = goods
  if (!Array.isArray(data)) return { coupons: [], total }
  const coupons = (data as CouponItem[]).map((c) => {
    const checked = c?.defaultUse === '1'
    if (checked) total = asNumber(c.afterDiscountAmount)
    return { ...c, checked, validTimeInfo: parsedRecord(c?.validTimeInfo) }
  })
  return { coupons, total }
}

export const checkedCoupons = (coupons: CouponItem[]) => coupons.filter((c) => c.checked === true)

/** The line as the order creation sends it. */
export function orderItem(line: OrderLine) {
  return { price: firstSet(line, ['price', 'defaultPrice', 'originalAmount']) ?? 0, productId: line.productId, productName: lineName(line), type: line.type, planId: line.planId }
}

/** The body of the order creation: the lines, the total in fen and the chosen coupons. */
export function orderBody(lines: OrderLine[], total: number | string, coupons: CouponItem[]) {
  return {
    itemAos: lines.map(orderItem),
    totalDiscountPrice: total,
    couponInfo: checkedCoupons(coupons).map((c) => ({ afterDiscountPrice: c.afterDiscountAmount, couponId: c.relCouponId, name: c.name })),
  }
}

/** A line's picture: its `cover`, else its `courseCover` (a stored file, a list of them, or the JSON of either). */
export const linePicture = (line: OrderLine) => coverUrlOf(line.cover) || coverUrlOf(line.courseCover)

const noT = (v: unknown) => String(v ?? '').replace('T', ' ')

/** The lines a block shows under the name. */
export function lineFacts(line: OrderLine): string[] {
  if (String(line.type) === '2') {
    const freq = line.frequency
    return [
      line.termStart ? `考试时间：${noT(line.termStart)}-${noT(line.termEnd)}` : '考试时间：无限制',
      `培训类型：${String(line.trainName ?? '')}`,
      String(freq) === '-1' ? '考试次数：无限次' : `考试次数：${freq === undefined || freq === null || freq === '' ? 0 : String(freq)}`,
    ]
  }
  const hours = isSet(line.coursePeriodOrCredit) ? line.coursePeriodOrCredit : line.duration
  return [`学习期限：${line.termEnd ? String(line.termEnd) : '无限制'}`, `培训类型：${String(line.trainName ?? '')}`, `课程学时：${String(hours ?? '')}学时`]
}
