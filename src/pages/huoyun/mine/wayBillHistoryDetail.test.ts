/*
 * Opens the finished-waybill page as a driver and as an owner and checks what it shows, which
 * service it asks and where it leads. The role decides the path: a driver's record comes from
 * `order_info`, an owner's from `way_info`, and each is asked for twice on opening. Coming back
 * from a page opened on top loads the record again, so tests swap the route's answer before going
 * back. The last cases follow the delayed redirect after the page is left.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { freightAnswer, freightRefused } from '@/kit/testing/answers'
import { DRIVER, OWNER, freightApp, requested, tap, texts } from '../testing'

const PAGE = '/pages/huoyun/mine/wayBillHistoryDetail'
const STUBS = ['pages/huoyun/mine/issue', 'pages/huoyun/mine/waybill/waybillLocus', 'pages/huoyun/mine/uploadBill', 'pages/huoyun/mine/myWayBill', 'pages/huoyun/huoyunIndex']
/**
 * The amounts deliberately do not add up: 29.8 × 80 is 2384, not the `fee` of 3526, so a page that
 * computed the total instead of showing it would fail.
 */
const waybill = (extra: Record<string, unknown> = {}) => ({
  id: 9401,
  waybill_no: 'YD9401',
  status: 24,
  accept_time: '2026-12-30 09:30',
  goods_name: '钢材',
  goods_type: '建材',
  freight_fee_type: '按装货数量计算',
  freight: 80,
  unit_price: 200,
  unit: '元/吨',
  loads_time: '12:00',
  un_time: '16:00',
  loads_num: '',
  un_num: 29.8,
  unit_val: '吨',
  cargo: 0.2,
  damage_val: 0.3,
  close_num: 29.8,
  other_value: 50,
  fee: 3526,
  is_evaluate: 0,
  is_arrive: 1,
  arrive_img: null,
  is_loads: 0,
  loads_img: '/uploads/l.png',
  is_un: 1,
  un_img: '/uploads/u.png',
  driver_name: '林知远',
  phone: '13800000000',
  id_num: '',
  car_number: '',
  ...extra,
})
const lines = (t: Awaited<ReturnType<typeof freightApp>>, card: string) => texts(t, `[data-testid="card-${card}"] .history-detail__row`)
const active = (t: Awaited<ReturnType<typeof freightApp>>) => t.el().querySelector('[data-testid="waybill-steps"]')?.getAttribute('data-active')

// The last cases run on fake timers; left in place they would stall any later test that waits on a
// real timer.
afterEach(() => {
  vi.useRealTimers()
})

