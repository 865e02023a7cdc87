/*
 * Mounts the app with prepared network answers, opens the exercise list page and checks it from
 * outside: the list requests it sends, the rows and tabs it renders, its warnings and the pages it
 * opens. A test calls boot before it reads anything, because boot fills the shared harness t that
 * the query helpers look into, and afterEach unmounts that harness. Later answers are routed just
 * before the gesture that asks for them, and the recorded request bodies then show which page, tab
 * and word were sent.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { held, mountApp, ok, pageAnswer, refused, type Harness } from '@/kit/testing'
import { runtime } from '@/kit'
import { educationPaths } from '@/http/wire/education'
import { shellPaths } from '@/http/wire/shell'

const PAGE = '/pages/LVREDU/pagesA/exercise/exercise'
const PRACTICE = 'pages/LVREDU/pagesA/exam/practice/practice'
const DETAIL = 'pages/LVREDU/pagesA/chooseCourse/courseDetail/courseDetail'
const SEARCH = 'pages/LVREDU/pagesA/globalSearch/globalSearch'
const LIST = `POST ${educationPaths.queryPracticePageByUserId}`
const DICT = `POST ${shellPaths.getItem}`
/**
 * The cover travels inside a row as JSON text, not as an array; the detail test below expects it
 * parsed.
 */
const COVER = JSON.stringify([{ fileId: 'F1', fileName: 'a.png' }])
const TYPES = ok({ items: [{ code: '101', name: '安全教育' }, { code: '102', name: '继续教育' }] })

/**
 * The extra fields are spread last, so they win over the defaults, and an explicit undefined
 * replaces a default too.
 */
const row = (i: number, extra: Record<string, unknown> = {}) => ({ id: `R${i}`, productId: `P${i}`, productName: `产品${i}`, orgId: 'O1', orgName: '甲公司', planId: `PL${i}`, trainName: '安全教育', trainCode: '101', num: 5, cover: COVER, termEnd: '2026-12-31', photograph: 1, autograph: 0, ...extra })
/**
 * The second argument shifts the numbering: rows(10, 11) gives R11 to R20, so a second page never
 * repeats the ids of the first.
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => row(from + i))

let t: Harness
afterEach(() => t?.unmount())

async function boot(list: unknown = pageAnswer(rows(10), 25), dict: unknown = TYPES) {
  t = await mountApp({ storage: { dToken: 'tok' }, stubPages: [PRACTICE, DETAIL, SEARCH] })
  // Both routes must exist before the page opens, since opening already asks for the tabs and the
  // first list page.
  t.net.route(DICT, dict as never)
  t.net.route(LIST, list as never)
  await t.open(PAGE)
  await t.flush()
}
const $ = (id: string) => t.el().querySelector(`[data-testid="${id}"]`) as HTMLElement
const $$ = (id: string) => [...t.el().querySelectorAll(`[data-testid="${id}"]`)] as HTMLElement[]
/**
 * Matching method and path keeps dictionary requests out of the page counts.
 */
const bodies = () => t.net.requests().filter((r) => `${r.method} ${r.path}` === LIST).map((r) => r.body as Record<string, unknown>)
const warnings = () => t.journal.calls('feedback.kitToast').map((c) => (c.args as { title: string }).title)
const names = () => $$('exercise-row').map((r) => r.querySelector('.exercise__name')!.textContent)

