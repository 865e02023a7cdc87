/*
 * Runs the learning record page against routed answers: first the record list with its tabs, month
 * grid and paging, then the make-up sheet that leads to the order page. The helper open mounts the
 * app, routes the four services, opens the page and waits for the first load, leaving the harness
 * in the shared t. Tab and month taps start asynchronous loads, so tests call settle before
 * reading the requests or tapping again. The exam state function is also checked directly, without
 * a page.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountApp, ok, pageAnswer, refused, tap, texts, waitUntil, type Harness } from '@/kit/testing'
import { educationPaths } from '@/http/wire/education'
import { shellPaths } from '@/http/wire/shell'
import { settings } from '@/config'
import { getStore } from '@/store'
import { chinaDate } from '@/utils/chinaTime'
import { examStateOf } from './monthStates'

const PAGE = 'pages/LVREDU/pagesA/learningRecord/index'
const RECORDS = `POST ${educationPaths.queryLearnRecord}`
const MONTHS = `POST ${educationPaths.queryMonthIsLearnByYear}`
const MAKEUP = `POST ${educationPaths.querySupplementLearnCourseAo}`
const DICT = `POST ${shellPaths.getItem}`
const ORDER_PAGE = 'pages/LVREDU/pagesA/submitOrder/submitOrder'
const STUBS = [ORDER_PAGE, 'pages/LVREDU/pagesA/globalSearch/globalSearch', 'pages/LVREDU/pagesA/curriculum/index']
const record = (i: number, extra: Record<string, unknown> = {}) => ({ id: `R${i}`, productName: `记录${i}`, orgId: 'o1', orgName: '机构', duration: 2, termEnd: '2026-12-31', learnResult: 2, isExam: 0, pass: '', realScore: '', planId: 'pl', productId: `P${i}`, ...extra })
/**
 * Without a price the key is left out altogether, which gives the make-up total a row that must
 * count as 0.
 */
const makeUp = (i: number, price?: number) => ({ id: `M${i}`, productId: `MP${i}`, productName: `补学${i}`, type: '1', duration: 1, ...(price === undefined ? {} : { price }) })
/**
 * Serves any page from one array and always reports the full length as the total: with 15 rows,
 * page 2 is slice(10, 20), five rows, total 15.
 */
const pager = (all: Record<string, unknown>[]) => (req: { body: unknown }) => {
  const { pageNo, pageSize } = req.body as { pageNo: number; pageSize: number }
  return pageAnswer(all.slice((pageNo - 1) * pageSize, pageNo * pageSize), all.length, pageNo)
}
// months 1-12: 3 "未学", 11 "已学", the others "未完成"
const MONTH_ITEMS = Array.from({ length: 12 }, (_, i) => ({ month: i + 1, learnStatus: i + 1 === 3 ? 0 : i + 1 === 11 ? 2 : 1 }))
/**
 * Expectations are built from the same China date helper instead of a fixed year, so they do not
 * expire when the year changes.
 */
const YEAR = chinaDate().year

let t: Harness
afterEach(() => t?.unmount())

async function open(opts: { records?: (req: { body: unknown }) => unknown; makeUp?: Record<string, unknown>[] } = {}) {
  t = await mountApp({ storage: { dToken: 'tok' }, stubPages: STUBS })
  t.net.route(DICT, ok({ items: [{ name: '安全教育', code: '101' }, { name: '继续教育', code: '102' }] }))
  t.net.route(RECORDS, (opts.records ?? pager([record(1)])) as never)
  t.net.route(MONTHS, ok({ items: MONTH_ITEMS }))
  t.net.route(MAKEUP, pager(opts.makeUp ?? [makeUp(1, 1000), makeUp(2, 2500)]))
  await t.openPage(PAGE)
  // Both conditions are needed: before the first request goes out the list may not be busy yet,
  // and the wait would end too early.
  await waitUntil(() => bodies().length > 0 && !t.vm().list.busy, 'the first page')
  await t.flush()
}

