import type { Http } from '@/http'
import type { ReqParams } from './pageConfig'

export type LoadStatus = 'loadmore' | 'loading' | 'nomore'

/** The list fields a tab page keeps in its state. */
export interface ListHost {
  dataList: Record<string, any>[]
  total: number | undefined
  pageParam: { pageNo: number; pageSize: number }
  isEmpty: boolean
  loadStatus: LoadStatus
  activeApi: string
  /** bumped by every reload: an answer carrying an older ticket belongs to a superseded list */
  listTicket: number
  /** a page request of the current list is on its way */
  listBusy: boolean
  $http: Http
}

export const listState = () => ({
  dataList: [] as Record<string, any>[],
  pageParam: { pageNo: 1, pageSize: 10 },
  isEmpty: true,
  loadStatus: 'loadmore' as LoadStatus,
  listTicket: 0,
  listBusy: false,
})

/** Starts the list again from its first page; answers still on their way are dropped. */
export function resetList(h: ListHost): void {
  h.listTicket++
  h.listBusy = false
  h.pageParam.pageNo = 1
  h.dataList = []
  h.total = 0
  h.isEmpty = false
}

/** Shows the empty state for a list that cannot be loaded, dropping answers still on their way. */
export function clearList(h: ListHost): void {
  resetList(h)
  h.isEmpty = true
  h.loadStatus = 'nomore'
}

/**
 * Loads the page `pageParam.pageNo` of the list that `reqParams` names. The body is the paging
 * followed by the fields of the list's query, which win over the paging fields.
 */
export async function loadListPage(
  h: ListHost,
  reqParams: ReqParams,
  params: Record<string, string>,
  extendBody?: (body: Record<string, any>) => void,
): Promise<void> {
  const key = reqParams.url
  if (!key) {
    h.isEmpty = true
    h.loadStatus = 'nomore'
    return
  }
  const ticket = h.listTicket
  const pageNo = h.pageParam.pageNo
  h.activeApi = key
  h.loadStatus = 'loading'
  h.listBusy = true
  const body: Record<string, any> = { pageNo, pageSize: h.pageParam.pageSize, ...params }
  extendBody?.(body)
  // a page that failed is asked for again at the next bottom instead of being skipped
  const giveBack = () => {
    if (pageNo > 1 && h.pageParam.pageNo === pageNo) h.pageParam.pageNo = pageNo - 1
  }
  let res: Awaited<ReturnType<Http>>
  try {
    res = await h.$http(key, body)
  } catch {
    if (ticket !== h.listTicket) return
    h.listBusy = false
    giveBack()
    h.isEmpty = true
    return
  }
  if (ticket !== h.listTicket) return
  h.listBusy = false
  const page: any = res?.data
  if (Number(res?.code) === 20000 && page && typeof page === 'object') {
    const rows: Record<string, any>[] = Array.isArray(page.data) ? page.data : []
    h.dataList = h.dataList.concat(rows)
    h.total = Number(page.total) || 0
    h.isEmpty = h.dataList.length === 0
    h.loadStatus = h.dataList.length < h.total ? 'loadmore' : 'nomore'
  } else {
    giveBack()
    h.loadStatus = 'loadmore'
  }
}

/** Moves to the next page when one is left and none is loading; true when the page should load it. */
export function nextPage(h: ListHost): boolean {
  if (h.listBusy || h.total === undefined || h.dataList.length >= h.total) return false
  h.pageParam.pageNo++
  return true
}
