import type { Http } from '@/http'
import { loadPage, pageList, type PageList } from '@/utils/paging'
import { listBody, type ReqParams } from './listQuery'

export type ListRow = Record<string, unknown>

/** The list fields a tab page keeps in its state. */
export interface ListHost {
  list: PageList<ListRow>
  /** the request key of the list shown, which picks the rows' component */
  activeApi: string
  $http: Http
}

export const listState = () => ({ list: pageList<ListRow>() })

/**
 * Loads the page `list.pageNo` of the list that `reqParams` names. The body is the paging
 * followed by the fields of the list's query, which win over the paging fields. A page that
 * gets no answer shows the empty state until one does.
 */
export function loadListPage(h: ListHost, reqParams: ReqParams, params: Record<string, string>, extendBody?: (body: Record<string, unknown>) => void): Promise<void> {
  const key = reqParams.url
  if (!key) {
    h.list.isEmpty = true
    h.list.status = 'nomore'
    return Promise.resolve()
  }
  h.activeApi = key
  return loadPage(h.list, {
    lostShowsEmpty: true,
    fetch: (paging) => {
      const body = listBody(paging, params)
      extendBody?.(body)
      return h.$http(key, body)
    },
  })
}
