/*
 * Drives the exam catalogue, its shell copy and the exam detail page through a mounted app with
 * routed network answers. `boot` opens a catalogue and `detail` opens the detail page; both put
 * the harness in the shared `t`, which the DOM, request and toast helpers read and `afterEach`
 * unmounts. Cases tap elements or call view-model methods, flush, and then compare request bodies,
 * drawn text or the options of the page on top. Answers must be routed before the action that
 * requests them.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountApp, ok, pageAnswer, refused, type Harness } from '@/kit/testing'
import { educationPaths } from '@/http/wire/education'
import { shellPaths } from '@/http/wire/shell'

const CAT = '/pages/LVREDU/pagesA/exam/chooseExam/chooseExam'
const DETAIL = '/pages/LVREDU/pagesA/exam/chooseExam/examDetail/examDetail'
const WAIT = `POST ${educationPaths.getWaitPayLearnOrExamPage}`
const REC = `POST ${educationPaths.getRecommendExamPage}`
const DICT = `POST ${shellPaths.getItem}`
const DETAIL_ANSWER = `POST ${educationPaths.queryExamDetail}`
const RULE = `GET ${educationPaths.queryRuleByExamId}`
const STUBS = ['pages/LVREDU/pagesA/submitOrder/submitOrder', 'pages/LVREDU/pagesA/exam/writeExam/writeExam', 'pages/LVREDU/pagesA/globalSearch/globalSearch', 'pages/globalSearch/globalSearch']

/**
 * Row, product and plan ids carry different prefixes, so an assertion shows which one was passed
 * on. Prices are in hundredths of a yuan: 1250 is drawn as ¥12.5 and 9900 as ¥99.
 */
const row = (i: number, extra: Record<string, unknown> = {}) => ({ id: `R${i}`, productId: `E${i}`, planId: `P${i}`, productName: `考试${i}`, orgName: '甲', trainName: '货运', trainCode: '101', price: 1250, defaultPrice: 9900, cover: '[]', ...extra })
const rows = (n: number) => Array.from({ length: n }, (_, i) => row(i + 1))

let t: Harness
afterEach(() => t?.unmount())

/**
 * The default wait-pay answer holds 10 rows of a total of 10, so there is no second page, while
 * the recommend list reports 11 and has one. Routes are set before the page opens because it sends
 * its first requests while loading.
 */
async function boot(page = CAT, wait = pageAnswer(rows(10), 10), token = true) {
  t = await mountApp({ storage: token ? { dToken: 'tok' } : {}, stubPages: STUBS })
  t.net.route(DICT, ok({ items: [{ code: '101', name: '安全教育' }] }))
  t.net.route(WAIT, wait)
  t.net.route(REC, pageAnswer(rows(10), 11))
  await t.open(page)
  await t.flush()
}
const $ = (id: string) => t.el().querySelector(`[data-testid="${id}"]`) as HTMLElement
const $$ = (id: string) => [...t.el().querySelectorAll(`[data-testid="${id}"]`)] as HTMLElement[]
/**
 * Bodies come in the order they were sent, so index 0 is the opening request and `at(-1)` the
 * latest.
 */
const bodies = (key: string) => t.net.requests().filter((r) => `${r.method} ${r.path}` === key).map((r) => r.body as Record<string, unknown>)
/**
 * Reduces each request to page number, time sort and price sort, the three values the paging cases
 * compare.
 */
const paging = (key: string) => bodies(key).map((b) => [b.pageNo, b.timeSort, b.priceSort])
const toasts = () => t.journal.calls('feedback.showToast').map((c) => (c.args as { title: string }).title)
type Vm = { timeSortChange: (v: number) => void; priceSortChange: (v: number) => void; dropTitle1: string; dropTitle2: string; list: { rows: unknown[] } }

