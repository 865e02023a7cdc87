import $http from '@/http'
import type { ProductRow } from '@/components/ListItemBox/types'
import { coverUrlOf } from '@/utils/cover'
import Tools from '@/utils/previewTools'
import { readEnvelope, type PageQuery } from '@/utils/paging'
import { trainTypeTabs, type TypeTab } from './trainTypeTabs'

export type CutTab = TypeTab

/** The first tab of the record and make-up lists; it sends an empty training code. */
export const ALL_RECORDS: CutTab = { name: '全部记录', code: 'null' }

/**
 * "全部记录" and the training types of the dictionary; when the dictionary cannot be read the
 * tabs stay as they were (none at first).
 */
export async function loadTrainTabs(current: CutTab[]): Promise<CutTab[]> {
  const types = await trainTypeTabs($http)
  return types ? [ALL_RECORDS, ...types] : current
}

/** Paging of a make-up course list: the rows as the endpoint sends them, each with its cover address. */
export function makeUpQuery(fetch: PageQuery<ProductRow>['fetch']): PageQuery<ProductRow> {
  return {
    fetch,
    read: (answer, fields) => {
      const page = readEnvelope<ProductRow>(answer, fields)
      return page && { ...page, rows: page.rows.filter((r) => r && typeof r === 'object').map((r) => ({ ...r, coverUrl: coverUrlOf(r.cover, { preview: Tools.getPreviewUrl }) })) }
    },
  }
}

/** A month as the record endpoints take it: two digits below 10, as it is from 10. */
export function monthParam(month: unknown): string | number {
  const n = Number(month)
  if (month === '' || month === null || month === undefined || !Number.isInteger(n)) return ''
  return n < 10 ? `0${n}` : (month as string | number)
}
