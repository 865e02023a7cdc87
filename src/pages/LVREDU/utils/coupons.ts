/** A coupon of the learner, as the order page and the coupon list read it. */
export interface CouponItem {
  relCouponId?: string
  name?: string
  discount?: string | number
  maxDiscount?: string | number | null
  validExistCoupon?: string
  defaultUse?: string
  afterDiscountAmount?: number | string
  validTimeInfo?: unknown
  hasThreshold?: boolean | string
  threshold?: string | number
  type?: number | string
  productInfo?: unknown
  amountInfo?: unknown
  checked?: boolean
  [field: string]: unknown
}

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }
/** Service values go into the rule markup as text, never as markup of their own. */
const esc = (v: unknown) => String(v ?? '').replace(/[&<>"']/g, (c) => ESCAPES[c])

/** The whole-number part of a 折 value ("8.5" shows 8). */
export function discountWhole(v: unknown): string {
  const n = Number(v)
  return Number.isFinite(n) ? String(Math.trunc(n)) : esc(v)
}

const present = (v: unknown) => v !== undefined && v !== null && v !== ''

/** A JSON text field as a record; an empty record when absent or unreadable. */
export function parsedRecord(v: unknown): Record<string, unknown> {
  if (v && typeof v === 'object') return v as Record<string, unknown>
  if (typeof v !== 'string' || !v) return {}
  try {
    const r: unknown = JSON.parse(v)
    return r && typeof r === 'object' ? (r as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

/** "begin - end" of the validity, first 10 characters of each; "" without validity. */
export function validityText(c: CouponItem): string {
  const t = parsedRecord(c.validTimeInfo)
  if (!present(t.begin) && !present(t.end)) return ''
  return `${String(t.begin ?? '').slice(0, 10)} - ${String(t.end ?? '').slice(0, 10)}`
}

const stacking = (c: CouponItem) => (c.validExistCoupon === '1' ? '优惠券可叠加使用' : '优惠券不可叠加使用')

/** The rule text of the order page. */
export function orderRuleText(c: CouponItem): string {
  return `打${discountWhole(c.discount)}折<br/>${present(c.maxDiscount) ? `最多优惠${esc(c.maxDiscount)}` : ''}<br/>${stacking(c)}`
}

const SCOPES: Record<number, string> = { 0: '兑换：全部商品可用<br />', 1: '兑换：课程<br />', 2: '不能兑换：课程<br />', 3: '兑换：商品类型<br />' }

/** The rule text of the coupon list. */
export function listRuleText(c: CouponItem): string {
  let out = ''
  if (c.hasThreshold === true || c.hasThreshold === 'true') out += `订单满${esc(c.threshold)}元可用<br />`
  if (Number(c.type) === 1) out += `打${discountWhole(c.discount)}折${present(c.maxDiscount) ? `，最多优惠${esc(c.maxDiscount)}元` : ''}<br />`
  const scope = parsedRecord(c.productInfo).type
  if (present(scope)) out += SCOPES[Number(scope)] ?? ''
  return out + stacking(c)
}
