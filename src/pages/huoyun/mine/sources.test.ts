/*
 * Covers four related parts: the history and favourites tabs, the list of negotiable sources, the
 * two helpers in quotes.ts, and the page where an owner decides on driver quotes. The list tests
 * follow the page numbers in the requests and compare them with the cards shown. The decision test
 * holds the answer to a choice open, so that a second tap falls inside the first one's wait.
 * Several answers given to one route are used in turn, which is how a reload comes to show
 * different data.
 */
import { describe, expect, it } from 'vitest'
import { freightAnswer, freightRefused, held } from '@/kit/testing/answers'
import { DRIVER, OWNER, freightApp, pagedSources, requested, source, tap, texts } from '../testing'
import { maskedMobile, quoteRoute } from './quotes'

/**
 * Mixes numbers and strings on purpose, since −1 and '-1' must get the same label; 0 and a missing
 * status get none.
 */
const STATUSES = [-1, '1', 2, '3', 4, 0, undefined, '-1']

describe('source history and favourites', () => {
  it('pages the history, labels each status; the favourites tab starts again at its page 1 with the favourite mark', async () => {
    const t = await freightApp(DRIVER, {
      'GET /freight/order/source_history': pagedSources(25, (i) => source(i, { status: STATUSES[i % STATUSES.length] })),
      'GET /freight/order/source_collect': pagedSources(2, (i) => source(100 + i, { fix_fare: '2' })),
    }, ['pages/huoyun/findInfo/goodsDetail'])
    await t.open('/pages/huoyun/mine/usualGoods')
    expect(texts(t, '[data-testid="source-card"]')).toHaveLength(10)
    // Eight cards make one full round of STATUSES; a card without a label element counts as an
    // empty string, so both unlabelled statuses compare as ''.
    expect([...t.el().querySelectorAll('[data-testid="source-card"]')].slice(0, 8).map((c) => c.querySelector('[data-testid="source-label"]')?.textContent ?? '')).toEqual(['已取消', '可接单', '待接单', '进行中', '已完成', '', '', '已取消'])
    expect(texts(t, '[data-testid="source-foot"]')[0]).toBe('80元/吨 | 钢材')
    expect(t.el().querySelector('[data-testid="source-favourite"]')).toBeNull()
    // 25 records at ten a page need pages 1, 2 and 3, so two bottom reaches finish the list.
    await t.reachBottom()
    await t.reachBottom()
    await tap(t, '[data-testid="usual-tab-1"]')
    // Comparing whole addresses also fixes the order of the query parameters.
    expect(requested(t, '/order/source_history').map((r) => r.url)).toEqual([1, 2, 3].map((p) => `/freight/order/source_history?page=${p}&pagesize=10`))
    expect(requested(t, '/order/source_collect').map((r) => r.query)).toEqual([{ page: '1', pagesize: '10' }])
    // fix_fare '2' replaces the price in the foot with "议价", while the history cards above show
    // 80元/吨.
    expect([texts(t, '[data-testid="source-card"]').length, texts(t, '[data-testid="source-foot"]')[0]]).toEqual([2, '议价 | 钢材'])
    expect(t.el().querySelectorAll('[data-testid="source-favourite"]')).toHaveLength(2)
    // the load-more line keeps the state of the last bottom reach across the tab change
    expect(t.el().querySelector('[data-testid="load-more"]')?.getAttribute('data-status')).toBe('nomore')
    // The favourites are numbered from 100, so goodsId '100' proves that the tap opened a card of
    // the new tab and not a leftover of the history.
    await tap(t, '[data-testid="source-card"]')
    expect(t.top()?.options).toEqual({ goodsId: '100', nowRoleText: '司机' })
  })

  it('a refusal shows its message and closes the overlay; a pull-down asks page 1 of the chosen tab', async () => {
    const t = await freightApp(DRIVER)
    // The opening takes the refusal and the pull-down takes the empty page.
    t.net.route('GET /freight/order/source_history', freightRefused('暂无权限'), freightAnswer({ total: 0, data: [] }))
    await t.open('/pages/huoyun/mine/usualGoods')
    expect([t.journal.last('feedback.showToast')?.args.title, t.vm().pageLoading]).toEqual(['暂无权限', false])
    await t.pullDown()
    expect(requested(t, '/order/source_history')).toHaveLength(2)
    expect(t.el().querySelector('[data-testid="load-more"]')).toBeNull()
  })
  // All three cases start from two loaded pages and then ask for page 1 again; they differ in the
  // gesture and in the way the request fails.
  it.each([
    ['a refused pull-down', 'pull', freightRefused('服务繁忙')],
    ['a pull-down without an answer', 'pull', { drop: true }],
    ['a refused tab tap', 'tab', freightRefused('服务繁忙')],
  ])('%s leaves the cards as they were', async (_name, how, answer) => {
    const t = await freightApp(DRIVER, { 'GET /freight/order/source_history': pagedSources(25) })
    await t.open('/pages/huoyun/mine/usualGoods')
    await t.reachBottom()
    // The answer is swapped only after 20 cards are in place, so the failure hits the reload and
    // not the first load.
    t.net.route('GET /freight/order/source_history', answer)
    if (how === 'pull') await t.pullDown()
    else await tap(t, '[data-testid="usual-tab-0"]')
    await t.flush()
    expect(requested(t, '/order/source_history').map((r) => r.query.page)).toEqual(['1', '2', '1'])
    // The old cards may go only when new ones have arrived: clearing them at the request would
    // leave 0 here, and resetting to page 1 would leave 10.
    expect([texts(t, '[data-testid="source-card"]').length, t.vm().pageLoading]).toEqual([20, false])
  })
})

