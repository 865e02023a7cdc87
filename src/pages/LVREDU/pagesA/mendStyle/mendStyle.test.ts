/*
 * Tests the make-up course page in two groups: the list with its tabs, sorts, paging and detail
 * pages, and the buying flow with balance, coupons, dialog and order page. The helper open mounts
 * the app, routes the dictionary and the list, and waits for the first load; the buying tests add
 * the balance and coupon answers before they tap. The harness t is shared by the helpers and
 * unmounted after a test. Most checks compare the recorded list bodies in order, so an extra or
 * absent request fails them.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountApp, ok, pageAnswer, refused, tap, texts, waitUntil, type Harness } from '@/kit/testing'
import { educationPaths } from '@/http/wire/education'
import { shellPaths } from '@/http/wire/shell'
import { settings } from '@/config'
import { recordFromQuery } from '@/utils/queryRecord'

const PAGE = 'pages/LVREDU/pagesA/mendStyle/mendStyle'
const LIST = `POST ${educationPaths.querySupplementLearnCourseAo}`
const DICT = `POST ${shellPaths.getItem}`
const BALANCE = `POST ${shellPaths.queryUserAccountInfo}`
const COUPONS = `POST ${educationPaths.getCouponList}`
const ORDER_PAGE = 'pages/LVREDU/pagesA/submitOrder/submitOrder'
const STUBS = [
  ORDER_PAGE,
  'pages/LVREDU/pages/myLearn/myLearn',
  'pages/LVREDU/pagesA/globalSearch/globalSearch',
  'pages/LVREDU/pagesA/chooseCourse/courseDetail/courseDetail',
  'pages/LVREDU/pagesA/exam/chooseExam/examDetail/examDetail',
]
/**
 * The price is in hundredths of a yuan, so the default 3000 is shown as 30. The row id and the
 * product id differ on purpose: M1 against P1.
 */
const row = (i: number, extra: Record<string, unknown> = {}) => ({ id: `M${i}`, productId: `P${i}`, productName: `补学${i}`, type: '1', price: 3000, orgId: 'o1', orgName: '机构', planId: 'pl1', trainName: '安全教育', trainCode: '101', termEnd: '', duration: 2, ...extra })
const rows = (n: number) => Array.from({ length: n }, (_, i) => row(i + 1))
/**
 * Cuts the asked page out of one array and reports the full length as the total, so a request past
 * the end gets no rows.
 */
const pager = (all: Record<string, unknown>[]) => (req: { body: unknown }) => {
  const { pageNo, pageSize } = req.body as { pageNo: number; pageSize: number }
  return pageAnswer(all.slice((pageNo - 1) * pageSize, pageNo * pageSize), all.length, pageNo)
}

let t: Harness
afterEach(() => t?.unmount())

/**
 * Passing false for dict refuses the dictionary, which leaves the page without tabs while the list
 * still answers.
 */
async function open(list: Record<string, unknown>[] = [row(1), row(2, { price: 2500 })], dict = true) {
  t = await mountApp({ storage: { dToken: 'tok' }, stubPages: STUBS })
  t.net.route(DICT, dict ? ok({ items: [{ name: '安全教育', code: '101' }, { name: '继续教育', code: '102' }] }) : refused('字典出错'))
  t.net.route(LIST, pager(list))
  await t.openPage(PAGE)
  // Checking the request count first keeps the wait from ending before the load has begun, when
  // busy is still false.
  await waitUntil(() => bodies().length > 0 && !t.vm().list.busy, 'the first page')
  await t.flush()
}

const bodies = () => t.net.requests().filter((r) => r.path === educationPaths.querySupplementLearnCourseAo).map((r) => r.body as Record<string, unknown>)
const cards = () => [...t.el().querySelectorAll<HTMLElement>('[data-testid="product-row"]')]
type Vm = { onSkipTime(v: number): void; onSkipPrice(v: number): void; typeBarName1: string; typeBarName2: string; list: { rows: unknown[]; busy: boolean } }
const settle = () => waitUntil(() => !t.vm<Vm>().list.busy, 'the list')

