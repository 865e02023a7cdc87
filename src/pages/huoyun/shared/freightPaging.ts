import { feedback, staticUrl } from '@/kit'
import { KIT_WORDS, LIST_WORDS, pageList, type PageQuery } from '@/utils/paging'
import { accepted, isEnvelope, type Envelope } from './answer'

/** The paging fields of the freight lists: `page` and `pagesize`, answered as {total, data}. */
export const FREIGHT_FIELDS = { pageNo: 'page', pageSize: 'pagesize', rows: 'data', total: 'total' }

/**
 * A freight list for the paging helper: code 1 gives the page; any other code shows the
 * service's message (by `msgField`, `msg` unless the list says otherwise) and keeps the list.
 */
export function freightPageQuery<Row = Record<string, unknown>>(
  fetch: (paging: { page: number; pagesize: number }) => Promise<unknown>,
  opts: { msgField?: string; onRefused?: (answer: Envelope) => void } = {},
): PageQuery<Row> {
  return {
    fetch: (paging) => fetch({ page: paging.page, pagesize: paging.pagesize }),
    fields: FREIGHT_FIELDS,
    read: (answer) => {
      const a = answer
      if (!isEnvelope(a)) {
        feedback.showToast({ title: '系统错误', icon: 'none' })
        return null
      }
      if (!accepted(a)) {
        const msg = a[opts.msgField ?? 'msg']
        if (opts.onRefused) opts.onRefused(a)
        else if (msg) feedback.showToast({ title: String(msg), icon: 'none' })
        return null
      }
      const page: { total?: unknown; data?: unknown } = a.data && typeof a.data === 'object' ? a.data : {}
      const total = Number(page.total)
      return { rows: Array.isArray(page.data) ? (page.data as Row[]) : [], total: Number.isFinite(total) ? total : 0 }
    },
  }
}

/**
 * The state of a freight list: the list, whether the bottom was reached yet (the load-more line
 * stays empty until then), the line's words by the list's status, and the empty-list picture.
 */
export function freightListState<Row>() {
  return {
    list: pageList<Row, typeof KIT_WORDS>({ words: KIT_WORDS }),
    reachedBottom: false,
    line: LIST_WORDS,
    noData: staticUrl('static/img/common/noData.png'),
  }
}
