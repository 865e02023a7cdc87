/**
 * The one paging helper of every paged list. The list's state is one record in the page's data
 * and these functions drive it, so the page stays the owner of what it shows:
 *
 *   import { pageList, reloadList, loadMore, type PageQuery } from '@/utils/paging'
 *
 *   data() {
 *     return { list: pageList<CourseRow>() }              // rows, status, isEmpty, ...
 *   },
 *   onLoad() { void this.reload() },
 *   onReachBottom() { void loadMore(this.list, this.query()) },
 *   onPullDownRefresh() { void this.reload().finally(() => runtime.stopPullDownRefresh()) },
 *   methods: {
 *     reload() { return reloadList(this.list, this.query()) },
 *     query(): PageQuery<CourseRow> {
 *       return { fetch: (paging) => this.$http('LVREDU.course.getCoursePage', { ...paging, typeCode: this.typeCode }) }
 *     },
 *   },
 *
 *   <div v-for="row in list.rows" ...>   <LoadMore :status="list.status" />   <EmptyState v-if="list.isEmpty" />
 *
 * Every reload takes a new ticket, so an answer of the list as it was before is dropped; the rows
 * shown stay until the first page of the reload answers, and stay when it fails; only one page is
 * asked at a time; a page that fails is asked again at the next bottom instead of skipped.
 * What differs between lists is a parameter: the load-more words (`LIST_WORDS` "loadmore/loading/
 * nomore", `KIT_WORDS` "more/loading/noMore"), the page size, the names of the paging fields in the
 * body and of the rows and total in the answer, and the rule that ends the list.
 */

export interface LoadWords {
  more: string
  loading: string
  noMore: string
}
/** the pages' load-more line */
export const LIST_WORDS = { more: 'loadmore', loading: 'loading', noMore: 'nomore' } as const
/** the component kit's list */
export const KIT_WORDS = { more: 'more', loading: 'loading', noMore: 'noMore' } as const

export type WordOf<W extends LoadWords> = W[keyof W]

/** a list whatever its rows and words: its status is one of its own words, which a plain string type cannot say */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type SomeList = PageList<any, any>
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type LoadWordsOf = any

export interface PageList<Row = Record<string, unknown>, W extends LoadWords = typeof LIST_WORDS> {
  rows: Row[]
  /** undefined until a page has told it */
  total: number | undefined
  /** the page asked last */
  pageNo: number
  /** pages of the current list that are in */
  loaded: number
  pageSize: number
  status: WordOf<W>
  /** the list shows its empty state */
  isEmpty: boolean
  /** bumped by every reload: an answer carrying an older ticket belongs to a superseded list */
  ticket: number
  /** a page of the current list is on its way */
  busy: boolean
  /** a failed page stopped a list that asks no more until it is reloaded */
  halted: boolean
  /** the last page that was answered or lost failed */
  lastFailed: boolean
  readonly words: W
}

export function pageList<Row = Record<string, unknown>, W extends LoadWords = typeof LIST_WORDS>(opts: { words?: W; pageSize?: number } = {}): PageList<Row, W> {
  const words = (opts.words ?? LIST_WORDS) as W
  return { rows: [], total: undefined, pageNo: 1, loaded: 0, pageSize: opts.pageSize ?? 10, status: words.more as WordOf<W>, isEmpty: true, ticket: 0, busy: false, halted: false, lastFailed: false, words }
}

/**
 * When the list has no more pages, given the rows gathered and those of the page just read:
 * - "total": when as many rows are gathered as the answer's total says;
 * - "short": when a page comes back shorter than the page size, or the answer gives no total;
 * - "once": after the first answer (a source asked for one page only);
 * - or a rule of the list's own.
 */
export type EndRule = 'total' | 'short' | 'once' | ((list: SomeList, pageRows: unknown[]) => boolean)

export interface PageFields {
  /** the paging fields of the body */
  pageNo: string
  pageSize: string
  /** where the rows and the total sit in the answer's `data` */
  rows: string
  total: string
}
const FIELDS: PageFields = { pageNo: 'pageNo', pageSize: 'pageSize', rows: 'data', total: 'total' }

export interface PageQuery<Row = Record<string, unknown>> {
  /** asks for one page; `paging` holds the paging fields under the names of `fields` */
  fetch: (paging: Record<string, number>) => Promise<unknown>
  fields?: Partial<PageFields>
  end?: EndRule
  /**
   * reads one answer: its rows and total, or null for a page that failed. By default the
   * envelope of the main service: code 20000, `data` a record holding the rows and the total.
   * A read without a `total` member (a bare list of rows tells none) leaves the total as it was.
   */
  read?: (answer: unknown, fields: PageFields) => { rows: Row[]; total?: number } | null
  /** turns each row of a page that was read into the row the list shows */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  shown?: (row: any) => Row
  /** a page that got no answer at all leaves the list showing its empty state */
  lostShowsEmpty?: boolean
  /** a page that failed leaves the load-more line loading and asks no more until a reload */
  failedHalts?: boolean
  /** a page that failed leaves the list as it was: a list that holds nothing yet shows no empty state */
  failureKeepsList?: boolean
}