describe('exam catalogue', () => {
  it('shows prices in yuan, the attempt allowance, cut wait-pay dates and the tabs', async () => {
    // Each row takes another path: plain prices, a price of 0, a missing price, and a counted
    // allowance with dates. Unlimited attempts arrive either as the number -1 in `frequency` or as
    // the string '-1' in `frequencyTypeName`.
    const shown = [
      row(1),
      row(2, { price: 0, defaultPrice: 9900, frequency: -1 }),
      row(3, { price: undefined, frequencyTypeName: '-1' }),
      row(4, { frequency: 3, termStart: '2026-01-01T00:00:00', termEnd: '2026-12-31T23:59:59' }),
    ]
    await boot(CAT, pageAnswer(shown, 4))
    // A price of 0 counts as absent just like undefined, so rows 2 and 3 fall back to
    // `defaultPrice`, 9900, and show ¥99.
    expect($$('row-price').map((e) => e.textContent)).toEqual(['¥12.5', '¥99', '¥99', '¥12.5'])
    expect($$('row-frequency').map((e) => e.textContent)).toEqual(['考试次数：0', '考试次数：无限制', '考试次数：无限制', '考试次数：3'])
    expect($$('catalogue-tab').map((e) => e.textContent)).toEqual(['待付费', '全部考试', '安全教育'])
    expect(bodies(WAIT)[0]).toEqual({ type: '2', pageNo: 1, pageSize: 10, searchName: '', priceSort: '', timeSort: '' })
    // The dates are cut in the kept rows themselves, not just when drawn, so later users of a row
    // get the short form.
    const kept = t.vm<{ list: { rows: Record<string, unknown>[] } }>().list.rows[3]
    expect([kept.termStart, kept.termEnd]).toEqual(['2026-01-01', '2026-12-31'])
  })

  it('paging: 10 of 10 ends with a toast and no request; 11 asks page 2; a sort asks page 1 and the next page keeps it', async () => {
    await boot()
    await t.reachBottom()
    expect(toasts()).toContain('暂无更多数据')
    // The single request is the one sent on opening: 10 rows of 10 are loaded, so reaching the
    // bottom adds none.
    expect(bodies(WAIT)).toHaveLength(1)
    $$('catalogue-tab')[1].click()
    await t.flush()
    await t.reachBottom()
    // The tab starts its own list at page 1; 10 of 11 rows are then loaded, so the bottom asks
    // page 2.
    expect(paging(REC)).toEqual([[1, '', ''], [2, '', '']])
    const vm = t.vm<Vm>()
    vm.priceSortChange(2)
    await t.flush()
    expect(vm.dropTitle2).toBe('价格降序')
    t.net.route(REC, pageAnswer(rows(10), 25))
    await t.reachBottom()
    expect(paging(REC).slice(2)).toEqual([[1, '', 2], [2, '', 2]])
    // Two unsorted pages had already put 20 rows in the list. The sort replaces them with its own
    // page 1 and the next page appends 10, so the result is 20 again and not 40.
    expect(vm.list.rows).toHaveLength(20)
    $$('catalogue-tab')[2].click()
    await t.flush()
    // Changing the tab drops the sort from the request as well as from the two drop-down titles;
    // keeping it in one of them would make title and list disagree.
    expect(bodies(REC).at(-1)).toMatchObject({ pageNo: 1, trainCode: '101', priceSort: '', timeSort: '' })
    expect([vm.dropTitle1, vm.dropTitle2]).toEqual(['最新', '价格'])
  })

  it('a failed next page is asked again; a pull-down clears the sort', async () => {
    await boot(CAT, pageAnswer(rows(10), 30))
    const vm = t.vm<Vm>()
    vm.timeSortChange(1)
    await t.flush()
    // Two answers are queued for the route: the first next-page request is refused, the second
    // succeeds.
    t.net.route(WAIT, refused('失败'), pageAnswer(rows(10), 30))
    await t.reachBottom()
    await t.reachBottom()
    // Page 2 appears twice because a refused page does not advance the page number; otherwise the
    // second try would ask page 3 and skip ten rows.
    expect(paging(WAIT)).toEqual([[1, '', ''], [1, 1, ''], [2, 1, ''], [2, 1, '']])
    await t.pullDown()
    expect(paging(WAIT).at(-1)).toEqual([1, '', ''])
    expect(vm.dropTitle1).toBe('最新')
  })

  it('a refused pull-down stops the indicator and keeps the list', async () => {
    await boot()
    t.net.route(WAIT, refused('失败'))
    await t.pullDown()
    await t.flush()
    expect(bodies(WAIT)).toHaveLength(2)
    // The refused answer must not empty the list, so the ten rows from the opening request are
    // still drawn.
    expect($$('row-price')).toHaveLength(10)
    expect(t.journal.calls('runtime.stopPullDownRefresh').length).toBeGreaterThan(0)
  })

  it('"购买" names the tapped product; a row tap opens the detail in buy mode', async () => {
    await boot(CAT, pageAnswer([row(1, { price: 0, productName: 'A&B#1' })], 1))
    $('row-buy').click()
    await t.flush()
    const order = t.top()!.options as Record<string, string>
    expect(t.top()!.route).toBe('pages/LVREDU/pagesA/submitOrder/submitOrder')
    // The name stays percent-encoded in the options, since a bare `&` or `#` would cut the query
    // short. The order price is the raw 9900, taken from `defaultPrice` because the row's price is
    // 0.
    expect({ ...order, courseDetail: JSON.parse(decodeURIComponent(order.courseDetail)).productName }).toEqual({ productId: 'E1', productName: 'A%26B%231', price: '9900', type: '2', courseDetail: 'A&B#1' })
    await t.pressBack()
    t.net.route(DETAIL_ANSWER, ok({}))
    $('catalogue-row').click()
    await t.waitForPage(DETAIL.slice(1))
    // No `pageType` is passed, and the detail page treats its absence as buy mode. The row has no
    // end date, so `termEnd` is an empty string and not the text "undefined".
    expect(t.top()!.options).toEqual({ id: 'E1', planId: 'P1', trainName: '货运', trainCode: '101', orgName: '甲', termEnd: '' })
  })

  it('shell copy: the wait-pay list through the token request, a fixed sample row, inert taps', async () => {
    await boot('/pages/goodsList/goodsList')
    expect(bodies(WAIT)).toHaveLength(1)
    expect(t.el().querySelector('[data-testid="catalogue-tabs"]')).toBeNull()
    expect($('sample-row').textContent).toContain('学习期限：2022.01.01-2022.01.31')
    expect($('sample-row').textContent).toContain('原价¥98')
    $('sample-row').click()
    await t.flush()
    // A stack of one page proves that the tap on the sample row opened nothing.
    expect(t.stack()).toHaveLength(1)
    $('search-field').click()
    await t.flush()
    expect(t.top()!.route).toBe('pages/globalSearch/globalSearch')
  })
})

