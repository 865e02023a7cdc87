import type { PageData } from './types.ts'
import { text } from './handlers/types.ts'

/** One page of `rows` as the main service's paged lists answer it; bad paging fields give page 1 of 10. */
export function pageOf<T>(rows: T[], body: Record<string, unknown>, fields: { pageNo: string; pageSize: string } = { pageNo: 'pageNo', pageSize: 'pageSize' }): PageData<T> {
  const pageNo = Math.max(1, Math.floor(Number(text(body[fields.pageNo]))) || 1)
  const pageSize = Math.max(1, Math.floor(Number(text(body[fields.pageSize]))) || 10)
  const from = (pageNo - 1) * pageSize
  return { data: rows.slice(from, from + pageSize), total: rows.length, pageNo }
}

type Row = Record<string, unknown>

/** Rows whose name holds the word, in the order the sort codes ask (1 ascending, 2 descending, else as seeded). */
export function searchAndSort(rows: Row[], body: Row): Row[] {
  const word = text(body.searchName)
  const found = rows.filter((r) => !word || text(r.productName).includes(word))
  const by = (field: string, code: string) => (a: Row, b: Row) => {
    const x = field === 'price' ? Number(a[field]) || 0 : text(a[field])
    const y = field === 'price' ? Number(b[field]) || 0 : text(b[field])
    const c = x < y ? -1 : x > y ? 1 : 0
    return code === '2' ? -c : c
  }
  const price = text(body.priceSort)
  const time = text(body.timeSort)
  // the service sorts by one field only: a price order beats the time order
  if (price === '1' || price === '2') return [...found].sort(by('price', price))
  if (time === '1' || time === '2') return [...found].sort(by('createTime', time))
  return found
}
