/** The exam product as the detail answer gives it. */
export interface ExamProductDetail {
  cover?: string
  productName?: string
  examPeriodOrCredit?: string | number
  examCount?: string | number
  autograph?: unknown
  photograph?: unknown
  termStart?: string
  termEnd?: string
  trainName?: string
  trainCode?: string
  orgName?: string
  planId?: string | number
  price?: string | number
  defaultPrice?: string | number
  examAutoGeneration?: { item?: string; count?: number | string; countScore?: number | string }[]
  knowledgeList?: { knowledgeName?: string }[]
  [field: string]: unknown
}

/** The amount a buy names: the price shown, else the default price, else "0". */
export function buyPrice(row: { price?: unknown; defaultPrice?: unknown }): string {
  for (const v of [row.price, row.defaultPrice]) if (v !== undefined && v !== null && v !== '' && Number(v) !== 0) return String(v)
  return '0'
}

export const ORDER_PATH = '/pagesA/submitOrder/submitOrder'

/**
 * The order page's query for one exam product: always the tapped product with the amount shown,
 * so the order page never falls back to a cart holding something else. The router escapes what
 * would end a field; the product itself travels as encoded JSON.
 */
export function examOrderQuery(productId: unknown, product: Record<string, unknown>): Record<string, unknown> {
  return { productId, productName: product.productName, price: buyPrice(product), type: 2, courseDetail: encodeURIComponent(JSON.stringify(product)) }
}