describe('classroom exercise list', () => {
  it('shows the type tabs and the rows: company line, cover, question count', async () => {
    // Row 2 differs in its organisation, for which no company line is expected, and row 3 in its
    // empty cover, which must render no image.
    await boot(pageAnswer([row(1), row(2, { orgId: '1681482071050629122' }), row(3, { cover: '' })], 3))
    expect($$('exercise-tab').map((e) => e.textContent)).toEqual(['全部课程', '安全教育', '继续教育'])
    // Comparing the whole array also proves that opening sends a single list request.
    expect(bodies()).toEqual([{ pageNo: 1, pageSize: 10, name: '', trainCode: '' }])
    const r = $$('exercise-row')
    expect(r.map((e) => !!e.querySelector('[data-testid="exercise-company"]'))).toEqual([true, false, true])
    expect(r.map((e) => !!e.querySelector('[data-testid="exercise-cover"]'))).toEqual([true, true, false])
    expect(r[0].textContent).toContain('试题数量：5')
    expect(r[0].textContent).toContain('所属企业：甲公司')
  })

  it.each([
    [25, [1, 2, 3]],
    [20, [1, 2]],
  ])('a total of %i loads pages %j, then "暂无更多数据" with no request', async (total, pages) => {
    await boot(pageAnswer(rows(10), total))
    // For 25 rows, i = 1 answers min(10, 15) = 10 rows from 11 and i = 2 answers min(10, 5) = 5
    // rows from 21; for 20 rows the loop runs once.
    for (let i = 1; i < pages.length; i++) {
      t.net.route(LIST, pageAnswer(rows(Math.min(10, total - i * 10), i * 10 + 1), total, i + 1))
      await t.reachBottom()
    }
    expect(warnings()).toEqual([])
    // All rows are loaded by now, so this extra bottom may warn but must not add a page number to
    // the bodies.
    await t.reachBottom()
    expect(warnings()).toEqual(['暂无更多数据'])
    expect(bodies().map((b) => b.pageNo)).toEqual(pages)
    expect($$('exercise-row')).toHaveLength(total)
  })

  it.each([
    ['a refused', refused('失败')],
    ['a lost', { drop: true }],
  ])('%s pull-down keeps the rows and ends', async (_name, answer) => {
    await boot()
    t.net.route(LIST, answer as never)
    await t.pullDown()
    await t.flush()
    // One request from opening and one from the pull-down; the ten names below are therefore the
    // old rows surviving the failure.
    expect(bodies()).toHaveLength(2)
    expect(names()).toHaveLength(10)
    expect(t.journal.calls('runtime.stopPullDownRefresh').length).toBeGreaterThan(0)
  })

  it('a failed next page is asked again at the next bottom', async () => {
    await boot()
    // The two answers are used in turn: the first bottom is refused, the second gets rows 11 to
    // 20. Asking page 2 twice shows that a failure does not advance the page number.
    t.net.route(LIST, refused('繁忙'), pageAnswer(rows(10, 11), 25, 2))
    await t.reachBottom()
    await t.reachBottom()
    expect(bodies().map((b) => b.pageNo)).toEqual([1, 2, 2])
    expect($$('exercise-row')).toHaveLength(20)
  })

  it('"去练习>" opens practice on a row with questions, and warns on num 0 or none', async () => {
    await boot(pageAnswer([row(1), row(2, { num: 0 }), row(3, { num: undefined })], 3))
    // The two rows without questions go first, while the list is still on top, so the stack check
    // can show that neither tap navigated.
    $$('exercise-go')[1].click()
    $$('exercise-go')[2].click()
    await t.flush()
    expect(warnings()).toEqual(['暂无试题数据', '暂无试题数据'])
    // The stack holds routes without the leading slash that PAGE carries.
    expect(t.stack()).toEqual([PAGE.slice(1)])
    $$('exercise-go')[0].click()
    await t.waitForPage(PRACTICE)
    // Options come from a query, so numbers are expected as text, and toEqual pins the whole set
    // of parameters.
    expect(t.top()!.options).toEqual({ examId: '-1', productId: 'P1', examPlanId: 'PL1', examType: '1', type: '1', trainName: '安全教育', trainCode: '101' })
  })

  it('a row tap opens the product detail in exam mode with the row, cover decoded', async () => {
    // Without an end date the query must carry an empty termEnd, not the word undefined.
    await boot(pageAnswer([row(1, { termEnd: undefined })], 1))
    $('exercise-row').click()
    await t.waitForPage(DETAIL)
    const q = t.top()!.options as Record<string, string>
    // examData is blanked here because it is JSON text; its content is parsed and compared
    // separately below.
    expect({ ...q, examData: undefined }).toEqual({ pageType: '1', examData: undefined, id: 'P1', orgId: 'O1', trainName: '安全教育', trainCode: '101', termEnd: '', orgName: '甲公司', planId: 'PL1', photograph: '1', autograph: '0' })
    expect(JSON.parse(q.examData)).toMatchObject({ productId: 'P1', num: 5, cover: [{ fileId: 'F1', fileName: 'a.png' }] })
  })

  it('tabs, pull-down, search and return keep the tab; a failed dictionary leaves "全部课程" alone', async () => {
    await boot(pageAnswer(rows(3), 3), refused('字典不可用'))
    expect($$('exercise-tab').map((e) => e.textContent)).toEqual(['全部课程'])
    expect(bodies()).toHaveLength(1)
    // The dictionary would answer from now on, yet the pull-down still leaves the single tab; the
    // other tabs are expected after the return from the search page.
    t.net.route(DICT, TYPES)
    await t.pullDown()
    expect($$('exercise-tab').map((e) => e.textContent)).toEqual(['全部课程'])
    // Tapping the tab that is already chosen still reloads, which accounts for the third entry in
    // the bodies below.
    $$('exercise-tab')[0].click()
    await t.flush()
    $('search-field').click()
    await t.waitForPage(SEARCH)
    await t.pressBack()
    expect($$('exercise-tab').map((e) => e.textContent)).toEqual(['全部课程', '安全教育', '继续教育'])
    $$('exercise-tab')[2].click()
    await t.flush()
    $('search-btn').click()
    await t.waitForPage(SEARCH)
    // the search page writes its word into the page below and goes back
    const pages = runtime.getCurrentPages()
    ;(pages[pages.length - 2].$vm as unknown as { searchVal: string }).searchVal = '危险'
    await t.pressBack()
    // In order: opening, pull-down, tap on the first tab, first return from search, tap on the
    // third tab, and the return with the word, which keeps code 102.
    expect(bodies().map((b) => [b.pageNo, b.name, b.trainCode])).toEqual([[1, '', ''], [1, '', ''], [1, '', ''], [1, '', ''], [1, '', '102'], [1, '危险', '102']])
    expect(t.el().querySelector('.exercise__tab--on')!.textContent).toBe('继续教育')
    $('search-clear').click()
    await t.flush()
    expect(bodies().at(-1)).toMatchObject({ name: '', trainCode: '102' })
  })

  it('only the latest load is shown; no rows show "暂无考试"', async () => {
    const slow = held()
    await boot(pageAnswer([], 0))
    expect($('exercise-empty').textContent).toContain('暂无考试')
    // The first tab tap gets the held answer and the second gets row 7 at once, so the answers
    // arrive in the reverse order of the taps.
    t.net.route(LIST, () => slow.handler(), pageAnswer([row(7)], 1))
    $$('exercise-tab')[1].click()
    $$('exercise-tab')[2].click()
    await t.flush()
    // The older load ends last with four rows; were it not dropped, it would replace the row of
    // the tab now chosen.
    slow.answer(pageAnswer(rows(4), 4))
    await t.flush()
    expect(names()).toEqual(['产品7'])
  })
})