/** A total as the services send it, a number or its text; undefined when it is neither. */
export function totalOf(value: unknown): number | undefined {
  const n = Number(value)
  return Number.isFinite(n) ? n : undefined
}

export function readEnvelope<Row>(answer: unknown, fields: PageFields): { rows: Row[]; total?: number } | null {
  const a = answer as { code?: unknown; data?: unknown } | null
  if (!a || typeof a !== 'object' || Number(a.code) !== 20000) return null
  const page = a.data as Record<string, unknown> | null
  if (!page || typeof page !== 'object') return null
  const rows = page[fields.rows]
  return { rows: Array.isArray(rows) ? (rows as Row[]) : [], total: totalOf(page[fields.total]) }
}

/** Starts the list again from its first page, emptied; answers still on their way are dropped. */
export function resetList(list: SomeList): void {
  restart(list)
  list.rows = []
  list.loaded = 0
  list.total = 0
  list.isEmpty = false
}

/**
 * A new ticket for page 1; the rows shown stay until that page answers, and with them the count
 * of pages they came in, so a reload that fails goes on from where the list was.
 */
function restart(list: SomeList): void {
  list.ticket++
  list.busy = false
  list.halted = false
  list.pageNo = 1
  if (list.total === undefined) list.total = 0
  // while the first rows are on their way the load-more line shows, not the empty state
  if (!list.rows.length) list.isEmpty = false
  list.status = list.words.more
}

/** Shows the empty state for a list that cannot be loaded, dropping answers still on their way. */
export function clearList(list: SomeList): void {
  resetList(list)
  list.isEmpty = true
  list.status = list.words.noMore
}

function ended(list: SomeList, rule: EndRule, pageRows: unknown[]): boolean {
  if (typeof rule === 'function') return rule(list, pageRows)
  if (rule === 'once') return true
  if (rule === 'short') return pageRows.length < list.pageSize || !list.total
  return list.rows.length >= (list.total ?? 0)
}

/**
 * A failed page is asked again at the next bottom; a list that holds nothing shows its empty state
 * unless it keeps the list as it was.
 */
function failed(list: SomeList, query: { failureKeepsList?: boolean }): void {
  list.status = list.words.more
  if (!list.rows.length && !query.failureKeepsList) list.isEmpty = true
}

/** Loads the page `list.pageNo`; resolves when it is in (or dropped), never rejects. */
export async function loadPage<Row>(list: PageList<Row, LoadWordsOf>, query: PageQuery<Row>): Promise<void> {
  const fields = { ...FIELDS, ...query.fields }
  const ticket = list.ticket
  const pageNo = list.pageNo
  list.status = list.words.loading
  list.busy = true
  let answer: unknown
  try {
    answer = await query.fetch({ [fields.pageNo]: pageNo, [fields.pageSize]: list.pageSize })
  } catch {
    if (ticket !== list.ticket) return
    list.busy = false
    list.lastFailed = true
    if (query.failedHalts) list.halted = true
    else if (query.lostShowsEmpty) list.isEmpty = true
    else failed(list, query)
    return
  }
  if (ticket !== list.ticket) return
  list.busy = false
  const page = (query.read ?? readEnvelope<Row>)(answer, fields)
  list.lastFailed = !page
  if (!page) {
    if (query.failedHalts) list.halted = true
    else failed(list, query)
    return
  }
  list.loaded = pageNo
  // page 1 is the answer of a reload: it replaces the rows that stayed meanwhile
  list.rows = (pageNo === 1 ? [] : list.rows).concat(query.shown ? page.rows.map((r) => query.shown!(r)) : page.rows)
  if ('total' in page) list.total = page.total ?? 0
  list.isEmpty = list.rows.length === 0
  list.status = ended(list, query.end ?? 'total', page.rows) ? list.words.noMore : list.words.more
}

/**
 * Moves to the page after the last one that came in, when one is left and none is loading; true
 * when it should be loaded. A page that failed is so asked again instead of being skipped.
 */
export function nextPage(list: SomeList): boolean {
  if (list.busy || list.halted || list.total === undefined || list.status === list.words.noMore) return false
  list.pageNo = list.loaded + 1
  return true
}

/**
 * The list from its first page again. The rows shown stay until that page answers, and stay when
 * it fails; `emptyFirst` empties them at once, for a list that shows nothing of the old query.
 */
export async function reloadList<Row>(list: PageList<Row, LoadWordsOf>, query: PageQuery<Row>, opts: { emptyFirst?: boolean } = {}): Promise<void> {
  const was = list.status
  if (opts.emptyFirst) resetList(list)
  else restart(list)
  const ticket = list.ticket
  await loadPage(list, query)
  // a list that had ended before a reload that failed has still ended
  if (ticket === list.ticket && list.lastFailed && list.rows.length && was === list.words.noMore && !list.halted) list.status = was
}

/** The next page, when one is left and none is on its way. */
export async function loadMore<Row>(list: PageList<Row, LoadWordsOf>, query: PageQuery<Row>): Promise<void> {
  if (nextPage(list)) await loadPage(list, query)
}