describe('exam detail', () => {
  // `planId` P9 differs from the P1 in the queries, so the cases can tell which one is used.
  // Eleven knowledge points take the numbering past 09 into two digits.
  const FULL = {
    productName: '安全考试',
    planId: 'P9',
    price: 1250,
    termStart: '2026-01-01T00:00:00',
    termEnd: '2026-12-31T00:00:00',
    trainName: '货运',
    trainCode: '101',
    knowledgeList: Array.from({ length: 11 }, (_, i) => ({ knowledgeName: `点${i + 1}` })),
  }
  // Answers for detail and rule are routed before opening; `token` false leaves the user signed
  // out, and the login page is stubbed so that a redirect there can land.
  async function detail(query: string, answer = ok(FULL), token = true) {
    t = await mountApp({ storage: token ? { dToken: 'tok' } : {}, stubPages: [...STUBS, 'pages/account/login'] })
    t.net.route(DETAIL_ANSWER, answer)
    t.net.route(RULE, ok({ rules: '<p>1.甲</p>', recordId: 'R3', examPhoto: 1 }))
    await t.open(`${DETAIL}?${query}`)
    await t.flush()
  }

  it('exam mode: only "去考试"; the engine gets the product, the plan of the detail and the kind asked', async () => {
    await detail('id=E1&planId=P1&pageType=1&type=2&examType=2')
    expect($('detail-price')).toBeNull()
    expect($('detail-more')).toBeNull()
    expect($$('detail-knowledge').map((e) => e.textContent).slice(8, 10)).toEqual(['09.点9', '10.点10'])
    expect($('detail-period').textContent).toBe('2026-01-01-2026-12-31')
    $('detail-go').click()
    await t.flush()
    // The rule is asked with P9 from the loaded detail, not with P1 from the query.
    expect(t.net.requests().find((r) => r.path === educationPaths.queryRuleByExamId)?.query).toEqual({ examId: 'E1', examPlanId: 'P9' })
    $('modal-confirm').click()
    await t.flush()
    const { ruleData, ...rest } = t.top()!.options as Record<string, string>
    expect(rest).toEqual({ examId: 'E1', trainName: '货运', trainCode: '101', productId: 'E1', examPlanId: 'P9', recordId: 'R3', examType: '2', type: '2' })
    // The rule text `rules` is left out of what travels to the engine; the remaining fields go
    // along as JSON.
    expect(JSON.parse(ruleData)).toEqual({ recordId: 'R3', examPhoto: 1 })
  })

  it('buy mode with a bare detail: defaults, "无限制", and "立刻购买" waits for the detail', async () => {
    await detail('id=E1&planId=P1&pageType=2', refused('无'))
    expect([$('detail-title').textContent, $('detail-hours').textContent, $('detail-units').textContent, $('detail-period').textContent]).toEqual(['名字', '1学时', '2单元', '无限制'])
    expect($('detail-more').textContent).toBe('购买后，查看更多')
    $('detail-buy').click()
    await t.flush()
    // The detail was refused, so there is no product to order yet and the tap leaves the stack as
    // it was.
    expect(t.stack()).toHaveLength(1)
    t.net.route(DETAIL_ANSWER, ok(FULL))
    // Loads the detail again on the same page, now with a full answer, which is what the second
    // tap depends on.
    await t.vm<{ loadDetail: () => Promise<void> }>().loadDetail()
    await t.flush()
    $('detail-buy').click()
    await t.flush()
    expect(t.top()!.options).toMatchObject({ productId: 'E1', productName: '安全考试', price: '1250', type: '2' })
  })

  it('signed out, "立刻购买" leads to the login page though no detail came', async () => {
    await detail('id=E1&planId=P1', refused('请先登录'), false)
    $('detail-buy').click()
    await t.flush()
    // The sign-in check comes before the wait for the detail; in the other order a signed-out user
    // would tap without any effect.
    expect(t.stack()).toEqual([DETAIL.slice(1), 'pages/account/login'])
  })

  // The two rows sit on either side of the limit: 20 px still has the gradient, 21 px is the first
  // white value.
  it.each([
    [21, '#FFF', '#606266'],
    [20, 'linear-gradient', '#fff'],
  ])('scrolled by %s px the title bar is %s', async (y, bg, icon) => {
    await detail('id=E1&planId=P1')
    await t.scrollPage(y)
    const vm = t.vm<{ navWhite: boolean }>()
    expect(vm.navWhite).toBe(y > 20)
    expect($('detail-nav').getAttribute('style')).toContain(`background: ${bg}`)
    expect($('detail-nav').getAttribute('style')).toContain(`--van-nav-bar-icon-color: ${icon}`)
  })
})