describe('negotiable sources', () => {
  it('asks fix_fare 2 ten a page in the hall form, pages to the end without asking a page twice', async () => {
    const t = await freightApp(OWNER, { 'GET /freight/goods/order': pagedSources(12, (i) => source(i, { fix_fare: '2', order_no: `GS${i}` })) }, ['pages/huoyun/mine/selectPriceDetail'])
    await t.open('/pages/huoyun/mine/selectPrice')
    expect(t.el().querySelector('[data-testid="source-card"]')?.textContent).toContain('订单号：GS0')
    await t.reachBottom()
    // Page 2 brought the last 2 of 12 sources, so this second bottom reach must send nothing.
    await t.reachBottom()
    expect(requested(t, '/goods/order').map((r) => r.url)).toEqual(['/freight/goods/order?page=1&pagesize=10&fix_fare=2', '/freight/goods/order?page=2&pagesize=10&fix_fare=2'])
    expect(texts(t, '[data-testid="source-card"]')).toHaveLength(12)
    await tap(t, '[data-testid="source-card"]')
    // Unlike the card of the history page, this one passes the id alone, without a role text.
    expect(t.top()?.options).toEqual({ goodsId: '0' })
  })

  it('no source: "没有货源，请刷新重试"', async () => {
    const t = await freightApp(OWNER)
    await t.open('/pages/huoyun/mine/selectPrice')
    expect(t.el().querySelector('[data-testid="select-empty"]')?.textContent).toContain('没有货源，请刷新重试')
  })
})

const quote = (id: number, mobile = '13912345678') => ({ id, driver_name: `司机${id}`, driver_mobile: mobile, driver_success_num: 3, car_number: '川A12345', car_energy: '柴油', freight: 95 })
/**
 * The coordinates at the top level differ from the 1 to 4 inside the source, so a route built from
 * the wrong place shows at once. A null way_list stands for a source without quotes.
 */
const orderInfo = (way_list: unknown, top: Record<string, unknown> = { loading_latitude: 30.6, loading_longitude: 104, dis_latitude: 29.7, dis_longitude: 106.6 }) =>
  freightAnswer({ source_data: { id: 55, goods_name: '煤炭', goods_type: '煤', freight: 90, unit_price: 200, unit: '元/车', loading_station: '装货站', dis_station: '卸货站', loading_latitude: 1, loading_longitude: 2, dis_latitude: 3, dis_longitude: 4 }, way_list, pay_type_name: '线上支付', payto_name: '司机', ...top })

