/*
 * Opens the goods detail page as a driver or a cargo owner and checks certificate chips,
 * accepting, calling, the freight rule, sharing and the route link. `detail` builds the source
 * record and `openDetail` serves it on the routes of both roles, so a case states only what
 * differs. Cases about a later failure load good data first, then swap the route and come back to
 * the page. Results are read from the DOM, the journal of platform calls, storage and the requests
 * sent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { freightAnswer, freightRefused } from '@/kit/testing/answers'
import { DRIVER, OWNER, freightApp, requested, source, tap, texts, toastsOnReturn } from '../testing'

const PAGE = '/pages/huoyun/findInfo/goodsDetail'
/**
 * The positions stand for 行驶证, 道运证 and 道运许可证 in that order, with 1 for held. This car therefore
 * lacks the last two.
 */
const CAR = { id: 32, car_number: '川A67890', auth_list_arr: [1, 0, 0] }
/**
 * `car_require` and `driver_require` hold one character per certificate, '1' meaning required; the
 * driver's order is 身份证, 驾驶证, 从业资格证. `extra` is spread last and so overrides any default.
 */
const detail = (extra: Record<string, unknown> = {}) => ({ ...source(7), loading_latitude: 30.6, loading_longitude: 104.0, dis_latitude: 29.7, dis_longitude: 106.6, default_car: CAR, car_require: '111', driver_require: '111', telephone: '13900000001', waybill_no: '', desc: '', is_collect: 0, is_waybill: 0, freight_fee_type: '按装货数量计算', freight_rule: '', ...extra })

/**
 * A driver's page reads `source_info`, an owner's reads `order_info`, where the same record sits
 * under `source_data` with the requirements beside it. The role in the link comes from comparing
 * `storage` with `DRIVER` by identity, so a copied driver object would open the page as 货主.
 */
async function openDetail(d: Record<string, unknown>, states: unknown = { owner_auth: 0, driver_license: 0, job_auth: 0 }, storage = DRIVER) {
  const t = await freightApp(storage, {
    'GET /freight/order/source_info': freightAnswer(d),
    'GET /freight/goods/order_info': freightAnswer({ source_data: d, car_require: d.car_require, driver_require: d.driver_require }),
    'GET /freight/driver/info': freightAnswer(states),
    'GET /freight/user/info': freightAnswer({ invitation_code: 'A&B 1' }),
  }, ['pages/huoyun/mine/wayBillDetail'])
  await t.open(`${PAGE}?goodsId=7&nowRoleText=${storage === DRIVER ? '司机' : '货主'}`)
  return t
}
const chips = (t: Awaited<ReturnType<typeof freightApp>>) => [texts(t, '[data-testid="detail-car-chips"] [data-testid="chip"]'), texts(t, '[data-testid="detail-driver-chips"] [data-testid="chip"]')]

// Restores real time even when the case with fake timers fails midway, so later cases do not hang
// on a stopped clock.
afterEach(() => vi.useRealTimers())