const bodies = () => t.net.requests().filter((r) => r.path === educationPaths.queryLearnRecord).map((r) => r.body as Record<string, unknown>)
const makeUpBodies = () => t.net.requests().filter((r) => r.path === educationPaths.querySupplementLearnCourseAo).map((r) => r.body as Record<string, unknown>)
const tabs = () => [...t.el().querySelectorAll<HTMLElement>('[data-testid="cut-tab"]')]
const cells = () => [...t.el().querySelectorAll<HTMLElement>('[data-testid="month-cell"]')]
const settle = () => waitUntil(() => !t.vm().list.busy, 'the records')

/** The safety tab with its grid unfolded. */
async function unfold() {
  tabs()[1].click()
  await settle()
  await tap(t, 'unfold')
  // The months come from their own request, so the list being idle says nothing about the grid;
  // twelve cells do.
  await waitUntil(() => cells().length === 12, 'the month grid')
}

describe('learning records: list', () => {
  it('"安全教育" sends this year and no month; "全部记录" afterwards an empty year; month 3 as "03", 11 as 11', async () => {
    await open()
    expect(texts(t, 'cut-tab')).toEqual(['全部记录', '安全教育', '继续教育'])
    expect(bodies()[0]).toEqual({ pageNo: 1, pageSize: 10, year: '', searchName: '', trainCode: '' })
    await unfold()
    expect(t.net.requests().find((r) => r.path === educationPaths.queryMonthIsLearnByYear)?.body).toEqual({ year: YEAR })
    expect(texts(t, 'month-cell').slice(0, 3)).toEqual(['1月未完成', '2月未完成', '3月未学'])
    // Cells count from 0, so index 10 is month 11 and index 2 is month 3.
    cells()[10].click()
    await settle()
    cells()[2].click()
    await settle()
    tabs()[0].click()
    await settle()
    // The opening request is cut off, and the in test tells an absent month from an empty one.
    // Months below ten go out as padded text, month 11 as the plain number it came as.
    expect(bodies().slice(1).map((b) => [b.trainCode, b.year, 'month' in b ? b.month : 'none'])).toEqual([
      ['101', YEAR, 'none'],
      ['101', YEAR, 11],
      ['101', YEAR, '03'],
      ['', '', 'none'],
    ])
    expect(t.el().querySelector('[data-testid="time-selector"]')).toBeNull()
  })

  it('the picker follows the page: a chosen year serves "展开" and month taps until the safety tab is chosen again', async () => {
    await open()
    await unfold()
    // Calls the picker's handler directly. Changing the year asks for the months again but not for
    // the records, so the bodies stay at two: opening and safety tab.
    t.vm().revampYear(YEAR - 1)
    await t.flush()
    expect(bodies()).toHaveLength(2)
    await tap(t, 'fold')
    await tap(t, 'unfold')
    const monthYears = () => t.net.requests().filter((r) => r.path === educationPaths.queryMonthIsLearnByYear).map((r) => (r.body as { year: number }).year)
    // First unfolding, year change, second unfolding: the chosen year outlives folding the grid.
    expect(monthYears()).toEqual([YEAR, YEAR - 1, YEAR - 1])
    expect(texts(t, 'picker-year')).toEqual([`${YEAR - 1}年 ▾`])
    cells()[0].click()
    await settle()
    expect(bodies().at(-1)).toMatchObject({ year: YEAR - 1, month: '01' })
    // Leaving for another tab and choosing the safety tab again is what brings the current year
    // back, in the picker and in the request.
    tabs()[2].click()
    await settle()
    tabs()[1].click()
    await settle()
    expect(texts(t, 'picker-year')).toEqual([`${YEAR}年 ▾`])
    expect(bodies().at(-1)).toMatchObject({ year: YEAR, trainCode: '101' })
  })

  it('shows a record\'s states, hides the special topic\'s organisation and opens the course with the record stored', async () => {
    const rows = [
      record(1, { learnResult: 1, isExam: 1, pass: '1' }),
      record(2, { learnResult: '3', isExam: '1', pass: '0', realScore: 45 }),
      record(3, { learnResult: 4, isExam: '1', pass: '', orgId: settings.specialTopicOrgId }),
    ]
    await open({ records: pager(rows) })
    expect(texts(t, 'record-state')).toEqual(['学习中', '超期未完成', '超期完成'])
    expect(texts(t, 'record-exam')).toEqual(['考试状态：合格', '考试状态：不合格', '考试状态：未考试'])
    // a number 1 shows the exam state but no score
    expect(texts(t, 'record-score')).toEqual(['考试分数：45分', '考试分数：0分'])
    // Three rows but two organisation lines, since the third belongs to the special topic.
    expect(texts(t, 'record-org')).toHaveLength(2)
    expect(texts(t, 'record-go')).toEqual(['去学习'])
    // Tapping the second row, not the first, proves that the stored record is the one tapped. It
    // reaches the course page through storage under curriculumObj.
    t.el().querySelectorAll<HTMLElement>('[data-testid="record-row"]')[1].click()
    await t.waitForPage('pages/LVREDU/pagesA/curriculum/index')
    expect(t.storage.get('curriculumObj')).toMatchObject({ id: 'R2', planId: 'pl', productId: 'P2' })
  })

  // isExam decides first: 0 gives its own words even when pass is 1, and 2 gives an empty text.
  // The value of pass counts just for isExam 1, whether that is a number or text.
  it.each([
    [{ isExam: 1, pass: '1' }, '合格'],
    [{ isExam: '1', pass: '0' }, '不合格'],
    [{ isExam: 1, pass: '' }, '未考试'],
    [{ isExam: 0, pass: '1' }, '无考试'],
    [{ isExam: 2, pass: '1' }, ''],
  ])('exam state of %j is %j', (row, words) => expect(examStateOf(row)).toBe(words))

  it('pages by the total; a pull-down clears year and month and folds the grid but keeps the tab', async () => {
    // Fifteen records make a page of ten and a page of five, so the second bottom below must send
    // nothing and the page numbers stay 1, 2.
    const all = Array.from({ length: 15 }, (_, i) => record(i + 1))
    await open({ records: pager(all) })
    await t.reachBottom()
    await settle()
    await t.reachBottom()
    await settle()
    expect(bodies().map((b) => b.pageNo)).toEqual([1, 2])
    await unfold()
    // Picks a month so that the pull-down has both a year and a month to clear.
    cells()[10].click()
    await settle()
    await t.pullDown()
    await settle()
    // The year is empty although the safety tab is still on; tapping that tab would have sent the
    // current year instead.
    expect(bodies().at(-1)).toEqual({ pageNo: 1, pageSize: 10, year: '', searchName: '', trainCode: '101' })
    expect(t.el().querySelector('[data-testid="month-grid"]')).toBeNull()
    expect(t.journal.calls('runtime.stopPullDownRefresh').length).toBeGreaterThan(0)
  })

  it('a refused pull-down or tab change keeps the records shown', async () => {
    await open({ records: pager([record(1), record(2)]) })
    t.net.route(RECORDS, refused('记录出错'))
    await t.pullDown()
    await settle()
    tabs()[1].click()
    await settle()
    await t.flush()
    // Opening, pull-down and tab change each asked once, so the two rows below have outlived two
    // refusals.
    expect(bodies()).toHaveLength(3)
    expect(t.el().querySelectorAll('[data-testid="record-row"]')).toHaveLength(2)
  })

  it('without the dictionary shows no tabs and loads all records; a refused page keeps the page usable', async () => {
    // Mounts by hand because open would route a working dictionary before the page asks for it.
    t = await mountApp({ storage: { dToken: 'tok' }, stubPages: STUBS })
    t.net.route(DICT, refused('字典出错'))
    t.net.route(RECORDS, refused('记录出错'))
    await t.openPage(PAGE)
    await waitUntil(() => bodies().length === 1 && !t.vm().list.busy, 'the first page')
    expect(tabs()).toHaveLength(0)
    expect(bodies()[0].trainCode).toBe('')
    // The loading mask must be gone even though both requests failed, or the page would stay
    // blocked.
    expect(t.ui.snapshot().loading).toBeFalsy()
  })
})