describe('driver quotes', () => {
  // The first eleven digits keep their first three and last four: 13912345678 becomes 139, four
  // stars and 5678. A shorter run stays as it is, and a second number in the same text is not
  // masked.
  it.each([
    ['电话13912345678', '电话139****5678'],
    ['13912345678', '139****5678'],
    ['139123', '139123'],
    ['A13912345678 / 13800000000', 'A139****5678 / 13800000000'],
  ])('masks %s as %s', (raw, shown) => expect(maskedMobile(raw)).toBe(shown))

  it('reads the route coordinates from the top level, else from the source', () => {
    // An empty string and a missing field both count as absent, so the longitudes come from the
    // source as 2 and 4 while the latitudes stay 30 and 29. A 0 would count as present.
    const a = { source_data: { loading_latitude: 1, loading_longitude: 2, dis_latitude: 3, dis_longitude: 4, loading_station: 'A', dis_station: 'B' }, loading_latitude: 30, loading_longitude: '', dis_latitude: 29 }
    expect(quoteRoute(a)).toEqual({ loading_latitude: 30, loading_longitude: 2, loading_station: 'A', dis_latitude: 29, dis_longitude: 4, dis_station: 'B' })
  })

  it('shows the quotes masked and dials in full; only "选TA" toasts "选价成功"; both reload; a tap during a decision is ignored', async () => {
    const choose = held()
    const t = await freightApp(OWNER, { 'POST /freight/goods/choose': choose.handler })
    // Three loads in order: the opening with both quotes, the reload after the rejection with one,
    // and the reload after the selection with none.
    t.net.route('GET /freight/goods/order_info', orderInfo([quote(1), quote(2)]), orderInfo([quote(2)]), orderInfo(null))
    await t.open('/pages/huoyun/mine/selectPriceDetail?goodsId=55')
    expect(requested(t, '/goods/order_info')[0].query).toEqual({ source_id: '55' })
    expect(texts(t, '[data-testid="quote-driver"]')).toEqual(['司机1:139****5678', '司机2:139****5678'])
    expect(t.el().querySelector('[data-testid="quote-settlement"]')?.textContent).toContain('运价：90元')
    expect(t.el().querySelector('[data-testid="quote-settlement"]')?.textContent).toContain('货损单价：200元/车')
    await tap(t, '[data-testid="quote-call"]')
    // The list masks the mobile, but the call needs the full number.
    expect(t.journal.last('device.makePhoneCall')?.args).toEqual({ phoneNumber: '13912345678' })
    await tap(t, '[data-testid="quote-reject"]')
    await tap(t, '[data-testid="quote-select"]')
    // The selection was tapped while the rejection still waited for its answer, so only one
    // decision may have reached the service.
    expect(choose.count).toBe(1)
    choose.answer(freightAnswer(null))
    await t.flush()
    // The rejection is sent as choose 2, with the id of the quote as waybill_id.
    expect(requested(t, '/goods/choose').map((r) => r.body)).toEqual([{ source_id: 55, waybill_id: 1, choose: 2 }])
    expect(t.journal.calls('feedback.showToast')).toEqual([])
    expect(texts(t, '[data-testid="quote-driver"]')).toEqual(['司机2:139****5678'])
    await tap(t, '[data-testid="quote-select"]')
    choose.answer(freightAnswer(null))
    await t.flush()
    expect(t.journal.last('feedback.showToast')?.args).toMatchObject({ title: '选价成功', icon: 'success' })
    expect(t.el().querySelector('[data-testid="quote-empty"]')?.textContent).toContain('暂无司机接单')
  })

  it('a refused decision shows its message and keeps the quotes; the route leaves with the top-level coordinates', async () => {
    const t = await freightApp(OWNER, { 'GET /freight/goods/order_info': orderInfo([quote(1)]), 'POST /freight/goods/choose': freightRefused('该司机已取消报价') })
    await t.open('/pages/huoyun/mine/selectPriceDetail?goodsId=55')
    await tap(t, '[data-testid="quote-select"]')
    // One order_info request means that the refusal caused no reload; the quote stays and can be
    // decided again.
    expect([t.journal.last('feedback.showToast')?.args.title, requested(t, '/goods/order_info').length, texts(t, '[data-testid="quote"]').length]).toEqual(['该司机已取消报价', 1, 1])
    t.script('device.isAppInstalled', { ok: { installed: true } })
    await tap(t, '[data-testid="quote-route"]')
    // The coordinates are those of the top level, 30.6 and 104, while the station names come from
    // the source.
    expect(t.journal.last('device.openURL')?.args.url).toBe('androidamap://route?sourceApplication=amap&slat=30.6&slon=104&sname=装货站&dlat=29.7&dlon=106.6&dname=卸货站')
  })
})
