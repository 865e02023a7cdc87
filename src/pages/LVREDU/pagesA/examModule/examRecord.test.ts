/*
 * Drives the exam history page in a mounted app against a fake server that cuts pages from a
 * history of a given length. A test boots the app with a row count, acts by scrolling, pulling
 * down or calling the page's own handlers, then compares the request bodies and the rows on show.
 * This covers when another page is asked, what a refused request leaves behind, how search text
 * and menus shape the request, and the row texts. The harness `t` is shared, so `boot` has to run
 * before the helpers are used.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountApp, ok, refused, type Harness } from '@/kit/testing'
import { educationPaths } from '@/http/wire/education'
import { shellPaths } from '@/http/wire/shell'

const PAGE = '/pages/LVREDU/pagesA/examModule/examRecord'
const HISTORY = `POST ${educationPaths.examHistory}`
const DICT = `POST ${shellPaths.getItem}`
const REPORT = 'pages/LVREDU/pagesA/examModule/scoreReporting/scoreReporting'

/**
 * Odd rows have a limited number of attempts ("多次") and even rows don't, yet all of them carry
 * frequency 5. A row that shows 5 where it should show its type name is thus caught.
 */
const row = (i: number) => ({ cover: '', name: `考试${i}`, num: 2, realScore: 80, recentTime: '2026-03-01 10:00', frequencyTypeName: i % 2 ? '多次' : '不限', frequency: 5, examId: `E${i}`, examPlanId: `P${i}` })

/** a history of `total` rows, paged as asked */
function serve(t: Harness, total: number) {
  t.net.route(HISTORY, (req) => {
    const { pageNo, pageSize } = req.body as { pageNo: number; pageSize: number }
    // `pageNo` starts at 1, so page 2 at 15 per page begins with row 15. With 16 rows in all,
    // `total - from` is 1 and page 2 holds a single row; beyond the end the length is held at 0.
    const from = (pageNo - 1) * pageSize
    return ok({ data: Array.from({ length: Math.max(0, Math.min(pageSize, total - from)) }, (_, k) => row(from + k)), total, pageNo })
  })
}

let t: Harness
// The `?.` covers a test that fails before `boot` has assigned `t`.
afterEach(() => t?.unmount())
/**
 * The routes must stand before `t.open`, as the page asks for the dictionary and the first page
 * while loading. The report page is a stub, enough to receive the navigation and its options.
 */
async function boot(total: number) {
  t = await mountApp({ storage: { dToken: 'tok' }, stubPages: [REPORT] })
  t.net.route(DICT, ok({ items: [{ code: '101', name: '道路货运' }] }))
  serve(t, total)
  await t.open(PAGE)
  await t.flush()
}
/**
 * The dictionary request lands in the same log, so the history requests are picked out by the end
 * of their URL.
 */
const bodies = () => t.net.requests().filter((r) => r.url.endsWith('/examHistory')).map((r) => r.body as Record<string, unknown>)
const rows = () => t.el().querySelectorAll('[data-testid="record-row"]').length
/**
 * Typed window onto the page's own state. The menus are driven through it by setting the bound
 * value and then calling the change handler.
 */
const vm = () => t.vm<{ searchVal: string; typeBarVal1: number | string; typeBarVal2: string; type1Val: string; type2Val: string; sortChange(v: number): void; typeChange(v: string): void; trainTypeArr: unknown[] }>()

describe('exam history', () => {
  // 15 rows fill the first page exactly, so the bottom brings a toast and no request; the 16th row
  // is what makes a second request necessary.
  it.each([
    [15, 1, 15],
    [16, 2, 16],
  ])('with %s rows the bottom asks %s pages and shows %s rows', async (total, pages, shown) => {
    await boot(total)
    expect(bodies()[0]).toEqual({ pageNo: 1, pageSize: 15, name: '', sortType: 1, trainCode: '', type: '' })
    await t.reachBottom()
    expect(bodies()).toHaveLength(pages)
    expect(rows()).toBe(shown)
    if (pages === 1) expect(t.journal.calls('feedback.kitToast').map((c) => (c.args as { title: string }).title)).toEqual(['暂无更多数据'])
  })

  it.each([
    ['a refused pull-down', () => t.pullDown()],
    ['a refused sort', () => (vm().sortChange(3), t.flush())],
  ])('%s leaves the rows as they were', async (_name, act) => {
    await boot(50)
    await t.reachBottom()
    // Set after two pages have loaded, so the third request is the refused one and the 30 rows of
    // pages 1 and 2 must remain.
    t.net.route(HISTORY, refused('失败'))
    await act()
    await t.flush()
    expect(bodies()).toHaveLength(3)
    expect(rows()).toBe(30)
  })

  it('the search text goes with every request; the menus reset each other; a pull-down resets both and starts again', async () => {
    await boot(50)
    expect(vm().trainTypeArr).toEqual([{ text: '全部', value: '' }, { text: '道路货运', value: '101' }])
    vm().searchVal = '安全'
    // No search is started after the text changes; even a plain next page has to carry the new
    // name.
    await t.reachBottom()
    expect(bodies().at(-1)).toMatchObject({ pageNo: 2, name: '安全' })
    vm().typeBarVal1 = 3
    vm().sortChange(3)
    await t.flush()
    expect(bodies().at(-1)).toEqual({ pageNo: 1, pageSize: 15, name: '安全', sortType: 3, trainCode: '', type: '' })
    vm().typeBarVal2 = '101'
    vm().typeChange('101')
    await t.flush()
    // Choosing a training type empties `sortType` and sends the code twice, as `trainCode` and as
    // `type`; the sort before it left both of those empty.
    expect(bodies().at(-1)).toEqual({ pageNo: 1, pageSize: 15, name: '安全', sortType: '', trainCode: '101', type: '101' })
    expect([vm().type1Val, vm().type2Val]).toEqual(['综合', '道路货运'])
    // Two more pages give 3 × 15 = 45 rows, so the drop to 15 after the pull-down shows that the
    // list was replaced and not extended.
    await t.reachBottom()
    await t.reachBottom()
    expect(rows()).toBe(45)
    await t.pullDown()
    // The pull-down resets sort and type but keeps the search text.
    expect(bodies().at(-1)).toEqual({ pageNo: 1, pageSize: 15, name: '安全', sortType: 1, trainCode: '', type: '' })
    expect(rows()).toBe(15)
    expect([vm().type1Val, vm().type2Val]).toEqual(['综合', '培训类型'])
  })

  it('"考试次数：" shows the count for "多次" and the type name otherwise; "查看成绩>" opens the report; no rows, the empty text', async () => {
    await boot(2)
    const times = [...t.el().querySelectorAll('[data-testid="record-times"]')].map((e) => e.textContent)
    expect(times).toEqual(['不限', '5'])
    ;(t.el().querySelectorAll('[data-testid="record-report"]')[1] as HTMLElement).click()
    await t.flush()
    expect(t.top()?.options).toEqual({ examId: 'E1', examPlanId: 'P1' })
    // A second app with an empty history; `t` now points to this one.
    await boot(0)
    expect(t.el().textContent).toContain('暂时没有考试记录')
  })
})
