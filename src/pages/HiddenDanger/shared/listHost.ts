import { bus, feedback, runtime, timers } from '@/kit'
import type { Request } from '@/http/tokenRequest'
import type { UserOrg } from '@/http/wire/inspections'
import { loadMore, pageList, reloadList, type PageList, type PageQuery } from '@/utils/paging'
import { loadUserOrgs } from './orgs'

/**
 * What the three inspection lists (hazards, three-stage and routine checks) keep and share: 15 rows
 * a page, a mask until the first answer, the bottom and the pull-down each 2000 ms late.
 */
export interface ListHost<Row> {
  list: PageList<Row>
  loadShow: boolean
  masked: boolean
  pulling: boolean
  timer: ReturnType<typeof setTimeout> | null
  orgList: UserOrg[]
  offRefresh: null | (() => void)
  $request: Request
  query(): PageQuery<Row>
}

export const listHostState = <Row>() => ({
  list: pageList<Row>({ pageSize: 15 }),
  loadShow: false,
  masked: false,
  pulling: false,
  timer: null as ReturnType<typeof setTimeout> | null,
  orgList: [] as UserOrg[],
  offRefresh: null as null | (() => void),
})

function mask(h: ListHost<unknown>) {
  if (h.masked) return
  h.masked = true
  void feedback.showLoading({ title: '加载中', mask: true })
}

/** an answer came (or none will): the list shows, the mask and the pull-down end */
export function settle(h: ListHost<unknown>): void {
  h.loadShow = true
  if (h.masked) {
    h.masked = false
    void feedback.hideLoading()
  }
  if (h.pulling) {
    h.pulling = false
    runtime.stopPullDownRefresh()
  }
}

/** the list from page 1; only the answer of the latest reload settles the page */
export async function reload<Row>(h: ListHost<Row>, withMask = false): Promise<void> {
  if (withMask) mask(h as ListHost<unknown>)
  const ticket = h.list.ticket + 1
  await reloadList(h.list, h.query())
  if (ticket === h.list.ticket) settle(h as ListHost<unknown>)
}

/** the user's organisations; the first, when there is one */
export async function loadOrgs<Row>(h: ListHost<Row>): Promise<UserOrg | null> {
  try {
    h.orgList = await loadUserOrgs(h.$request)
  } catch {
    return null
  }
  return h.orgList[0] ?? null
}

/** the bottom: "loading" at once, the next page 2000 ms later while rows are left, else the end */
export function reachBottom<Row>(h: ListHost<Row>): void {
  const list = h.list
  if (list.status === list.words.noMore || list.busy) return
  list.status = list.words.loading
  timers.clearTimeout(h.timer)
  h.timer = timers.setTimeout(() => {
    if (list.rows.length < (list.total ?? 0)) void loadMore(list, h.query()).then(() => settle(h as ListHost<unknown>))
    else list.status = list.words.noMore
  }, 2000)
}

/** the pull-down: page 1 again 2000 ms later */
export function pullDown<Row>(h: ListHost<Row>, emptyAtOnce = false): void {
  h.pulling = true
  if (emptyAtOnce) h.list.rows = []
  timers.clearTimeout(h.timer)
  h.timer = timers.setTimeout(() => void reload(h), 2000)
}

/** reloads on "isRefresh" from the form pages: any, or only the one naming `topic` */
export function listenRefresh<Row>(h: ListHost<Row>, topic?: string): void {
  h.offRefresh = bus.on('isRefresh', (payload: unknown) => {
    if (topic === undefined || payload === topic) void reload(h)
  })
}

/**
 * A check list's start, under the mask: the user's first organisation becomes the filter and the
 * list loads; without an organisation there is nothing to list, but "新增" stays usable.
 */
export async function startOnFirstOrg<Row>(h: ListHost<Row>, useOrg: (org: UserOrg) => void): Promise<void> {
  mask(h as ListHost<unknown>)
  const org = await loadOrgs(h)
  if (!org) return settle(h as ListHost<unknown>)
  useOrg(org)
  void reload(h)
}

export function unload<Row>(h: ListHost<Row>): void {
  h.offRefresh?.()
  h.offRefresh = null
  timers.clearTimeout(h.timer)
  if (h.masked) void feedback.hideLoading()
}

/** a range of days as the lists send it: from the start of the first to the end of the last */
export const rangeBounds = (start?: string, end?: string): [string, string] | null => (start ? [`${start} 00:00:00`, `${end ?? start} 23:59:59`] : null)

/** Where a list asks for its rows, and the two fields of its `params` that its day range fills. */
export interface ListFilter {
  url: string
  range: readonly [string, string]
}

interface FilteredHost<Row> extends ListHost<Row> {
  params: Record<string, string | undefined>
}

/** The list's rows asked with `extra` first, then its filters, the day range sent as bounds. */
export function filteredQuery<Row>(h: FilteredHost<Row>, f: ListFilter, extra: Record<string, unknown> = {}): PageQuery<Row> {
  const [from, to] = f.range
  const { [from]: start, [to]: end, ...rest } = h.params
  const range = rangeBounds(start, end)
  const body = { ...extra, ...rest, ...(range ? { [from]: range[0], [to]: range[1] } : {}) }
  return { fetch: (paging) => h.$request({ url: f.url, method: 'POST', data: { ...body, ...paging } }) }
}

/** A day range chosen in the filters: the list from page 1 again. */
export function chooseRange<Row>(h: FilteredHost<Row>, f: ListFilter, start: string, end: string): void {
  h.params[f.range[0]] = start
  h.params[f.range[1]] = end
  void reload(h)
}

/** The page hooks of a list; `emptyAtOnce`: a pull-down clears the rows before they come again. */
export function listHooks(emptyAtOnce = false) {
  return {
    onUnload(this: ListHost<unknown>): void {
      unload(this)
    },
    onPullDownRefresh(this: ListHost<unknown>): void {
      pullDown(this, emptyAtOnce)
    },
    onReachBottom(this: ListHost<unknown>): void {
      reachBottom(this)
    },
  }
}