describe('goods detail', () => {
  // A chip appears for a certificate that is required and lacking. With '111' and a car of [1, 0,
  // 0], the first is held and the other two show. Without a default car only 行驶证 is asked for,
  // even though all three are required. A driver state of 0 or '0' is lacking; 1, 2, 3 or a state
  // that is absent gives no chip.
  it.each<[string, Record<string, unknown>, unknown, string[][]]>([
    ['all required, car lacking two, states 0', {}, { owner_auth: 0, driver_license: '0', job_auth: 0 }, [['道运证', '道运许可证'], ['身份证', '驾驶证', '从业资格证']]],
    ['no default car', { default_car: '{}' }, { owner_auth: 1, driver_license: 2, job_auth: 3 }, [['行驶证'], []]],
    ['vehicle licence missing on the car', { default_car: { ...CAR, auth_list_arr: [0, 1, 1] } }, {}, [['行驶证'], []]],
    ['nothing required', { car_require: '000', driver_require: '000' }, { owner_auth: 0, driver_license: 0, job_auth: 0 }, [[], []]],
    ['only the first of each', { car_require: '100', driver_require: '100', default_car: undefined }, { owner_auth: 0, driver_license: 0, job_auth: 0 }, [['行驶证'], ['身份证']]],
  ])('chips: %s', async (_l, extra, states, want) => {
    const t = await openDetail(detail(extra), states)
    expect(chips(t)).toEqual(want)
  })

  it('shows no driver chip while the states are not in; a refused state read says so without icon', async () => {
    const t = await openDetail(detail(), null)
    t.net.route('GET /freight/driver/info', freightRefused('无权限'))
    // Leaving for another page and returning makes the detail page read the states again, this
    // time with the refusal.
    await t.open('/pages/huoyun/mine/myCar')
    await t.pressBack()
    expect(chips(t)[1]).toEqual([])
    expect(t.journal.calls('feedback.showToast').map((c) => c.args)).toContainEqual(expect.objectContaining({ title: '获取证件状态失败', icon: 'none' }))
  })

  it.each<[string, typeof DRIVER, string, unknown]>([
    ['driver, no data', DRIVER, 'GET /freight/order/source_info', null],
    ['owner, no data', OWNER, 'GET /freight/goods/order_info', null],
    ['owner, no source', OWNER, 'GET /freight/goods/order_info', { car_require: '000', driver_require: '000' }],
  ])('an accepted detail answer without the source (%s) is a failed load: "系统错误", the page keeps what it showed', async (_l, storage, route, data) => {
    // The first load succeeds with '111', held as ['1', '1', '1']. The "no source" row answers
    // with '000', so unchanged requirements prove that nothing of an incomplete answer is applied.
    const t = await openDetail(detail(), {}, storage)
    t.net.route(route, freightAnswer(data))
    const said = await toastsOnReturn(t)
    expect(said).toContain('系统错误')
    expect(said).not.toContain('操作成功')
    expect(texts(t, '[data-testid="detail-loading-station"]')).toEqual(['装货站7'])
    expect(t.vm<{ carRequire: string[] }>().carRequire).toEqual(['1', '1', '1'])
  })

  it('a chip opens its certificate; without a default car the vehicle licence opens an empty car form', async () => {
    const t = await openDetail(detail({ default_car: '{}' }))
    expect(texts(t, '[data-testid="detail-car"]')).toEqual(['暂无车辆'])
    // A tap takes the first match, here 行驶证; with no car there is no id to pass, so the link has
    // no query.
    await tap(t, '[data-testid="detail-car-chips"] [data-testid="chip"]')
    expect(t.journal.last('runtime.navigateTo')?.args.url).toBe('/pages/huoyun/mine/addCar')
    await t.pressBack()
    await tap(t, '[data-testid="detail-driver-chips"] [data-testid="chip"]')
    expect(t.journal.last('runtime.navigateTo')?.args.url).toBe('/pages/huoyun/mine/certificateManage/realName?nowRoleText=司机&ownerAuth=0')
  })

  it('accepts: toast, credentials kept secret, the detail again, the running waybill 500 ms later', async () => {
    // Installed before the page opens, so the delay after accepting runs on the fake clock and can
    // be checked to the millisecond.
    vi.useFakeTimers()
    // `fix_fare` '2' makes the price negotiable and brings up the bid field; the missing car is
    // why both requests carry `car_id: null`.
    const t = await openDetail(detail({ default_car: '{}', fix_fare: '2' }))
    const bid = t.el().querySelector('[data-testid="detail-bid"]') as HTMLInputElement
    bid.value = '95'
    // Setting `value` from code fires no event, so the page learns of the bid only through this
    // one.
    bid.dispatchEvent(new Event('input'))
    // The answers are used in order: the first tap is refused, the second accepted. Both requests
    // must carry the same body, so a refusal loses neither bid nor remark.
    t.net.route('POST /freight/order/add_order', freightRefused('车辆未认证'), freightAnswer({ waybill_id: 9101, appId: 'a-1', appSecurity: 's-1', enterpriseSenderCode: 'e-1' }))
    await tap(t, '[data-testid="detail-accept"]')
    expect(t.storage.get('waybillAppInfo')).toBe('')
    await tap(t, '[data-testid="detail-accept"]')
    expect(requested(t, '/order/add_order').map((r) => r.body)).toEqual([
      { source_id: 7, car_id: null, desc: '', money: '95' },
      { source_id: 7, car_id: null, desc: '', money: '95' },
    ])
    expect(t.journal.calls('feedback.showToast').map((c) => [c.args.title, c.args.icon])).toEqual([['车辆未认证', 'none'], ['接单成功', 'success']])
    expect(t.storage.get('waybillAppInfo')).toEqual({ appId: 'a-1', appSecurity: 's-1', enterpriseSenderCode: 'e-1' })
    // Storage keeps the real credentials, while the journal must record the write with its value
    // hidden.
    expect(t.journal.calls('storage.set').find((c) => c.args.key === 'waybillAppInfo')?.args.value).toBe('<redacted>')
    // Counted before the delay runs out, so these are the detail page's own reads and not
    // something the waybill page caused.
    const asked = requested(t, '/order/source_info').length
    await vi.advanceTimersByTimeAsync(499)
    expect(t.top()?.route).toBe('pages/huoyun/findInfo/goodsDetail')
    await vi.advanceTimersByTimeAsync(1)
    await t.waitForPage('pages/huoyun/mine/wayBillDetail')
    expect(t.top()?.options).toEqual({ nowRoleText: '司机', id: '9101' })
    expect(asked).toBeGreaterThan(2)
  })

  it('a source the driver runs fills bid and remark; a fixed price has no bid field', async () => {
    // `is_waybill: 1` marks the source as run by this driver, which also unlocks the call button
    // used below.
    const t = await openDetail(detail({ waybill_no: 'YD1', freight: 88, desc: '已接', is_waybill: 1 }))
    expect(t.el().querySelector('[data-testid="detail-bid"]')).toBeNull()
    expect((t.el().querySelector('[data-testid="detail-remark"]') as HTMLTextAreaElement).value).toBe('已接')
    expect((t.el().querySelector('[data-testid="detail-remark"]') as HTMLTextAreaElement).maxLength).toBe(100)
    await tap(t, '[data-testid="detail-call"]')
    expect(t.journal.last('device.makePhoneCall')?.args).toEqual({ phoneNumber: '13900000001' })
  })

  it('calls nobody before the driver runs the source; an owner has no number to dial', async () => {
    const t = await openDetail(detail())
    await tap(t, '[data-testid="detail-call-head"]')
    expect(t.journal.last('feedback.showToast')?.args).toMatchObject({ title: '司机接单后方可拨号', icon: 'none' })
    // The flag that lets a driver call is set here too, so it is the owner role that prevents
    // dialling.
    const o = await openDetail(detail({ is_waybill: 1 }), {}, OWNER)
    await tap(o, '[data-testid="detail-call"]')
    expect(o.journal.calls('device.makePhoneCall')).toEqual([])
    expect(requested(o, '/goods/order_info')[0].query).toEqual({ source_id: '7' })
    expect(requested(o, '/driver/info')).toEqual([])
  })

  // The two heights sit on either side of a step: one pixel more takes the connector from 40 down
  // to 29.75.
  it.each([
    [16, 40],
    [17, 29.75],
  ])('a loading address %i px high makes a connector of %f px', async (h, want) => {
    const t = await freightApp(DRIVER, { 'GET /freight/order/source_info': freightAnswer(detail()), 'GET /freight/user/info': freightAnswer({}) })
    // The height must be set before the page opens, because the page measures the address while
    // loading. That is why this case does not go through `openDetail`, which opens at once.
    t.setRect('[data-testid="detail-loading-station"]', { height: h })
    await t.open(`${PAGE}?goodsId=7&nowRoleText=司机`)
    expect(t.vm<{ connector: number }>().connector).toBe(want)
  })

  it('the freight rule: four rows and "知道了", or "暂无数据" without a button', async () => {
    const t = await openDetail(detail({ freight_rule: { fare_rules: '1', damage: '0', damage_rules: '1', damage_val: '' } }))
    await tap(t, '[data-testid="detail-rule"]')
    // Each row's text is its label and value run together, so `damage: '0'` reads as 是否扣除货损
    // followed by 否.
    expect(texts(t, '[data-testid="rule-row"]')).toEqual(['运费计算规则按装货数量计算', '是否扣除货损否', '货损计算规则货损-实际货损', '合理货损数值暂无'])
    expect(t.el().querySelector('[data-testid="rule-ok"]')).not.toBeNull()
    const e = await openDetail(detail())
    await tap(e, '[data-testid="detail-rule"]')
    expect([e.el().querySelector('[data-testid="rule-empty"]')?.textContent, e.el().querySelector('[data-testid="rule-ok"]')]).toEqual([expect.stringContaining('暂无数据'), null])
  })

  it('shares the absolute invitation link, its code escaped; a route escapes "&" in station names', async () => {
    const t = await openDetail(detail({ loading_station: 'A&B站#1' }))
    await tap(t, '[data-testid="detail-share"]')
    // The code 'A&B 1' must become `A%26B%201`; a bare "&" would end the parameter after "A".
    expect(t.journal.last('share.share')?.args.href).toMatch(/^https?:\/\/[^/]+\/freight\/lp\/openinstall\.html\?invCode=A%26B%201$/)
    // This covers the first route tap, which opens the map app. The second tap gets no such answer
    // and falls back to the web address.
    t.script('device.isAppInstalled', { ok: { installed: true } })
    await tap(t, '[data-testid="detail-route"]')
    // Only the characters that would break the query are escaped in the names: "&" and "#" change,
    // the Chinese text stays. The longitude 104.0 is printed as 104.
    expect(t.journal.last('device.openURL')?.args.url).toBe('androidamap://route?sourceApplication=amap&slat=30.6&slon=104&sname=A%26B站%231&dlat=29.7&dlon=106.6&dname=卸货站7')
    await tap(t, '[data-testid="detail-route"]')
    expect(t.journal.last('device.openURL')?.args.url).toBe('https://m.amap.com')
  })
})
