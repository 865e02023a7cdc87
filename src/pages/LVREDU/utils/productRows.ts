import type { ProductRow } from '@/components/ListItemBox/types'
import { coverUrlOf } from '@/utils/cover'
import { recordToQuery } from '@/utils/queryRecord'
import type { SubmitOrderQuery } from '@/pages/LVREDU/utils/autoPay'

const day = (v: unknown) => (v === undefined || v === null ? '' : String(v).slice(0, 10))

/**
 * The study period of a product row: both dates as "start-end"; a row with only one of them
 * shows that one date, a row with neither shows nothing (the list item reads that as unlimited).
 */
export function periodOf(row: { termStart?: unknown; termEnd?: unknown }): string {
  const start = day(row.termStart)
  const end = day(row.termEnd)
  if (start && end) return `${start}-${end}`
  return start || end
}

/** A row of the education product lists as the list item shows it and the next pages receive it. */
export function prepareProductRow(row: ProductRow): ProductRow {
  return { ...row, coverUrl: coverUrlOf(row.cover), termStart: day(row.termStart), termEnd: periodOf(row) }
}

/** The course detail page's query for a product row. */
export function detailQuery(row: ProductRow): Record<string, unknown> {
  const { productId, orgId, trainName, trainCode, termEnd, orgName, planId, photograph, autograph } = row
  return { id: productId, orgId, trainName, trainCode, termEnd, orgName, planId, photograph, autograph }
}

/** The order page's query for buying one course row straight from a list. */
export function courseOrderQuery(row: ProductRow): Record<string, unknown> {
  return { productId: row.productId, productName: row.productName, price: row.price, type: 1, courseDetail: recordToQuery(row) }
}

/** The order page's query for a product row of the product list, kept as the row has it; no price is 0. */
export function productOrderQuery(row: ProductRow): SubmitOrderQuery {
  const price = row.price === undefined || row.price === null || row.price === '' ? 0 : row.price
  return {
    productId: String(row.productId ?? ''),
    productName: String(row.productName ?? ''),
    price,
    type: String(row.type ?? ''),
    courseDetail: recordToQuery(row),
  }
}
