import type { CouponItem, OrderLine } from './orderLines'

// A buying page's own state, apart from the buying itself, which comes with the first purchase.

/** The fields a host page takes into its state. */
export interface AutoPayState {
  balance: number
  amountAllPrice: number | ''
  courseDetailList: OrderLine[]
  couponsList: CouponItem[]
}

export function autoPayData(): AutoPayState {
  return { balance: 0, amountAllPrice: '', courseDetailList: [], couponsList: [] }
}