describe('learning records: make-up', () => {
  it('a "未学" month with no records offers the make-up; the sheet asks that month of type 101 and totals the loaded rows', async () => {
    // The make-up offer needs an empty record list as well as a month in state 0, which month 3
    // has.
    await open({ records: pager([]) })
    await unfold()
    cells()[2].click()
    await settle()
    expect(t.el().textContent).toContain('该月您未学习，快去补学吧~')
    t.el().querySelector<HTMLElement>('[data-testid="record-repair"] button')!.click()
    await waitUntil(() => texts(t, 'makeup-card').length === 2, 'the make-up courses')
    // The sheet takes over the year and the padded month of the grid, along with the code of the
    // safety tab.
    expect(makeUpBodies()[0]).toEqual({ pageNo: 1, pageSize: 10, trainCode: '101', year: YEAR, month: '03', searchName: '' })
    // Prices are in hundredths of a yuan: 1000 + 2500 = 3500, shown as 35.
    expect(texts(t, 'makeup-pay')).toEqual(['确认支付（￥35元）'])
    await tap(t, 'makeup-pay')
    await t.waitForPage(ORDER_PAGE)
    // The order page gets no query; the courses to pay for travel in the store, as the next check
    // shows.
    expect(t.top()?.options).toEqual({})
    expect((getStore().state as { pay: { shopData: { productId: string }[] } }).pay.shopData.map((l) => l.productId)).toEqual(['MP1', 'MP2'])
  })

  it('with 25 make-up rows pays the 10 loaded until the cards are scrolled; no reload on show while grid or sheet is open', async () => {
    // Row 3 has no price and rows 4 to 25 cost 100 each, 25 rows in all, so page 1 holds rows 1 to
    // 10.
    const many = [makeUp(1, 1000), makeUp(2, 2500), makeUp(3), ...Array.from({ length: 22 }, (_, i) => makeUp(i + 4, 100))]
    await open({ records: pager([]), makeUp: many })
    await unfold()
    cells()[2].click()
    await settle()
    // Baseline for the checks that neither the return from search nor closing the sheet reloads
    // the records.
    const before = bodies().length
    // the search page comes back with a word while the grid is unfolded
    await tap(t, 'search-field')
    await t.waitForPage('pages/LVREDU/pagesA/globalSearch/globalSearch')
    await t.pressBack()
    await t.waitForPage(PAGE)
    expect(bodies()).toHaveLength(before)
    t.el().querySelector<HTMLElement>('[data-testid="record-repair"] button')!.click()
    await waitUntil(() => texts(t, 'makeup-card').length === 10, 'the first make-up page')
    // 1000 + 2500 + 0 + 7 × 100 = 4200, shown as 42: the total covers the loaded rows, not all 25.
    expect(texts(t, 'makeup-pay')).toEqual(['确认支付（￥42元）'])
    // A bare scroll event on the card area is enough to ask for the next make-up page.
    t.el().querySelector<HTMLElement>('[data-testid="makeup-cards"]')!.dispatchEvent(new Event('scroll'))
    await waitUntil(() => texts(t, 'makeup-card').length === 20, 'the second make-up page')
    await tap(t, 'makeup-close')
    expect(t.vm().showMakeup).toBe(false)
    expect(bodies()).toHaveLength(before)
    // Sets the page's flags directly to open the sheet a second time without going through the
    // grid.
    t.vm().showModule = false
    t.vm().showMakeup = true
    await waitUntil(() => texts(t, 'makeup-card').length === 10, 'the sheet starts again at page 1')
    // The last 1 shows that reopening drops the twenty cards loaded before and starts over.
    expect(makeUpBodies().map((b) => b.pageNo)).toEqual([1, 2, 1])
    await tap(t, 'makeup-pay')
    await t.waitForPage(ORDER_PAGE)
    // Ten again, so the order holds what the reopened sheet has loaded, not rows left from the
    // first opening.
    expect((getStore().state as { pay: { shopData: unknown[] } }).pay.shopData).toHaveLength(10)
  })

  it('an empty make-up list says "暂无数据" without a pay button', async () => {
    await open({ records: pager([]), makeUp: [] })
    await unfold()
    cells()[2].click()
    await settle()
    t.el().querySelector<HTMLElement>('[data-testid="record-repair"] button')!.click()
    // Waits for the request as well as the words, which ties the empty text to a sheet that has
    // really asked the service.
    await waitUntil(() => makeUpBodies().length === 1 && t.el().querySelector('[data-testid="makeup-sheet"]')!.textContent!.includes('暂无数据'), 'the empty sheet')
    expect(t.el().querySelector('[data-testid="makeup-pay"]')).toBeNull()
  })
})
