/*
 * Checks the month arithmetic behind the bill list, then the list and detail pages for drivers and
 * cargo owners. The list grows by ten on reaching the bottom until the total is met, and a
 * pull-down starts again from the first page. A chosen month stays in force for later requests.
 * The role in the page address travels on to the detail page, and it goes together with different
 * endpoints for the two roles. Expected queries are compared in full, so an extra or missing field
 * fails too.
 */
import { describe, expect, it } from 'vitest'
import { freightAnswer, freightRefused } from '@/kit/testing/answers'
import type { NetHandler } from '@/kit/devices/memory'
import { DRIVER, OWNER, freightApp, requested, tap, texts } from '../testing'
import { daysInMonth, monthRange, pickerBounds } from './bills'

/**
 * Bill 0 has no time, so that the first card shows the placeholder. Ids start at 700, which is the
 * id expected when that card is tapped.
 */
const bill = (i: number) => ({ waybill_id: 700 + i, waybill_no: `YD${i}`, create_time: i === 0 ? '' : '2024-02-03 10:00', loading_station: '成都', dis_station: '重庆', total: 12 })
/**
 * Serves whatever is left of the total, at most ten and never below zero: 25 bills give 10, 10, 5
 * and then none. A request without a page counts as page 1, which the month request relies on.
 */
const pagedBills = (total: number) => (req: Parameters<Extract<NetHandler, (...a: never[]) => unknown>>[0]) => {
  const page = Number(req.query.page) || 1
  return freightAnswer({ total, data: Array.from({ length: Math.max(0, Math.min(10, total - (page - 1) * 10)) }, (_, k) => bill((page - 1) * 10 + k)) })
}

describe('bill months', () => {
  // Covers a leap February, an ordinary one, a month of 30 days and December, where the following
  // month falls in the next year.
  it.each([
    ['2024-02', '2024-02-29'],
    ['2023-02', '2023-02-28'],
    ['2024-04', '2024-04-30'],
    ['2023-12', '2023-12-31'],
  ])('%s ends on %s', (month, end) => {
    expect(monthRange(month)).toEqual({ start_time: `${month}-01`, end_time: end })
    expect(daysInMonth(month)).toBe(Number(end.slice(-2)))
  })

  it('offers 60 years back to 2 years ahead of the current month', () => {
    // Months count from 0 in Date, so 11 is December. From 2026 the range runs back 60 years to
    // 1966 and ahead 2 years to 2028, keeping the month.
    const { minDate, maxDate } = pickerBounds(new Date(2026, 11, 30))
    expect([minDate.getFullYear(), minDate.getMonth(), maxDate.getFullYear(), maxDate.getMonth()]).toEqual([1966, 11, 2028, 11])
  })
})

