/*
 * Checks the course catalogue from its list requests to the pages it opens, plus the helper that
 * words a row's period. `open` mounts the app with answers for the tab dictionary and the two
 * lists, and `bodies` then gives the list requests in sending order, which most tests compare as a
 * whole. The list answers are cut from an array by the requested page, so paging, failures and
 * reloads show up both as page numbers sent and as rows on screen. Routes can be replaced in the
 * middle of a test to make the next load fail or recover.
 */
import { describe, expect, it } from 'vitest'
import { mountApp, ok, pageAnswer, refused, tap, waitUntil, type Harness } from '@/kit/testing'
import { educationPaths } from '@/http/wire/education'
import { shellPaths } from '@/http/wire/shell'
import { recordFromQuery } from '@/utils/queryRecord'
import { periodOf } from '@/pages/LVREDU/utils/productRows'

const PAGE = '/pages/LVREDU/pagesA/chooseCourse/chooseCourse'
const DICT = `POST ${shellPaths.getItem}`
const WAIT = `POST ${educationPaths.getWaitPayLearnOrExamPage}`
const HOT = `POST ${educationPaths.getHotLearnCoursePage}`

/**
 * A product row with every field the tests read; `extra` is spread last and so overrides any of
 * them.
 */
function row(i: number, extra: Record<string, unknown> = {}) {
  return { productId: `p${i}`, productName: `课程${i}`, type: '1', duration: 8, orgId: 'o1', orgName: '机构', trainName: '安全教育', trainCode: '101', termStart: '2024-01-01 00:00:00', termEnd: '2024-12-31 23:59:59', price: 1990, planId: 'plan1', photograph: '1', autograph: '0', ...extra }
}

/**
 * Answers by the request's own `pageNo`, counted from 1: page 2 of size 10 is `slice(10, 20)`. The
 * full row count goes along with each page.
 */
function pager(rows: Record<string, unknown>[]) {
  return (req: { body: unknown }) => {
    const { pageNo, pageSize } = req.body as { pageNo: number; pageSize: number }
    return pageAnswer(rows.slice((pageNo - 1) * pageSize, pageNo * pageSize), rows.length, pageNo)
  }
}

/**
 * Waits for the first list request before the flush, so callers start with that load already sent.
 * `dict: false` makes the tab dictionary fail while the lists still answer.
 */
async function open(s: { wait?: Record<string, unknown>[]; hot?: Record<string, unknown>[]; dict?: boolean } = {}): Promise<Harness> {
  const t = await mountApp({
    storage: { dToken: 'tok' },
    stubPages: ['pages/LVREDU/pagesA/chooseCourse/courseDetail/courseDetail', 'pages/LVREDU/pagesA/submitOrder/submitOrder', 'pages/LVREDU/pagesA/globalSearch/globalSearch'],
  })
  t.net.route(DICT, s.dict === false ? refused('字典出错') : ok({ items: [{ name: '安全教育', code: '101' }, { name: '继续教育', code: '102' }] }))
  t.net.route(WAIT, pager(s.wait ?? [row(1)]))
  t.net.route(HOT, pager(s.hot ?? [row(2)]))
  await t.openPage(PAGE)
  await waitUntil(() => bodies(t).length > 0, 'the first page')
  await t.flush()
  return t
}

/**
 * Keeps the requests of the two lists and leaves out the dictionary's, so counts and indexes here
 * refer to list loads alone. The path is merged in to tell the two lists apart.
 */
const bodies = (t: Harness) => t.net.requests().filter((r) => r.path === educationPaths.getWaitPayLearnOrExamPage || r.path === educationPaths.getHotLearnCoursePage).map((r): Record<string, unknown> => ({ path: r.path, ...(r.body as Record<string, unknown>) }))
const rows = (t: Harness) => [...t.el().querySelectorAll<HTMLElement>('[data-testid="product-row"]')]
const press = async (t: Harness, el: HTMLElement) => (el.click(), await t.flush())
const tabs = (t: Harness) => [...t.el().querySelectorAll<HTMLElement>('[data-testid="cut-tab"]')]

describe('period of a product row', () => {
  // Both dates lose their time part, and a missing side drops out together with the joining dash,
  // so an end alone gives "2024-12-31".
  it.each([
    [{ termStart: '2024-01-01 00:00:00', termEnd: '2024-12-31 23:59:59' }, '2024-01-01-2024-12-31'],
    [{ termStart: '2024-01-01 00:00:00' }, '2024-01-01'],
    [{ termStart: '', termEnd: '2024-12-31 23:59:59' }, '2024-12-31'],
    [{ termStart: null, termEnd: undefined }, ''],
  ])('%j gives %j', (r, text) => expect(periodOf(r)).toBe(text))
})