describe('make-up courses: list', () => {
  it('asks the first page with the mask; tabs by training code; the rows in yuan, the special topic without its organisation', async () => {
    // Covers the price forms: 1990 becomes 19.9 without a trailing zero, 3000 becomes 30, and no
    // price becomes 0. Row 2 belongs to the special topic and loses its organisation line.
    await open([row(1, { price: 1990 }), row(2, { orgId: settings.specialTopicOrgId }), row(3, { price: undefined })])
    expect(bodies()[0]).toEqual({ pageNo: 1, pageSize: 10, timeSort: '', priceSort: '', trainCode: '', searchName: '' })
    expect(t.journal.calls('feedback.showLoading').map((c) => (c.args as { title: string }).title)).toContain('加载中')
    expect(texts(t, 'cut-tab')).toEqual(['全部记录', '安全教育', '继续教育'])
    expect(texts(t, 'price')).toEqual(['¥19.9', '¥30', '¥0'])
    expect(t.el().querySelectorAll('[data-testid="org-line"]')).toHaveLength(2)
    t.el().querySelectorAll<HTMLElement>('[data-testid="cut-tab"]')[2].click()
    await settle()
    // The second tap hits the tab already chosen and must send nothing, so the codes stay at two
    // entries.
    t.el().querySelectorAll<HTMLElement>('[data-testid="cut-tab"]')[2].click()
    await t.flush()
    expect(bodies().map((b) => b.trainCode)).toEqual(['', '102'])
  })

  it('without the dictionary shows no tabs and still loads; an empty list says "暂无数据"', async () => {
    await open([], false)
    expect(texts(t, 'cut-tab')).toEqual([])
    expect(bodies()[0].trainCode).toBe('')
    expect(t.el().textContent).toContain('暂无数据')
  })

  // Choosing one sort clears the other. The second case sets a price sort and then a time sort
  // without waiting between them; the last request must carry the time sort alone, and the price
  // title falls back to its plain word.
  it.each([
    ['"价格降序" after page 3', (vm: Vm) => vm.onSkipPrice(2), { timeSort: '', priceSort: '2' }, ['最新', '价格降序']],
    ['"最早" after "价格升序"', (vm: Vm) => (vm.onSkipPrice(1), vm.onSkipTime(1)), { timeSort: '1', priceSort: '' }, ['最早', '价格']],
  ])('sorts: %s', async (_, choose, sent, titles) => {
    // Thirty rows need two more bottoms to load fully, so the sort starts from page 3.
    await open(rows(30))
    await t.reachBottom()
    await settle()
    await t.reachBottom()
    await settle()
    expect(cards()).toHaveLength(30)
    const vm = t.vm<Vm>()
    choose(vm)
    await settle()
    expect(bodies().at(-1)).toMatchObject({ pageNo: 1, ...sent })
    // Ten cards, not forty: a new sort replaces the rows instead of appending to them.
    expect(cards()).toHaveLength(10)
    expect([vm.typeBarName1, vm.typeBarName2]).toEqual(titles)
  })

  it('a refused pull-down or tab change hides the mask, stops the indicator and keeps the rows', async () => {
    await open(rows(15))
    t.net.route(LIST, refused('出错'))
    await t.pullDown()
    await settle()
    t.el().querySelectorAll<HTMLElement>('[data-testid="cut-tab"]')[1].click()
    await settle()
    await t.flush()
    // Opening, pull-down and tab change; the ten rows of the first page have survived both
    // refusals.
    expect(bodies()).toHaveLength(3)
    expect(cards()).toHaveLength(10)
    // Exactly one stop, from the pull-down; the refused tab change must not add another.
    expect(t.journal.calls('runtime.stopPullDownRefresh')).toHaveLength(1)
    expect(t.ui.snapshot().loading).toBeFalsy()
  })

  it('a failed next page is asked again; a pull-down resets tab and sorts and asks the tabs again', async () => {
    await open(rows(15))
    const vm = t.vm<Vm>()
    // The tab and the sort change back to back, and both send a request, which gives the second
    // and third entries of the list below.
    t.el().querySelectorAll<HTMLElement>('[data-testid="cut-tab"]')[1].click()
    vm.onSkipPrice(1)
    await settle()
    // The refusal serves one request; the pager then answers the repeated page 2 and also the
    // later pull-down.
    t.net.route(LIST, refused('出错'), pager(rows(15)))
    await t.reachBottom()
    await settle()
    await t.reachBottom()
    await settle()
    expect(cards()).toHaveLength(15)
    await t.pullDown()
    await settle()
    // In order: opening, tab, sort, refused page 2, page 2 again, and the pull-down with tab and
    // sort back at their defaults.
    expect(bodies().map((b) => [b.pageNo, b.trainCode, b.priceSort])).toEqual([[1, '', ''], [1, '101', ''], [1, '101', '1'], [2, '101', '1'], [2, '101', '1'], [1, '', '']])
    // The dictionary is asked on opening and once more by the pull-down.
    expect(t.net.requests().filter((r) => r.path === shellPaths.getItem)).toHaveLength(2)
    expect([vm.typeBarName1, vm.typeBarName2]).toEqual(['最新', '价格'])
    expect(t.journal.calls('runtime.stopPullDownRefresh')).toHaveLength(1)
  })

  it('opens the course or exam detail in buy mode; another type opens nothing', async () => {
    await open([row(1), row(2, { type: '2' }), row(3, { type: '3' })])
    cards()[0].click()
    await t.waitForPage('pages/LVREDU/pagesA/chooseCourse/courseDetail/courseDetail')
    // The id passed on is the product id P1, not the row id M1.
    expect(t.top()?.options).toMatchObject({ id: 'P1', orgId: 'o1', planId: 'pl1', pageType: '2', type: '1' })
    await t.pressBack()
    await t.waitForPage(PAGE)
    cards()[1].click()
    await t.waitForPage('pages/LVREDU/pagesA/exam/chooseExam/examDetail/examDetail')
    expect(t.top()?.options).toMatchObject({ id: 'P2', pageType: '2', type: '2' })
    // The exam detail gets no organisation, unlike the course detail above.
    expect(t.top()?.options).not.toHaveProperty('orgId')
    await t.pressBack()
    await t.waitForPage(PAGE)
    cards()[2].click()
    // Gives a navigation time to happen, so that staying on the page means something for type 3.
    await t.flush()
    expect(t.top()?.route).toBe(PAGE)
  })
})