describe('bill list', () => {
  it('pages 25 bills by 10 and then asks no more; a card shows "+ 12元" and "暂无时间"', async () => {
    const t = await freightApp(DRIVER, { 'GET /freight/user/my_bills': pagedBills(25) }, ['pages/huoyun/mine/billDetail'])
    await t.open('/pages/huoyun/mine/myBill?nowRoleText=司机')
    expect(texts(t, '[data-testid="bill-amount"]')[0]).toBe('+ 12元')
    expect(t.el().querySelector('[data-testid="bill-card"]')?.textContent).toContain('暂无时间')
    expect(t.el().querySelector('[data-testid="load-more"]')?.getAttribute('data-status')).toBe('')
    await t.reachBottom()
    await t.reachBottom()
    // After the third page all 25 bills are loaded, so this last bottom must not cause a fourth
    // request.
    await t.reachBottom()
    expect(requested(t, '/user/my_bills').map((r) => r.query)).toEqual([1, 2, 3].map((p) => ({ page: String(p), pagesize: '10' })))
    expect([texts(t, '[data-testid="bill-card"]').length, t.el().querySelector('[data-testid="load-more"]')?.getAttribute('data-status')]).toEqual([25, 'nomore'])
    await tap(t, '[data-testid="bill-card"]')
    expect(t.top()?.options).toEqual({ billId: '700', nowRoleText: '司机' })
  })

  it('an empty first page shows "暂无账单信息" without the load-more line; a refusal shows its message', async () => {
    const t = await freightApp(DRIVER)
    // The answers are used in turn, the first for opening and the second for the pull-down. The
    // first has no data field at all, which must count as an empty list.
    t.net.route('GET /freight/user/my_bills', freightAnswer({ total: 0 }), freightRefused('账单服务维护中'))
    await t.open('/pages/huoyun/mine/myBill?nowRoleText=司机')
    expect(t.el().querySelector('[data-testid="bill-empty"]')?.textContent).toContain('暂无账单信息')
    expect(t.el().querySelector('[data-testid="load-more"]')).toBeNull()
    await t.pullDown()
    expect(t.journal.last('feedback.showToast')?.args).toMatchObject({ title: '账单服务维护中', icon: 'none' })
    expect(t.journal.calls('runtime.stopPullDownRefresh').length).toBeGreaterThan(0)
  })

  it.each([
    ['a refused pull-down', freightRefused('账单服务维护中')],
    ['a pull-down without an answer', { drop: true }],
  ])('%s leaves the bills as they were', async (_name, answer) => {
    const t = await freightApp(DRIVER, { 'GET /freight/user/my_bills': pagedBills(25) })
    await t.open('/pages/huoyun/mine/myBill?nowRoleText=司机')
    // Two pages are loaded before the failure, so keeping 20 bills shows that the list is not
    // cleared or cut back to page 1 when the pull-down begins.
    await t.reachBottom()
    t.net.route('GET /freight/user/my_bills', answer)
    await t.pullDown()
    await t.flush()
    expect(requested(t, '/user/my_bills')).toHaveLength(3)
    expect(texts(t, '[data-testid="bill-card"]')).toHaveLength(20)
    expect(t.el().querySelector('[data-testid="bill-empty"]')).toBeNull()
    // The refresh indicator has to stop even when no answer comes, or the page would seem to go on
    // loading.
    expect(t.journal.calls('runtime.stopPullDownRefresh').length).toBeGreaterThan(0)
  })

  it('a chosen month holds: its request is the month alone, a pull-down repeats it, a bottom adds the paging fields', async () => {
    const t = await freightApp(DRIVER, {
      'GET /freight/user/my_bills': (req) => (req.query.start_time ? (req.query.page === '2' ? freightAnswer({ data: [bill(20)] }) : pagedBills(12)(req)) : pagedBills(25)(req)),
    })
    await t.open('/pages/huoyun/mine/myBill?nowRoleText=司机')
    await tap(t, '[data-testid="bill-month"]')
    // Hands the page the values a confirmed picker would give, year and month as separate texts,
    // which it joins into 2024-02.
    t.vm().confirmPicker({ selectedValues: ['2024', '02'] })
    await t.flush()
    expect(t.el().querySelector('[data-testid="bill-month"]')?.textContent).toContain('2024-02')
    await t.pullDown()
    await t.reachBottom()
    // the month's second page came without a total: the list ends there
    await t.reachBottom()
    const month = { start_time: '2024-02-01', end_time: '2024-02-29' }
    expect(requested(t, '/user/my_bills').map((r) => r.query)).toEqual([{ page: '1', pagesize: '10' }, month, month, { ...month, page: '2', pagesize: '10' }])
    // Ten bills from the first page and one from the second make 11. The earlier total of 12 would
    // ask for more, but the answer without a total closes the list.
    expect([texts(t, '[data-testid="bill-card"]').length, t.el().querySelector('[data-testid="load-more"]')?.getAttribute('data-status')]).toEqual([11, 'nomore'])
  })

  it("a cargo owner's bills come from the owner's list, and a bill's detail by its source id", async () => {
    const t = await freightApp(OWNER, { 'GET /freight/owner/sourcegoods': pagedBills(1), 'GET /freight/goods/source_detail': freightAnswer({ waybill_no: 'YD0' }) })
    await t.open('/pages/huoyun/mine/myBill?nowRoleText=货主')
    await tap(t, '[data-testid="bill-card"]')
    await t.waitForPage('pages/huoyun/mine/billDetail')
    await t.flush()
    // The owner's detail request sends the same waybill_id of the card, 700, but under the name
    // source_id and to another endpoint.
    expect(requested(t, '/goods/source_detail').map((r) => r.query)).toEqual([{ source_id: '700' }])
    expect(t.el().querySelector('[data-testid="bill-waybill"]')?.textContent).toContain('YD0')
  })
})

describe('bill detail', () => {
  it('"暂无" for a missing, empty or 0 quantity but "0" as text shown; amounts with " 元" or the label alone', async () => {
    // The values cover the edge cases of the placeholder: a number 0, an empty text and an absent
    // field read 暂无, while the text '0' counts as a quantity and shows 0吨.
    const detail = { waybill_no: '', goods_name: '钢材', goods_type: '', unit_price: 200, unit: '元/吨', loads_num: 0, un_num: '0', damage_val: '', cargo: 0.2, close_num: 29.8, unit_val: '吨', other_value: 0, fee: 12 }
    const t = await freightApp(DRIVER)
    t.net.route('GET /freight/order/order_info', freightAnswer(detail), freightRefused('账单不存在'))
    await t.open('/pages/huoyun/mine/billDetail?billId=701&nowRoleText=司机')
    expect(requested(t, '/order/order_info')[0].query).toEqual({ id: '701' })
    expect(t.el().querySelector('[data-testid="bill-waybill"]')?.textContent).toContain('运单号：暂无')
    expect(texts(t, '[data-testid="bill-goods-line"]')).toEqual(['货物名称钢材', '货物类型暂无', '货物单价200元/吨', '装货数量暂无', '卸货数量0吨', '合理货损暂无', '实际货损0.2吨', '扣除数量暂无', '结算数量29.8吨'])
    // Amounts follow another rule than quantities: 0 is shown as 0 元, and an amount without a
    // value leaves its label alone, with no placeholder.
    expect(texts(t, '[data-testid="bill-fee-line"]')).toEqual(['杂项扣费0 元', '货损金额', '应付运费12 元'])
    // a pull-down reloads; a refusal keeps the bill shown
    await t.pullDown()
    expect([requested(t, '/order/order_info').length, t.journal.last('feedback.showToast')?.args.title]).toEqual([2, '账单不存在'])
    // The refused reload was the second request; the fee from the first answer must still be on
    // the page.
    expect(texts(t, '[data-testid="bill-fee-line"]')[2]).toBe('应付运费12 元')
  })
})