describe('finished waybill', () => {
  it('shows a driver the figures as sent, the steps with their times, and no consignment card', async () => {
    const t = await freightApp(DRIVER, { 'GET /freight/order/order_info': freightAnswer(waybill()) }, STUBS)
    await t.open(`${PAGE}?nowRoleText=司机&id=9401`)
    expect(requested(t, '/order/order_info').map((r) => r.query)).toEqual([{ id: '9401' }, { id: '9401' }])
    expect(t.el().querySelector('[data-testid="card-consign"]')).toBeNull()
    // an empty quantity shows its unit alone; nothing is added up or rounded
    expect(lines(t, 'loads')).toEqual(['装货数量：吨'])
    expect(lines(t, 'sign')).toEqual(['实际货损：0.2吨', '合理货损：0.3吨', '结算数量：29.8吨', '扣杂金额：50元'])
    expect(lines(t, 'pay')).toEqual(['运价：80元', '货损单价：200元/吨', '扣杂金额：50元', '应付运费合计：￥3526元'])
    expect(active(t)).toBe('4')
    expect(texts(t, '[data-testid="waybill-step-desc"]')).toEqual(['2026-12-30 09:30', '12:00', '16:00'])
    // Flag and picture count separately: loading is in 'error' for its 0 although it has a
    // picture, and arrival is 'true' for its 1 although it has none.
    expect([...t.el().querySelectorAll('[data-testid="waybill-step"]')].map((s) => s.getAttribute('data-status'))).toEqual(['', 'true', 'error', '', 'true', '', ''])
    // no arrival picture: the default one, and its popup says so
    expect(t.el().querySelector('[data-testid="slot-1"]')?.getAttribute('src')).toContain('bgImg')
    expect(t.el().querySelector('[data-testid="slot-3"]')?.getAttribute('src')).toBe('/freight/uploads/u.png')
    expect(t.el().querySelector('[data-testid^="slot-add-"]')).toBeNull()
    await tap(t, '[data-testid="slot-1"]')
    expect(texts(t, '[data-testid="doc-preview-none"]')).toEqual(['暂无单据上传~'])
    // This record carries no `freight_rule`, so the popup has the empty text and not the "知道了"
    // button.
    await tap(t, '[data-testid="waybill-rule"]')
    expect(t.el().textContent).toContain('暂无数据')
    expect(t.el().textContent).not.toContain('知道了')
  })

  // 30 and 240 are unknown here and open on step 0. The steps are text because they are read from
  // an attribute.
  it.each([
    [-1, '0'],
    [24, '4'],
    [40, '6'],
    [30, '0'],
    [240, '0'],
  ])('status %s opens on step %s', async (status, step) => {
    const t = await freightApp(DRIVER, { 'GET /freight/order/order_info': freightAnswer(waybill({ status })) }, STUBS)
    await t.open(`${PAGE}?nowRoleText=司机&id=9401`)
    expect(active(t)).toBe(step)
  })

  it('asks an owner’s service, shows the consignment with its placeholders, and refreshes the evaluation on return', async () => {
    const t = await freightApp(OWNER, { 'GET /freight/goods/way_info': freightAnswer(waybill({ freight_rule: { fare_rules: '1', damage: '0', damage_rules: '1', damage_val: '' } })) }, STUBS)
    await t.open(`${PAGE}?nowRoleText=货主&id=9601`)
    expect(requested(t, '/goods/way_info').map((r) => r.query)).toEqual([{ id: '9601' }, { id: '9601' }])
    expect(requested(t, '/order/order_info')).toEqual([])
    expect(lines(t, 'consign')).toEqual(['司机姓名：林知远', '司机电话：13800000000', '身份证号码：暂无信息', '车牌号码：暂无信息'])
    await tap(t, '[data-testid="waybill-locus"]')
    // The id handed on is the 9601 of the page's own URL, not the 9401 inside the answered record;
    // the different numbers tell the two apart.
    expect([t.top()?.route, t.top()?.options]).toEqual(['pages/huoyun/mine/waybill/waybillLocus', { nowRoleText: '货主', wayId: '9601' }])
    await t.pressBack()
    expect(texts(t, '[data-testid="waybill-evaluate"]')).toEqual(['我要评价'])
    await tap(t, '[data-testid="waybill-evaluate"]')
    expect([t.top()?.route, t.top()?.options]).toEqual(['pages/huoyun/mine/issue', { nowRoleText: '货主', wayId: '9601' }])
    // Set before going back, because the reload on return is what turns the evaluation button from
    // "我要评价" to "查看评价".
    t.net.route('GET /freight/goods/way_info', freightAnswer(waybill({ is_evaluate: 1 })))
    await t.pressBack()
    expect(texts(t, '[data-testid="waybill-evaluate"]')).toEqual(['查看评价'])
    // a refusal is told and the record stays
    t.net.route('GET /freight/goods/way_info', freightRefused('运单不存在'))
    await tap(t, '[data-testid="waybill-locus"]')
    await t.pressBack()
    expect(t.journal.last('feedback.showToast')?.args).toMatchObject({ title: '运单不存在', icon: 'none' })
    expect(texts(t, '[data-testid="waybill-no"]')).toEqual(['运单号：YD9401'])
    expect(texts(t, '[data-testid="waybill-evaluate"]')).toEqual(['查看评价'])
  })

  // The page underneath decides the outcome: over the document page the driver ends on the freight
  // index, over the waybill list he stays on the list.
  it.each([
    ['the document page', '/pages/huoyun/mine/uploadBill?popId=3&wayId=9401&orderNo=DD9401', 'pages/huoyun/huoyunIndex'],
    ['the waybill list', '/pages/huoyun/mine/myWayBill?nowRoleText=司机', 'pages/huoyun/mine/myWayBill'],
  ])('left backwards after being opened from %s', async (_from, below, top) => {
    vi.useFakeTimers()
    const t = await freightApp(DRIVER, { 'GET /freight/order/order_info': freightAnswer(waybill()) }, STUBS)
    await t.open(below)
    await t.open(`${PAGE}?nowRoleText=司机&id=9401`)
    await t.pressBack()
    // 499 ms and then 1 ms pin the delay to 500: until then the page underneath is still on top,
    // its route being `below` without the leading slash and the query.
    await vi.advanceTimersByTimeAsync(499)
    expect(t.top()?.route).toBe(below.slice(1, below.indexOf('?')))
    await vi.advanceTimersByTimeAsync(1)
    await t.flush()
    expect(t.top()?.route).toBe(top)
    // Two entries mean the index was put on top of the document page rather than in its place; the
    // list is left alone on the stack.
    expect(t.stack().length).toBe(top === 'pages/huoyun/huoyunIndex' ? 2 : 1)
  })
})
