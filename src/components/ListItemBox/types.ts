/** One education product as the product lists show it; money in fen. */
export interface ProductRow {
  id?: string | number
  productId?: string | number
  productName?: string
  type?: string | number
  cover?: string
  coverUrl?: string
  duration?: string | number
  orgId?: string
  orgName?: string
  termStart?: string
  termEnd?: string
  trainName?: string
  price?: number | string | null
  defaultPrice?: number | string | null
  trainCode?: string
  planId?: string
  photograph?: string
  autograph?: string
  [key: string]: unknown
}

export { moneyCon } from '@/utils/money'
