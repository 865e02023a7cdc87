import type { PageData } from './types.ts'
import { text } from './handlers/types.ts'

/** One page of `rows` as the main service's paged lists answer it; bad paging fields give page 1 of 10. */
export function pageOf<T>(rows: T[], body: Record<string, unknown>, fields: { pageNo: string; pageSize: string } = { pageNo: 'pageNo', pageSize: 'pageSize' }): PageData<T> {
  const pageNo = Math.max(1, Math.floor(Number(text(body[fields.pageNo]))) || 1)
  const pageSize = Math.max(1, Math.floor(Number(text(body[fields.pageSize]))) || 10)
  const from = (pageNo - 1) * pageSize
  return { data: rows.slice(from, from + pageSize), total: rows.length, pageNo }
}