describe('make-up courses: buying', () => {
  const buy = async (i = 0) => {
    t.el().querySelectorAll<HTMLElement>('[data-testid="buy-btn"]')[i].click()
    await t.flush()
  }

  // In the first case 5000 covers the full 3000. In the second 2500 does not, but the default
  // coupon lowers the price to 2000, which it does cover. The dialog shows the balance in yuan, 50
  // and 25.
  it.each([
    ['5000 for 3000', 5000, [], '当前余额50,是否使用余额支付？'],
    ['a coupon taking 3000 to 2000 under 2500', 2500, [{ defaultUse: '1', afterDiscountAmount: 2000, relCouponId: 'c1', name: '券' }], '当前余额25,是否使用余额支付？'],
  ])('%s asks to pay from the balance and buys on confirm', async (_, balance, coupons, words) => {
    await open()
    t.net.route(BALANCE, ok({ balance }))
    t.net.route(COUPONS, ok(coupons))
    await buy()
    await waitUntil(() => t.ui.snapshot().modals.length === 1, 'the dialog')
    expect(t.ui.snapshot().modals[0]).toMatchObject({ title: '提示', content: words })
    // Buying, paying and updating the order are routed once the dialog is up, as they are needed
    // after the confirm.
    t.net.route(`POST ${educationPaths.buyProduct}`, ok({ orderCode: 'O1', totalAmount: 2000 }))
    t.net.route(`POST ${shellPaths.payByBalance}`, ok(null))
    t.net.route(`POST ${educationPaths.updateCourseOrderState}`, ok(null))
    await t.ui.answerModal('confirm')
    await t.waitForPage('pages/LVREDU/pages/myLearn/myLearn')
    const order = t.net.requests().find((r) => r.path === educationPaths.buyProduct)!.body as { itemAos: { productId: string }[] }
    // One line with P1: the order holds the tapped course and nothing else from the list.
    expect(order.itemAos.map((l) => l.productId)).toEqual(['P1'])
  })

  it('1000 for 3000 opens the order page with the row; a second tap while pricing does nothing', async () => {
    await open()
    t.net.route(BALANCE, ok({ balance: 1000 }))
    t.net.route(COUPONS, ok([]))
    // Both clicks run before either flush is awaited, so the second lands while the first is still
    // being priced. A single balance request shows that it was ignored.
    await Promise.all([buy(0), buy(1)])
    await t.waitForPage(ORDER_PAGE)
    expect(t.net.requests().filter((r) => r.path === shellPaths.queryUserAccountInfo)).toHaveLength(1)
    const q = t.top()!.options as Record<string, string>
    // The query carries the raw 3000 as text, not the price in yuan.
    expect(q).toMatchObject({ productId: 'P1', price: '3000', type: '1' })
    // The whole row is packed into one query value and needs recordFromQuery to be read back.
    expect(recordFromQuery(q.courseDetail)).toMatchObject({ productId: 'P1', planId: 'pl1' })
    await t.pressBack()
    await waitUntil(() => bodies().length === 2, 'the reload on return')
  })

  it('the search field opens the search with the word; the returned word is sent until cleared', async () => {
    await open()
    // Sets the word on the page itself, as if a search had returned it; no request goes out until
    // the page is shown again.
    t.vm<{ searchVal: string }>().searchVal = '补学'
    await tap(t, 'search-btn')
    await t.waitForPage('pages/LVREDU/pagesA/globalSearch/globalSearch')
    expect(t.top()?.options).toMatchObject({ searchVal: '补学' })
    await t.pressBack()
    await waitUntil(() => bodies().length === 2, 'the reload on show')
    await tap(t, 'search-clear')
    await waitUntil(() => bodies().length === 3, 'the reload after clearing')
    // Opening without a word, the return with it, and the clearing, which reloads by itself with
    // an empty word.
    expect(bodies().map((b) => b.searchName)).toEqual(['', '补学', ''])
  })
})
