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

/** Fen shown as yuan without fixed decimals (1990 shows 19.9); a missing value shows 0. */
export function moneyCon(fen: unknown): number {
  const n = Number(fen)
  if (fen === null || fen === undefined || fen === '' || Number.isNaN(n)) return 0
  return Math.round(n) / 100
}