describe('course catalogue', () => {
  it('asks the wait-pay list first, then the course list per tab with its training code', async () => {
    const t = await open()
    expect(tabs(t).map((e) => e.textContent)).toEqual(['待付费', '全部课程', '安全教育', '继续教育'])
    // Index 3 is "继续教育" with code "102", index 1 is "全部课程" with an empty code, and index 0 is the
    // wait-pay list again.
    await press(t, tabs(t)[3])
    await press(t, tabs(t)[1])
    await press(t, tabs(t)[0])
    await waitUntil(() => bodies(t).length === 4, 'four loads')
    const sent = bodies(t)
    // `toEqual` pins the whole body, so the wait-pay request carries `type` and no `trainCode`.
    expect(sent[0]).toEqual({ path: educationPaths.getWaitPayLearnOrExamPage, type: '1', pageNo: 1, pageSize: 10, searchName: '', priceSort: 1, timeSort: 1 })
    expect(sent[1]).toMatchObject({ path: educationPaths.getHotLearnCoursePage, trainCode: '102', searchName: '', priceSort: 1, timeSort: 1 })
    expect(sent[2]).toMatchObject({ path: educationPaths.getHotLearnCoursePage, trainCode: '' })
    expect(sent[3].path).toBe(educationPaths.getWaitPayLearnOrExamPage)
    expect(sent[3]).not.toHaveProperty('trainCode')
    // Entries 1 and 2 are the two course list loads; `type` belongs to the wait-pay list alone.
    expect(sent.slice(1, 3).every((b) => !('type' in b))).toBe(true)
  })

  it('offers the fixed tabs alone when the dictionary fails, and shows the empty state', async () => {
    const t = await open({ dict: false, wait: [] })
    expect(tabs(t).map((e) => e.textContent)).toEqual(['待付费', '全部课程'])
    expect(t.el().textContent).toContain('暂无课程')
  })

  it('passes the period on to the detail page and inside the order', async () => {
    const t = await open()
    expect(t.el().textContent).toContain('学习期限：2024-01-01-2024-12-31')
    await press(t, rows(t)[0])
    await waitUntil(() => t.top()?.route.endsWith('courseDetail') === true, 'the detail')
    // `termEnd` carries the whole worded period here, not the row's own end date; the detail page
    // displays it as it comes.
    expect(t.top()?.options).toMatchObject({ id: 'p1', termEnd: '2024-01-01-2024-12-31', planId: 'plan1', photograph: '1', autograph: '0', orgId: 'o1', trainCode: '101' })
    await t.pressBack()
    await waitUntil(() => t.top()?.route === PAGE.slice(1), 'back')
    await tap(t, 'buy-btn')
    await waitUntil(() => t.top()?.route.endsWith('submitOrder') === true, 'the order page')
    const q = t.top()!.options as Record<string, string>
    expect(q).toMatchObject({ productId: 'p1', productName: '课程1', price: '1990', type: '1' })
    // The order page gets the course as a record packed into one query value. In it `termEnd` is
    // again the whole period, and `termStart` is cut to its date.
    expect(recordFromQuery(q.courseDetail)).toMatchObject({ productId: 'p1', termEnd: '2024-01-01-2024-12-31', termStart: '2024-01-01' })
  })

  it('pages to the end: a failed page 2 is asked again, then "暂无更多数据" sends nothing', async () => {
    // 20 rows make exactly two full pages, so no short page marks the end of the list.
    const all = Array.from({ length: 20 }, (_, i) => row(i + 1))
    const t = await open({ wait: all })
    expect(rows(t)).toHaveLength(10)
    // Replaces the list route so that just the next load fails; the rows of page 1 must survive
    // it.
    t.net.route(WAIT, refused('第二页出错'))
    await t.reachBottom()
    expect(rows(t)).toHaveLength(10)
    t.net.route(WAIT, pager(all))
    await t.reachBottom()
    await waitUntil(() => rows(t).length === 20, 'page 2')
    const before = bodies(t).length
    await t.reachBottom()
    // The failed load must not use up its page number, so 2 is sent twice. The third reach of the
    // bottom sends nothing.
    expect(bodies(t).map((b) => b.pageNo)).toEqual([1, 2, 2])
    expect(bodies(t)).toHaveLength(before)
    expect(t.journal.last('feedback.kitToast')?.args).toMatchObject({ title: '暂无更多数据', type: 'warning', duration: 1000 })
  })

  it('with 10 rows of 10 the bottom sends nothing; a refused tab load shows its words and keeps the rows', async () => {
    // One full page that is also the whole list: the end has to be known without asking for an
    // empty page 2.
    const t = await open({ wait: Array.from({ length: 10 }, (_, i) => row(i + 1)) })
    await t.reachBottom()
    expect(bodies(t)).toHaveLength(1)
    expect(t.journal.last('feedback.kitToast')?.args.title).toBe('暂无更多数据')
    t.net.route(HOT, refused('列表出错'))
    await press(t, tabs(t)[1])
    await waitUntil(() => t.journal.last('feedback.kitToast')?.args.title === '列表出错', 'the refusal toast')
    // The rows of the previous tab stay, because a refused load does not empty the list.
    expect(rows(t)).toHaveLength(10)
  })

  it('sends the returned search word until it is cleared, and shows page 1 again after another page', async () => {
    // 25 rows leave further pages after page 2, so the end of the list does not interfere with the
    // loads counted below.
    const t = await open({ wait: Array.from({ length: 25 }, (_, i) => row(i + 1)) })
    await t.reachBottom()
    await waitUntil(() => rows(t).length === 20, 'page 2')
    // the search page writes its word into the list and goes back
    t.vm<{ searchVal: string }>().searchVal = '安全'
    await tap(t, 'search-field')
    await waitUntil(() => t.top()?.route.endsWith('globalSearch') === true, 'the search page')
    expect(t.top()?.options).toMatchObject({ searchVal: '安全' })
    await t.pressBack()
    // Coming back triggers a load by itself. It starts at page 1 again, so the 20 rows shown
    // before shrink to 10.
    await waitUntil(() => bodies(t).length === 3, 'the reload on show')
    await t.flush()
    expect(rows(t)).toHaveLength(10)
    expect((t.el().querySelector('input') as HTMLInputElement).value).toBe('安全')
    await t.reachBottom()
    await tap(t, 'search-clear')
    await waitUntil(() => bodies(t).length === 5, 'the reload after clearing')
    // The five loads in order: pages 1 and 2 without a word, pages 1 and 2 with the word after the
    // return, then page 1 with the word cleared.
    expect(bodies(t).map((b) => [b.pageNo, b.searchName])).toEqual([[1, ''], [2, ''], [1, '安全'], [2, '安全'], [1, '']])
  })
})
